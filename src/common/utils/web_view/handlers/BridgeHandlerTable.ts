import { AddressHandlers } from '@/modules/address/AddressHandlers'
import { TabBarHandlers } from '@/modules/home/TabBarHandlers'
import { SessionHandlers } from '@/modules/Login/SessionHandlers'
import { OrderHandlers } from '@/modules/mine/order/OrderHandlers'
import { OCRCardHandlers } from '@/modules/ocr/OCRCardHandlers'
import { CartHandlers } from '@/modules/shop_car/CartHandlers'
import { HANDLER_NAMES, type BridgeHandler, type HandlerName } from './BridgeCall'
import { DeviceHandlers } from './DeviceHandlers'
import { DownloadHandlers } from './DownloadHandlers'
import { LogOnlyHandlers } from './LogOnlyHandlers'
import { NavigationHandlers } from './NavigationHandlers'
import { PaymentHandlers } from './PaymentHandlers'

// Like the route table, the one place that names every handler group: the groups of one feature live
// beside it under src/modules, the shared ones here.

// Every name a page may call has exactly one handler; the type check fails when a group leaves one out.
const byName: Readonly<Record<HandlerName, BridgeHandler>> = {
  ...SessionHandlers,
  ...NavigationHandlers,
  ...TabBarHandlers,
  ...OrderHandlers,
  ...AddressHandlers,
  ...CartHandlers,
  ...PaymentHandlers,
  ...DeviceHandlers,
  ...OCRCardHandlers,
  ...DownloadHandlers,
  ...LogOnlyHandlers,
}

/** The ordered table name -> handler, in registration order. */
export function bridgeHandlerTable(): Array<readonly [HandlerName, BridgeHandler]> {
  return HANDLER_NAMES.map((name) => [name, byName[name]] as const)
}
