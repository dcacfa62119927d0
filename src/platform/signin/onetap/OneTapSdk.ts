import type { AuthPageConfig, CustomWidget } from './AuthPageConfig'

// The mobile operator's one-tap sign-in service: it tells whether the phone can sign in with its own
// number, shows its authorisation page and hands out an operator token that the shop's gateway exchanges.

/** An event of the service: set-up results, token results and authorisation page events. */
export interface OneTapEvent {
  code: number
  message: string
  /** The operator that answered a token request ("CM", "CU", "CT"). */
  operator?: string
}

export type OneTapEventListener = (event: OneTapEvent) => void
export type OneTapClickListener = (widgetId: string) => void

/** Codes the app acts on. */
export const OneTapCode = {
  setupOk: 8000,
  tokenOk: 6000,
  /** The user left the authorisation page: nothing more to do. */
  cancelled: 6002,
} as const

export interface OneTapSetupOptions {
  appKey: string
  channel: string
  useIDFA: boolean
  /** Milliseconds. */
  timeout: number
  setControlWifiSwitch: boolean
}

export interface OneTapTokenOptions {
  /** Whether the service closes its page by itself after the result. */
  autoDismiss: boolean
  /** Milliseconds. */
  timeout: number
  /** The service's own SMS fallback. */
  enableSms: boolean
}

export interface OneTapSdk {
  /** Whether one-tap sign-in can be used now, under "result". */
  checkVerifyEnable(): Promise<{ result: boolean }>
  setDebugMode(on: boolean): void
  setCollectionAuth(given: boolean): void
  /** The one set-up listener: each call replaces the one before. */
  addSdkSetUpListener(listener: OneTapEventListener): void
  /** Starts the set-up; the result goes to the set-up listener. */
  setup(options: OneTapSetupOptions): void
  /** Every event of the authorisation page; each call adds one more listener. */
  addAuthPageEventListener(listener: OneTapEventListener): void
  setCustomAuthorizationView(
    isAutorotate: boolean,
    portraitConfig: AuthPageConfig,
    landscapeConfig: AuthPageConfig,
    widgets: readonly CustomWidget[],
  ): void
  /** Taps on the custom controls with this id; one listener per id, a later one replaces it. */
  addClickWidgetListener(widgetId: string, listener: OneTapClickListener): void
  /** Shows the authorisation page and requests the token; one result event goes to `onResult`. */
  loginAuth(options: OneTapTokenOptions, onResult: OneTapEventListener): void
  dismissLoginAuthActivity(): void
}
