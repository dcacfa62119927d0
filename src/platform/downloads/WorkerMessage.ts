import type { DownloadJob } from './runDownload'

// What the page tells the download worker.
export type WorkerMessage =
  | { kind: 'init'; scope: string; debug: boolean }
  /** Every task reports to the port registered under this name; a later registration replaces it. */
  | { kind: 'callback'; portName: string }
  | { kind: 'enqueue'; job: DownloadJob }
