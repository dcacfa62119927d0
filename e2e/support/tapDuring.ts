import type { Locator, Page } from '@playwright/test'

// A finger that taps again at the very moment the screen starts to change: where `target` is now, as soon
// as `selector` matches (a page sliding in or out, a sheet closing), and again after each delay. Whatever
// lies at that point then gets the tap, as on a phone; the tap comes from inside the page, since one sent
// from outside arrives a frame or more too late or too early.

type Watched = Window & { __tapsDuring?: Promise<string[]> }

/** Arms the taps before the action that changes the screen; `done` resolves with what each tap landed on. */
export async function tapWhen(page: Page, target: Locator, selector: string, delaysMs: readonly number[] = [0]): Promise<{ done: Promise<string[]> }> {
  const box = (await target.boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await page.evaluate(
    ({ selector, point, delaysMs }) => {
      ;(window as Watched).__tapsDuring = new Promise<string[]>((resolve) => {
        const hits: string[] = []
        const tap = () => {
          const el = document.elementFromPoint(point.x, point.y)
          hits.push(el ? el.tagName.toLowerCase() + (el.className ? '.' + String(el.className).trim().split(/\s+/).join('.') : '') : '(nothing)')
          el?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: point.x, clientY: point.y }))
        }
        const started = Date.now()
        const watch = () => {
          if (Date.now() - started > 20_000) return resolve(['(never matched)'])
          if (!document.querySelector(selector)) return void requestAnimationFrame(watch)
          let left = delaysMs.length
          for (const ms of delaysMs) {
            setTimeout(() => {
              tap()
              if (--left === 0) resolve(hits)
            }, ms)
          }
        }
        watch()
      })
    },
    { selector, point, delaysMs: [...delaysMs] },
  )
  return { done: page.evaluate(() => (window as Watched).__tapsDuring ?? Promise.resolve(['(not armed)'])) }
}
