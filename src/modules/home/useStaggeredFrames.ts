import { computed, getCurrentScope, onScopeDispose, ref, watch, type Ref } from 'vue'
import type { TabBarModel } from '@/api/business/common/bean/TabBarModel'
import { HomeView } from './HomeViewStatics'

/** The other tabs' pages wait at most this long for the shown one to load first. */
export const OTHER_TABS_DELAY_MS = 1000

/**
 * Frames share the app's thread: the shown tab's page starts and loads first, the others right after it
 * (or at the latest after OTHER_TABS_DELAY_MS). Every published model object gets its own stack of pages
 * (`modelKey`); the same object again keeps them.
 */
export function useStaggeredFrames(model: Ref<TabBarModel>) {
  const modelKeys = new WeakMap<TabBarModel, number>()
  let nextModelKey = 1
  const modelKey = computed(() => {
    if (!modelKeys.has(model.value)) modelKeys.set(model.value, nextModelKey++)
    return modelKeys.get(model.value)!
  })
  /** The model whose every tab page may be mounted; until then only the shown tab's. */
  const allFramesFor = ref(0)
  let othersTimer: ReturnType<typeof setTimeout> | null = null
  let stopped = false

  function clearTimer(): void {
    if (othersTimer !== null) clearTimeout(othersTimer)
    othersTimer = null
  }

  function mountsFrame(index: number): boolean {
    return allFramesFor.value === modelKey.value || index === HomeView.selectedIndex
  }

  function mountOtherFrames(): void {
    clearTimer()
    if (!stopped) allFramesFor.value = modelKey.value
  }

  function onTabPageLoaded(index: number): void {
    if (index === HomeView.selectedIndex) mountOtherFrames()
  }

  watch(
    modelKey,
    () => {
      clearTimer()
      othersTimer = setTimeout(mountOtherFrames, OTHER_TABS_DELAY_MS)
    },
    { flush: 'sync', immediate: true },
  )
  if (getCurrentScope()) {
    onScopeDispose(() => {
      stopped = true
      clearTimer()
    })
  }

  return { modelKey, mountsFrame, mountOtherFrames, onTabPageLoaded }
}
