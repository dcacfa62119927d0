/*
 * Drives the after-sales list controller through the development gateway with a signed-in user,
 * and checks the requests sent, the loaded rows and the page stack. The controller is registered
 * while its list page is on top, so closing that page also ends the controller. Paging goes
 * through `firstPage` and `nextPage`, while the detail tests call `toDetail` and look at what its
 * answer opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { itemsOf } from '@/api/business/LoadFailure'
import { requests } from '@test/support/gatewayKit'
import { useSignedIn } from '@test/support/appKit'
import { useFacadeTests } from '@test/support/facadeTests'
import { Nav } from '@/platform/navigation'
import { Registry } from '@/platform/registry'
import { AfterSalesController } from './AfterSalesController'

const t = useFacadeTests()
const Page = defineComponent({ name: 'AnyPage', render: () => null })

let controller: AfterSalesController

beforeEach(async () => {
  await useSignedIn(t.gateway)
  Nav.registerRoutes([
    ['/home', () => ({ component: Page })],
    ['/afterSales', () => ({ component: Page })],
    ['/afterSalesDetail', () => ({ component: Page })],
  ])
  void Nav.openNamed('/home')
  void Nav.openNamed('/afterSales')
  // Comes after "/afterSales" is opened: the last test pops that page and expects the controller
  // to be gone with it.
  controller = Registry.put(new AfterSalesController())
})
afterEach(() => {
  Nav.resetForTest()
  Registry.resetForTest()
})

const routes = () => Nav.stack.map((e) => e.name)

describe('after-sales list controller against the development gateway', () => {
  it('starts on "售后申请", ten at a time: "MS103" with status "", then its second page', async () => {
    await controller.firstPage()
    expect(controller.tabLists.value[0]).toHaveLength(10)
    await controller.nextPage()
    // The second page is appended to the first, 10 + 4 = 14, and being short of ten it leaves
    // nothing more to load.
    expect([controller.tabLists.value[0]?.length, controller.hasMore]).toEqual([14, false])
    expect(requests(t.gateway, 'MS103').map((e) => JSON.parse(e.raw) as unknown)).toEqual([
      { apiCode: 'MS103', pageSize: 10, pageNum: 1, status: '', portalType: 201 },
      { apiCode: 'MS103', pageSize: 10, pageNum: 2, status: '', portalType: 201 },
    ])
  })

  it('keeps the loaded case and opens its detail; a second answer replaces it without a second page', async () => {
    const [first, second] = itemsOf(await controller.getListFromApi(1))
    // Both loads are under way before either answer arrives. Each answer sets the entity and opens
    // the detail, but the stack takes the page once.
    await Promise.all([controller.toDetail(first.returnId), controller.toDetail(second.returnId)])
    expect(routes()).toEqual(['/home', '/afterSales', '/afterSalesDetail'])
    expect(requests(t.gateway, 'MS104')).toHaveLength(2)
    // The later answer wins, and the order of arrival isn't fixed, so either id is right.
    expect([first.returnId, second.returnId]).toContain(controller.afterSalesDetailEntity.value?.data.returnId)
  })

  it('a refused case shows the server\'s text and opens nothing', async () => {
    t.gateway.control.set({ apiCode: 'MS104', mode: 'code', rspCode: '2601', rspMsg: '售后单不存在' })
    await controller.toDetail('RT1')
    // The toast is the server's `rspMsg`; `toDetail` returns before it sets the entity or
    // navigates.
    expect([t.overlay.toasts, routes(), controller.afterSalesDetailEntity.value]).toEqual([['售后单不存在'], ['/home', '/afterSales'], undefined])
  })

  it('a case without an id asks for nothing', async () => {
    await controller.toDetail('')
    expect([requests(t.gateway, 'MS104'), routes()]).toEqual([[], ['/home', '/afterSales']])
  })

  it('an answer arriving after the list closed opens nothing', async () => {
    const [row] = itemsOf(await controller.getListFromApi(1))
    const done = controller.toDetail(row.returnId)
    // Runs before the answer is in, so `closed` is already set when `toDetail` resumes after its
    // await.
    Nav.pop()
    await done
    expect([routes(), Registry.isRegistered(AfterSalesController)]).toEqual([['/home'], false])
  })
})
