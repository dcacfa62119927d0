import { describe, expect, it, beforeEach } from 'vitest'
import { effectScope, ref } from 'vue'
import { Nav } from '@/platform/navigation'
import { useBackGuard } from './useBackGuard'

describe('useBackGuard', () => {
  beforeEach(() => Nav.resetForTest())

  it('takes the back press only while shown, hiding the layer by default', async () => {
    const shown = ref(false)
    const scope = effectScope()
    scope.run(() => useBackGuard(shown))
    expect(await Nav.back()).toBe(false)
    shown.value = true
    expect(await Nav.back()).toBe(true)
    expect(shown.value).toBe(false)
    expect(await Nav.back()).toBe(false)
    scope.stop()
  })

  it('runs its own back step and goes with its owner', async () => {
    const shown = ref(true)
    let backs = 0
    const scope = effectScope()
    scope.run(() => useBackGuard(shown, () => backs++))
    expect(await Nav.back()).toBe(true)
    expect(await Nav.back()).toBe(true)
    expect(backs).toBe(2)
    scope.stop()
    expect(await Nav.back()).toBe(false)
  })
})
