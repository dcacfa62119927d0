/*
 * Starts downloads from the page and leaves the fetching to a worker, which it reaches by
 * messages. The task list in the shared store is the way back: enqueue writes a task there, and
 * loadTask and open read it again by id. The service has to be initialized before enqueue, since
 * posting without a worker throws, while a callback may be registered before or after.
 */
import { PortRegistry } from '../ports/PortRegistry'
import { BROWSER_DOWNLOADS_DIR } from './BrowserDownloadsFolder'
import { usableFileName } from './DownloadNames'
import { DownloadStatus, type DownloadRequest, type DownloadTask } from './DownloadTask'
import type { BrowserDownloadStore } from './BrowserDownloadStore'
import type { DownloadService } from './DownloadService'
import type { FileOpener } from './FileOpener'
import type { WorkerMessage } from './WorkerMessage'

/** Where the page's messages to the download worker go. */
export interface WorkerPort {
  postMessage(message: WorkerMessage): void
}

function startWorker(): WorkerPort {
  return new Worker(new URL('./DownloadWorker.ts', import.meta.url), { type: 'module', name: 'downloader' })
}

// Downloads in a browser: a worker fetches and stores; this side only starts tasks and reads them back.
export class BrowserDownloadService implements DownloadService {
  /** A browser has no download notification: the file reaches the shopper only through the app. */
  readonly showsNotification: boolean = false
  private worker: WorkerPort | null = null
  private callbackPort: string | null = null

  constructor(
    private readonly store: BrowserDownloadStore,
    private readonly opener: FileOpener,
    private readonly start: () => WorkerPort = startWorker,
  ) {}

  private post(message: WorkerMessage): void {
    if (!this.worker) throw new Error('下载服务未初始化')
    this.worker.postMessage(message)
  }

  async initialize(debug: boolean): Promise<void> {
    if (this.worker) return
    this.worker = this.start()
    this.post({ kind: 'init', scope: PortRegistry.scope, debug })
    // A callback registered before the worker existed was only remembered, so it is sent on now,
    // after the init message.
    if (this.callbackPort !== null) this.post({ kind: 'callback', portName: this.callbackPort })
  }

  registerCallback(portName: string): void {
    this.callbackPort = portName
    if (this.worker) this.post({ kind: 'callback', portName })
  }

  async enqueue(request: DownloadRequest): Promise<string> {
    const taskId = crypto.randomUUID()
    // A request without a name sends null to the worker, while the stored task holds '', which
    // open takes as having no file yet.
    const fileName = request.fileName !== undefined ? usableFileName(request.fileName) : null
    const task: DownloadTask = {
      taskId,
      url: request.url,
      fileName: fileName ?? '',
      savedDir: BROWSER_DOWNLOADS_DIR,
      status: DownloadStatus.enqueued,
      progress: 0,
    }
    // The task is stored before the worker hears of the job, so it can be found by id from the
    // first moment; if storing fails, no download starts.
    await this.store.putTask(task)
    this.post({
      kind: 'enqueue',
      job: { taskId, url: request.url, savedDir: task.savedDir, headers: request.headers, fileName, timeoutMs: request.timeoutMs },
    })
    return taskId
  }

  loadTask(taskId: string): Promise<DownloadTask | null> {
    return this.store.getTask(taskId)
  }

  async open(taskId: string): Promise<boolean> {
    const task = await this.store.getTask(taskId)
    // A missing, unfinished or nameless task gives false without troubling the opener.
    if (!task || task.status !== DownloadStatus.complete || !task.fileName) return false
    return (await this.opener.open(task.savedDir + '/' + task.fileName)) === 'done'
  }
}
