/**
 * One run per key while it is on its way: a second tap on the same action, or its dialog confirmed again,
 * starts nothing until the first has its answer. Nothing is kept after the release, so an action that
 * failed is available again.
 */
export class ActionGuard<K> {
  private readonly running = new Set<K>()

  /** Marks `key` as on its way and gives its release; null (and nothing marked) while it already is. */
  claim(key: K): (() => void) | null {
    if (this.running.has(key)) return null
    this.running.add(key)
    let released = false
    return () => {
      if (released) return
      released = true
      this.running.delete(key)
    }
  }
}
