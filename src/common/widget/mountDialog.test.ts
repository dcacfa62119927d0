// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onUnmounted } from 'vue'
import { mountDialog } from './mountDialog'

describe('a dialog called as a function', () => {
  it('resolves with its first result only, and goes with its host once it has closed', async () => {
    const gone = vi.fn()
    // The unmount hook shows that the app itself was taken down; removing only the host element
    // would leave it uncalled.
    const Dialog = defineComponent({ setup: () => (onUnmounted(gone), () => h('div', { class: 'probe' }, '调整数量')) })
    // Both placeholders are replaced before mountDialog returns, since it mounts and renders
    // synchronously.
    let settle: (result: string) => void = () => {}
    let closed: () => void = () => {}
    const result = mountDialog<string>((s, c) => {
      settle = s
      closed = c
      return h(Dialog)
    })
    expect(document.querySelector('.probe')?.textContent).toBe('调整数量')
    settle('确定')
    settle('取消')
    expect(await result).toBe('确定')
    // Settling must leave the dialog mounted so that its closing animation can still play.
    expect(gone).not.toHaveBeenCalled()
    closed()
    expect(gone).toHaveBeenCalledOnce()
    expect(document.body.innerHTML).toBe('')
  })
})
