import type { OneTapClickListener, OneTapEvent, OneTapEventListener } from './OneTapSdk'

// The service's listener rules, the same on every runtime: one set-up listener, one tap listener per
// control id (a later registration replaces it), and page-event listeners that accumulate.
export class OneTapListenerSlots {
  private setup: OneTapEventListener | null = null
  private readonly page: OneTapEventListener[] = []
  private readonly clicks = new Map<string, OneTapClickListener>()

  setSetupListener(listener: OneTapEventListener): void {
    this.setup = listener
  }

  addPageListener(listener: OneTapEventListener): void {
    this.page.push(listener)
  }

  setClickListener(widgetId: string, listener: OneTapClickListener): void {
    this.clicks.set(widgetId, listener)
  }

  emitSetup(event: OneTapEvent): void {
    this.setup?.(event)
  }

  emitPage(event: OneTapEvent): void {
    for (const listener of [...this.page]) listener(event)
  }

  emitClick(widgetId: string): void {
    this.clicks.get(widgetId)?.(widgetId)
  }
}
