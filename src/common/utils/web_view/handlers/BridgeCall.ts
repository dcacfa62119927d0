import type { WebViewController } from '@/platform/webview/WebViewController'
import type { JsonValue } from '../BridgeJson'

// The handler names a page may call, in registration order.
export const HANDLER_NAMES = [
  'oneKeyLogin',
  'orderManage',
  'orderDetail',
  'goodsDetail',
  'goBack',
  'tabBarController',
  'jumpPage',
  'logout',
  'otherWebView',
  'addressList',
  'myCart',
  'afterSales',
  'alipayClient',
  'requestPermissions',
  'idCardFront',
  'idCardBack',
  'motion',
  'appVersion',
  'getBundleId',
  'getLocationInfo',
  'getAppStore',
  'hideTab',
  'getPhoneInfo',
  'goAppPage',
  'reloadUser',
  'reloadUrl',
  'test_flutter',
  'getKeyLoginResponse',
  'getAddress',
  'getAppChannel',
  'runJS',
  'applepayClient',
  'deleteAccount',
  'downloadFile',
] as const

export type HandlerName = (typeof HANDLER_NAMES)[number]

/** What a handler uses of the bridge it was called through. */
export interface CallingBridge {
  readonly tag: string
  /** The order and transaction of this bridge's latest store purchase. */
  orderId: string
  trxId: string
  _logError(message: string, trace?: string): void
}

/** One call of a handler: the decoded argument list, the calling page and the bridge it came through. */
export interface BridgeCall {
  readonly name: HandlerName
  readonly args: readonly JsonValue[]
  /** The calling page: the controller the handler was registered on. */
  readonly page: WebViewController
  readonly bridge: CallingBridge
  /** True on a pushed web page, false on a tab page. */
  readonly isThird: boolean
}

export type BridgeHandler = (call: BridgeCall) => void | Promise<void>

export type HandlerGroup<N extends HandlerName> = Readonly<Record<N, BridgeHandler>>

/** The frame logs the call and nothing else happens (also the handlers whose work has not landed yet). */
export const logOnly: BridgeHandler = () => {}
