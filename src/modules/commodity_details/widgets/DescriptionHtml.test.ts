/*
 * Checks which rich texts lose their price markers in filterHtmlContent and which come back
 * unchanged, comparing whole strings so that stray leftovers show.
 */
import { describe, expect, it } from 'vitest'
import { filterHtmlContent } from './DescriptionHtml'

describe('price markers', () => {
  // The "px" row stays whole because the pattern's tail cannot cross a letter p.
  it.each([
    ['a marker in a text that names the struck price', '<p>价格[p, ,199 划线价格说明p]</p>', '<p>价格</p>'],
    ['several markers', '<p>[p,,5 一p]划线价格[p, , 12 二p]</p>', '<p>划线价格</p>'],
    ['a marker without "划线价格" anywhere', '<p>价格[p, ,199 说明p]</p>', '<p>价格[p, ,199 说明p]</p>'],
    ['a tail holding the letter p before the closing p]', '<p>划线价格[p, , 5 px p]</p>', '<p>划线价格[p, , 5 px p]</p>'],
    ['a marker without digits', '<p>划线价格[p, , 说明p]</p>', '<p>划线价格[p, , 说明p]</p>'],
    ['a text without "[p,"', '<p>划线价格 [P, ,1 p]</p>', '<p>划线价格 [P, ,1 p]</p>'],
  ])('%s', (_, html, shown) => {
    expect(filterHtmlContent(html)).toBe(shown)
  })
})
