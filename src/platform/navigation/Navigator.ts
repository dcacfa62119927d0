import { markRaw, shallowReactive, shallowRef, type Component } from 'vue'
import { Registry } from '../registry/Registry'

// The app's page stack: named routes with arguments, page objects, results on pop,
// clear-and-open-home and pop to first. Pages read their entry through usePage().

export type RouteArgs = unknown

export interface RouteTarget {
  component: Component
  props?: Record<string, unknown>
}

export type RouteBuilder = (args: RouteArgs) => RouteTarget

export interface PageEntry {
  readonly key: number
  readonly name: string
  readonly component: Component
  readonly props: Record<string, unknown>
  readonly args: RouteArgs
  /** Asked before the page is popped by a back press; true keeps the page. */
  willPop: Array<() => boolean | Promise<boolean>>
  settle: (result: unknown) => void
  /** Comes and goes without the slide (a page standing in for another). */
  instant?: boolean
  /** Fades in and out over this many milliseconds instead of the slide. */
  fadeMs?: number
}

export interface PushOptions {
  /** Push even when the page on top has the same name. */
  allowDuplicate?: boolean
  /** The page type's name, for page objects whose component is loaded lazily. */
  name?: string
  /** Fade in over this many milliseconds instead of the right-to-left slide (a viewer over its page). */
  fadeMs?: number
  /**
   * Runs once the page is on the stack and before it is built. A controller put here is put while the
   * new page is on top, so it belongs to that page and goes when it is removed; the page finds it when built.
   */
  binding?: () => void
}

type BackGuard = () => boolean

let nextKey = 1
const routes = new Map<string, RouteBuilder>()
const stack = shallowReactive<PageEntry[]>([])
const snackBar = shallowRef<string | null>(null)
/** The shown snack bar's own background, when it asked for one. */
const snackBarBackground = shallowRef<string | null>(null)
let snackBarTimer: ReturnType<typeof setTimeout> | null = null

export interface SnackBarOptions {
  background?: string
  /** Closes by itself after this long. */
  durationMs?: number
}

function clearSnackBarTimer(): void {
  if (snackBarTimer !== null) clearTimeout(snackBarTimer)
  snackBarTimer = null
}
const backGuards: BackGuard[] = []
/**
 * How many things are moving on screen now (a page sliding in or out, a sheet closing): while any is, no
 * tap reaches a page. A tap meant for a page that is going lands on it, or on the page beneath, otherwise.
 */
const tapHolds = shallowRef(0)
/** Keys of removed pages that leave without the slide. */
const leavingInstantly = new Set<number>()

Registry.setTopPageProvider(() => (stack.length ? stack[stack.length - 1].key : null))

function componentName(component: Component): string {
  const c = component as { name?: string; __name?: string }
  return c.name ?? c.__name ?? 'Anonymous'
}

function makeEntry(name: string, target: RouteTarget, args: RouteArgs): { entry: PageEntry; done: Promise<unknown> } {
  let settle!: (result: unknown) => void
  const done = new Promise<unknown>((resolve) => (settle = resolve))
  const entry: PageEntry = {
    key: nextKey++,
    name,
    component: markRaw(target.component),
    props: target.props ?? {},
    args,
    willPop: [],
    settle,
  }
  return { entry, done }
}

function top(): PageEntry | undefined {
  return stack[stack.length - 1]
}

function remove(entry: PageEntry, result?: unknown): void {
  const i = stack.indexOf(entry)
  if (i >= 0) stack.splice(i, 1)
  Registry.releasePage(entry.key)
  entry.settle(result)
}

function build(name: string, args: RouteArgs): RouteTarget {
  const builder = routes.get(name)
  if (!builder) throw new Error(`Route ${name} is not registered`)
  return builder(args)
}

export const Nav = {
  stack: stack as readonly PageEntry[],
  snackBar,
  snackBarBackground,

  registerRoutes(table: ReadonlyArray<readonly [string, RouteBuilder]>): void {
    for (const [name, builder] of table) routes.set(name, builder)
  },

  hasRoute(name: string): boolean {
    return routes.has(name)
  },

  get current(): PageEntry | undefined {
    return top()
  },

  /** Opens a named route; resolves with the page's result when it is popped (undefined when skipped). */
  openNamed<T = unknown>(name: string, args?: RouteArgs, options: PushOptions = {}): Promise<T | undefined> {
    if (!options.allowDuplicate && top()?.name === name) return Promise.resolve(undefined)
    const { entry, done } = makeEntry(name, build(name, args), args)
    stack.push(entry)
    return done as Promise<T | undefined>
  },

  /** Pushes a page object, named "/" + its type name. */
  push<T = unknown>(component: Component, props: Record<string, unknown> = {}, options: PushOptions = {}): Promise<T | undefined> {
    const name = '/' + (options.name ?? componentName(component))
    if (!options.allowDuplicate && top()?.name === name) return Promise.resolve(undefined)
    const { entry, done } = makeEntry(name, { component, props }, undefined)
    if (options.fadeMs !== undefined) entry.fadeMs = options.fadeMs
    stack.push(entry)
    if (options.binding) {
      try {
        options.binding()
      } catch (e) {
        // A page whose binding failed would be built without what it needs.
        remove(entry)
        throw e
      }
    }
    return done as Promise<T | undefined>
  },

  /** Replaces the page on top by a named route. */
  replace<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    const { entry, done } = makeEntry(name, build(name, args), args)
    const old = top()
    if (old) remove(old)
    stack.push(entry)
    return done as Promise<T | undefined>
  },

  /** Removes every page and opens `name` (the home). */
  clearAndOpen<T = unknown>(name = '/home', args?: RouteArgs): Promise<T | undefined> {
    const { entry, done } = makeEntry(name, build(name, args), args)
    for (const old of [...stack].reverse()) remove(old)
    stack.push(entry)
    return done as Promise<T | undefined>
  },

  /** Pops the page on top with a result, when there is a page under it. */
  pop(result?: unknown): boolean {
    const t = top()
    if (!t || stack.length < 2) return false
    remove(t, result)
    return true
  },

  /** Pops a given page wherever it stands (a page closing itself). */
  popPage(entry: PageEntry, result?: unknown): void {
    if (stack.includes(entry) && stack.length > 1) remove(entry, result)
  },

  /** Whether a page that is being removed leaves without the slide (asked once per page). */
  leavesInstantly(key: number): boolean {
    return leavingInstantly.delete(key)
  },

  /** Puts a page object in the place of a given page, both without the slide; resolves when it is popped. */
  replacePage<T = unknown>(old: PageEntry, component: Component, props: Record<string, unknown> = {}, options: PushOptions = {}): Promise<T | undefined> {
    const i = stack.indexOf(old)
    if (i < 0) return Promise.resolve(undefined)
    const { entry, done } = makeEntry('/' + (options.name ?? componentName(component)), { component, props }, undefined)
    entry.instant = true
    old.instant = true
    leavingInstantly.add(old.key)
    stack.splice(i, 1, entry)
    Registry.releasePage(old.key)
    old.settle(undefined)
    return done as Promise<T | undefined>
  },

  popToFirst(): void {
    while (stack.length > 1) remove(stack[stack.length - 1])
  },

  showSnackBar(text: string, options: SnackBarOptions = {}): void {
    clearSnackBarTimer()
    snackBar.value = text
    snackBarBackground.value = options.background ?? null
    if (options.durationMs !== undefined) snackBarTimer = setTimeout(() => Nav.closeSnackBar(), options.durationMs)
  },

  closeSnackBar(): boolean {
    if (snackBar.value === null) return false
    clearSnackBarTimer()
    snackBar.value = null
    snackBarBackground.value = null
    return true
  },

  /** A modal layer above the pages (dialogs, the offline page) that takes back presses first. */
  addBackGuard(guard: BackGuard): () => void {
    backGuards.push(guard)
    return () => {
      const i = backGuards.lastIndexOf(guard)
      if (i >= 0) backGuards.splice(i, 1)
    }
  },

  /**
   * The system back: a guard first, then the snack bar, then the page's own handlers,
   * then a pop when a page lies under the top one. Resolves false when nothing took it.
   */
  async back(): Promise<boolean> {
    for (let i = backGuards.length - 1; i >= 0; i--) if (backGuards[i]()) return true
    if (Nav.closeSnackBar()) return true
    const t = top()
    if (!t) return false
    for (const handler of [...t.willPop].reverse()) if (await handler()) return true
    return Nav.pop()
  },

  /** True while taps are held from the pages. */
  get tapsHeld(): boolean {
    return tapHolds.value > 0
  },

  /** Holds taps from every page until the returned release is called (once; later calls do nothing). */
  holdTaps(): () => void {
    tapHolds.value += 1
    let released = false
    return () => {
      if (released) return
      released = true
      tapHolds.value -= 1
    }
  },

  /** Tests only. */
  resetForTest(): void {
    tapHolds.value = 0
    for (const old of [...stack].reverse()) remove(old)
    routes.clear()
    backGuards.length = 0
    clearSnackBarTimer()
    snackBarBackground.value = null
    snackBar.value = null
  },
}
