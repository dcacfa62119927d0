import type { DownloadRequest, DownloadTask } from './DownloadTask'

// The background download service: one progress callback for the whole app, a task query, and opening
// a finished file.
export interface DownloadService {
  /** True where the service shows each download and its finished file in a notification of its own. */
  readonly showsNotification: boolean
  initialize(debug: boolean): Promise<void>
  /** Every task of the app reports to the port registered under this name; replaces the one before. */
  registerCallback(portName: string): void
  /** Starts the download; answers the task id. */
  enqueue(request: DownloadRequest): Promise<string>
  loadTask(taskId: string): Promise<DownloadTask | null>
  /** Offers the task's finished file to the user; false when there is none to offer. */
  open(taskId: string): Promise<boolean>
}
