import { expect, type Locator, type Page } from '@playwright/test'

// Finger gestures and app lifecycle for browser tests: touch drags go through the browser's own input
// (Vant's swipe cell and pull-down listen to touch events only), and the app going behind and coming back
// is the document's visibility changing, as the browser build hears it.

async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
    for (let i = 1; i <= steps; i++) {
      const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/** Swipes a row from its trailing edge toward its leading edge. */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  await drag(page, { x: box.x + box.width - 10, y }, { x: box.x + box.width * 0.3, y })
}

/**
 * Scrolls a list back to its top once any wheel scroll has run out: a smooth scroll still under way on a
 * busy machine would carry the list down again after an immediate jump.
 */
export async function scrollToTop(list: Locator): Promise<void> {
  await expect
    .poll(() =>
      list.evaluate(async (el) => {
        el.scrollTo(0, 0)
        await new Promise((settle) => setTimeout(settle, 150))
        return el.scrollTop
      }),
    )
    .toBe(0)
}

/** Pulls a list down from its top by `distance` pixels and lets go. */
export async function pullDown(page: Page, list: Locator, distance = 300): Promise<void> {
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  await drag(page, { x, y: box.y + 20 }, { x, y: box.y + 20 + distance }, 12)
}

/** The app goes behind another app and comes back to the front. */
export async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    set('hidden')
    set('visible')
  })
}
