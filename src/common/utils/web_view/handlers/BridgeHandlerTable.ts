import { AddressHandlers } from '@/modules/address/AddressHandlers'
import { HANDLER_NAMES, type BridgeHandler, type HandlerName } from './BridgeCall'
import { CartHandlers } from '@/modules/shop_car/CartHandlers'
import { DeviceHandlers } from './DeviceHandlers'
import { DownloadHandlers } from './DownloadHandlers'
import { LogOnlyHandlers } from './LogOnlyHandlers'
import { NavigationHandlers } from './NavigationHandlers'
import { OrderHandlers } from '@/modules/mine/order/OrderHandlers'
import { PaymentHandlers } from './PaymentHandlers'
import { SessionHandlers } from '@/modules/Login/SessionHandlers'

// Every name a page may call has exactly one handler; the type check fails when a group leaves one out.
const byName: Readonly<Record<HandlerName, BridgeHandler>> = {
  ...SessionHandlers,
  ...NavigationHandlers,
  ...OrderHandlers,
  ...AddressHandlers,
  ...CartHandlers,
  ...PaymentHandlers,
  ...DeviceHandlers,
  ...DownloadHandlers,
  ...LogOnlyHandlers,
}

/** The ordered table name -> handler, in registration order. */
export function bridgeHandlerTable(): Array<readonly [HandlerName, BridgeHandler]> {
  return HANDLER_NAMES.map((name) => [name, byName[name]] as const)
}
