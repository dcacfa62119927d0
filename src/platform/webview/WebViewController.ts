import { ref } from 'vue'
import { BRIDGE_CHANNEL, type AppMessage, type ClientMessage } from './BridgeMessage'
import type { WebViewSettings } from './WebViewSettings'
import { WebViewHost } from './WebViewHost'

/** One call of a named handler from the page: the argument list as JSON text, and the page's origin. */
export interface HandlerCall {
  argsJson: string
  origin: string
}

export type JavaScriptHandler = (call: HandlerCall) => unknown

export interface WebViewEvents {
  onLoadStart?: (url: string) => void
  onLoadStop?: (url: string) => void
  onLoadError?: (url: string, message: string) => void
  onTitleChanged?: (title: string) => void
}

// The controller of one embedded web view (an iframe). The framed page reports its loads, title and
// origin through the bridge client; scripts go to it only while it is on a trusted origin.
export class WebViewController {
  readonly title = ref('')
  /** The page's address as last reported (or as loaded by the app). */
  url = ''
  /** The origin of the document now in the frame, as the browser stamped its messages; '' when unknown. */
  origin = ''
  private readonly handlers = new Map<string, JavaScriptHandler>()
  private readonly history: string[] = []
  private depth = 0
  private expectingAppLoad = true
  private sawHello = false
  private disposed = false

  constructor(
    readonly iframe: HTMLIFrameElement,
    private readonly settings: WebViewSettings,
    private readonly events: WebViewEvents = {},
  ) {
    WebViewHost.attach(this)
    iframe.addEventListener('load', this.onFrameLoad)
  }

  get window(): Window | null {
    return this.iframe.contentWindow
  }

  addJavaScriptHandler(handlerName: string, callback: JavaScriptHandler): void {
    this.handlers.set(handlerName, callback)
  }

  getSettings(): WebViewSettings {
    return { ...this.settings }
  }

  getUrl(): string {
    return this.url
  }

  getTitle(): string {
    return this.title.value
  }

  loadUrl(url: string): void {
    this.startAppLoad(url)
    this.iframe.src = url
  }

  reload(): void {
    if (this.post({ channel: BRIDGE_CHANNEL, kind: 'run', script: 'location.reload()' })) return
    this.loadUrl(this.url || this.iframe.src)
  }

  canGoBack(): boolean {
    return this.depth > 0
  }

  goBack(): void {
    if (!this.canGoBack()) return
    if (this.post({ channel: BRIDGE_CHANNEL, kind: 'run', script: 'history.back()' })) return
    // A page that does not speak the bridge cannot be told to go back: load the last shop page instead.
    this.history.pop()
    const previous = this.history.pop()
    if (previous) {
      this.depth = Math.max(0, this.depth - 2)
      this.iframe.src = previous
    }
  }

  /** Runs a script in the page's global scope; dropped while the page is not on a trusted origin. */
  evaluateJavascript(source: string): boolean {
    return this.post({ channel: BRIDGE_CHANNEL, kind: 'run', script: source })
  }

  dispose(): void {
    this.disposed = true
    this.iframe.removeEventListener('load', this.onFrameLoad)
    WebViewHost.detach(this)
  }

  get isDisposed(): boolean {
    return this.disposed
  }

  /** Called by the host for every well-formed message from this frame's window. */
  receive(message: ClientMessage, origin: string): void {
    switch (message.kind) {
      case 'hello':
        this.onHello(message.href, message.title, message.navigation, origin)
        break
      case 'loaded':
        this.url = message.href
        this.title.value = message.title
        break
      case 'unload':
        this.origin = ''
        this.sawHello = false
        this.events.onLoadStart?.(message.href)
        break
      case 'title':
        this.title.value = message.title
        this.events.onTitleChanged?.(message.title)
        break
      case 'call':
        this.onCall(message.id, message.name, message.args, origin)
        break
    }
  }

  private startAppLoad(url: string): void {
    this.url = url
    this.origin = ''
    this.sawHello = false
    this.depth = 0
    this.history.length = 0
    this.expectingAppLoad = true
    this.events.onLoadStart?.(url)
  }

  private onHello(href: string, title: string, navigation: string, origin: string): void {
    this.sawHello = true
    this.origin = origin
    this.url = href
    this.title.value = title
    this.countNavigation(navigation)
    this.history.push(href)
    this.events.onTitleChanged?.(title)
  }

  private countNavigation(navigation: string): void {
    if (this.expectingAppLoad) {
      this.expectingAppLoad = false
      return
    }
    if (navigation === 'back_forward') this.depth = Math.max(0, this.depth - 1)
    else if (navigation !== 'reload') this.depth++
  }

  private onCall(id: number, name: string, argsJson: string, origin: string): void {
    const handler = this.handlers.get(name)
    if (!handler) return
    // A page off the shop's origins hears nothing back; its handler still sees the call, to log the refusal.
    if (WebViewHost.isTrusted(origin)) this.postTo(origin, { channel: BRIDGE_CHANNEL, kind: 'ack', id })
    void Promise.resolve().then(() => handler({ argsJson, origin }))
  }

  private readonly onFrameLoad = (): void => {
    if (!this.sawHello) {
      // A page without the bridge (another site, an error page): its origin stays unknown.
      this.origin = ''
      this.countNavigation('navigate')
    }
    this.events.onLoadStop?.(this.url)
  }

  private post(message: AppMessage): boolean {
    if (!this.origin || !WebViewHost.isTrusted(this.origin)) return false
    return this.postTo(this.origin, message)
  }

  private postTo(origin: string, message: AppMessage): boolean {
    const target = this.window
    if (!target || this.disposed) return false
    // The origin as target: the browser drops the message if the frame has moved to another site meanwhile.
    target.postMessage(message, origin)
    return true
  }
}
