/*
 * Runs openCashier and openCustomerService against a signed-in test gateway, then reads the props
 * of the page on top of the navigation stack, which is reset before each test so an earlier page
 * cannot pass for the new one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Nav } from '@/platform/navigation'
import { useSignedIn } from '@test/support/appKit'
import { useFacadeTests } from '@test/support/facadeTests'
import { openCashier } from './openCashier'
import { openCustomerService } from './openCustomerService'

const t = useFacadeTests()

beforeEach(async () => {
  Nav.resetForTest()
  await useSignedIn(t.gateway)
})

function pushed(): Record<string, unknown> | undefined {
  return Nav.stack.at(-1)?.props
}

const WITHOUT_BAR = { showNavBar: false, needInterceptBack: false, interceptProductId: '', interceptProductType: '', interceptProductLink: '' }

describe('opening the shop web pages of an order', () => {
  // Only the PAIED row goes to the result page; a missing status and UNPAID both go to the
  // cashier. The id A&b=1 must arrive as A%26b%3D1, or its tail would read as a second query
  // parameter.
  it.each([
    [{ orderId: 'OD1' }, '/cashier?orderId=OD1'],
    [{ orderId: 'OD1', payStatus: 'PAIED' }, '/pay-result?orderId=OD1&state=Y&orderSource=GOODS_ORDER'],
    [{ orderId: 'A&b=1', payStatus: 'UNPAID' }, '/cashier?orderId=A%26b%3D1'],
  ])('the cashier for %j opens %s as "收银台"', (placement, path) => {
    // Nothing is awaited here, so the page has to be on the stack by the time the call returns.
    void openCashier(placement)
    expect(pushed()).toEqual({ title: '收银台', url: t.gateway.origin + path, ...WITHOUT_BAR })
  })

  it('customer service asks for the group with the overlay and opens the chat as "客服"', async () => {
    await openCustomerService()
    expect(t.gateway.traffic.at(-1)?.raw).toBe('{"apiCode":"BA019","type":"N","key":"CUST_SERV_GROUPID","portalType":201}')
    expect(pushed()).toEqual({ title: '客服', url: t.gateway.origin + '/iframe-view/chatlink?groupid=MV-KF-2001', ...WITHOUT_BAR })
  })

  it('without a group the chat still opens, with nothing after "groupid="', async () => {
    t.gateway.control.set({ apiCode: 'BA019', mode: 'code', rspCode: '9999' })
    await openCustomerService()
    expect(pushed()?.url).toBe(t.gateway.origin + '/iframe-view/chatlink?groupid=')
  })
})
