/*
 * Tables of inputs pin two pure rules: which addresses a pushed web page loads, and which title or
 * address makes it a cashier page.
 */
import { describe, expect, it } from 'vitest'
import { isCheckoutPage, loadableAddress } from './ThirdWebViewRules'

describe('what a pushed web page loads', () => {
  it.each([
    ['https://shop.example.com/member?noTab=false', 'https://shop.example.com/member?noTab=false'],
    ['http://127.0.0.1:4002/cashier?orderId=MO1', 'http://127.0.0.1:4002/cashier?orderId=MO1'],
    ['HTTPS://Shop.Example.com', 'https://shop.example.com/'],
  ])('opens %s as %s', (url, loaded) => expect(loadableAddress(url)).toBe(loaded))

  // The URL parser drops the leading space, so ' javascript:alert(1)' is still refused by its
  // protocol; '/relative' has no base and makes the constructor throw, which also gives null.
  it.each(['javascript:alert(document.cookie)', ' javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', 'blob:https://a/b', 'about:blank', '', '/relative', 'not a url'])(
    'refuses %j',
    (url) => expect(loadableAddress(url)).toBeNull(),
  )
})

describe('the cashier test', () => {
  // 'Cashier' gives false because English words are looked for only in the address.
  it.each([
    ['', 'https://shop.example.com/cashier?orderId=1', true],
    ['', 'https://shop.example.com/CHECKOUT/1', true],
    ['收银台', 'https://shop.example.com/pay-result', true],
    ['我的订单', 'https://shop.example.com/list', true],
    ['会员中心', 'https://shop.example.com/member', false],
    ['Cashier', 'https://shop.example.com/pay', false],
  ])('title %j, address %s -> %s', (title, url, expected) => expect(isCheckoutPage(title, url)).toBe(expected))
})
