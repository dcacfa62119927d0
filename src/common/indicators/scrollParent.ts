import { getScrollParent } from '@vant/use'

export type ScrollTarget = HTMLElement | Window

/** The nearest ancestor that scrolls vertically, or the window (Vant's lookup starts at the element itself). */
export function scrollParentOf(el: Element | null | undefined): ScrollTarget {
  const parent = el?.parentElement
  return parent ? ((getScrollParent(parent) ?? window) as ScrollTarget) : window
}

export function scrollTopOf(target: ScrollTarget): number {
  return target === window ? window.scrollY : (target as HTMLElement).scrollTop
}

/** The visible height of the scrolling area (the window's when it has no layout yet). */
export function extentOf(target: ScrollTarget): number {
  const height = target === window ? 0 : (target as HTMLElement).clientHeight
  return height || window.innerHeight
}
