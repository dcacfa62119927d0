/*
 * Runs a one-tap sign-in from the availability check to the home page. The order is check,
 * spinner, set-up, second check, authorization page, token, exchange through UtilsUserInfo, and
 * each step is started by the event of the one before. The caller's callback covers the attempt up
 * to set-up; what comes later is handled here by moving the user on. Apart from the user's own
 * cancelling, a token failure leads to the phone page.
 */
import { createOneTapSdk, OneTapCode, type OneTapEvent, type OneTapSdk } from '@/platform/signin/onetap'
import { Nav } from '@/platform/navigation'
import { logRaw } from '@/platform/log/Log'
import { DESIGN_HEIGHT, DESIGN_WIDTH, ScreenUtil } from '@/platform/screen/ScreenUtil'
import { UrlGlobals } from '@/common/constants/url_globals'
import { EasyLoadingHelper } from '@/common/widget/EasyLoadingHelper'
import { UtilsUserInfo } from '@/common/utils/UtilsUserInfo'
import { UtilsHideTabBarService } from '@/common/utils/service/UtilsHideTabBarService'
import { LoginPages } from './LoginPages'
import { OneKeyAuthPage, SMS_WIDGET_ID } from '@/common/utils/OneKeyAuthPage'

/** The channel the operator's service files this app under. */
const SDK_CHANNEL = 'devloper-default'
const SETUP_TIMEOUT_MS = 10_000
const TOKEN_TIMEOUT_MS = 1000

function eventText(event: OneTapEvent): string {
  return JSON.stringify(event)
}

let sharedSdk: OneTapSdk | null = null

// One-tap sign-in with the phone's own number through the operator's service. A new object per attempt;
// the service client and the listeners in it are shared by all of them.
export class UtilsJiVerificationService {
  static get jverify(): OneTapSdk {
    // Created on first use and then kept, so every attempt talks to the same client until a test
    // swaps it.
    return (sharedSdk ??= createOneTapSdk())
  }

  /** Tests only: another service client. */
  static useSdkForTest(sdk: OneTapSdk | null): void {
    sharedSdk = sdk
  }

  /** Starts an attempt; `callback` hears true when the set-up succeeded and the page follows, else false. */
  async showOneKeyLogin(callback: (started: boolean) => void): Promise<void> {
    if (!(await this.checkVerifyEnable())) {
      // Reported before the spinner is put up, so there is nothing to dismiss on this path.
      callback(false)
      return
    }
    EasyLoadingHelper.show()
    // Not awaited: showOneKeyLogin resolves while set-up is still running, and the outcome comes
    // through the callback.
    void this.initPlatformState(callback)
  }

  async checkVerifyEnable(): Promise<boolean> {
    const reply = await UtilsJiVerificationService.jverify.checkVerifyEnable()
    return reply.result === true
  }

  async initPlatformState(callback: (started: boolean) => void): Promise<void> {
    const sdk = UtilsJiVerificationService.jverify
    // Registered before setup is called, so its report finds a listener.
    sdk.addSdkSetUpListener((event) => {
      if (event.code === OneTapCode.setupOk) {
        // Runs up to its first await and then yields, so the caller hears true before the
        // authorization page is requested.
        void this.loginAuth()
        callback(true)
      } else {
        callback(false)
      }
      logRaw('receive sdk setup call back event :' + eventText(event))
    })
    sdk.setDebugMode(true)
    sdk.setCollectionAuth(true)
    sdk.setup({
      appKey: import.meta.env.VITE_ONETAP_APP_KEY ?? '',
      channel: SDK_CHANNEL,
      useIDFA: false,
      timeout: SETUP_TIMEOUT_MS,
      setControlWifiSwitch: true,
    })
    sdk.addAuthPageEventListener((event) => logRaw('receive auth page event :' + eventText(event)))
  }

  async loginAuth(): Promise<void> {
    const sdk = UtilsJiVerificationService.jverify
    // Availability may have changed during set-up. The caller has already heard true, so a no here
    // ends the attempt by removing the spinner.
    if (!(await this.checkVerifyEnable())) {
      EasyLoadingHelper.dismiss()
      return
    }
    const width = ScreenUtil.w(DESIGN_WIDTH)
    const height = ScreenUtil.h(DESIGN_HEIGHT)
    const config = OneKeyAuthPage.config(width, height, UrlGlobals.registUrl, UrlGlobals.privacyUrl)
    const widgets = OneKeyAuthPage.widgets(width)
    sdk.addClickWidgetListener(SMS_WIDGET_ID, (id) => this._onWidgetClick(id))
    sdk.setCustomAuthorizationView(false, config, config, widgets)
    // With autoDismiss off, closing the page is left to this class: _onSignedIn and _onWidgetClick
    // do it.
    sdk.loginAuth({ autoDismiss: false, timeout: TOKEN_TIMEOUT_MS, enableSms: false }, (event) => this._onTokenResult(event))
  }

  private _onTokenResult(event: OneTapEvent): void {
    EasyLoadingHelper.dismiss()
    if (event.code === OneTapCode.tokenOk) {
      const user = UtilsUserInfo.instance
      // Stored before the command starts, because oneKeyCommand is given no token as an argument.
      user.loginToken = event.message ?? ''
      void user.oneKeyCommand()
      // Set in the same synchronous run as the command's start, so an answer that arrives later
      // finds it.
      user.oneKeyLoginCallback = (result) => this._onSignedIn(result)
      return
    }
    // The user backed out, so the page below stays as it is. Any other failure, such as 6001,
    // opens the phone page.
    if (event.code === OneTapCode.cancelled) return
    void LoginPages.pushPhone()
    logRaw('一键登录取号失败 code=' + event.code + ', message=' + event.message + ', operator=' + (event.operator ?? ''))
  }

  /** The gateway's answer to the exchange: "1" signed in, "0" refused. */
  private _onSignedIn(result: '1' | '0'): void {
    // Closed for both answers; after "0" the user is back on the page underneath.
    UtilsJiVerificationService.jverify.dismissLoginAuthActivity()
    if (result !== '1') return
    void Nav.clearAndOpen('/home')
    UtilsHideTabBarService.instance.postNotification('0')
  }

  private _onWidgetClick(id: string): void {
    logRaw('receive listener - click widget event :' + id)
    if (id !== SMS_WIDGET_ID) return
    // Closed first, so the phone page is not opened with the authorization page still up.
    UtilsJiVerificationService.jverify.dismissLoginAuthActivity()
    void LoginPages.pushPhone()
    logRaw('receive listener - 点击【新加 button】')
  }
}
