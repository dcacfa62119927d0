// One live controller per class. A controller is linked to the page on top when it is put and goes
// away with that page; one put before any page exists lives for the whole run. A push's binding runs with
// its new page on top and before that page is built, so what it puts goes with that page.

export interface Controller {
  onInit?(): void
  onClose?(): void
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T extends object> = abstract new (...args: any[]) => T

interface Entry {
  instance: object
  pageKey: number | null
}

const entries = new Map<ControllerClass<object>, Entry>()
let topPageKey: () => number | null = () => null

function classOf(instance: object): ControllerClass<object> {
  return instance.constructor as ControllerClass<object>
}

function notFound(cls: ControllerClass<object>): Error {
  return new Error(`${cls.name} not found. You need to put it first`)
}

export const Registry = {
  /** Registers `instance` unless a live one of its class exists; returns the live one. */
  put<T extends object>(instance: T): T {
    const cls = classOf(instance)
    const live = entries.get(cls)
    if (live) return live.instance as T
    entries.set(cls, { instance, pageKey: topPageKey() })
    ;(instance as Controller).onInit?.()
    return instance
  },

  find<T extends object>(cls: ControllerClass<T>): T {
    const live = entries.get(cls)
    if (!live) throw notFound(cls)
    return live.instance as T
  },

  /** The live instance, or nothing where `find` fails; `onMissing` then hears the failure `find` throws. */
  lookup<T extends object>(cls: ControllerClass<T>, onMissing?: (failure: Error) => void): T | undefined {
    const live = entries.get(cls)
    if (!live) onMissing?.(notFound(cls))
    return live?.instance as T | undefined
  },

  isRegistered<T extends object>(cls: ControllerClass<T>): boolean {
    return entries.has(cls)
  },

  /** find, and put a new instance when none is registered. */
  findOrPut<T extends object>(cls: ControllerClass<T>, make: () => T): T {
    const live = entries.get(cls)
    return live ? (live.instance as T) : Registry.put(make())
  },

  delete<T extends object>(cls: ControllerClass<T>): boolean {
    const live = entries.get(cls)
    if (!live) return false
    entries.delete(cls)
    ;(live.instance as Controller).onClose?.()
    return true
  },

  /** Called by the page stack when a page is removed: its controllers go with it. */
  releasePage(pageKey: number): void {
    for (const [cls, entry] of [...entries]) {
      if (entry.pageKey === pageKey) Registry.delete(cls)
    }
  },

  setTopPageProvider(provider: () => number | null): void {
    topPageKey = provider
  },

  /** Tests only: forget everything without close steps. */
  resetForTest(): void {
    entries.clear()
  },
}
