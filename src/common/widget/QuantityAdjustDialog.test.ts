// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showQuantityAdjustDialog } from './showQuantityAdjustDialog'

/**
 * Opens the real dialog through its public function and returns handles on it, so a test can type,
 * tap and then look at both ways the result comes out: the callback and the promise.
 */
async function open(initialValue: number, maxValue: number) {
  const onConfirm = vi.fn()
  // Stays undefined until the promise resolves, which keeps "not settled yet" apart from the null
  // of a cancelled dialog.
  let settled: number | null | undefined
  const done = showQuantityAdjustDialog({ initialValue, maxValue, onConfirm }).then((v) => (settled = v))
  await flushPromises()
  const input = document.querySelector<HTMLInputElement>('.quantity-adjust-dialog input')!
  return {
    input,
    onConfirm,
    done,
    // A getter, because a plain property would copy the undefined of the opening moment and never
    // show the later result.
    get settled() {
      return settled
    },
    async type(text: string) {
      input.value = text
      // Setting the value from a script fires no event, so the dialog would not notice the text
      // without this one.
      input.dispatchEvent(new Event('input'))
      await flushPromises()
    },
    async tap(button: '确定' | '取消') {
      const cls = button === '确定' ? '.van-dialog__confirm' : '.van-dialog__cancel'
      document.querySelector<HTMLElement>(`.quantity-adjust-dialog ${cls}`)!.click()
      await flushPromises()
    },
  }
}

afterEach(() => {
  // The lookups take the first match in the document, so a dialog left open by one test would be
  // found by the next.
  document.body.innerHTML = ''
})

describe('quantity dialog', () => {
  it('shows its title, hint and range, starting at the quantity it was opened with', async () => {
    const d = await open(3, 10)
    const dialog = document.querySelector('.quantity-adjust-dialog')!
    expect(dialog.textContent).toContain('调整数量')
    expect(dialog.textContent).toContain('可输入范围: 1-10')
    expect(d.input.placeholder).toBe('请输入数量')
    expect(d.input.value).toBe('3')
    await d.tap('确定')
    expect(d.onConfirm).toHaveBeenCalledWith(3)
    expect(d.settled).toBe(3)
  })

  // 25 is over 10 and is rewritten to 10, and 0 is raised to 1. An empty field stays empty but
  // counts as 1, 007 keeps its text and reads as 7, and -7 loses its sign.
  it.each([
    ['25', '10', 10],
    ['0', '1', 1],
    ['', '', 1],
    ['007', '007', 7],
    ['-7', '7', 7],
  ])('typing %j shows %j and confirms %i', async (typed, shown, confirmed) => {
    const d = await open(3, 10)
    await d.type(typed)
    expect(d.input.value).toBe(shown)
    await d.tap('确定')
    expect(d.onConfirm).toHaveBeenCalledWith(confirmed)
  })

  // After 25 the state already holds 10, so clamping 100 to 10 changes nothing that would trigger
  // a new render; the field itself must still be rewritten or it would go on showing 100.
  it('typing over the maximum twice still shows the maximum', async () => {
    const d = await open(3, 10)
    await d.type('25')
    await d.type('100')
    expect(d.input.value).toBe('10')
  })

  // The second text has 20 digits and exceeds the 64-bit limit in updateQuantity, which then
  // leaves the text as typed and returns the current value, here 6.
  it('a number too long to read keeps the quantity from before it', async () => {
    const d = await open(3, 10)
    await d.type('6')
    await d.type('99999999999999999999')
    expect(d.input.value).toBe('99999999999999999999')
    await d.tap('确定')
    expect(d.onConfirm).toHaveBeenCalledWith(6)
  })

  it('"取消" hands nothing on', async () => {
    const d = await open(3, 10)
    await d.type('8')
    await d.tap('取消')
    expect(d.onConfirm).not.toHaveBeenCalled()
    expect(d.settled).toBeNull()
  })

  // Only typing applies the maximum; confirming an untouched 15 with a maximum of 10 checks the
  // lower limit alone.
  it('a quantity above the maximum at opening is handed on unchanged', async () => {
    const d = await open(15, 10)
    await d.tap('确定')
    expect(d.settled).toBe(15)
  })

  // A null in the typed column means the dialog is confirmed untouched, and the shown text is then
  // not checked. With a maximum of -4, typing 3 exceeds it and gives max(1, -4) = 1.
  it.each<[string, number, number, string | null, string, number]>([
    ['opened at 0', 0, 10, null, '0', 1],
    ['a sold-out line opened below 0', -2, 0, null, '', 1],
    ['a sold-out line (maximum 0) opened at 0', 0, 0, null, '0', 1],
    ['a maximum of 0, typing 5', 1, 0, '5', '1', 1],
    ['a maximum below 0, typing 3', 1, -4, '3', '1', 1],
  ])('the floor: %s confirms 1', async (_case, initial, max, typed, shown, confirmed) => {
    const d = await open(initial, max)
    if (typed !== null) {
      await d.type(typed)
      expect(d.input.value).toBe(shown)
    }
    await d.tap('确定')
    expect(d.onConfirm).toHaveBeenCalledWith(confirmed)
    expect(d.settled).toBe(confirmed)
  })
})
