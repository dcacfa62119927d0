// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { useAppResumed } from './useAppResumed'

/**
 * Overrides the document's visibility and fires the event by hand. The property must stay
 * configurable, since every call defines it again.
 */
function turn(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

// The override sits on the shared document, so it is put back to visible for the next test.
afterEach(() => turn('visible'))

describe('useAppResumed', () => {
  it('calls back each time the app comes to the front, and no more once its page has gone', () => {
    let resumed = 0
    const scope = effectScope()
    scope.run(() => useAppResumed(() => resumed++))
    turn('hidden')
    expect(resumed).toBe(0)
    turn('visible')
    turn('hidden')
    turn('visible')
    expect(resumed).toBe(2)
    scope.stop()
    turn('hidden')
    turn('visible')
    expect(resumed).toBe(2)
  })
})
