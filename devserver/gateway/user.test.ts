/*
 * Checks sign-in by SMS code and by one-tap token, then the profile that the resulting token
 * opens, all through a real development server. The server is shared by the file and reset before
 * each test, so codes, tokens and device details do not carry over. Refusals are compared with the
 * texts exported by the operations themselves, which keeps the wording in one place. The server
 * runs in the test's own process, so a test can change a setting through the environment.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { SAMPLE_CODE, SAMPLE_PHONE, startGatewayTestClient, type GatewayTestClient } from '../../test/support/gatewayKit'
import { SIGN_IN_TEXTS } from './user'

let gw: GatewayTestClient
beforeAll(async () => {
  gw = await startGatewayTestClient()
})
afterAll(() => gw.close())
beforeEach(() => gw.reset())
// Removes the short code lifetime set by the expiry test, which would otherwise make codes expire
// in later tests.
afterEach(() => {
  delete process.env.DEV_SMS_CODE_SECONDS
})

const OTHER_PHONE = '13612345678'
const BLOCKED_PHONE = '13900000000'
const requestCode = (phone: string) => gw.raw({ apiCode: 'BA002', phone, appVersion: 'OFFICIAL' })
/**
 * Returns the whole reply, so refusals can be inspected; `gw.signIn` throws on them and requests
 * the code itself.
 */
const signIn = (phone: string, code: string) => gw.raw({ apiCode: 'BA003', appVersion: 'OFFICIAL', phone, code })

describe('SMS sign-in', () => {
  it('gives an opaque token for the sent code, and the code works once', async () => {
    expect(await requestCode(SAMPLE_PHONE)).toMatchObject({ rspCode: '0000', rspMsg: SIGN_IN_TEXTS.codeSent })
    const reply = await signIn(SAMPLE_PHONE, SAMPLE_CODE)
    expect(reply.rspCode).toBe('0000')
    const token = (reply.data as { appToken: string }).appToken
    // At least 20 letters, digits, underscores or hyphens, and no phone number inside: the token
    // must not reveal whom it belongs to.
    expect(token).toMatch(/^[\w-]{20,}$/)
    expect(token).not.toContain(SAMPLE_PHONE)
    expect(await signIn(SAMPLE_PHONE, SAMPLE_CODE)).toMatchObject({ rspMsg: SIGN_IN_TEXTS.noCode })
  })

  // Each case first requests a code for the sample number only. The second case therefore has none
  // of its own, and the third has 10 digits and fails before any code is looked up.
  it.each([
    ['a wrong code', SAMPLE_PHONE, '654321', SIGN_IN_TEXTS.wrongCode],
    ['a number that asked for no code', OTHER_PHONE, SAMPLE_CODE, SIGN_IN_TEXTS.noCode],
    ['a malformed number', '1380013800', SAMPLE_CODE, SIGN_IN_TEXTS.badPhone],
  ])('refuses %s with its own message', async (_case, phone, code, message) => {
    await requestCode(SAMPLE_PHONE)
    const reply = await signIn(phone, code)
    expect(reply.rspCode).not.toBe('0000')
    expect(reply.rspMsg).toBe(message)
  })

  it('refuses an expired code even when it is right', async () => {
    // 0.05 seconds is 50 ms, so the wait of 80 ms outlasts it. The code itself is correct, which
    // shows that age is judged before the digits.
    process.env.DEV_SMS_CODE_SECONDS = '0.05'
    await requestCode(SAMPLE_PHONE)
    await new Promise((r) => setTimeout(r, 80))
    expect(await signIn(SAMPLE_PHONE, SAMPLE_CODE)).toMatchObject({ rspMsg: SIGN_IN_TEXTS.expiredCode })
  })

  it('sends no code to a blocked number and does not sign it in', async () => {
    expect(await requestCode(BLOCKED_PHONE)).toMatchObject({ rspMsg: SIGN_IN_TEXTS.blocked })
    // No code was stored for this number, yet the answer is "blocked" and not "no code", because
    // the block is checked first.
    expect(await signIn(BLOCKED_PHONE, SAMPLE_CODE)).toMatchObject({ rspMsg: SIGN_IN_TEXTS.blocked })
  })
})

describe('one-tap sign-in', () => {
  // The body is written as text to fix its key order and go out without `portalType`; only the
  // token is escaped into it.
  const exchange = (loginToken: string) =>
    gw.raw(`{"clickLogin":{"loginToken":${JSON.stringify(loginToken)}},"bundleId":"com.morvane.shop","apiCode":"BA008"}`)

  it('exchanges a sandbox token for a sign-in of the sample member', async () => {
    const reply = await exchange('sandbox-7f3a')
    const token = (reply.data as { appToken: string }).appToken
    const profile = await gw.typed({ apiCode: 'SF003' }, token)
    expect(profile.data).toMatchObject({ phone: SAMPLE_PHONE, hasVip: true })
  })

  // The last two cases are the bare prefix with nothing after it and a token with another prefix.
  it.each(['', 'sandbox-', 'cm-operator-token'])('refuses the token %j', async (loginToken) => {
    expect(await exchange(loginToken)).toMatchObject({ rspMsg: SIGN_IN_TEXTS.oneTapFailed })
  })
})

describe('profile by token', () => {
  it('is the member for the sample number and a plain customer for another', async () => {
    const member = await gw.typed({ apiCode: 'SF003' }, await gw.signIn(SAMPLE_PHONE))
    const other = await gw.typed({ apiCode: 'SF003' }, await gw.signIn(OTHER_PHONE))
    expect(member.data).toMatchObject({ phone: SAMPLE_PHONE, hasVip: true })
    expect(other.data).toMatchObject({ phone: OTHER_PHONE, hasVip: false, vipName: '' })
    const keys = Object.keys(member.data as object)
    expect(keys).toHaveLength(20)
    // Comparing the key lists also compares their order, so both kinds of customer must get the
    // same 20 fields in the same sequence.
    expect(Object.keys(other.data as object)).toEqual(keys)
  })

  it('shows the device the app described after sign-in', async () => {
    const token = await gw.signIn(OTHER_PHONE)
    const device = { imei: 'ZY22H4', brand: 'HUAWEI', model: 'NOH-AN00', system: 'Android SDK 31', appOs: 'ANDROID' }
    expect((await gw.typed({ apiCode: 'SF002', useDevice: device }, token)).rspCode).toBe('0000')
    const profile = await gw.typed({ apiCode: 'SF003' }, token)
    // `appOs` was sent but must not come back; the equality check would fail on the extra field.
    expect((profile.data as { useDevice: object }).useDevice).toEqual({
      brand: 'HUAWEI', imei: 'ZY22H4', model: 'NOH-AN00', system: 'Android SDK 31',
    })
  })

  it.each([['no token', ''], ['an unknown token', 'not-issued-here']])('answers the sign-in-expired code for %s', async (_case, token) => {
    expect(await gw.typed({ apiCode: 'SF003' }, token)).toMatchObject({ rspCode: '0005', rspMsg: '登录已失效，请重新登录' })
  })

  it('forgets every token on reset', async () => {
    const token = await gw.signIn()
    await gw.reset()
    expect((await gw.typed({ apiCode: 'SF003' }, token)).rspCode).toBe('0005')
  })
})
