import { computed, inject, onUnmounted, type InjectionKey } from 'vue'
import { Nav, type PageEntry } from './Navigator'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The page entry of the page this component belongs to. */
export function usePage(): PageEntry {
  const entry = inject(PAGE_KEY)
  if (!entry) throw new Error('usePage() outside a page')
  return entry
}

/** True while this component's page is on top of the stack. */
export function useIsTop() {
  const entry = inject(PAGE_KEY, null)
  return computed(() => entry !== null && Nav.stack[Nav.stack.length - 1] === entry)
}

/** Intercepts the system back while this page is on top; the handler returns true to keep the page. */
export function useWillPop(handler: () => boolean | Promise<boolean>): void {
  const entry = usePage()
  entry.willPop.push(handler)
  onUnmounted(() => {
    const i = entry.willPop.indexOf(handler)
    if (i >= 0) entry.willPop.splice(i, 1)
  })
}
