import { App } from '@capacitor/app'
import type { PackageInfo, PackageInfoSource } from './PackageInfo'

// On a device the installed package tells its own version and id.
export class NativePackageInfo implements PackageInfoSource {
  async read(): Promise<PackageInfo> {
    const info = await App.getInfo()
    return { versionName: info.version, applicationId: info.id, buildNumber: info.build }
  }
}
