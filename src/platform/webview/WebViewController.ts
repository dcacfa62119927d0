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

/** A file the page asked to download (a click on a link to it). */
export interface DownloadStartRequest {
  url: string
  suggestedFilename: string
}

export interface WebViewEvents {
  onLoadStart?: (url: string) => void
  onLoadStop?: (url: string) => void
  onLoadError?: (url: string, message: string) => void
  onTitleChanged?: (title: string) => void
  onDownloadStart?: (request: DownloadStartRequest) => void
}

/** How long a frame load waits for the page's first message before it counts as a page without the bridge. */
const HELLO_GRACE_MS = 150

// The controller of one embedded web view (an iframe). The framed page reports its loads, title and
// origin through the bridge client; scripts go to it only while it is on a trusted origin.
// The app navigates the frame by replacing its document, so its own loads add nothing to the browser's
// session history, and going back is aimed at this frame alone (a history.back() in a frame moves the
// whole window's joint history, whichever frame made its last entry).
export class WebViewController {
  readonly title = ref('')
  /** The page's address as last reported (or as loaded by the app). */
  url = ''
  /** The origin of the document now in the frame, as the browser stamped its messages; '' when unknown. */
  origin = ''
  private readonly handlers = new Map<string, JavaScriptHandler>()
  /** Addresses of the documents this frame has shown, the current one last; '' for a page without the bridge. */
  private readonly history: string[] = []
  private expectingAppLoad = true
  private sawHello = false
  private disposed = false
  /** A frame load seen before the page introduced itself: held briefly, since the page's first message may still be queued. */
  private heldLoad: ReturnType<typeof setTimeout> | null = null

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
    this.navigate(url)
  }

  /** The frame was created already loading `url`: the same bookkeeping as loadUrl, without navigating. */
  adoptInitialLoad(url: string): void {
    this.startAppLoad(url)
  }

  reload(): void {
    // A document that never finished loading may leave without a word: the app's own reload is a load start.
    if (this.post({ channel: BRIDGE_CHANNEL, kind: 'run', script: 'location.reload()' })) {
      this.events.onLoadStart?.(this.url)
      return
    }
    this.loadUrl(this.url || this.iframe.src)
  }

  canGoBack(): boolean {
    return this.history.slice(0, -1).some((href) => href !== '')
  }

  goBack(): void {
    if (!this.canGoBack()) return
    this.history.pop()
    while (this.history[this.history.length - 1] === '') this.history.pop()
    const previous = this.history[this.history.length - 1]
    this.origin = ''
    this.sawHello = false
    this.url = previous
    this.expectingAppLoad = true
    this.events.onLoadStart?.(previous)
    this.navigate(previous)
  }

  toString(): string {
    return `WebViewController(${this.url})`
  }

  /** Runs a script in the page's global scope; dropped while the page is not on a trusted origin. */
  evaluateJavascript(source: string): boolean {
    return this.post({ channel: BRIDGE_CHANNEL, kind: 'run', script: source })
  }

  dispose(): void {
    this.disposed = true
    if (this.heldLoad !== null) clearTimeout(this.heldLoad)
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
      case 'download':
        // Only the shop's own pages start downloads in the app.
        if (WebViewHost.isTrusted(origin)) this.events.onDownloadStart?.({ url: message.url, suggestedFilename: message.suggestedFilename })
        break
    }
  }

  private startAppLoad(url: string): void {
    this.url = url
    this.origin = ''
    this.sawHello = false
    this.history.length = 0
    this.expectingAppLoad = true
    this.events.onLoadStart?.(url)
  }

  /** Replaces the frame's document: no new session-history entry (allowed across origins). */
  private navigate(url: string): void {
    const target = this.window
    if (target) {
      try {
        target.location.replace(url)
        return
      } catch {
        // fall through to the attribute
      }
    }
    this.iframe.src = url
  }

  private onHello(href: string, title: string, navigation: string, origin: string): void {
    this.sawHello = true
    this.origin = origin
    this.url = href
    this.title.value = title
    this.recordNavigation(href, navigation)
    this.events.onTitleChanged?.(title)
    if (this.heldLoad !== null) {
      // The frame's load event overtook this message: the load has stopped already.
      clearTimeout(this.heldLoad)
      this.heldLoad = null
      this.events.onLoadStop?.(this.url)
    }
  }

  private recordNavigation(href: string, navigation: string): void {
    const h = this.history
    if (this.expectingAppLoad) {
      // The load the app started: the current entry is this document.
      this.expectingAppLoad = false
      if (h.length === 0) h.push(href)
      else h[h.length - 1] = href
      return
    }
    if (navigation === 'reload' && h.length > 0) h[h.length - 1] = href
    else if (navigation === 'back_forward' && h.length > 1 && h[h.length - 2] === href) h.pop()
    else h.push(href)
  }

  private onCall(id: number, name: string, argsJson: string, origin: string): void {
    const handler = this.handlers.get(name)
    if (!handler) return
    // A page off the shop's origins hears nothing back; its handler still sees the call, to log the refusal.
    if (WebViewHost.isTrusted(origin)) this.postTo(origin, { channel: BRIDGE_CHANNEL, kind: 'ack', id })
    void Promise.resolve().then(() => handler({ argsJson, origin }))
  }

  private readonly onFrameLoad = (): void => {
    if (this.sawHello) {
      this.events.onLoadStop?.(this.url)
      return
    }
    if (this.heldLoad !== null) clearTimeout(this.heldLoad)
    this.heldLoad = setTimeout(() => {
      this.heldLoad = null
      if (this.disposed) return
      // A page without the bridge (another site, an error page): its origin stays unknown.
      this.origin = ''
      this.recordNavigation('', 'navigate')
      this.events.onLoadStop?.(this.url)
    }, HELLO_GRACE_MS)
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
