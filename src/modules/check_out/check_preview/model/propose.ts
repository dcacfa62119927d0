import { CheckOutApi } from '@/api/business/checkout/CheckOutApi'
import { ChechPreviewItemEntity } from '@/api/business/checkout/bean/ChechPreviewItemEntity'
import type { CheckPreviewDataEntity } from '@/api/business/checkout/bean/CheckPreviewDataEntity'
import { isSuccess } from '@/api/business/replyRules'
import type { Int64 } from '@/generated/json/base/JsonField'
import { checkoutLines } from '@/modules/commodity_details/model/CheckoutLines'
import { logLine } from '@/platform/log/Log'
import { Nav } from '@/platform/navigation'
import type { GoodsLine } from './findPlacedOrder'

// The one way to the order confirmation page, for a cart checkout, a buy-now and a buy-again: the
// proposal of the goods ("MS221"), stored where the page reads it, then the page opened. A proposal
// answered after the caller's page was left or covered opens nothing: the page would open over another
// one, and controllers put then would belong to whatever page is on top.

export const CHECK_PREVIEW_ROUTE = '/checkPreview'
/** A proposal answered after its page was left (or covered) opens nothing. */
export const LATE_PROPOSAL = '订单预览返回时页面已不在最上层，不再打开提交订单'

/** A goods line to propose; an id or count the caller has not got goes as "". */
export type ProposedLine = { readonly [K in keyof GoodsLine]: GoodsLine[K] | undefined }

/** What is asked for. */
export interface Proposal {
  fromCart: boolean
  rows: readonly ChechPreviewItemEntity[]
  /** A cart checkout's lines, which the order it becomes takes out of the cart once paid. */
  cartIds: readonly Int64[]
  preferentialType: string
  cardType: string
}

/** The controller the confirmation page takes the proposal from. */
export interface ProposalHolder {
  pendingPreview: CheckPreviewDataEntity | null
}

/** Who asks, and how the answer is handed over. */
export interface ProposalCaller {
  /** Names the caller in the late proposal's log line. */
  tag: string
  /** The caller's page is still the one on top. */
  isShown: () => boolean
  /** Asked only once the proposal is in and the caller still shown: it may put controllers. */
  holder: () => ProposalHolder
  /** How long after the proposal is stored the page opens; at once without it. */
  waitMs?: number
}

/** The confirmation page opened; `closed` settles once it is closed. */
export interface OpenedConfirmation {
  closed: Promise<unknown>
}

/** One proposal row per line, in order: the ids and count as decimal text. */
export function proposalRows(lines: readonly ProposedLine[]): ChechPreviewItemEntity[] {
  const text = (value: Int64 | undefined): string => (value === undefined ? '' : String(value))
  return lines.map((line) => {
    const row = new ChechPreviewItemEntity()
    row.spuId = text(line.spuId)
    row.skuId = text(line.skuId)
    row.quantity = text(line.quantity)
    return row
  })
}

/**
 * Asks for the proposal and, when it is granted and the caller still shown, stores it in the holder and
 * opens the confirmation page; null when nothing opened (refused, no answer, or answered too late).
 */
export async function propose(proposal: Proposal, caller: ProposalCaller): Promise<OpenedConfirmation | null> {
  const { fromCart, rows, preferentialType, cardType } = proposal
  const reply = await CheckOutApi.checkPreview(fromCart, rows, preferentialType, cardType)
  if (!isSuccess(reply) || !stillShown(caller)) return null
  const holder = caller.holder()
  if (fromCart) checkoutLines.propose(reply, proposal.cartIds)
  reply.isFromCar = fromCart
  holder.pendingPreview = reply
  if (caller.waitMs !== undefined) {
    await new Promise((resolve) => setTimeout(resolve, caller.waitMs))
    if (!stillShown(caller)) return null
  }
  return { closed: Nav.openNamed(CHECK_PREVIEW_ROUTE) }
}

function stillShown({ tag, isShown }: ProposalCaller): boolean {
  if (isShown()) return true
  logLine(tag, LATE_PROPOSAL)
  return false
}
