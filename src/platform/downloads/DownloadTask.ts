// A background download: what the app asks for, what the service keeps of it, and what it reports.

/** The service's status codes, as reported with every progress message. */
export const DownloadStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const

export type DownloadStatusCode = (typeof DownloadStatus)[keyof typeof DownloadStatus]

/** Task id, status code, progress in percent (negative once the download failed). */
export type ProgressMessage = [taskId: string, status: number, progress: number]

export interface DownloadRequest {
  url: string
  /** The folder to save into: the Downloads folder. */
  savedDir: string
  headers: Record<string, string>
  /** The name to save under; none leaves the naming to the service. */
  fileName?: string
  showNotification: boolean
  openFileFromNotification: boolean
  saveInPublicStorage: boolean
  timeoutMs: number
  allowCellular: boolean
  requiresStorageNotLow: boolean
}

export interface DownloadTask {
  taskId: string
  url: string
  /** '' until the service has named the file. */
  fileName: string
  savedDir: string
  status: DownloadStatusCode
  progress: number
}

/** The settings every download of the app uses. */
export const DOWNLOAD_DEFAULTS = {
  showNotification: true,
  openFileFromNotification: true,
  saveInPublicStorage: false,
  timeoutMs: 15000,
  allowCellular: true,
  requiresStorageNotLow: true,
} as const satisfies Partial<DownloadRequest>

export function isProgressMessage(value: unknown): value is ProgressMessage {
  return (
    Array.isArray(value) &&
    value.length === 3 &&
    typeof value[0] === 'string' &&
    typeof value[1] === 'number' &&
    typeof value[2] === 'number'
  )
}
