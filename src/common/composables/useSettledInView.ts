import { onBeforeUnmount, onMounted, readonly, ref, type Ref } from 'vue'

// Whether an element has stayed on screen for a moment. A list flung past hundreds of pictures starts
// none of those it only passed: every picture that loads brings the page a few tasks of its own, and
// many of them at once hold back its frames.

/** How long an element stays in view before it counts as settled there. */
export const SETTLE_MS = 150

interface Watched {
  settle: () => void
  timer: ReturnType<typeof setTimeout> | null
}

const watched = new Map<Element, Watched>()
/** One observer for all watched elements: a long list has hundreds of them. */
let observer: IntersectionObserver | null = null

function onEntries(entries: IntersectionObserverEntry[]): void {
  // An element may come and go within one batch; its last entry holds.
  for (const entry of entries) {
    const item = watched.get(entry.target)
    if (!item) continue
    if (item.timer !== null) clearTimeout(item.timer)
    item.timer = entry.isIntersecting ? setTimeout(() => settle(entry.target), SETTLE_MS) : null
  }
}

function settle(el: Element): void {
  const item = watched.get(el)
  forget(el)
  item?.settle()
}

function forget(el: Element): void {
  const item = watched.get(el)
  if (item?.timer != null) clearTimeout(item.timer)
  watched.delete(el)
  observer?.unobserve(el)
}

/** True once the element has been in view for `SETTLE_MS` without a break; at once where nothing can tell. */
export function useSettledInView(target: Ref<Element | null>): Readonly<Ref<boolean>> {
  const settled = ref(typeof IntersectionObserver === 'undefined')
  let el: Element | null = null

  onMounted(() => {
    el = target.value
    if (settled.value || !el) {
      settled.value = true
      return
    }
    watched.set(el, { settle: () => (settled.value = true), timer: null })
    observer ??= new IntersectionObserver(onEntries)
    observer.observe(el)
  })
  onBeforeUnmount(() => {
    if (el) forget(el)
  })
  return readonly(settled)
}
