/*
 * Runs downloads through the Filesystem plugin and keeps their state in a map in memory. enqueue
 * records a task, starts the transfer and returns without waiting for it; the plugin's progress
 * events and the transfer's outcome later change that same task object. Changes go through update,
 * which also sends them to the registered port. initialize has to run for progress between 0 and
 * the end to be seen.
 */
import { Filesystem } from '@capacitor/filesystem'
import { PortRegistry, sendToPortName } from '../ports/PortRegistry'
import { assertDownloadableAddress, serviceFileName, usableFileName } from './DownloadNames'
import { DownloadStatus, type DownloadRequest, type DownloadStatusCode, type DownloadTask } from './DownloadTask'
import { NATIVE_DOWNLOADS, type NativeDownloadsFolder } from './NativeDownloadsFolder'
import type { DownloadService } from './DownloadService'
import type { FileOpener } from './FileOpener'
import { logLine } from '../log/Log'

// Downloads on the device: the system's HTTP stack fetches and writes the file off the UI thread; its
// progress events are forwarded to the callback's port name like the browser worker's reports.
export class NativeDownloadService implements DownloadService {
  readonly showsNotification: boolean = true
  /**
   * Held in memory only: after a restart loadTask answers null and open answers false for earlier
   * ids.
   */
  private readonly tasks = new Map<string, DownloadTask>()
  private callbackPort: string | null = null
  private debug = false
  private listening = false

  constructor(
    private readonly folder: NativeDownloadsFolder,
    private readonly opener: FileOpener,
  ) {}

  async initialize(debug: boolean): Promise<void> {
    this.debug = debug
    if (this.listening) return
    // Set before the await, so a second call made while the listener is being added does not add
    // another. Repeated calls still update the debug flag above.
    this.listening = true
    await Filesystem.addListener('progress', (event) => {
      // Without a known length no percentage can be worked out, so the task stays at its last
      // progress until it ends.
      if (event.contentLength <= 0) return
      // Capped at 99 because 100 is kept for the finished transfer: 500 of 1000 bytes gives 50,
      // and 1000 of 1000 gives 99.
      const percent = Math.min(99, Math.floor((event.bytes * 100) / event.contentLength))
      for (const task of this.tasks.values()) {
        // Events carry the address and no task id, hence the match by url. The status test ignores
        // events that come after the end, and the last test keeps progress rising and drops
        // repeats.
        if (task.url === event.url && task.status === DownloadStatus.running && percent > task.progress) {
          this.update(task, DownloadStatus.running, percent)
        }
      }
    })
  }

  registerCallback(portName: string): void {
    this.callbackPort = portName
  }

  /**
   * Changes the task before sending, so a receiver that calls loadTask sees at least this state.
   */
  private update(task: DownloadTask, status: DownloadStatusCode, progress: number): void {
    task.status = status
    task.progress = progress
    if (this.debug) logLine('Downloader', `task ${task.taskId} status ${status} progress ${progress}`)
    if (this.callbackPort !== null) sendToPortName(PortRegistry.scope, this.callbackPort, [task.taskId, status, progress])
  }

  async enqueue(request: DownloadRequest): Promise<string> {
    assertDownloadableAddress(request.url)
    // A given name is cut to its last part, "a/b.pdf" to "b.pdf". When none is given or nothing
    // usable is left, the address supplies the name, because no response header is known yet.
    const fileName = (request.fileName !== undefined ? usableFileName(request.fileName) : null) ?? serviceFileName(request.url)
    const task: DownloadTask = {
      taskId: crypto.randomUUID(),
      url: request.url,
      fileName,
      savedDir: await this.folder.directory(),
      status: DownloadStatus.enqueued,
      progress: 0,
    }
    this.tasks.set(task.taskId, task)
    this.update(task, DownloadStatus.enqueued, 0)
    this.update(task, DownloadStatus.running, 0)
    // Not awaited: the caller gets the id while the transfer runs. Both outcomes are handled here,
    // so a failed transfer shows up as status failed with -1 and not as a rejection of enqueue.
    Filesystem.downloadFile({
      url: request.url,
      path: NATIVE_DOWNLOADS.folder + '/' + fileName,
      directory: NATIVE_DOWNLOADS.directory,
      headers: request.headers,
      progress: true,
      recursive: true,
      connectTimeout: request.timeoutMs,
      readTimeout: request.timeoutMs,
    }).then(
      () => this.update(task, DownloadStatus.complete, 100),
      () => this.update(task, DownloadStatus.failed, -1),
    )
    return task.taskId
  }

  async loadTask(taskId: string): Promise<DownloadTask | null> {
    const task = this.tasks.get(taskId)
    // A copy, so the caller can't change the live task and doesn't see later progress in it.
    return task ? { ...task } : null
  }

  async open(taskId: string): Promise<boolean> {
    const task = this.tasks.get(taskId)
    if (!task || task.status !== DownloadStatus.complete) return false
    return (await this.opener.open(task.savedDir + '/' + task.fileName)) === 'done'
  }
}
