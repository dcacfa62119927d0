export type ScrollTarget = HTMLElement | Window

const SCROLLABLE = /scroll|auto|overlay/i

/** The nearest ancestor that scrolls vertically, or the window. */
export function scrollParentOf(el: Element | null | undefined): ScrollTarget {
  let node = el?.parentElement ?? null
  while (node && node !== document.body && node !== document.documentElement) {
    if (SCROLLABLE.test(window.getComputedStyle(node).overflowY)) return node
    node = node.parentElement
  }
  return window
}

export function scrollTopOf(target: ScrollTarget): number {
  return target === window ? window.scrollY : (target as HTMLElement).scrollTop
}

/** The visible height of the scrolling area (the window's when it has no layout yet). */
export function extentOf(target: ScrollTarget): number {
  const height = target === window ? 0 : (target as HTMLElement).clientHeight
  return height || window.innerHeight
}
