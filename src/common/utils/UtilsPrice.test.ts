// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { render } from 'vue'
import { UtilsPrice } from './UtilsPrice'
import { UtilsTextSizeCalculator } from './UtilsTextSizeCalculator'

/**
 * Draws into an element that is never attached to the document, with points, price and member
 * price fixed so that only membership varies.
 */
function draw(isVip: boolean): HTMLElement {
  const host = document.createElement('div')
  render(UtilsPrice.goodsDetailformateIntegral('1200', '99.9', isVip, '88.0'), host)
  return host
}

// The member width is computed with the same text calculator plus 53, so the row checks the
// formula rather than a pixel count that depends on the font.
describe('points price line', () => {
  it.each([
    [false, '1200   积分     ¥99.9', true, '0px'],
    [true, '1200   积分     ', false, `${UtilsTextSizeCalculator.getTextWidth('88.0', { fontSize: 13 }) + 53}px`],
  ])('member %s: line %j, struck price %s, badge box %s wide', (isVip, lineText, struck, boxWidth) => {
    const host = draw(isVip)
    expect(host.querySelector('.mrv-price-line')?.textContent).toBe(lineText)
    expect(host.querySelector('.mrv-price-struck') !== null).toBe(struck)
    // The box exists for non-members too, empty and zero-sized, which is why its absence is not
    // what gets tested.
    const box = host.querySelector<HTMLElement>('.mrv-vip-box')!
    expect(box.style.width).toBe(boxWidth)
    expect(box.style.height).toBe(isVip ? '25px' : '0px')
    expect(box.textContent).toBe(isVip ? '¥88.0' : '')
  })

  it('the struck price is grey and crossed out; texts are shown unformatted', () => {
    const host = document.createElement('div')
    // Leading and trailing zeros reveal any number formatting: "0012" must not become 12, nor
    // "100.0" become 100.
    render(UtilsPrice.goodsDetailformateIntegral('0012', '100.0', false, ''), host)
    const struck = host.querySelector<HTMLElement>('.mrv-price-struck')!
    expect(struck.textContent).toBe('¥100.0')
    expect(struck.style.textDecorationLine).toBe('line-through')
    // The first child is the bare text node with the points, ahead of the label's own element.
    expect(host.querySelector('.mrv-price-line')?.firstChild?.textContent).toBe('0012')
  })

  it('the member badge shows its icon on the dark box and "¥" with the member price', () => {
    const host = document.createElement('div')
    render(UtilsPrice.vipWidget('59.9'), host)
    const badge = host.querySelector<HTMLElement>('.mrv-vip-badge')!
    // The badge colour is written alpha first, so FF, FB, DE, C4 come out as opacity 1 and 251,
    // 222, 196.
    expect(badge.style.background).toContain('rgba(251, 222, 196, 1)')
    expect(badge.querySelector('img')).not.toBeNull()
    expect(badge.textContent).toBe('¥59.9')
  })
})
