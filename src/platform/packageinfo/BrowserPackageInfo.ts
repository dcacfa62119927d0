import type { PackageInfo, PackageInfoSource } from './PackageInfo'

// In the browser there is no installed package: the build settings stand in for it.
export class BrowserPackageInfo implements PackageInfoSource {
  async read(): Promise<PackageInfo> {
    return {
      versionName: import.meta.env.VITE_VERSION_NAME ?? '',
      applicationId: import.meta.env.VITE_APPLICATION_ID ?? '',
    }
  }
}
