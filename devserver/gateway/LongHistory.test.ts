import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startGatewayTestClient, type GatewayTestClient } from '../../test/support/gatewayKit'

let gw: GatewayTestClient
let token: string
beforeAll(async () => {
  gw = await startGatewayTestClient()
})
afterAll(() => gw.close())
beforeEach(async () => {
  await gw.reset()
  token = await gw.signIn()
})

const askLongHistory = (body: unknown) =>
  fetch(`${gw.server.gatewayOrigin}/__dev/long-history`, { method: 'POST', body: JSON.stringify(body) })

/** The totals of the sample member's cart, orders and after-sales cases, and the pictures of a first page of each. */
async function lists(): Promise<{ totals: unknown[]; pictures: string[] }> {
  // Each list's first page as the app asks for it.
  const replies = await Promise.all([
    gw.typed({ apiCode: 'MS201', pageNum: '1', pageSize: '10' }, token),
    gw.typed({ apiCode: 'MS101', appVersion: 'OFFICIAL', pageSize: 10, pageNum: 1, status: '' }, token),
    gw.typed({ apiCode: 'MS103', pageSize: 10, pageNum: 1, status: '' }, token),
  ])
  const rows = replies.flatMap((r) => r.data as Array<Record<string, unknown>>)
  const pictures = rows.flatMap((row) =>
    typeof row.albumPics === 'string' ? [row.albumPics] : (row.goodsList as Array<{ thumbPics: string }>).map((g) => g.thumbPics),
  )
  return { totals: replies.map((r) => r.total), pictures }
}

describe('long history', () => {
  it('gives the sample member that many cart lines, orders and cases, each picture at its own address, until a reset', async () => {
    expect((await lists()).totals).toEqual([11, 20, 14])
    expect((await askLongHistory({ rows: 1000 })).status).toBe(200)
    const long = await lists()
    expect(long.totals).toEqual([1000, 1000, 1000])
    // Cart and orders differ; a case shows a line of an order, so only the cases' pictures repeat some.
    expect(new Set(long.pictures.slice(0, 10)).size).toBe(10)
    await gw.reset()
    token = await gw.signIn()
    expect((await lists()).totals).toEqual([11, 20, 14])
  })

  it.each([[{}], [{ rows: -1 }], [{ rows: 1.5 }], [{ rows: 100000 }]])('refuses %j', async (body) => {
    expect((await askLongHistory(body)).status).toBe(400)
  })
})
