import { sendToPortName } from '../ports/PortRegistry'
import type { BrowserDownloadStore } from './BrowserDownloadStore'
import { runDownload, type DownloadJob } from './runDownload'
import type { WorkerMessage } from './WorkerMessage'
import { logLine } from '../log/Log'

/**
 * What the download worker does with each message of the page: runs the downloads and reports every
 * change, as [task id, status, progress], to the port name the app registered as its callback.
 */
export function createDownloadWorkerHandler(store: BrowserDownloadStore): (message: WorkerMessage) => Promise<void> {
  let scope = ''
  let debug = false
  let callbackPort: string | null = null

  const report = (taskId: string, status: number, progress: number) => {
    if (debug) logLine('Downloader', `task ${taskId} status ${status} progress ${progress}`)
    if (callbackPort !== null) sendToPortName(scope, callbackPort, [taskId, status, progress])
  }

  return async (message) => {
    switch (message.kind) {
      case 'init':
        scope = message.scope
        debug = message.debug
        break
      case 'callback':
        callbackPort = message.portName
        break
      case 'enqueue':
        await runDownload(message.job satisfies DownloadJob, { store, report })
        break
    }
  }
}
