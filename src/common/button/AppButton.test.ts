// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withModifiers } from 'vue'
import { mount } from '@vue/test-utils'
import AppButton from './AppButton.vue'

// A card whose own tap opens it, holding a button, as the order and after-sales cards do.
function card(buttonProps: Record<string, unknown>, stop: boolean) {
  const onCard = vi.fn()
  const onButton = vi.fn()
  const Card = defineComponent({
    render: () =>
      h('div', { class: 'card', onClick: onCard }, [
        h(AppButton, { ...buttonProps, onClick: stop ? withModifiers(onButton, ['stop']) : onButton }, () => '售后详情'),
      ]),
  })
  return { view: mount(Card, { attachTo: document.body }), onCard, onButton }
}

describe('app button', () => {
  it.each([
    ['an enabled button reaches its owner and the card', {}, false, [1, 1]],
    ['a stopped tap reaches its owner only', {}, true, [1, 0]],
    ['a disabled button reaches neither', { disabled: true }, false, [0, 0]],
  ])('%s', async (_case, props, stop, [button, cardTaps]) => {
    // New spies for each row, so the counts start at zero.
    const { view, onCard, onButton } = card(props, stop)
    // Test Utils dispatches nothing to an element with the disabled attribute, so the disabled
    // row's zeros hold once the button renders it.
    await view.get('button').trigger('click')
    // Owner first, card second: a stopped tap gives [1, 0], because the stop modifier ends the
    // bubbling before it calls the owner's handler.
    expect([onButton.mock.calls.length, onCard.mock.calls.length]).toEqual([button, cardTaps])
    view.unmount()
  })
})
