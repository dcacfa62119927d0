/*
 * Builds the Vue nodes of a product's price row: points first, then the struck cash price for
 * ordinary buyers or a badge with the member price for members. Prices arrive as text and are
 * shown as given. The badge sits in a box of fixed size, whose width is worked out from the
 * measured price text, so measuring and drawing have to agree.
 */
import { h, type CSSProperties, type VNode } from 'vue'
import { assetImage } from '@/assets/assetImage'
import { argbCss, px } from '@/platform/screen/argbCss'
import { APP_FONT_FAMILY, UtilsTextSizeCalculator, type TextStyle } from './UtilsTextSizeCalculator'

const ACCENT = 'var(--mrv-accent)'
const STRUCK_PRICE = 'var(--mrv-text-4)'
/**
 * Alpha comes first in these values, ahead of red, green and blue; `argbCss` turns them into CSS
 * colours.
 */
const BADGE_BACKGROUND = '0xFFFBDEC4'
const BADGE_ICON_BACKGROUND = '0xFF164067'
const BADGE_PRICE = '0xFF5d3f2d'
/** The badge's icon box, its two gaps and the "¥" beside the measured member price. */
const BADGE_EXTRA_WIDTH = 53
/**
 * Shared by the outer box and the icon box inside it, so the icon's background fills the full
 * height.
 */
const BADGE_HEIGHT = 25


/**
 * Used both to measure the member price and to draw it. If the two differed, the box would be too
 * wide or would cut the price off.
 */
const badgePriceStyle: TextStyle = { fontSize: 13, color: argbCss(BADGE_PRICE), fontFamily: APP_FONT_FAMILY }

export class UtilsPrice {
  private constructor() {}

  /** The points price line of a product, with the member badge after it for a member. */
  static goodsDetailformateIntegral(points: string, price: string, isVip: boolean, vipPrice: string): VNode {
    // The label's spaces are its spacing and need `pre`, as HTML would otherwise collapse them.
    // For a member the null child adds no text, so the line ends after the label.
    const line = h('span', { class: 'mrv-price-line', style: { color: ACCENT, fontSize: px(23), fontWeight: 700, fontFamily: APP_FONT_FAMILY } }, [
      points,
      h('span', { style: { color: ACCENT, fontSize: px(13), fontWeight: 700, whiteSpace: 'pre' } }, '   积分     '),
      isVip
        ? null
        : h(
            'span',
            {
              class: 'mrv-price-struck',
              style: {
                color: STRUCK_PRICE,
                fontSize: px(12),
                textDecorationLine: 'line-through',
                textDecorationColor: STRUCK_PRICE,
                textDecorationThickness: px(1.2),
              },
            },
            `¥${price}`,
          ),
    ])
    // Only the price digits are measured; the fixed 53 covers the rest. In `vipWidget` the icon
    // takes 26 and the gaps 10 and 5, 41 together, which leaves 12 for the "¥". Change those
    // widths and this constant together.
    const boxStyle: CSSProperties = isVip
      ? { width: px(UtilsTextSizeCalculator.getTextWidth(vipPrice, badgePriceStyle) + BADGE_EXTRA_WIDTH), height: px(BADGE_HEIGHT) }
      : { width: '0px', height: '0px' }
    // Content beyond the computed width is clipped, and `flex: none` stops a narrow row from
    // squeezing the box below that width.
    const box = h('div', { class: 'mrv-vip-box', style: { ...boxStyle, overflow: 'hidden', flex: 'none' } }, isVip ? [UtilsPrice.vipWidget(vipPrice)] : [])
    return h('div', { class: 'mrv-price-row', style: { display: 'flex', flexDirection: 'row', alignItems: 'center' } }, [line, box])
  }

  /** The member price badge: icon box, "¥" and the member price. */
  static vipWidget(vipPrice: string): VNode {
    // `nowrap` keeps the currency sign and price on one line, which the single-line width computed
    // by the caller relies on.
    return h('div', { class: 'mrv-vip-badge', style: { display: 'inline-flex', alignItems: 'center', background: argbCss(BADGE_BACKGROUND), whiteSpace: 'nowrap' } }, [
      h(
        'div',
        { style: { width: px(26), height: px(BADGE_HEIGHT), background: argbCss(BADGE_ICON_BACKGROUND), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' } },
        [h('img', { src: assetImage('assets/vip_price@2x.png'), alt: '' })],
      ),
      h('span', { style: { width: px(10), flex: 'none' } }),
      h('span', { style: { color: badgePriceStyle.color, fontSize: px(badgePriceStyle.fontSize), fontFamily: APP_FONT_FAMILY } }, `¥${vipPrice}`),
      h('span', { style: { width: px(5), flex: 'none' } }),
    ])
  }
}
