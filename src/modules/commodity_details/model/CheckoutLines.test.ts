/*
 * Follows cart ids through the record's three steps: propose() ties them to a proposal object,
 * place() moves them under an order id, takePaid() hands them out and forgets them. Skipping a
 * step, or having no ids or no order id, must yield an empty list.
 */
import { describe, expect, it } from 'vitest'
import { CheckoutLines } from './CheckoutLines'

describe('the cart lines an order was placed from', () => {
  it('a paid order hands out the lines its cart checkout proposed, once', () => {
    const lines = new CheckoutLines()
    // An empty object is enough, because the proposal is looked up by identity and its content is
    // not read.
    const proposal = {}
    lines.propose(proposal, [50001n, 50004n])
    lines.place(proposal, 'MV1')
    expect(lines.takePaid('MV1')).toEqual([50001n, 50004n])
    expect(lines.takePaid('MV1')).toEqual([])
  })

  it.each([
    ['a proposal not from the cart (buy-now, buy-again)', (l: CheckoutLines, p: object) => l.place(p, 'MV1')],
    ['a cart proposal of no line', (l: CheckoutLines, p: object) => (l.propose(p, []), l.place(p, 'MV1'))],
    ['a cart proposal placed without an order id', (l: CheckoutLines, p: object) => (l.propose(p, [7n]), l.place(p, ''))],
    ['a cart proposal not placed yet', (l: CheckoutLines, p: object) => l.propose(p, [7n])],
  ])('%s gives a paid order no line', (_, setUp) => {
    const lines = new CheckoutLines()
    setUp(lines, {})
    expect(lines.takePaid('MV1')).toEqual([])
  })

  it('each order keeps its own lines; another order paid takes none of them', () => {
    const lines = new CheckoutLines()
    // Two equal-looking but distinct objects, so their lines stay apart.
    const [first, second] = [{}, {}]
    lines.propose(first, [1n, 2n])
    lines.propose(second, [3n])
    lines.place(first, 'MV1')
    lines.place(second, 'MV2')
    expect(lines.takePaid('MV3')).toEqual([])
    expect(lines.takePaid('MV2')).toEqual([3n])
    expect(lines.takePaid('MV1')).toEqual([1n, 2n])
  })

  it('the lines are those proposed, not what the caller changes afterwards', () => {
    const lines = new CheckoutLines()
    const proposal = {}
    const ticked = [1n, 2n]
    lines.propose(proposal, ticked)
    // propose() stored a copy, so this push does not reach the record and the order still gets two
    // lines.
    ticked.push(3n)
    lines.place(proposal, 'MV1')
    expect(lines.takePaid('MV1')).toEqual([1n, 2n])
  })
})
