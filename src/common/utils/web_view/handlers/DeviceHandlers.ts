/*
 * Routes three page calls to the device request functions, handing each the calling page; only the
 * permission request also gets the argument list.
 */
import { getLocationInfo, getPhoneInfo, requestPermissions } from '../device/DeviceDataRequests'
import type { HandlerGroup } from './BridgeCall'

// Device data and runtime permissions.
export const DeviceHandlers: HandlerGroup<'requestPermissions' | 'getLocationInfo' | 'getPhoneInfo'> = {
  requestPermissions: (call) => requestPermissions(call.args, call.page),
  getLocationInfo: (call) => getLocationInfo(call.page),
  getPhoneInfo: (call) => getPhoneInfo(call.page),
}
