/*
 * Pays for orders through the bridge that pages use to call the app, with sandboxes in place of
 * Alipay and the app store. A test signs in, gets an order over HTTP or from a page, and calls the
 * payment handler from that page's frame. The outcome is then checked on up to three sides: the
 * payClient messages the page received, the requests the gateway recorded, and the order or
 * membership the gateway reports. The sandbox mode is chosen before the call it is meant for;
 * tests that choose none get a successful payment.
 */
import type { Frame, Page } from '@playwright/test'
import { post, requests } from '../test/support/gatewayKit'
import { test, expect, type AppEnv } from './support/fixtures'
import { callFrom, consoleLines, openPlayground, pushedFrame, received, settled, tabButton, tabFrame, toast } from './support/shopPages'
import { openHomeSignedIn, type SignedIn } from './support/signedIn'
import { ok } from '../devserver/gateway/Gateway'

// Paying through the bridge: the Alipay app and the app store, as their browser sandboxes play them.

type Sandbox = { alipay_sandbox: 'paid' | 'cancelled' | 'failed' | 'not-installed' } | { store_sandbox: 'purchase' | 'cancel' | 'failure' | 'not-ready' }

/**
 * Stores the mode in the page's localStorage, where it stays until it is overwritten. A test with
 * two outcomes therefore sets it again before the second call.
 */
async function sandbox(page: Page, mode: Sandbox): Promise<void> {
  await page.evaluate((m) => {
    for (const [k, v] of Object.entries(m)) localStorage.setItem(k, v)
  }, mode)
}

/** A goods order placed over HTTP, as the confirmation page places one: one coffee pot at 199. */
async function placeOrder(app: AppEnv, shopper: SignedIn): Promise<string> {
  // The order needs the id of an address the shopper has, so it is asked for first.
  const address = (await post(app.gateway, '{"apiCode":"MS036"}', { token: shopper.token })).data as { id: number }
  // Written as text and not with JSON.stringify, which would turn 199.0 into 199 and lose the
  // fraction.
  const placed = await post(
    app.gateway,
    '{"apiCode":"MS222","msOrder":{"msOrderSpus":[{"quantity":1,"spuId":1004,"skuId":100401}],"shoppingFlag":"N",' +
      `"totalAmount":199.0,"payAmount":199.0,"addressId":${address.id},"consumeType":"EXPRESS","preferentialType":"","cardType":""},"portalType":201}`,
    { token: shopper.token },
  )
  expect(placed.rspCode).toBe('0000')
  return (placed.data as { orderId: string }).orderId
}

/**
 * Asks the gateway directly, so the answer doesn't depend on what the app shows. The reply is a
 * list and the first entry's status is taken; an empty list would make this throw.
 */
async function orderStatus(app: AppEnv, shopper: SignedIn, orderId: string): Promise<string> {
  const reply = await post(app.gateway, JSON.stringify({ apiCode: 'MS102', orderId, portalType: 201 }), { token: shopper.token })
  return (reply.data as Array<{ status: string }>)[0].status
}

/** A membership order from the shop's own web API, as the member page opens one. */
async function memberOrder(app: AppEnv, shopper: SignedIn): Promise<string> {
  // Goes to the pages' own server, not to the gateway, with the shopper's token in a header.
  const res = await fetch(app.pagesOrigin + '/api/member/order', { method: 'POST', headers: { appToken: shopper.token } })
  return ((await res.json()) as { data: { orderId: string } }).data.orderId
}

/**
 * Opens the playground and waits for the login message it gets on opening, so that this exchange
 * is over before a test makes calls of its own.
 */
async function playground(page: Page, app: AppEnv): Promise<Frame> {
  const frame = await openPlayground(page, app.pagesOrigin)
  await expect.poll(() => received(frame, 'oneKeyLoginResponse')).toHaveLength(1)
  await settled(page)
  return frame
}


test.describe('Alipay', () => {
  test('a goods order paid: "MS223", the Alipay sheet, "Y"; the gateway counts it paid only then', async ({ app, openApp }) => {
    const { page, shopper } = await openHomeSignedIn({ app, openApp }, 'member')
    const orderId = await placeOrder(app, shopper)
    const frame = await playground(page, app)
    // Collecting starts before the payment, as the line checked at the end is written while it
    // runs.
    const lines = consoleLines(page)
    // The field takes the handler's arguments as a JSON list, here with one item.
    await frame.getByLabel('alipayClient 的参数').fill(JSON.stringify([{ type: 'goods', orderStr: orderId }]))
    await frame.locator('[data-handler="alipayClient"]').click()
    await expect(page.getByRole('dialog', { name: '支付宝（沙箱）' })).toContainText('¥199.00')
    // Read while the sheet is still up. Nobody taps the sheet: it finishes by itself, and only
    // then does the status change.
    expect(await orderStatus(app, shopper, orderId)).toBe('PAYING')
    await expect.poll(() => received(frame, 'payClient')).toEqual(['payClient({"payResult":"Y"})'])
    await expect(page.getByRole('dialog', { name: '支付宝（沙箱）' })).toBeHidden()
    expect(await orderStatus(app, shopper, orderId)).toBe('WAIT_DELIVER')
    expect(lines).toContain('[给H5发消息] 支付结果已发送到H5: {"payResult":"Y"}')
  })

  test('the playground\'s "alipayClient" as it stands opens a goods order first and pays it: "Y", and the order is paid', async ({ app, openApp }) => {
    const { page, shopper } = await openHomeSignedIn({ app, openApp }, 'member')
    const frame = await playground(page, app)
    await frame.locator('[data-handler="alipayClient"]').click()
    // A bag of rice at the member price, 72.00, and 8.00 freight.
    await expect(page.getByRole('dialog', { name: '支付宝（沙箱）' })).toContainText('¥80.00')
    await expect.poll(() => received(frame, 'payClient')).toEqual(['payClient({"payResult":"Y"})'])
    // The page opened this order itself, so its id is known only from the answer line it wrote.
    // Taking off the label leaves the bare id for the status question.
    const opened = await frame.locator('.answer', { hasText: '新订单: ' }).textContent()
    expect(await orderStatus(app, shopper, opened!.replace('新订单: ', ''))).toBe('WAIT_DELIVER')
  })

  test('a payment left in Alipay answers "N" and the order stays unpaid; a failed one too', async ({ app, openApp }) => {
    const { page, shopper } = await openHomeSignedIn({ app, openApp }, 'member')
    const orderId = await placeOrder(app, shopper)
    const frame = await playground(page, app)
    // Both modes are tried on the same order, which works because neither pays it.
    for (const mode of ['cancelled', 'failed'] as const) {
      await sandbox(page, { alipay_sandbox: mode })
      await callFrom(frame, 'alipayClient', { type: 'goods', orderStr: orderId })
    }
    // The page can't tell the two apart: leaving Alipay and failing in it both answer "N".
    await expect.poll(() => received(frame, 'payClient')).toEqual(['payClient({"payResult":"N"})', 'payClient({"payResult":"N"})'])
    expect(await orderStatus(app, shopper, orderId)).toBe('PAYING')
  })

  test('answers without paying: an empty order, a refused payment order, no Alipay app', async ({ app, openApp }) => {
    const { page, shopper } = await openHomeSignedIn({ app, openApp }, 'member')
    const frame = await playground(page, app)
    // Empties the recorded traffic in place, so the counts below leave out the requests made while
    // signing in and opening the page.
    app.gateway.traffic.length = 0

    await callFrom(frame, 'alipayClient', { type: 'member', orderStr: '' })
    await expect.poll(() => received(frame, 'payClient')).toEqual(['payClient({"payResult":"INVALID_ORDER"})'])
    // An empty order number is answered by the app itself, without asking for a payment order.
    expect(requests(app.gateway, 'VI202').length).toBe(0)

    await callFrom(frame, 'alipayClient', { type: 'goods', orderStr: 'MV000000' })
    // Answers pile up in the page's log over the whole test, so each case looks at its own
    // position: 0 for the empty order, then 1, 2 and 3.
    await expect.poll(async () => (await received(frame, 'payClient'))[1]).toBe('payClient({"payResult":"API_ERROR","message":"订单不存在"})')
    // A refusal without a text: the page gets "未知错误" in place of an empty message.
    app.gateway.control.set({ apiCode: 'MS223', mode: 'code', rspCode: '2501', rspMsg: '', times: 1 })
    await callFrom(frame, 'alipayClient', { type: 'goods', orderStr: 'MV000000' })
    await expect.poll(async () => (await received(frame, 'payClient'))[2]).toBe('payClient({"payResult":"API_ERROR","message":"未知错误"})')

    await sandbox(page, { alipay_sandbox: 'not-installed' })
    // A real order is needed here, since the other two would be refused before the missing Alipay
    // app mattered.
    await callFrom(frame, 'alipayClient', { type: 'goods', orderStr: await placeOrder(app, shopper) })
    await expect(toast(page, '请安装支付宝！')).toBeVisible()
    await expect.poll(async () => (await received(frame, 'payClient'))[3]).toBe('payClient({"payResult":"NO_ALIPAY"})')
    await expect(page.getByRole('dialog', { name: '支付宝（沙箱）' })).toHaveCount(0)
  })

  test('a payment order that cannot be read answers "ERROR"; an item that is not an object ends the call with "ERROR"', async ({ app, openApp }) => {
    const { page, shopper } = await openHomeSignedIn({ app, openApp }, 'member')
    const frame = await playground(page, app)
    const lines = consoleLines(page)
    const orderId = await placeOrder(app, shopper)
    // The answer reports success but carries no data, so the app fails when it reads the payment
    // order, not when it checks the code.
    app.gateway.control.set({ apiCode: 'MS223', mode: 'answer', answer: () => ok('MS223'), times: 1 })
    await callFrom(frame, 'alipayClient', { type: 'goods', orderStr: orderId })
    // Only the start of the message and the word "data" are fixed; the rest of the error text may
    // vary.
    await expect.poll(async () => (await received(frame, 'payClient'))[0]).toMatch(/^payClient\(\{"payResult":"ERROR","message":"LateInitializationError: .*data/)
    // The first call did ask for a payment order. Clearing the traffic lets the check below count
    // the second call alone.
    app.gateway.traffic.length = 0
    // The text comes first and a valid order second, to show that the bad item ends the call
    // before the good one gets its turn.
    await callFrom(frame, 'alipayClient', 'orderStr', { type: 'goods', orderStr: orderId })
    await expect.poll(async () => (await received(frame, 'payClient'))[1]).toBe(
      'payClient({"payResult":"ERROR","message":"BridgeArgError: 第 1 个参数应为对象，实际为文本"})',
    )
    expect(lines.some((l) => l.startsWith('[JsHandler] 错误: 支付宝客户端处理错误'))).toBe(true)
    await page.waitForTimeout(300)
    expect(requests(app.gateway, 'MS223').length).toBe(0)
    // One answer for each of the two calls: the valid item behind the text got none.
    expect(await received(frame, 'payClient')).toHaveLength(2)
  })

  test('two items are paid one after the other, each answered in order', async ({ app, openApp }) => {
    const { page, shopper } = await openHomeSignedIn({ app, openApp }, 'member')
    // The elements of the list are awaited in turn, so the first order is placed before the
    // second.
    const [first, second] = [await placeOrder(app, shopper), await placeOrder(app, shopper)]
    const frame = await playground(page, app)
    // The empty order in the middle is answered and passed over. Unlike an item that isn't an
    // object, it doesn't end the call, so the third item is still paid.
    await callFrom(frame, 'alipayClient', { type: 'goods', orderStr: first }, { type: 'goods', orderStr: '' }, { type: 'goods', orderStr: second })
    await expect.poll(() => received(frame, 'payClient')).toEqual([
      'payClient({"payResult":"Y"})',
      'payClient({"payResult":"INVALID_ORDER"})',
      'payClient({"payResult":"Y"})',
    ])
    // Two requests for three items, in the order given: the empty one never reached the gateway.
    expect(requests(app.gateway, 'MS223').map((r) => r.body.orderId)).toEqual([first, second])
    expect([await orderStatus(app, shopper, first), await orderStatus(app, shopper, second)]).toEqual(['WAIT_DELIVER', 'WAIT_DELIVER'])
  })

  test('a result for a page that is loading reaches it once its load has ended', async ({ app, openApp }) => {
    const { page, shopper } = await openHomeSignedIn({ app, openApp }, 'member')
    const orderId = await placeOrder(app, shopper)
    const frame = await playground(page, app)
    const lines = consoleLines(page)
    // The page pays and at once leaves for a page that takes 3 s to load.
    await frame.evaluate((id) => {
      const bridge = (window as unknown as { appBridge: { callHandler: (name: string, ...args: unknown[]) => Promise<unknown> } }).appBridge
      // Not awaited, because the page that made the call is about to go away.
      void bridge.callHandler('alipayClient', { type: 'goods', orderStr: id })
      // The short delay lets the call leave the page before the change of location ends its
      // script.
      setTimeout(() => (location.href = '/dev/slow?ms=3000'), 50)
    }, orderId)
    await expect.poll(() => lines).toContain('[给H5发消息] 延迟后支付结果已发送到H5: {"payResult":"Y"}')
    // Looked up again, since the pushed page now shows the slow document and its own message log.
    const slow = await pushedFrame(page)
    // Both times are taken inside the same document, so they can be compared without regard to the
    // test's own clock.
    const [entry, loadedAt] = await slow.evaluate(() => {
      const w = window as unknown as { bridgeLog: Array<{ name: string; line: string; at: number }>; loadedAt: number }
      return [w.bridgeLog.find((e) => e.name === 'payClient'), w.loadedAt] as const
    })
    expect(entry?.line).toBe('payClient({"payResult":"Y"})')
    expect(loadedAt).toBeGreaterThan(0)
    // The message was received no earlier than the end of the load. The entry is sure to exist
    // here, as a missing one would have failed the check of its line above.
    expect(entry!.at).toBeGreaterThanOrEqual(loadedAt)
  })

  test('the member page buys the membership through Alipay and then shows the member', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'nonMember')
    await tabButton(page, '会员').click()
    const member = await tabFrame(page, 2)
    await expect(member.locator('#member-state')).toHaveText('开通即享全场会员价、每月免邮券')
    await member.locator('#join').click()
    await member.locator('#pay-alipay').click()
    await expect(page.getByRole('dialog', { name: '支付宝（沙箱）' })).toContainText('莫凡尼黄金会员')
    await expect(member.locator('#pay-state')).toHaveText('开通成功，会员权益已生效')
    await expect(member.locator('#member-state')).toHaveText('您已是会员，尊享全部权益')
    // Asks only that both requests were made, among others and in either order.
    expect(app.apiCodes()).toEqual(expect.arrayContaining(['VI202', 'SF003']))
  })
})

test.describe('app store', () => {
  test('not ready: "暂不支持购买！" and nothing more', async ({ app, openApp }) => {
    const { page, shopper } = await openHomeSignedIn({ app, openApp }, 'nonMember')
    await sandbox(page, { store_sandbox: 'not-ready' })
    const frame = await playground(page, app)
    await callFrom(frame, 'applepayClient', { type: 'member', orderStr: await memberOrder(app, shopper) })
    await expect(toast(page, '暂不支持购买！')).toBeVisible()
    await expect(page.getByRole('dialog', { name: '应用商店（沙箱）' })).toHaveCount(0)
    // Without a ready store nothing was bought, so no purchase is reported to the gateway.
    expect(requests(app.gateway, 'SF024').length).toBe(0)
  })

  test('a purchase: the black mask until the store answers, then one "SF024" and one "Y" to the page that bought, though another page bought before', async ({ app, openApp }) => {
    const { page, shopper } = await openHomeSignedIn({ app, openApp }, 'nonMember')
    const lines = consoleLines(page)
    const frame = await playground(page, app)

    // The playground's purchase is cancelled in the store.
    await sandbox(page, { store_sandbox: 'cancel' })
    await callFrom(frame, 'applepayClient', { type: 'member', orderStr: await memberOrder(app, shopper) })
    // Waits for the cancellation to finish before the mode changes, so that the two purchases
    // don't mix.
    await expect(toast(page, '交易取消！')).toBeVisible()

    // Then the member page under it buys.
    await sandbox(page, { store_sandbox: 'purchase' })
    const member = await tabFrame(page, 2)
    // Called from the tab page's frame while the playground still lies on top, which makes two
    // pages that have both started a purchase.
    await callFrom(member, 'applepayClient', { type: 'member', orderStr: await memberOrder(app, shopper) })
    const sheet = page.getByRole('dialog', { name: '应用商店（沙箱）' })
    await expect(sheet).toContainText('ynrMember')
    await expect(page.locator('.van-overlay')).toBeVisible()
    // With the sheet still open the store hasn't answered, so the gateway must not have heard of a
    // purchase yet.
    expect(requests(app.gateway, 'SF024').length).toBe(0)
    await expect(sheet).toBeHidden()
    await expect.poll(() => received(member, 'payClient')).toEqual(['payClient({"payResult":"Y"})'])
    expect(requests(app.gateway, 'SF024').length).toBe(1)
    expect(lines.some((l) => /^\[StoreSandbox\] 交易已完成: GPA\.SANDBOX-/.test(l))).toBe(true)
    expect(lines).toContain('购物车选中商品已清理')
    // The first report has been seen already; this leaves time for a repeated one to show itself.
    await page.waitForTimeout(300)
    expect(requests(app.gateway, 'SF024').length).toBe(1)
    // The playground started a purchase earlier, but its purchase was cancelled and this result
    // belongs to the other page, so it hears nothing.
    expect(await received(frame, 'payClient')).toEqual([])
    const profile = await post(app.gateway, '{"apiCode":"SF003","portalType":201}', { token: shopper.token })
    // The membership is read from the gateway, which shows that the purchase counted there and not
    // only in the page.
    expect((profile.data as { hasVip: boolean }).hasVip).toBe(true)
  })

  test('the playground\'s "applepayClient" as it stands opens a membership order first and buys it: "Y", and the shopper is a member', async ({ app, openApp }) => {
    const { page, shopper } = await openHomeSignedIn({ app, openApp }, 'nonMember')
    const frame = await playground(page, app)
    await frame.locator('[data-handler="applepayClient"]').click()
    await expect.poll(() => received(frame, 'payClient')).toEqual(['payClient({"payResult":"Y"})'])
    // The page writes down the order it opened; the pattern checks the kind of number, as the
    // digits differ from run to run.
    await expect(frame.locator('.answer', { hasText: '新订单: ' })).toHaveText(/^新订单: VO\d+$/)
    expect(requests(app.gateway, 'SF024').length).toBe(1)
    const profile = await post(app.gateway, '{"apiCode":"SF003","portalType":201}', { token: shopper.token })
    expect((profile.data as { hasVip: boolean }).hasVip).toBe(true)
  })

  test('the store fails the purchase: "交易失败！"; a refused "VI202" shows its message', async ({ app, openApp }) => {
    const { page, shopper } = await openHomeSignedIn({ app, openApp }, 'nonMember')
    const frame = await playground(page, app)
    await sandbox(page, { store_sandbox: 'failure' })
    await callFrom(frame, 'applepayClient', { type: 'member', orderStr: await memberOrder(app, shopper) })
    await expect(toast(page, '交易失败！')).toBeVisible()

    // One call with two items: an order number the gateway doesn't know, then an empty one.
    await callFrom(frame, 'applepayClient', { type: 'member', orderStr: 'VO202405180001' }, { type: 'member', orderStr: '' })
    await expect(toast(page, '会员订单不存在')).toBeVisible()
    await page.waitForTimeout(300)
    // The count covers the whole test: three items were handed over in two calls, and two payment
    // orders were asked for.
    expect(requests(app.gateway, 'VI202').length).toBe(2)
    expect(requests(app.gateway, 'SF024').length).toBe(0)
    // Store failures and refusals reach the shopper as toasts; the page gets no payClient message,
    // unlike with Alipay, where each outcome tested above is answered.
    expect(await received(frame, 'payClient')).toEqual([])
  })

  test('the member page subscribes through the store', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'nonMember')
    await tabButton(page, '会员').click()
    const member = await tabFrame(page, 2)
    await member.locator('#join').click()
    // Takes the store button where the Alipay test takes the other one; the page ends in the same
    // state either way.
    await member.locator('#pay-store').click()
    await expect(member.locator('#pay-state')).toHaveText('开通成功，会员权益已生效')
    await expect(member.locator('#member-state')).toHaveText('您已是会员，尊享全部权益')
  })
})
