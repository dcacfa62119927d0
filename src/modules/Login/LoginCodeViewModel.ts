import { ref } from 'vue'
import type { Controller } from '@/platform/registry/Registry'
import { Nav } from '@/platform/navigation'
import { Overlay } from '@/platform/overlay/Overlay'
import { logRaw } from '@/platform/log/Log'
import { CacheKeys, CacheManager } from '@/common/utils/CacheManager'
import { RequestUtil } from '@/common/utils/http/RequestUtil'
import { UtilsUserInfo } from '@/common/utils/UtilsUserInfo'
import { UtilsHideTabBarService } from '@/common/utils/service/UtilsHideTabBarService'
import { HomeView } from '@/modules/home/HomeViewStatics'
import { MainWebView } from '@/common/utils/web_view/MainWebViewStatics'
import { CommonApi } from '@/api/business/common/CommonApi'
import { readLoginReply } from './LoginReply'

/** Seconds before a code may be asked for again. */
export const COUNTDOWN_SECONDS = 60
/** The code page asks for a code this long after it opens. */
export const REQUEST_DELAY_MS = 800
export const TICK_MS = 1000
/** The tab pages hear of the new sign-in this long after the home reopens. */
export const RESEND_DELAY_MS = 2000
export const CODE_LENGTH = 6
const APP_VERSION = 'OFFICIAL'

/**
 * Shared by every code page and the sign-in step: the number of the code page last built, the digits last
 * completed, and whether the latest code request was answered "0000".
 */
export const loginSession = {
  loginPhone: '',
  smsCode: '',
  codeSent: false,
}

/** A countdown the store cannot keep still counts on screen; it only will not survive the app's end. */
function logStoreFailure(e: unknown): void {
  logRaw('保存倒计时状态失败: ' + String(e))
}

function parseInteger(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new Error('FormatException: Invalid radix-10 number (at character 1)\n' + text)
  return Number.parseInt(text, 10)
}

// The code page's code requests and its countdown, which is kept in the preferences so that it
// survives the app being ended and comes back right when the app returns to the front.
export class LoginCodeViewModel implements Controller {
  readonly phone = ref('')
  /** Told the seconds left at each tick; the page sets it before use. */
  private _callback: ((seconds: number) => void) | null = null
  countdown = COUNTDOWN_SECONDS
  timer: ReturnType<typeof setInterval> | null = null
  /** The moment (ms since the epoch) from which `countdown` counts down. */
  startTime: number | null = null

  private requestTimer: ReturnType<typeof setTimeout> | null = null
  private closed = false

  get callback(): (seconds: number) => void {
    if (!this._callback) throw new Error('LoginCodeViewModel.callback is not set')
    return this._callback
  }

  set callback(callback: (seconds: number) => void) {
    this._callback = callback
  }

  onInit(): void {
    this.requestTimer = setTimeout(() => {
      this.requestTimer = null
      void this.requestCode()
    }, REQUEST_DELAY_MS)
  }

  onClose(): void {
    this.closed = true
    if (this.requestTimer !== null) clearTimeout(this.requestTimer)
    this.requestTimer = null
    this._cancel()
  }

  /** "BA002": asks the gateway to send a code to `phone`, then (whatever the code) counts 60 s down. */
  async requestCode(): Promise<void> {
    const text = await RequestUtil.instance.post('gateway', { apiCode: 'BA002', phone: this.phone.value, appVersion: APP_VERSION })
    if (text === undefined) return
    const reply = readLoginReply(text)
    if (!reply) return
    loginSession.codeSent = reply.rspCode === '0000'
    if (!loginSession.codeSent) Overlay.showToast(reply.rspMsg)
    // A page closed while the request ran keeps no countdown.
    if (this.closed) return
    this.countdown = COUNTDOWN_SECONDS
    this.startTimer()
  }

  /** "BA003" with the number and the digits last completed; only after a code was sent. */
  static async loginCommand(): Promise<void> {
    if (!loginSession.codeSent) return
    const text = await RequestUtil.instance.post('gateway', {
      apiCode: 'BA003',
      appVersion: APP_VERSION,
      phone: loginSession.loginPhone,
      code: loginSession.smsCode,
    })
    if (text === undefined) return
    const reply = readLoginReply(text)
    if (!reply) return
    if (reply.rspCode !== '0000') {
      Overlay.showToast(reply.rspMsg)
      return
    }
    const data = reply.data
    const token = data !== null && typeof data === 'object' ? (data as Record<string, unknown>).appToken : undefined
    if (typeof token !== 'string' || token === '') return
    const user = UtilsUserInfo.instance
    // A store that cannot keep the sign-in has said so; the page stays, signed out.
    if (!(await user.keepSignIn(token))) return
    user.versionCallback = UtilsUserInfo.tabRequestCallback
    HomeView.initAll()
    await user.appVersionCommand()
    void Nav.clearAndOpen('/home')
    UtilsHideTabBarService.instance.postNotification('0')
    setTimeout(() => void MainWebView.resendDataToH5(), RESEND_DELAY_MS)
    void CommonApi.uploadDeviceInfo()
  }

  startTimer(): void {
    if (this.timer !== null || this.closed) return
    this.startTime = Date.now()
    void this._saveTimerState().catch(logStoreFailure)
    this.timer = setInterval(() => this._tick(), TICK_MS)
  }

  async stopTimer(): Promise<void> {
    this._cancel()
    await this._clearTimerState()
  }

  /** The resend: a fresh countdown and a new code request. */
  async refreshTimer(): Promise<void> {
    this._cancel()
    await this._clearTimerState()
    this.countdown = COUNTDOWN_SECONDS
    await this.requestCode()
  }

  async restoreTimerState(): Promise<void> {
    await this._restoreTimerState()
  }

  private _tick(): void {
    if (this.countdown !== 0) {
      this.countdown -= 1
      this.startTime = Date.now()
      void this._saveTimerState().catch(logStoreFailure)
      this.callback(this.countdown)
      return
    }
    this._cancel()
    void this._clearTimerState().catch(logStoreFailure)
    this.callback(0)
  }

  private _cancel(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  async _restoreTimerState(): Promise<void> {
    const cache = CacheManager.instance
    const startText = await cache.getDataAsync(CacheKeys.loginTimerStartTime)
    const countText = await cache.getDataAsync(CacheKeys.loginTimerCountdown)
    if (!startText || !countText) return
    try {
      this.startTime = parseInteger(startText)
      this.countdown = parseInteger(countText)
      this.countdown -= Math.floor((Date.now() - this.startTime) / 1000)
      if (this.countdown > 0) {
        if (this.timer === null) this.startTimer()
        return
      }
      await this._clearTimerState()
      this.countdown = 0
      this.callback(0)
    } catch (e) {
      logRaw('恢复倒计时状态失败: ' + String(e))
      await this._clearTimerState()
    }
  }

  async _saveTimerState(): Promise<void> {
    if (this.startTime === null) return
    const cache = CacheManager.instance
    await cache.saveData(CacheKeys.loginTimerStartTime, String(this.startTime))
    await cache.saveData(CacheKeys.loginTimerCountdown, String(this.countdown))
  }

  async _clearTimerState(): Promise<void> {
    const cache = CacheManager.instance
    await cache.saveData(CacheKeys.loginTimerStartTime, '')
    await cache.saveData(CacheKeys.loginTimerCountdown, '')
    this.startTime = null
  }
}
