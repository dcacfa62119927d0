import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ok } from './Gateway'
import { startGateway, type Gateway } from './GatewayServer'

let gateway: Gateway

beforeAll(async () => {
  // Port 0 lets the system pick a free port; gateway.origin carries the one it chose.
  gateway = await startGateway({ host: '127.0.0.1', port: 0, pagesOrigin: () => '' })
})
afterAll(() => gateway.close())
// A rule without times lasts until cleared, so one left by a test would otherwise answer in the
// next.
beforeEach(() => gateway.reset())

function control(method: 'POST' | 'DELETE', rule?: unknown): Promise<Response> {
  return fetch(gateway.origin + '/__dev/control', { method, body: rule === undefined ? undefined : JSON.stringify(rule) })
}

async function ask(apiCode: string): Promise<{ status: number; text: string }> {
  // The member order is the one raw BA019 takes. The other codes asked here can send the same
  // members, because a rule or the unknown-code reply answers before any operation reads them.
  const res = await fetch(gateway.origin + '/utd/gateway', { method: 'POST', body: JSON.stringify({ key: 'APP_VERSION_ANDROID', apiCode, type: 'Y' }) })
  return { status: res.status, text: await res.text() }
}

describe('gateway control', () => {
  it('answers the chosen code for as many requests as asked, then normally again', async () => {
    expect((await control('POST', { apiCode: 'BA019', mode: 'code', rspCode: '0005', rspMsg: '登录已过期', times: 2 })).status).toBe(200)
    const codes = []
    for (let i = 0; i < 3; i++) codes.push(JSON.parse((await ask('BA019')).text).rspCode)
    expect(codes).toEqual(['0005', '0005', '0000'])
    // Requests are logged before their rule is applied, so the two given 0005 count too; the call
    // to /__dev/control does not.
    expect(gateway.traffic).toHaveLength(3)
  })

  it.each([
    ['status500', 500, /服务器内部错误/],
    ['notJson', 200, /^<html>/],
  ])('%s answers status %s', async (mode, status, body) => {
    await control('POST', { apiCode: 'MS002', mode })
    const reply = await ask('MS002')
    expect(reply.status).toBe(status)
    expect(reply.text).toMatch(body)
  })

  it('drop closes the connection without a reply', async () => {
    await control('POST', { apiCode: 'MS002', mode: 'drop' })
    await expect(ask('MS002')).rejects.toThrow()
  })

  it.each([
    ['DELETE', () => control('DELETE')],
    ['reset', async () => gateway.reset()],
  ])('%s clears every rule', async (_case, clear) => {
    await control('POST', { apiCode: 'BA019', mode: 'code', rspCode: '9999' })
    await clear()
    expect(JSON.parse((await ask('BA019')).text).rspCode).toBe('0000')
  })

  it('a stand-in answers in the operation\'s place with the real one at hand, until the gateway is reset', async () => {
    gateway.control.set({
      apiCode: 'BA019',
      mode: 'answer',
      answer: async (body, ctx, real) => ({ ...(await real!(body, ctx)), rspMsg: '代答' }),
    })
    // The gateway has no operation ZZ100, so real is undefined and data comes out true.
    gateway.control.set({ apiCode: 'ZZ100', mode: 'answer', answer: (_body, _ctx, real) => ok('ZZ100', real === undefined) })
    expect(JSON.parse((await ask('BA019')).text)).toMatchObject({ rspCode: '0000', rspMsg: '代答', data: [{ configValue: '1.0.0' }] })
    expect(JSON.parse((await ask('ZZ100')).text)).toMatchObject({ rspCode: '0000', data: true })
    gateway.reset()
    expect(JSON.parse((await ask('BA019')).text).rspMsg).toBe('成功')
    expect(JSON.parse((await ask('ZZ100')).text).rspCode).toBe('9998')
  })

  // The first five: an unknown mode, no apiCode, a count below 1, a delay without ms, and a
  // negative delay.
  it.each([
    [{ apiCode: 'BA019', mode: 'explode' }],
    [{ mode: 'code' }],
    [{ apiCode: 'BA019', mode: 'code', times: 0 }],
    [{ apiCode: 'BA019', mode: 'delay' }],
    [{ apiCode: 'BA019', mode: 'delay', ms: -1 }],
    // A stand-in is a function, set in the gateway's own process.
    [{ apiCode: 'BA019', mode: 'answer' }],
  ])('refuses a malformed rule %j', async (rule) => {
    expect((await control('POST', rule)).status).toBe(400)
  })

  it('delay answers normally, that much later, for as many requests as asked', async () => {
    // The single use is spent when the first request is routed, not when its reply leaves, so the
    // second finds no rule and is answered at once.
    await control('POST', { apiCode: 'BA019', mode: 'delay', ms: 300, times: 1 })
    const started = Date.now()
    const late = ask('BA019')
    // A request answered meanwhile is not held up by the one that waits.
    expect(JSON.parse((await ask('BA019')).text).rspCode).toBe('0000')
    expect(Date.now() - started).toBeLessThan(300)
    expect(JSON.parse((await late).text).rspCode).toBe('0000')
    // The 5 ms below 300 leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(295)
  })
})
