import type { DeviceDetails } from '@/platform/device'
import type { Coordinates } from '@/platform/geolocation'
import type { JsonOut } from '../BridgeAnswer'
import { shortestDecimal } from '@/common/utils/format/shortestDecimal'

// The position and device answer of "getLocationInfo": all values texts, in this key order.

/** The shortest decimal form (121.0), keeping the sign of a -0 that a position may have. */
export function degreesText(value: number): string {
  return Object.is(value, -0) ? '-0.0' : shortestDecimal(value)
}

export function locationInfo(device: DeviceDetails, position: Coordinates | null): ReadonlyMap<string, JsonOut> {
  return new Map<string, JsonOut>([
    ['imei', device.serialNumber],
    ['brand', device.brand],
    ['model', device.model],
    ['system', 'Android SDK ' + device.sdkLevel],
    ['latitude', position ? degreesText(position.latitude) : ''],
    ['longitude', position ? degreesText(position.longitude) : ''],
    ['appOs', 'ANDROID'],
  ])
}
