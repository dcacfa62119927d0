import { deviceInfo } from '@/platform/device'
import { permissions } from '@/platform/permissions'

// Storage and install permissions of downloads. From Android 11 (API 30) the all-files access stands in
// for storage; below Android 8 (API 26) installing packages needs no permission.

const ALL_FILES_ACCESS_SDK = 30
const INSTALL_PERMISSION_SDK = 26

async function sdkLevel(): Promise<number> {
  return (await deviceInfo().read()).sdkLevel
}

export const StoragePermission = {
  async check(): Promise<boolean> {
    const facility = permissions()
    if ((await sdkLevel()) >= ALL_FILES_ACCESS_SDK && (await facility.status('manageExternalStorage')) === 'granted') return true
    return (await facility.status('storage')) === 'granted'
  },

  async request(): Promise<boolean> {
    const facility = permissions()
    if ((await sdkLevel()) >= ALL_FILES_ACCESS_SDK && (await facility.request('manageExternalStorage')) === 'granted') return true
    return (await facility.request('storage')) === 'granted'
  },

  /** Checks, and asks when needed. */
  async ensure(): Promise<boolean> {
    return (await StoragePermission.check()) || (await StoragePermission.request())
  },

  async requestInstall(): Promise<boolean> {
    if ((await sdkLevel()) < INSTALL_PERMISSION_SDK) return true
    return (await permissions().request('requestInstallPackages')) === 'granted'
  },
}

export const STORAGE_REFUSED_TOAST = '需要存储权限才能下载文件'
