import { openCashier } from '@/common/utils/openCashier'
import { showConfirmDialog, type ConfirmTone } from '@/common/widget/showConfirmDialog'
import { ORDER_ACTION_TEXTS, sendOrderAction, type OrderAction } from '../model/OrderActions'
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
  await sendOrderAction(action, order.orderId)
  // The card shows what the gateway now says, whether the action was taken or refused.
  void list.firstPage()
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
        return Promise.resolve()
      default:
        return askAndSend(action, order, context)
    }
  },
}
