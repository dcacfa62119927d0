import { BrowserDownloadStore } from './BrowserDownloadStore'
import { createDownloadWorkerHandler } from './DownloadWorkerHandler'
import type { WorkerMessage } from './WorkerMessage'

// The browser's download worker: the downloads run here, off the page.

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerMessage>) => void) | null
}

const handle = createDownloadWorkerHandler(new BrowserDownloadStore(indexedDB))
;(self as unknown as WorkerScope).onmessage = (event) => void handle(event.data)
