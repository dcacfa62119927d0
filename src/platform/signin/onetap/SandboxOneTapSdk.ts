import { createApp, type App } from 'vue'
import type { AuthPageConfig, CustomWidget } from './AuthPageConfig'
import { OneTapListenerSlots } from './OneTapListenerSlots'
import { readOneTapSandboxMode, type OneTapSandboxMode } from './OneTapSandboxMode'
import { OneTapCode, type OneTapClickListener, type OneTapEventListener, type OneTapSdk, type OneTapSetupOptions, type OneTapTokenOptions } from './OneTapSdk'
import SandboxAuthPage from './SandboxAuthPage.vue'
import { logLine } from '../../log/Log'
import { Nav } from '../../navigation'

// The browser's stand-in for the operator's service. It draws the authorisation page from the
// configuration the app hands it, and answers as the sandbox mode says.

/** The service knows an app by a key of 24 lowercase hexadecimal digits. */
export const APP_KEY_PATTERN = /^[0-9a-f]{24}$/
export const SANDBOX_TOKEN_PREFIX = 'sandbox-'
export const SANDBOX_OPERATOR = 'CM'
export const SANDBOX_MASKED_NUMBER = '138****8000'
export const SANDBOX_SLOGAN = '认证服务由中国移动提供'
/** The set-up answers after a short while, as the real service does. */
const SETUP_DELAY_MS = 200

/** Page events the sandbox reports (the real service has more). */
export const SandboxPageEvent = {
  closed: 1,
  shown: 2,
  checked: 6,
  unchecked: 7,
  loginClicked: 8,
} as const

/**
 * Also the answer when a login is requested before a view was configured.
 */
const TOKEN_REFUSED = 6001

/**
 * Pads each byte to two digits, so the length is always twice the byte count: 10 gives "0a", and
 * 16 bytes give 32 digits.
 */
function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes))
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('')
}

interface ShownPage {
  app: App
  host: HTMLElement
  /** Takes the system back off the pages below while the page shows. */
  releaseBack: () => void
}

export class SandboxOneTapSdk implements OneTapSdk {
  private readonly slots = new OneTapListenerSlots()
  private debug = false
  private view: { config: AuthPageConfig; widgets: readonly CustomWidget[] } | null = null
  private page: ShownPage | null = null
  /** The result function of the token request whose page shows, until it has its one result. */
  private pending: OneTapEventListener | null = null

  /**
   * A function and not a value: the mode is asked again at each decision, so a switch takes effect
   * without a new instance.
   */
  constructor(private readonly mode: () => OneTapSandboxMode = readOneTapSandboxMode) {}

  async checkVerifyEnable(): Promise<{ result: boolean }> {
    return { result: this.mode() !== 'unavailable' }
  }

  setDebugMode(on: boolean): void {
    this.debug = on
  }

  setCollectionAuth(given: boolean): void {
    void given
  }

  addSdkSetUpListener(listener: OneTapEventListener): void {
    this.slots.setSetupListener(listener)
  }

  /**
   * Mode, key and listener are all looked up when the timer fires, so a listener added just after
   * this call still gets the answer. A failing mode wins over a malformed key.
   */
  setup(options: OneTapSetupOptions): void {
    setTimeout(() => {
      if (this.mode() === 'setup-fail') this.slots.emitSetup({ code: 4009, message: 'init failed' })
      else if (!APP_KEY_PATTERN.test(options.appKey)) this.slots.emitSetup({ code: 4001, message: 'appKey is invalid' })
      else this.slots.emitSetup({ code: OneTapCode.setupOk, message: 'init success' })
    }, SETUP_DELAY_MS)
  }

  addAuthPageEventListener(listener: OneTapEventListener): void {
    this.slots.addPageListener(listener)
  }

  /**
   * Only the portrait configuration is used. A page already showing keeps what it was mounted
   * with; the new view applies from the next login.
   */
  setCustomAuthorizationView(isAutorotate: boolean, portraitConfig: AuthPageConfig, landscapeConfig: AuthPageConfig, widgets: readonly CustomWidget[]): void {
    void isAutorotate
    void landscapeConfig
    this.view = { config: portraitConfig, widgets }
  }

  addClickWidgetListener(widgetId: string, listener: OneTapClickListener): void {
    this.slots.setClickListener(widgetId, listener)
  }

  loginAuth(options: OneTapTokenOptions, onResult: OneTapEventListener): void {
    if (!this.view) {
      onResult({ code: TOKEN_REFUSED, message: 'auth page is not configured' })
      return
    }
    // Comes before the new request is stored, so the earlier one receives its own cancel result.
    this.closePage()
    this.pending = onResult
    this.showPage(this.view.config, this.view.widgets, options.autoDismiss)
  }

  dismissLoginAuthActivity(): void {
    this.closePage()
  }

  /** Whether the authorisation page shows (tests). */
  get isPageShown(): boolean {
    return this.page !== null
  }

  private showPage(config: AuthPageConfig, widgets: readonly CustomWidget[], autoDismiss: boolean): void {
    const host = document.createElement('div')
    host.className = 'onetap-sandbox-host'
    ;(document.querySelector('.app-column') ?? document.body).appendChild(host)
    const app = createApp(SandboxAuthPage, {
      config,
      widgets,
      number: SANDBOX_MASKED_NUMBER,
      slogan: SANDBOX_SLOGAN,
      onClose: () => this.closePage(),
      onLogin: () => this.onLogin(autoDismiss),
      onWidget: (id: string) => this.slots.emitClick(id),
      onCheck: (checked: boolean) => this.pageEvent(checked ? SandboxPageEvent.checked : SandboxPageEvent.unchecked, checked ? 'checkbox checked' : 'checkbox unchecked'),
    })
    app.mount(host)
    // The operator's page is an activity of its own: the system back closes it as its "×" does.
    const releaseBack = Nav.addBackGuard(() => {
      this.closePage()
      return true
    })
    this.page = { app, host, releaseBack }
    this.pageEvent(SandboxPageEvent.shown, 'login activity started.')
  }

  private onLogin(autoDismiss: boolean): void {
    this.pageEvent(SandboxPageEvent.loginClicked, 'login button clicked.')
    // Decided at the click, not when the page opened.
    const grant = this.mode() === 'available-grant'
    this.result(grant
      ? { code: OneTapCode.tokenOk, message: SANDBOX_TOKEN_PREFIX + randomHex(16), operator: SANDBOX_OPERATOR }
      : { code: TOKEN_REFUSED, message: '获取token失败', operator: SANDBOX_OPERATOR })
    // Follows the result: closing first would spend the request's one answer on a cancel. After
    // it, the cancel sent by closePage finds nothing pending and is dropped.
    if (autoDismiss) this.closePage()
  }

  private closePage(): void {
    const page = this.page
    if (!page) return
    this.page = null
    page.releaseBack()
    page.app.unmount()
    page.host.remove()
    this.pageEvent(SandboxPageEvent.closed, 'login activity closed.')
    this.result({ code: OneTapCode.cancelled, message: '用户取消获取loginToken', operator: SANDBOX_OPERATOR })
  }

  /** A token request has one result; later ones are dropped. */
  private result(event: { code: number; message: string; operator?: string }): void {
    const onResult = this.pending
    // Cleared before the call, so a callback that starts another login does not have its new
    // request wiped.
    this.pending = null
    onResult?.(event)
  }

  private pageEvent(code: number, message: string): void {
    // Debug mode affects only this log line; listeners get the event either way.
    if (this.debug) logLine('OneTapSandbox', 'page event ' + code + ' ' + message)
    this.slots.emitPage({ code, message })
  }
}
