// An observable value whose observers run synchronously inside the call that changes it, once per change
// and once per forced refresh (a Vue watcher batches and would merge them).

export type Observer<T> = (value: T) => void

let nextSubscriptionId = 1

export class Subscription {
  readonly id = nextSubscriptionId++
  private active = true

  constructor(private readonly release: () => void) {}

  get isActive(): boolean {
    return this.active
  }

  cancel(): void {
    if (!this.active) return
    this.active = false
    this.release()
  }

  toString(): string {
    return `Subscription#${this.id}`
  }
}

export class Observable<T> {
  private current: T
  private readonly observers: Array<{ observer: Observer<T> }> = []

  constructor(initial: T) {
    this.current = initial
  }

  get value(): T {
    return this.current
  }

  /** Sets the value; observers run only when it differs from the current one. */
  set(value: T): void {
    if (Object.is(value, this.current)) return
    this.current = value
    this.notify()
  }

  /** Notifies every observer with the current value, changed or not. */
  refresh(): void {
    this.notify()
  }

  subscribe(observer: Observer<T>): Subscription {
    const slot = { observer }
    this.observers.push(slot)
    return new Subscription(() => {
      const i = this.observers.indexOf(slot)
      if (i >= 0) this.observers.splice(i, 1)
    })
  }

  get observerCount(): number {
    return this.observers.length
  }

  private notify(): void {
    // A copy: an observer may subscribe or cancel while we deliver.
    for (const slot of [...this.observers]) if (this.observers.includes(slot)) slot.observer(this.current)
  }
}
