// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { showConfirmDialog } from '@/common/widget/showConfirmDialog'
import { PAGE_KEY } from '@/platform/navigation/usePage'
import type { PageEntry } from '@/platform/navigation'
import { Registry } from '@/platform/registry'
import { OrderListModelData } from '../model/OrderListModelEntity'
import { OrderListViewModel } from '../view_model/OrderListViewModel'
import OrderCard from './OrderCard.vue'
import { openOrderDetail } from './openOrderDetail'

vi.mock('./openOrderDetail', () => ({ openOrderDetail: vi.fn() }))
vi.mock('@/common/widget/showConfirmDialog', () => ({ showConfirmDialog: vi.fn(async () => null) }))

// The mock lives as long as the module, so without clearing it the "MV7" call of the first test
// would still count in the second, which expects none.
afterEach(() => {
  Registry.resetForTest()
  vi.mocked(openOrderDetail).mockClear()
})

/**
 * `fields` is spread first, so state, seconds and goods stay fixed and a caller can only vary the
 * rest; passing {} drops the order id. The view model is registered before the card mounts.
 */
function card(fields: Record<string, unknown> = { orderId: 'MV7' }) {
  Registry.put(new OrderListViewModel())
  const order = OrderListModelData.fromJson({ ...fields, status: 'PAYING', outTime: 60, goodsList: [{ spuTitle: '大米', quantity: 1 }] })
  return mount(OrderCard, { props: { order }, global: { provide: { [PAGE_KEY as symbol]: { key: 1 } as PageEntry } } })
}

describe('order card', () => {
  it('a tap on the card opens its order, a tap on one of its buttons only runs that button', async () => {
    const view = card()
    // The button is tapped first, while openOrderDetail has no calls yet. The click bubbles, so
    // the card's own handler would open the order if the button let it through.
    await view.find('[data-action="cancel"]').trigger('click')
    expect(showConfirmDialog).toHaveBeenCalledOnce()
    expect(openOrderDetail).not.toHaveBeenCalled()
    await view.find('.goods-line').trigger('click')
    expect(openOrderDetail).toHaveBeenCalledWith('MV7')
  })

  it('a card whose row has no order id opens nothing', async () => {
    await card({}).find('.goods-line').trigger('click')
    expect(openOrderDetail).not.toHaveBeenCalled()
  })
})
