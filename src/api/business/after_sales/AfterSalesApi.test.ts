/*
 * Checks the after-sales calls by the exact request text the gateway recorded and by what the
 * caller gets back. Each test starts signed in, runs the call under test through `act`, then reads
 * the last recorded request, the overlay flag and the toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { requests } from '@test/support/gatewayKit'
import { useSignedIn } from '@test/support/appKit'
import { act, loading, useFacadeTests } from '@test/support/facadeTests'
import { AfterSalesApi } from './AfterSalesApi'

const t = useFacadeTests()

beforeEach(async () => {
  await useSignedIn(t.gateway)
})

describe('AfterSalesApi against the development gateway', () => {
  it.each([
    ['', '{"apiCode":"MS103","pageSize":10,"pageNum":1,"status":"","portalType":201}'],
    ['REFUND', '{"apiCode":"MS103","pageSize":10,"pageNum":1,"status":"REFUND","portalType":201}'],
  ])('lists the cases %j: "MS103" with integer page members, without the overlay', async (status, body) => {
    const cases = await act(t, () => AfterSalesApi.getOrderList(1, status))
    expect(requests(t.gateway, 'MS103').at(-1)?.raw).toBe(body)
    expect(cases.length).toBeGreaterThan(0)
    // An empty status gives nothing to compare with, so only the REFUND row checks the status of
    // each case.
    if (status !== '') expect(cases.every((c) => c.status === status)).toBe(true)
    expect(loading().shown).toBe(false)
    expect(t.overlay.toasts).toEqual([])
  })

  it('reads a case: "MS104" with the case id, the overlay, the record on success', async () => {
    // The case id comes from the live list, so page 1 must hold a case: an empty page leaves `row`
    // undefined and the test fails at `row.returnId`.
    const [row] = await AfterSalesApi.getOrderList(1, '')
    const detail = await act(t, () => AfterSalesApi.getAfterSaleDetail(row.returnId))
    expect(requests(t.gateway, 'MS104').at(-1)?.raw).toBe(`{"apiCode":"MS104","returnId":"${row.returnId}","portalType":201}`)
    expect([detail?.rspCode, detail?.data.returnId, detail?.data.goodsList.length]).toEqual(['0000', row.returnId, expect.any(Number)])
    expect(typeof detail?.data.returnAmount).toBe('number')
    expect(loading().shown).toBe(true)
    expect(t.overlay.toasts).toEqual([])
  })
})
