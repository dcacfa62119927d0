/*
 * Takes the operating system version from Capacitor's Device plugin and the pixel ratio from the
 * web view's window.
 */
import { Device } from '@capacitor/device'
import { currentPixelRatio, type SystemInfo, type SystemInfoSource } from './SystemInfo'

export class NativeSystemInfo implements SystemInfoSource {
  async read(): Promise<SystemInfo> {
    const info = await Device.getInfo()
    return { devicePixelRatio: currentPixelRatio(), operatingSystemVersion: info.osVersion }
  }
}
