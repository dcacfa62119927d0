import type { DeviceDetails } from '@/platform/device'
import type { Coordinates } from '@/platform/geolocation'
import type { JsonOut } from '../BridgeAnswer'

// The position and device answer of "getLocationInfo": all values texts, in this key order.

/** The shortest text that reads back as the same number, with ".0" after whole numbers (121.0). */
export function degreesText(value: number): string {
  if (Object.is(value, -0)) return '-0.0'
  const text = String(value)
  return Number.isInteger(value) && !/e/i.test(text) ? text + '.0' : text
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
