// Only an Android package goes to the system installer, whatever the page that asked for it called it.

export const APK_MIME_TYPE = 'application/vnd.android.package-archive'

/** An APK is a ZIP archive: it starts with a local file header. */
const ZIP_SIGNATURE = [0x50, 0x4b, 0x03, 0x04] as const

export const PACKAGE_HEAD_BYTES = ZIP_SIGNATURE.length

export function hasApkName(fileName: string): boolean {
  return fileName.toLowerCase().endsWith('.apk')
}

/** The name says package and the first bytes are those of one. */
export function isAndroidPackage(fileName: string, head: Uint8Array): boolean {
  return hasApkName(fileName) && ZIP_SIGNATURE.every((byte, i) => head[i] === byte)
}
