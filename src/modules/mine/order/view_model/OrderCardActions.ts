import { CheckOutApi } from '@/api/business/checkout/CheckOutApi'
import { ChechPreviewItemEntity } from '@/api/business/checkout/bean/ChechPreviewItemEntity'
import { isSuccess, present } from '@/api/business/replyRules'
import { openCashier } from '@/common/utils/openCashier'
import { showConfirmDialog, type ConfirmTone } from '@/common/widget/showConfirmDialog'
import { AddressViewModel } from '@/modules/address/AddressViewModel'
import { CHECK_PREVIEW_ROUTE, LATE_PROPOSAL, ShopCarModel } from '@/modules/commodity_details/model/ShopCarModel'
import { Nav } from '@/platform/navigation'
import { logLine } from '@/platform/log/Log'
import { Registry } from '@/platform/registry'
import type { OrderListModelDataGoodsList } from '../model/OrderListModelEntity'
import { ORDER_ACTION_TEXTS, orderActionsOnTheirWay, sendOrderAction, type OrderAction } from '../model/OrderActions'
import type { OrderRow } from '../model/OrderRow'
import type { OrderStatus } from '../model/OrderStatus'
import type { OrderListViewModel } from './OrderListViewModel'

// The buttons at the foot of an order card, by the order's state, and what each does. Cancel, confirm
// receipt and delete ask first, then reload the list's current tab whatever the gateway said; paying opens
// the cashier; buying again proposes the same goods anew.

export type CardAction = OrderAction | 'pay' | 'buyAgain'

export interface CardButton {
  action: CardAction
  text: string
  /** Filled in the accent colour; otherwise outlined, with text in `tone`. */
  primary: boolean
  tone: 'grey' | 'accent'
}

/** Where a card's actions run: the list it reloads, and whether its page is still the one shown. */
export interface CardContext {
  list: OrderListViewModel
  isListShown: () => boolean
}

const button = (action: CardAction, text: string, primary: boolean, tone: CardButton['tone'] = 'accent'): CardButton =>
  Object.freeze({ action, text, primary, tone })

const CANCEL = button('cancel', '取消订单', false, 'grey')
const PAY = button('pay', '立即付款', true)
const CONFIRM = button('confirm', '确认收货', false)
const DELETE = button('delete', '删除订单', false, 'grey')
const BUY_AGAIN = button('buyAgain', '再次购买', true)

/** The buttons stay as they are while the card is shown: an unpaid order past its time keeps both. */
const BUTTONS: Partial<Record<OrderStatus, readonly CardButton[]>> = {
  PAYING: [CANCEL, PAY],
  WAIT_DELIVER: [BUY_AGAIN],
  WAIT_RECEIVING: [CONFIRM, BUY_AGAIN],
  FINISHED: [BUY_AGAIN],
  CANCEL: [DELETE, BUY_AGAIN],
}

const DIALOG_LOOK: Readonly<Record<OrderAction, { icon: string; tone: ConfirmTone }>> = {
  cancel: { icon: 'close', tone: 'orange' },
  confirm: { icon: 'passed', tone: 'green' },
  delete: { icon: 'delete-o', tone: 'red' },
}

const YES = 'confirm'

const TAG = 'OrderCardActions'

/** Buy-again opens the confirmation this long after the proposal is stored. */
export const BUY_AGAIN_WAIT_MS = 300

async function askAndSend(action: OrderAction, order: OrderRow, { list }: CardContext): Promise<void> {
  const chosen = await showConfirmDialog({
    ...ORDER_ACTION_TEXTS[action],
    ...DIALOG_LOOK[action],
    closeOnOutside: true,
    actions: [
      { key: 'cancel', text: '取消', tone: 'grey' },
      { key: YES, text: '确认', tone: 'accent', filled: true },
    ],
  })
  if (chosen !== YES) return
  // Confirmed again while the first is on its way: the card is not asked again until it shows the answer.
  const release = orderActionsOnTheirWay.claim(order.orderId)
  if (!release) return
  try {
    await sendOrderAction(action, order.orderId)
    // The card shows what the gateway now says, whether the action was taken or refused.
    await list.firstPage()
  } finally {
    release()
  }
}

/** One proposal line per goods line, in order, the ids and count as decimal text ("" where the row has none). */
function previewLines(goods: readonly OrderListModelDataGoodsList[]): ChechPreviewItemEntity[] {
  const text = (read: () => number | bigint) => {
    const value = present(read)
    return value === undefined ? '' : String(value)
  }
  return goods.map((line) => {
    const item = new ChechPreviewItemEntity()
    item.spuId = text(() => line.spuId)
    item.skuId = text(() => line.skuId)
    item.quantity = text(() => line.quantity)
    return item
  })
}

/** A fresh proposal of the order's goods, handed to the confirmation page through the cart controller. */
async function buyAgain(order: OrderRow, { isListShown }: CardContext): Promise<void> {
  const reply = await CheckOutApi.checkPreview(false, previewLines(order.goodsList), '', '')
  if (!isSuccess(reply)) return
  // Left before the answer: there is no confirmation to open, and controllers put now would belong to
  // whatever page is on top (the home keeps them for the whole run).
  if (!isListShown()) {
    logLine(TAG, LATE_PROPOSAL)
    return
  }
  const cart = Registry.findOrPut(ShopCarModel, () => new ShopCarModel())
  // A new one loads the address book and picks the default address.
  Registry.findOrPut(AddressViewModel, () => new AddressViewModel())
  reply.isFromCar = false
  cart.pendingPreview = reply
  await new Promise((resolve) => setTimeout(resolve, BUY_AGAIN_WAIT_MS))
  // Left meanwhile: the confirmation would open over another page, and the controllers put here are gone.
  if (isListShown()) void Nav.openNamed(CHECK_PREVIEW_ROUTE)
  else logLine(TAG, LATE_PROPOSAL)
}

export const OrderCardActions = {
  /** The buttons of a state, left to right; none for a state without actions. */
  buttonsOf(status: OrderStatus): readonly CardButton[] {
    return BUTTONS[status] ?? []
  },

  run(action: CardAction, order: OrderRow, context: CardContext): Promise<void> {
    switch (action) {
      case 'pay':
        // The list shows the new state after its next load; nothing reloads when the cashier closes.
        void openCashier({ orderId: order.orderId })
        return Promise.resolve()
      case 'buyAgain':
        return buyAgain(order, context)
      default:
        return askAndSend(action, order, context)
    }
  },
}
