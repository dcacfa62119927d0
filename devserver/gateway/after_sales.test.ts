/*
 * Runs the after-sales list and detail operations through a test gateway client, signed in as a
 * customer who already has cases. The gateway is started once and its token shared by the whole
 * file; the tests only read, so none depends on another having run. List replies supply the return
 * ids that the detail requests then use. The last test signs in a second customer to check that
 * cases stay separate.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Json } from './Gateway'
import { startGatewayTestClient, type GatewayTestClient } from '../../test/support/gatewayKit'

let gw: GatewayTestClient
let token: string
beforeAll(async () => {
  gw = await startGatewayTestClient()
  token = await gw.signIn()
})
afterAll(() => gw.close())

interface CaseRow {
  returnId: string
  orderId: string
  status: string
  createTime: number
  goodsList: Array<Record<string, Json>>
}

const cases = async (status: string) =>
  (await gw.typed({ apiCode: 'MS103', pageSize: 10, pageNum: 1, status }, token)).data as unknown as CaseRow[]

describe('after-sales', () => {
  it('lists cases newest first, by the three tabs', async () => {
    const all = await cases('')
    // Comparing sets asks for all four states on the first page of ten, whatever their order or
    // number.
    expect(new Set(all.map((c) => c.status))).toEqual(new Set(['APPLY', 'REFUND', 'CANCEL', 'NOPASS']))
    expect(all.map((c) => c.createTime)).toEqual([...all.map((c) => c.createTime)].sort((a, b) => b - a))
    // The 28 members shared with the detail, plus handleBy and handleTime.
    expect(Object.keys(all[0])).toHaveLength(30)
    expect(Object.keys(all[0].goodsList[0])).toHaveLength(13)
    for (const status of ['APPLY', 'REFUND']) {
      const tab = await cases(status)
      // Guards the next check, because every() is true for an empty list.
      expect(tab.length).toBeGreaterThan(0)
      expect(tab.every((c) => c.status === status)).toBe(true)
    }
  })

  it('pages "售后申请" and "处理完成" beyond ten cases; a case of the older system writes its time in seconds', async () => {
    const page = async (status: string, pageNum: number) =>
      (await gw.typed({ apiCode: 'MS103', pageSize: 10, pageNum, status }, token)).data as unknown as CaseRow[]
    expect([(await page('', 1)).length, (await page('', 2)).length]).toEqual([10, 4])
    expect([(await page('REFUND', 1)).length, (await page('REFUND', 2)).length]).toEqual([10, 1])
    // The list runs newest first, so the last row of the last page is the oldest case.
    const [oldest] = (await page('', 2)).slice(-1)
    // Ten billion separates the two units: present-day times are about 1.7 billion in seconds and
    // 1.7 trillion in milliseconds.
    expect(oldest.createTime).toBeLessThan(10_000_000_000)
    const detail = (await gw.typed({ apiCode: 'MS104', returnId: oldest.returnId }, token)).data as Record<string, Json>
    expect(detail.createTime).toBe(oldest.createTime)
    expect((await page('', 1)).every((c) => c.createTime >= 10_000_000_000)).toBe(true)
  })

  it('gives a case in detail with the goods of its order', async () => {
    const [refunded] = await cases('REFUND')
    const reply = await gw.typed({ apiCode: 'MS104', returnId: refunded.returnId }, token)
    const data = reply.data as Record<string, Json>
    // The 28 shared members plus trackingRecord; the two handling members belong to list rows
    // only.
    expect(Object.keys(data)).toHaveLength(29)
    expect(data).toMatchObject({
      returnId: refunded.returnId, orderId: refunded.orderId, statusName: '退款成功', refundTypeName: '退货退款', reason: '尺寸不合适',
    })
    expect(data.returnAmount).toBeGreaterThan(0)
    // The order is read through its own operation, so the case's goods are compared with an
    // independent reply.
    const order = await gw.typed({ apiCode: 'MS102', orderId: refunded.orderId }, token)
    const line = (order.data as Array<{ goodsList: Array<{ spuTitle: string }> }>)[0].goodsList[0]
    expect((data.goodsList as Array<{ spuTitle: string }>)[0].spuTitle).toBe(line.spuTitle)
  })

  it('keeps cases to their customer', async () => {
    const [one] = await cases('')
    const stranger = await gw.signIn('13511112222')
    // The id exists, but for another customer it gets the same answer as an id that does not.
    expect(await gw.typed({ apiCode: 'MS104', returnId: one.returnId }, stranger)).toMatchObject({ rspCode: '2601', rspMsg: '售后单不存在' })
    expect((await gw.typed({ apiCode: 'MS103', pageSize: 10, pageNum: 1, status: '' }, stranger)).data).toEqual([])
  })
})
