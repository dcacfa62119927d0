import { describe, expect, it } from 'vitest'
import { ORDER_STATUS } from '../model/OrderStatus'
import { OrderCardActions } from './OrderCardActions'

const WITH_BUTTONS: Record<string, string[]> = {
  PAYING: ['取消订单 grey', '立即付款 primary'],
  WAIT_DELIVER: ['再次购买 primary'],
  WAIT_RECEIVING: ['确认收货 accent', '再次购买 primary'],
  FINISHED: ['再次购买 primary'],
  CANCEL: ['删除订单 grey', '再次购买 primary'],
}

describe('order card buttons', () => {
  it.each(ORDER_STATUS.map((s) => [s, WITH_BUTTONS[s] ?? []] as const))('%s shows %j', (status, expected) => {
    const shown = OrderCardActions.buttonsOf(status).map((b) => `${b.text} ${b.primary ? 'primary' : b.tone}`)
    expect(shown).toEqual(expected)
  })
})
