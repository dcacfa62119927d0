import type { SCItemListData } from '@/api/business/shoppingcar/bean/SCItemListEntity'
import { present } from '@/api/business/replyRules'
import { logRaw } from '@/platform/log/Log'

// The ticks of the loaded cart lines: one per position, not per line, so a reload that brings as many
// lines keeps every tick where it was; and the total of the ticked lines.

/** The console line of each line counted in the total. */
const ADD_PRICES = 'add prices'

/** The ticks fitted to `count` lines: new positions take `fill`, surplus ones go; the same list when it fits. */
export function fitTicks(flags: boolean[], count: number, fill: boolean): boolean[] {
  if (count === flags.length) return flags
  return count > flags.length ? [...flags, ...Array<boolean>(count - flags.length).fill(fill)] : flags.slice(0, count)
}

/** The lines ticked, in order. */
export function tickedLines(lines: readonly SCItemListData[] | null, flags: readonly boolean[]): SCItemListData[] {
  return (lines ?? []).filter((_, i) => flags[i] === true)
}

/** The unit price of the cart total; a line without one counts at the price it shows. */
function cartPriceOf(line: SCItemListData): number {
  return present(() => line.cartPrice) ?? present(() => line.salesPrice) ?? 0
}

/** The ticked lines at their cart prices (a member's price), not at the prices the lines show. */
export function tickedTotal(lines: readonly SCItemListData[] | null, flags: readonly boolean[]): number {
  let total = 0
  let counted = 0
  if (lines && lines.length > 0) {
    flags.forEach((ticked, i) => {
      if (!ticked || i >= lines.length) return
      counted += 1
      total += cartPriceOf(lines[i]) * Number(lines[i].quantity)
    })
  }
  // One console call for all of the lines: a thousand calls cost "全选" more than its redraw.
  if (counted > 0) logRaw(Array<string>(counted).fill(ADD_PRICES).join('\n'))
  return total
}
