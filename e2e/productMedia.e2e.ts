/*
 * Exercises the product page's media with real touch input: the self-turning carousel, the
 * full-screen viewer that a tap on it opens, and the description cards further down. Swipes and
 * pinches are sent through a Chrome DevTools Protocol session as raw touch points, and their
 * effect is read back from the page counter or from the picture's computed transform. The carousel
 * label and the viewer counter are compared with each other's position to show that the two hand
 * over the right index. Animations must settle between steps, or a gesture or measurement would
 * meet a page still in motion.
 */
import type { CDPSession, Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { callFrom, consoleLines, openHome, settled, tabFrame } from './support/shopPages'
import { openProduct, productPage, productShown } from './support/productPage'

// The product page's pictures and video: the carousel, the full-screen viewer over it and the
// description cards, on the sample products (1001: three pictures; 1021: a video with a cover and
// three pictures; 1022: a video without a cover; 1023: hostile rich texts and a javascript: video).

const PRODUCT = '[data-route="/goodsDetail"]'
const VIEWER = '[data-route="/MediaPreviewPage"]'

/** The product with hostile texts, opened as a shop page opens it (it has no card on the sample pages). */
async function openHostileProduct(page: Page): Promise<void> {
  await callFrom(await tabFrame(page, 0), 'goodsDetail', { spuId: 1023, preferentialType: '', cardType: '', regionType: '' })
  await expect(page.locator(PRODUCT)).toHaveCount(1)
  await productShown(page)
}

/**
 * Locators are looked up anew at each assertion, so this one and the counter below may be used
 * before and after the viewer opens.
 */
const label = (page: Page) => page.locator(`${PRODUCT} [data-banner-label]`)
const counter = (page: Page) => page.locator(`${VIEWER} [data-counter]`)

/** A horizontal swipe across the viewer, right to left (the next page) or left to right. */
async function swipe(page: Page, direction: 'next' | 'previous'): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  // Both ends lie inside the 375 px wide screen. For 'next' the finger goes from x 320 to 40 in
  // eight moves of 35 px, so the page sees a drag rather than a jump.
  const [from, to] = direction === 'next' ? [320, 40] : [40, 320]
  await touch(cdp, 'touchStart', [[from, 400]])
  for (let i = 1; i <= 8; i++) await touch(cdp, 'touchMove', [[from + ((to - from) * i) / 8, 400]])
  // The protocol wants an empty point list on touchEnd: it means that no finger is left on the
  // screen.
  await touch(cdp, 'touchEnd', [])
  await cdp.detach()
  await settled(page)
}

function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<[number, number]>) {
  // The position in the array becomes the touch id, so callers must pass the fingers in the same
  // order in each event for a finger to keep its identity.
  return cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) })
}

/** Two fingers moving apart (or together) about the middle of the screen, from one gap to another. */
async function pinch(page: Page, fromGap: number, toGap: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  // The fingers sit evenly about x 187, the middle of a 375 px screen; a gap of 100 puts them at
  // 137 and 237.
  const at = (gap: number): Array<[number, number]> => [[187 - gap / 2, 400], [187 + gap / 2, 400]]
  await touch(cdp, 'touchStart', at(fromGap))
  // What matters for the zoom is the ratio of the gaps: from 100 to 200 asks for twice the current
  // scale. The steps in between let the page follow the gesture.
  for (let i = 1; i <= 10; i++) await touch(cdp, 'touchMove', at(fromGap + ((toGap - fromGap) * i) / 10))
  await touch(cdp, 'touchEnd', [])
  await cdp.detach()
}

/** The scale of the shown picture once it has settled. */
async function pictureScale(page: Page, index: number): Promise<number> {
  await settled(page)
  return page
    .locator(`${VIEWER} [data-media-page="${index}"] .picture`)
    .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform === 'none' ? undefined : getComputedStyle(el).transform).a)
}

test.describe('product carousel and viewer', () => {
  test('the carousel counts its pictures, turns by itself, and waits while the viewer covers it', async ({ app, openApp }) => {
    const page = await openHome(openApp)
    await openProduct(page, 1001)
    await expect(label(page)).toHaveText('1/3')
    await expect(page.locator(`${PRODUCT} .dot`)).toHaveCount(3)
    await expect(page.locator(`${PRODUCT} [data-video-tag]`)).toHaveCount(0)
    // The carousel turns after 5 s, so the default assertion timeout is widened to 7 s to leave
    // room for the turn itself.
    await expect(label(page)).toHaveText('2/3', { timeout: 7000 })

    // Picture 2 opens the viewer there, fading in over 200 ms.
    await page.locator(`${PRODUCT} [data-banner-page="1"]`).tap()
    const viewer = page.locator(VIEWER)
    await expect(viewer).toHaveClass(/page-fade/)
    expect(await viewer.evaluate((el) => getComputedStyle(el).getPropertyValue('--page-fade-ms'))).toBe('200ms')
    await expect(counter(page)).toHaveText('2 / 3')
    await settled(page)

    await swipe(page, 'next')
    await expect(counter(page)).toHaveText('3 / 3')
    // The viewer stops at its last picture: a further swipe leaves the counter alone, whereas the
    // carousel goes round.
    await swipe(page, 'next')
    await expect(counter(page)).toHaveText('3 / 3')

    // Under the viewer the carousel stays where it was, well past its 5 s.
    await page.waitForTimeout(6000)
    await expect(label(page)).toHaveText('2/3')

    // A single tap on the picture closes the viewer; the carousel then goes on from picture 2,
    // where it had waited.
    await page.locator(`${VIEWER} [data-media-page="2"] .zoomable`).tap()
    await expect(viewer).toHaveCount(0)
    await expect(label(page)).toHaveText('3/3', { timeout: 7000 })
    // Endless: after the last picture comes the first.
    await expect(label(page)).toHaveText('1/3', { timeout: 7000 })
    expect(app.apiCodes()).toContain('MS002')
  })

  test('a picture zooms between half and four times, snaps back below normal size, and is normal again after a page change', async ({ openApp }) => {
    const page = await openHome(openApp)
    await openProduct(page, 1001)
    await page.locator(`${PRODUCT} [data-banner-page="0"]`).tap()
    await expect(counter(page)).toHaveText('1 / 3')
    await settled(page)

    await pinch(page, 100, 200)
    // A pinch between the limits is calculated from finger positions, so it is compared loosely;
    // the values at the limits below are exact.
    expect(await pictureScale(page, 0)).toBeCloseTo(2)
    // The gap shrinks to a quarter, which takes scale 2 to 0.5. That is below normal size, so the
    // picture returns to 1 when the fingers lift.
    await pinch(page, 200, 50)
    expect(await pictureScale(page, 0)).toBe(1)
    // The gap grows tenfold from scale 1, but the zoom stops at 4.
    await pinch(page, 40, 400)
    expect(await pictureScale(page, 0)).toBe(4)

    // A zoomed picture takes a swipe as a pan; the dots turn the page.
    const dots = page.locator(`${VIEWER} .dot`)
    await dots.nth(1).tap()
    await expect(counter(page)).toHaveText('2 / 3')
    // Coming back to the first picture is what shows the reset: it was left at scale 4 and must
    // now read 1.
    await dots.nth(0).tap()
    await expect(counter(page)).toHaveText('1 / 3')
    expect(await pictureScale(page, 0)).toBe(1)
    await expect(page.locator(VIEWER)).toHaveCount(1)
  })

  test('the video comes first, tagged "视频"; its cover starts the player, and one without a cover shows the camera', async ({ openApp }) => {
    const page = await openHome(openApp)
    await openProduct(page, 1021)
    // The video counts as a page of its own: one video and three pictures make four.
    await expect(label(page)).toHaveText('1/4')
    await expect(page.locator(`${PRODUCT} [data-video-tag]`)).toHaveText('视频')
    await expect(page.locator(`${PRODUCT} [data-banner-page="0"] img`)).toHaveAttribute('src', /gaiwan-video-cover\.svg$/)

    await page.locator(`${PRODUCT} [data-banner-page="0"]`).tap()
    await expect(counter(page)).toHaveText('1 / 4')
    await settled(page)
    await page.locator(`${VIEWER} [data-video-cover]`).tap()
    const frame = page.frameLocator(`${VIEWER} iframe[data-player="direct"]`)
    await expect(frame.locator('video#player')).toHaveAttribute('src', /\/assets\/video\/tea-brewing\.webm$/)
    // A source attribute alone would not show that the video plays; an advancing currentTime does.
    await expect.poll(() => frame.locator('video#player').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)
    await expect(page.locator(VIEWER)).toHaveCount(1)

    await page.locator(`${VIEWER} .close`).tap()
    await expect(page.locator(VIEWER)).toHaveCount(0)

    // The same video without a cover: the carousel's picture fails under the play mark; the viewer shows the camera.
    await productPage(page).getByRole('button', { name: '返回' }).tap()
    // The first product page must be gone before the next one opens, or the selector would match
    // two pages.
    await expect(page.locator(PRODUCT)).toHaveCount(0)
    await settled(page)
    await openProduct(page, 1022)
    const upper = productPage(page)
    await expect(upper.locator('[data-banner-label]')).toHaveText('1/3')
    await expect(upper.locator('[data-banner-page="0"]')).toContainText('图片加载失败')
    await upper.locator('[data-banner-page="0"]').tap()
    await settled(page)
    await expect(page.locator(`${VIEWER} .no-cover`)).toBeVisible()
  })

  test('a playing video keeps its control bar clear of the page dots, which stay where they were', async ({ openApp }) => {
    const page = await openHome(openApp)
    await openProduct(page, 1021)
    await page.locator(`${PRODUCT} [data-banner-page="0"]`).tap()
    await settled(page)
    const dots = page.locator(`${VIEWER} .dots`)
    // Measured while the cover still shows, so that any shift caused by the player starting would
    // be seen.
    const dotsBefore = (await dots.boundingBox())!
    await page.locator(`${VIEWER} [data-video-cover]`).tap()
    // The player's own controls run along the bottom edge of its video element.
    const video = page.frameLocator(`${VIEWER} iframe[data-player="direct"]`).locator('video#player')
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)
    await settled(page)
    // Playwright gives boxes relative to the main frame's viewport, even for an element inside an
    // iframe, so the video and the dots can be compared directly.
    const player = (await video.boundingBox())!
    const dotsNow = (await dots.boundingBox())!
    expect(dotsNow).toEqual(dotsBefore)
    expect(player.y + player.height).toBeLessThanOrEqual(dotsNow.y)
    expect(player.width).toBe(375)
  })
})

test.describe('product description cards', () => {
  test('hostile rich text never runs, the struck-price marker is gone, and a javascript: video never loads', async ({ openApp }) => {
    const page = await openHome(openApp)
    // Listening starts before the product opens, so that messages logged while it loads are caught
    // too.
    const lines = consoleLines(page)
    await openHostileProduct(page)
    const intro = page.locator(`${PRODUCT} [data-web-cell="内容简介"] .content`)
    await expect(intro).toContainText('价格')
    await expect(intro).toContainText('桂花香气清甜')
    await expect(intro).not.toContainText('[p,')
    // Without "划线价格" the other card keeps its marker.
    await expect(page.locator(`${PRODUCT} [data-web-cell="购买说明"] .content`)).toContainText('运费说明[p, ,8 满 99 元包邮p]')
    // Tapping the link inside the rich text must open nothing: the topmost route is still the
    // product page.
    await intro.getByText('查看冲泡方法').tap()
    await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/goodsDetail')

    await page.locator(`${PRODUCT} [data-banner-page="0"]`).tap()
    await settled(page)
    await page.locator(`${VIEWER} [data-video-cover]`).tap()
    await expect(page.locator(`${VIEWER} [data-player="refused"]`)).toHaveText('视频无法播放')
    await expect(page.locator(`${VIEWER} iframe`)).toHaveCount(0)
    expect(lines.some((l) => l.startsWith('视频加载错误: '))).toBe(true)
    // Read in the top window, after both the rich texts have been shown and the video has been
    // tapped, so it covers all the steps above.
    expect(await page.evaluate(() => (window as unknown as { __hostileRan?: string }).__hostileRan)).toBeUndefined()
  })

  test('a description picture opens the viewer at its index, and a folded card stays folded after scrolling', async ({ openApp }) => {
    const page = await openHome(openApp)
    await openHostileProduct(page)
    const terms = page.locator(`${PRODUCT} [data-web-cell="购买说明"] .toggle`)
    await expect(terms).toHaveAttribute('aria-expanded', 'true')
    await terms.tap()
    await expect(terms).toHaveAttribute('aria-expanded', 'false')
    // The folded body stays in the document with no height, so its height is checked rather than
    // its absence.
    await expect(page.locator(`${PRODUCT} [data-web-cell="购买说明"] .body`)).toHaveJSProperty('offsetHeight', 0)

    const second = page.locator(`${PRODUCT} [data-des-picture="1"]`)
    await second.scrollIntoViewIfNeeded()
    await settled(page)
    await second.tap()
    // Pictures are indexed from 0 and counted from 1, so index 1 reads "2 / 3".
    await expect(counter(page)).toHaveText('2 / 3')
    await settled(page)
    await page.locator(`${VIEWER} [data-media-page="1"] .zoomable`).tap()
    await expect(page.locator(VIEWER)).toHaveCount(0)

    // Going down to the picture and back up to the carousel moves the card through the list; a
    // fold state lost on the way would show as expanded again.
    await page.locator(`${PRODUCT} [data-banner-label]`).scrollIntoViewIfNeeded()
    await expect(terms).toHaveAttribute('aria-expanded', 'false')
  })
})
