import { present } from '@/api/business/replyRules'
import { openCashier } from '@/common/utils/openCashier'
import { showConfirmDialog, type ConfirmTone } from '@/common/widget/showConfirmDialog'
import { propose, proposalRows } from '@/modules/check_out/check_preview/model/propose'
import { findOrPutShopControllers } from '@/modules/commodity_details/model/findOrPutShopControllers'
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

/**
 * A fresh proposal of the order's goods, handed to the confirmation page through the cart controller
 * (found or put with the address controller once the answer is in); nothing waits for that page.
 */
async function buyAgain(order: OrderRow, { isListShown }: CardContext): Promise<void> {
  // A row lacking an id or its count proposes it as "" rather than failing.
  const lines = order.goodsList.map((line) => ({
    spuId: present(() => line.spuId),
    skuId: present(() => line.skuId),
    quantity: present(() => line.quantity),
  }))
  await propose(
    { fromCart: false, rows: proposalRows(lines), cartIds: [], preferentialType: '', cardType: '' },
    { tag: TAG, isShown: isListShown, holder: () => findOrPutShopControllers().cart, waitMs: BUY_AGAIN_WAIT_MS },
  )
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
