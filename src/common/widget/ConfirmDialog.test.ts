// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Nav } from '@/platform/navigation'
import { showConfirmDialog } from './showConfirmDialog'
import type { ConfirmAction } from './ConfirmOptions'

// The order list's dialog ("取消" first, a tap outside closes it) and the order detail's ("确认" first, it does not).
const CARD: ConfirmAction[] = [
  { key: 'cancel', text: '取消' },
  { key: 'ok', text: '确认', filled: true },
]
/**
 * Here "确认" comes first and carries a tone without being filled, so the order check below can tell
 * the two button sets apart.
 */
const DETAIL: ConfirmAction[] = [
  { key: 'ok', text: '确认', tone: 'accent' },
  { key: 'cancel', text: '取消' },
]

/**
 * `settled` tells three outcomes apart: undefined while the dialog is still open, null once it
 * closed without a choice, otherwise the key of the tapped button. It is read through a getter
 * because a plain property would keep the undefined it held when this function returned.
 */
async function open(actions: ConfirmAction[], closeOnOutside: boolean) {
  let settled: string | null | undefined
  void showConfirmDialog({ title: '取消订单', message: '确认取消此订单吗？', actions, icon: 'close', tone: 'orange', closeOnOutside }).then(
    (v) => (settled = v),
  )
  await flushPromises()
  return {
    get settled() {
      return settled
    },
    dialog: () => document.querySelector<HTMLElement>('.confirm-dialog'),
    buttons: () => [...document.querySelectorAll<HTMLElement>('.confirm-dialog .action')].map((b) => b.textContent!.trim()),
    async tap(text: string) {
      ;[...document.querySelectorAll<HTMLElement>('.confirm-dialog .action')].find((b) => b.textContent!.trim() === text)!.click()
      await flushPromises()
    },
    async tapOutside() {
      document.querySelector<HTMLElement>('.van-overlay')!.click()
      await flushPromises()
    },
  }
}

// Navigation state is shared by all tests, and the checks on Nav.back() need it to start empty.
beforeEach(() => Nav.resetForTest())
afterEach(() => {
  document.body.innerHTML = ''
})

describe('confirmation dialog', () => {
  it('shows the title with its icon on a tint, the message and the buttons in the given order', async () => {
    const d = await open(CARD, true)
    expect(d.dialog()!.querySelector('.title')!.textContent).toBe('取消订单')
    expect(d.dialog()!.querySelector<HTMLElement>('.icon-box')!.style.background).toBe('var(--mrv-orange-tint)')
    expect(d.dialog()!.querySelector('.message')!.textContent).toBe('确认取消此订单吗？')
    expect(d.buttons()).toEqual(['取消', '确认'])
    // The first dialog is still open and `buttons()` searches the whole document, so the last two
    // entries are the ones belonging to the second dialog.
    expect((await open(DETAIL, false)).buttons().slice(-2)).toEqual(['确认', '取消'])
  })

  it.each([
    ['确认', 'ok'],
    ['取消', 'cancel'],
  ])('"%s" closes it and reports %s', async (text, key) => {
    const d = await open(CARD, true)
    await d.tap(text)
    expect(d.settled).toBe(key)
    // Closed: the system back no longer stops at it.
    expect(await Nav.back()).toBe(false)
  })

  it.each([
    [true, null],
    [false, undefined],
  ])('a tap outside with closeOnOutside %s ends it with %s', async (closeOnOutside, settled) => {
    // The outcome comes from `closeOnOutside`, the button set only follows the pairing the app
    // uses.
    const d = await open(closeOnOutside ? CARD : DETAIL, closeOnOutside)
    await d.tapOutside()
    expect(d.settled).toBe(settled)
    // A dialog that survived the tap takes the back and answers true; once it is gone nothing is
    // left to close and the answer is false.
    expect(await Nav.back()).toBe(!closeOnOutside)
  })

  it('the system back closes it without a choice, also where a tap outside does not', async () => {
    const d = await open(DETAIL, false)
    expect(await Nav.back()).toBe(true)
    await flushPromises()
    expect(d.settled).toBeNull()
    expect(await Nav.back()).toBe(false)
  })
})
