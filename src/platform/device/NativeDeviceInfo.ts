import { Device } from '@capacitor/device'
import { UNKNOWN_SERIAL, type DeviceDetails, type DeviceInfo } from './DeviceInfo'

// The device's own description. Android keeps the serial number from ordinary apps since Android 10 and
// reports "unknown", which is what the pages get.
export class NativeDeviceInfo implements DeviceInfo {
  async read(): Promise<DeviceDetails> {
    const info = await Device.getInfo()
    return {
      serialNumber: UNKNOWN_SERIAL,
      brand: info.manufacturer,
      model: info.model,
      sdkLevel: info.androidSDKVersion ?? 0,
    }
  }
}
