/*
 * Checks how web pages inside the shop app call its handlers and how answers come back to them,
 * both from a tab page and from a page pushed on top. Calls are made from within the frame, and
 * their effect is read in three places: the answers the page received, the app's console lines and
 * the stack of routes. Where nothing should happen, a test first waits for a sign that the call
 * was handled, then pauses briefly before looking. The playground is also loaded from a second
 * origin, to which the app must give no answer.
 */
import { test, expect } from './support/fixtures'
import { bridgeLog, callFrom, consoleLines, openHome, pushFromFirstTab, pushedFrame, received, routes, settled, tabFrame } from './support/shopPages'

test.describe('bridge', () => {
  test('a tab page calls a handler and receives its answer', async ({ openApp }) => {
    const page = await openHome(openApp)
    // Collecting starts before the calls, and the array keeps growing as the app logs, so later
    // checks can poll it.
    const lines = consoleLines(page)
    const tab = await tabFrame(page, 0)
    await callFrom(tab, 'getAppStore')
    await callFrom(tab, 'test_flutter')
    // An answer arrives as a script call named after the handler, with the value as a quoted
    // argument. A handler without a value answers with empty brackets.
    await expect.poll(() => received(tab, 'getAppStore')).toEqual(["getAppStore('YYB')"])
    await expect.poll(() => received(tab, 'test_flutter')).toEqual(['test_flutter()'])
    expect(lines).toContain('[JsHandler] 收到 getAppStore 调用: []')
  })

  test('the playground in a pushed web page: each button calls its handler and every answer is logged; "motion" only logs', async ({ app, openApp }) => {
    const page = await openHome(openApp)
    const lines = consoleLines(page)
    await pushFromFirstTab(page, { url: app.pagesOrigin + '/playground', title: '桥接调试台' })
    const pushed = page.frameLocator('[data-route="/ThirdWebView"] iframe')
    // One button for each handler the playground offers, so this number changes whenever a button
    // is added or removed.
    await expect(pushed.locator('[data-handler]')).toHaveCount(34)
    await expect(pushed.locator('.answer').first()).toHaveText('onFlutterLoadStop()')
    // The buttons move while the page slides in and while the answers box grows: the load-stop notice,
    // then the version and the token. Tap only once they are all in and the slide is over.
    await expect(pushed.locator('.answer')).toHaveText(['onFlutterLoadStop()', /^getAppChannel\(/, /^oneKeyLoginResponse\(/])
    await settled(page)

    await pushed.locator('[data-handler="getAppStore"]').click()
    await expect(pushed.locator('.answer', { hasText: 'getAppStore' })).toHaveText("getAppStore('YYB')")

    const before = await pushed.locator('.answer').count()
    await pushed.locator('[data-handler="motion"]').click()
    // The log line proves that the call reached the app. Only then does an unchanged number of
    // answers mean "no answer" and not "not yet".
    await expect.poll(() => lines).toContain('[JsHandler] 收到 motion 调用: []')
    await page.waitForTimeout(300)
    expect(await pushed.locator('.answer').count()).toBe(before)
    expect(await routes(page)).toEqual(['/home', '/ThirdWebView'])
    expect(lines.filter((l) => l.startsWith('[JsHandler] 错误'))).toEqual([])

    // Arguments are edited as JSON text.
    await pushed.getByLabel('goodsDetail 的参数').fill('[{"spuId":1003,"regionType":"INTEGRAL_ZONE"}]')
    await pushed.locator('[data-handler="goodsDetail"]').click()
    await expect.poll(() => routes(page)).toEqual(['/home', '/ThirdWebView', '/goodsDetail'])
  })

  test('the same page served from another origin gets nothing, and the refusal is logged', async ({ app, openApp }) => {
    const page = await openHome(openApp)
    const lines = consoleLines(page)
    const foreign = app.pagesOrigin.replace('127.0.0.1', 'localhost')
    await pushFromFirstTab(page, { url: foreign + '/playground', title: '外部页面' })
    const frame = await pushedFrame(page)
    await expect.poll(() => frame.url()).toBe(foreign + '/playground')
    // Evaluating in a frame that is still navigating can throw, so a failure counts as "not ready"
    // and the poll goes on. The calls below need the page's own script to be in place.
    await expect.poll(() => frame.evaluate(() => 'shop' in window).catch(() => false)).toBe(true)

    await callFrom(frame, 'getAppStore')
    await callFrom(frame, 'goodsDetail', { spuId: 12 })
    // One line for each of the two calls above. Waiting for both means the refusals are finished
    // before the checks that nothing arrived.
    await expect.poll(() => lines.filter((l) => l.startsWith('[JsHandler] 错误: 拒绝来自非商城页面的调用')).length).toBe(2)
    expect(lines.find((l) => l.includes('拒绝来自非商城页面的调用 getAppStore'))).toContain(': ' + foreign)
    await page.waitForTimeout(300)
    // Not even the load-stop notice or the hand-off reaches it.
    expect(await bridgeLog(frame)).toEqual([])
    expect(await routes(page)).toEqual(['/home', '/ThirdWebView'])
    expect(lines.some((l) => l.startsWith('[JsHandler] 收到'))).toBe(true) // the tab page's otherWebView call
    expect(lines.some((l) => l.includes('收到 getAppStore'))).toBe(false)
  })

  test('every call completes at once: a refused one, and one of a name the app does not know', async ({ app, openApp }) => {
    const page = await openHome(openApp)
    // Resolves with the milliseconds the call took, by the frame's own clock. A call that fails
    // rejects the evaluation and with it the test, so getting a number back also shows that the
    // promise was fulfilled.
    const settles = (frame: Awaited<ReturnType<typeof pushedFrame>>, name: string) =>
      frame.evaluate((n) => {
        const bridge = (window as unknown as { appBridge: { callHandler: (name: string) => Promise<unknown> } }).appBridge
        const started = performance.now()
        return bridge.callHandler(n).then(() => performance.now() - started)
      }, name)
    const tab = await tabFrame(page, 0)
    expect(await settles(tab, 'noSuchHandler')).toBeLessThan(5000)

    const foreign = app.pagesOrigin.replace('127.0.0.1', 'localhost')
    await pushFromFirstTab(page, { url: foreign + '/playground', title: '外部页面' })
    const frame = await pushedFrame(page)
    // The bridge client has to be loaded in the foreign page before its callHandler can be timed.
    await expect.poll(() => frame.evaluate(() => 'appBridge' in window).catch(() => false)).toBe(true)
    expect(await settles(frame, 'getAppStore')).toBeLessThan(5000)
    // The refused call completes for its caller, yet no answer is delivered to the page.
    expect(await bridgeLog(frame)).toEqual([])
  })

  test('bad arguments fail the call with a log line and nothing else happens; a good call opens the page', async ({ openApp }) => {
    const page = await openHome(openApp)
    const lines = consoleLines(page)
    const tab = await tabFrame(page, 0)
    // Each row holds the list of arguments and the expected reason. The list is spread into the
    // call, so [[{ spuId: 12 }]] passes one argument that is itself an array, and [] passes none.
    const cases: Array<[unknown[], string]> = [
      [[], '参数列表为空'],
      [[[{ spuId: 12 }]], '第 1 个参数应为对象，实际为数组'],
      [['{"spuId":12}'], '第 1 个参数应为对象，实际为文本'],
      [[{ spuId: '12' }], 'spuId 应为整数，实际为文本'],
      [[{ spuId: 12.5 }], 'spuId 应为整数，实际为小数'],
    ]
    for (const [args, reason] of cases) {
      await callFrom(tab, 'goodsDetail', ...args)
      // The line break at the end closes the reason, so a longer message that merely starts the
      // same does not match. The reasons all differ, so a line logged for an earlier row cannot
      // satisfy a later one.
      const failure = new RegExp(`^\\[JsHandler\\] 错误: 处理 goodsDetail 时出错: BridgeArgError: ${reason}\\n`)
      await expect.poll(() => lines.some((l) => failure.test(l))).toBe(true)
    }
    await page.waitForTimeout(300)
    expect(await routes(page)).toEqual(['/home'])

    await callFrom(tab, 'goodsDetail', { spuId: 12, regionType: '', preferentialType: '', cardType: '' })
    await expect.poll(() => routes(page)).toEqual(['/home', '/goodsDetail'])
  })

  test("a quoted answer holding ' and a line break arrives exactly", async ({ app, openApp }) => {
    // A quote, a line break and a backslash would each end or alter a script string if pasted in
    // unescaped, so all three are in the value.
    const value = "v'1\n2 \\ “引号”"
    app.gateway.control.set({
      apiCode: 'BA019',
      mode: 'answer',
      // Takes the gateway's real reply and replaces a single field, so the rest of the answer
      // keeps the shape the app expects.
      answer: async (body, ctx, real) => {
        const reply = await real!(body, ctx)
        ;(reply.data as Array<{ configValue: string }>)[0].configValue = value
        return reply
      },
    })
    // Opened only after the control is set, so that the app reads the changed value even if it
    // asks for it while starting.
    const page = await openHome(openApp)
    await pushFromFirstTab(page, { url: app.pagesOrigin + '/playground', title: '桥接调试台' })
    const frame = await pushedFrame(page)
    // Exactly one answer with exactly one argument is expected, hence the nested array.
    await expect.poll(async () => (await bridgeLog(frame)).filter((e) => e.name === 'getAppChannel').map((e) => e.args)).toEqual([[value]])
    expect((await bridgeLog(frame)).find((e) => e.name === 'oneKeyLoginResponse')?.args).toEqual([''])
  })
})
