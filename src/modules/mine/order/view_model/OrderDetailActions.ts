import { openCashier } from '@/common/utils/openCashier'
import { openCustomerService } from '@/common/utils/openCustomerService'
import { showConfirmDialog } from '@/common/widget/showConfirmDialog'
import { logRaw } from '@/platform/log/Log'
import { Nav, type PageEntry } from '@/platform/navigation'
import { Registry } from '@/platform/registry'
import { ORDER_ACTION_TEXTS, orderActionsOnTheirWay, sendOrderAction, type OrderAction } from '../model/OrderActions'
import type { OrderStatus } from '../model/OrderStatus'
import { OrderListViewModel } from './OrderListViewModel'

// The buttons at the foot of the order detail, by the order's state, and what each does. Cancel, confirm
// receipt and delete ask first; once the gateway takes one, the detail page it was started from closes and
// the order list underneath, when there is one, reloads its tab. Paying opens the cashier, after-sales
// service the shop's customer-service chat; neither asks nor closes anything.

export type DetailAction = OrderAction | 'pay' | 'afterSale'

export interface DetailButton {
  action: DetailAction
  text: string
  /** Filled in orange with white text; otherwise outlined in the accent colour. */
  isFull: boolean
}

/** Where a detail's actions run: the detail page they belong to, and the order list open as it was made. */
export interface DetailContext {
  page: PageEntry
  list: OrderListViewModel | undefined
}

const button = (action: DetailAction, text: string, isFull = false): DetailButton => Object.freeze({ action, text, isFull })

const CANCEL = button('cancel', '取消订单')
const PAY = button('pay', '立即支付', true)
const AFTER_SALE = button('afterSale', '售后服务')
const CONFIRM = button('confirm', '确认收货')
const DELETE = button('delete', '删除订单')

const BUTTONS: Partial<Record<OrderStatus, readonly DetailButton[]>> = {
  PAYING: [CANCEL, PAY],
  WAIT_DELIVER: [AFTER_SALE],
  WAIT_RECEIVING: [AFTER_SALE, CONFIRM],
  FINISHED: [AFTER_SALE],
  CANCEL: [DELETE],
}

const YES = 'confirm'

/** The order list controller when an order list is open; without one the detail goes on alone. */
function openList(): OrderListViewModel | undefined {
  return Registry.lookup(OrderListViewModel, (failure) => logRaw('chu wen ti le ' + String(failure)))
}

async function askAndSend(action: OrderAction, orderId: string, { page, list }: DetailContext): Promise<void> {
  const chosen = await showConfirmDialog({
    ...ORDER_ACTION_TEXTS[action],
    closeOnOutside: false,
    actions: [
      { key: YES, text: '确认', tone: 'accent' },
      { key: 'cancel', text: '取消', tone: 'grey' },
    ],
  })
  if (chosen !== YES) return
  // Confirmed again while the first is on its way: nothing is sent; a refusal makes the action available again.
  const release = orderActionsOnTheirWay.claim(orderId)
  if (!release) return
  const taken = await sendOrderAction(action, orderId).finally(release)
  if (!taken) return
  // The answer may come after the shopper left: only the page the action started from closes.
  Nav.popPage(page)
  // A list closed meanwhile has nothing left to show a reload in.
  if (list && Registry.isRegistered(OrderListViewModel) && Registry.find(OrderListViewModel) === list) void list.firstPage()
}

export const OrderDetailActions = {
  openList,

  /** The buttons of a state, left to right; none (and no bar) for any other state. */
  buttonsOf(status: OrderStatus): readonly DetailButton[] {
    return BUTTONS[status] ?? []
  },

  run(action: DetailAction, orderId: string, context: DetailContext): Promise<void> {
    switch (action) {
      case 'pay':
        // Nothing follows the cashier's closing: the detail is not loaded again.
        void openCashier({ orderId })
        return Promise.resolve()
      case 'afterSale':
        return openCustomerService()
      default:
        return askAndSend(action, orderId, context)
    }
  },
}
