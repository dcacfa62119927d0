import { ref } from 'vue'
import { BRIDGE_CHANNEL, type AppMessage, type ClientMessage } from './BridgeMessage'
import type { WebViewSettings } from './WebViewSettings'
import { Origin } from './Origin'
import { WebViewHost, type HostedView, type Verdict } from './WebViewHost'
import { keepBackOnTop } from '@/platform/app/SystemBack'

/** One call of a named handler from the page: the argument list as JSON text, and the host's verdict on it. */
export interface HandlerCall extends Verdict {
  argsJson: string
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

/** A fresh name for the page now in the frame, which only that page is told. */
function newToken(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

// The controller of one embedded web view (an iframe). The framed page reports its loads, title and
// origin through the bridge client; scripts go to it only while it is on a trusted origin.
// The app navigates the frame by replacing its document, so its own loads add nothing to the browser's
// session history, and going back is aimed at this frame alone (a history.back() in a frame moves the
// whole window's joint history, whichever frame made its last entry). The page's own loads (a link, a
// form, a reload, a change of location) reach it as the leaving page's unload, which names the page by
// the token it was given on its hello.
export class WebViewController implements HostedView {
  readonly title = ref('')
  /** The page's address as last reported (or as loaded by the app). */
  url = ''
  /** The origin of the document now in the frame, as the browser stamped its messages. */
  origin: Origin = Origin.unknown
  private readonly handlers = new Map<string, JavaScriptHandler>()
  /** Addresses of the documents this frame has shown, the current one last; '' for a page without the bridge. */
  private readonly history: string[] = []
  private expectingAppLoad = true
  private sawHello = false
  /** The name the page now in the frame was given; null once its leaving is accounted for. */
  private token: string | null = null
  /** The name of the page before, whose late unload is this frame's own and changes nothing. */
  private pastToken: string | null = null
  private disposed = false
  /** A frame load seen before the page introduced itself: held briefly, since the page's first message may still be queued. */
  private heldLoad: ReturnType<typeof setTimeout> | null = null
  /** Between a load start and its stop. */
  private loadingNow = false
  /** What waits for the load under way to end. */
  private afterLoadSteps: Array<() => void> = []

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
      this.retireToken()
      this.loadStarted(this.url)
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
    this.leavePage()
    this.url = previous
    this.expectingAppLoad = true
    this.loadStarted(previous)
    this.navigate(previous)
  }

  toString(): string {
    return `WebViewController(${this.url})`
  }

  /** True from a load's start until it stops. */
  get isLoading(): boolean {
    return this.loadingNow
  }

  /** Runs `step` once no load is under way: at once, or when the one under way stops (never when the view goes first). */
  afterLoad(step: () => void): void {
    if (this.disposed) return
    if (!this.loadingNow) step()
    else this.afterLoadSteps.push(step)
  }

  /** Runs a script in the page's global scope; dropped while the page is not on a trusted origin. */
  evaluateJavascript(source: string): boolean {
    return this.post({ channel: BRIDGE_CHANNEL, kind: 'run', script: source })
  }

  dispose(): void {
    this.disposed = true
    this.afterLoadSteps = []
    if (this.heldLoad !== null) clearTimeout(this.heldLoad)
    this.iframe.removeEventListener('load', this.onFrameLoad)
    WebViewHost.detach(this)
  }

  get isDisposed(): boolean {
    return this.disposed
  }

  /** True when `token` names this frame's page, or the one before it, and the message came from a site. */
  ownsToken(token: string, origin: Origin): boolean {
    if (!origin.isKnown) return false
    if (token === this.token) return origin.equals(this.origin)
    return token === this.pastToken
  }

  /** Called by the host for every well-formed message of this frame, with its verdict. */
  receive(message: ClientMessage, verdict: Verdict): void {
    switch (message.kind) {
      case 'hello':
        this.onHello(message.href, message.title, message.navigation, verdict.origin)
        break
      case 'loaded':
        this.url = message.href
        this.title.value = message.title
        break
      case 'unload':
        // Only the leaving of the page now here counts, and only once: the app's own loads account for
        // the page they replace, and a late unload of an earlier page names a token that is gone.
        if (message.token === undefined || message.token !== this.token) break
        this.leavePage()
        this.loadStarted(message.href)
        break
      case 'title':
        this.title.value = message.title
        this.events.onTitleChanged?.(message.title)
        break
      case 'call':
        this.onCall(message.id, message.name, message.args, verdict)
        break
      case 'download':
        // Only the shop's own pages start downloads in the app.
        if (verdict.trusted) this.events.onDownloadStart?.({ url: message.url, suggestedFilename: message.suggestedFilename })
        break
    }
  }

  /** The page now here is leaving: nothing reaches the frame until the next page introduces itself. */
  private leavePage(): void {
    this.origin = Origin.unknown
    this.sawHello = false
    this.retireToken()
  }

  private retireToken(): void {
    if (this.token !== null) this.pastToken = this.token
    this.token = null
  }

  private loadStarted(url: string): void {
    this.loadingNow = true
    this.events.onLoadStart?.(url)
  }

  /** The view's own load-stop steps first, then what waited for the load to end. */
  private loadStopped(url: string): void {
    this.loadingNow = false
    this.events.onLoadStop?.(url)
    const steps = this.afterLoadSteps
    this.afterLoadSteps = []
    for (const step of steps) step()
  }

  private startAppLoad(url: string): void {
    this.url = url
    this.leavePage()
    this.history.length = 0
    this.expectingAppLoad = true
    this.loadStarted(url)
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

  private onHello(href: string, title: string, navigation: string, origin: Origin): void {
    this.sawHello = true
    this.origin = origin
    // A page without an origin to name gets no token: its own loads go unseen, as a page without the bridge's do.
    this.retireToken()
    this.token = origin.isKnown ? newToken() : null
    if (this.token !== null) this.postTo(origin, { channel: BRIDGE_CHANNEL, kind: 'welcome', token: this.token })
    this.url = href
    this.title.value = title
    this.recordNavigation(href, navigation)
    this.events.onTitleChanged?.(title)
    if (this.heldLoad !== null) {
      // The frame's load event overtook this message: the load has stopped already.
      clearTimeout(this.heldLoad)
      this.heldLoad = null
      this.loadStopped(this.url)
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

  private onCall(id: number, name: string, argsJson: string, verdict: Verdict): void {
    // Every call completes at once, refused or of a name nobody registered: the acknowledgement carries
    // only the page's own call id. A refused call's handler still sees it, to log the refusal.
    this.postTo(verdict.origin, { channel: BRIDGE_CHANNEL, kind: 'ack', id })
    const handler = this.handlers.get(name)
    if (!handler) return
    void Promise.resolve().then(() => handler({ argsJson, ...verdict }))
  }

  private readonly onFrameLoad = (): void => {
    keepBackOnTop()
    if (this.sawHello) {
      this.loadStopped(this.url)
      return
    }
    if (this.heldLoad !== null) clearTimeout(this.heldLoad)
    this.heldLoad = setTimeout(() => {
      this.heldLoad = null
      if (this.disposed) return
      // A page without the bridge (another site, an error page): its origin stays unknown.
      this.origin = Origin.unknown
      this.recordNavigation('', 'navigate')
      this.loadStopped(this.url)
    }, HELLO_GRACE_MS)
  }

  private post(message: AppMessage): boolean {
    if (!WebViewHost.isTrusted(this.origin)) return false
    return this.postTo(this.origin, message)
  }

  private postTo(origin: Origin, message: AppMessage): boolean {
    const target = this.window
    if (!target || this.disposed) return false
    // The origin as target: the browser drops the message if the frame has moved to another site meanwhile.
    target.postMessage(message, origin.postTarget)
    return true
  }
}
