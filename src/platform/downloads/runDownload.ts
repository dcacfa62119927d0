/*
 * Carries one download from request to stored file and returns the task in its final state. Each
 * change of status or progress is written to the store and then reported, while an idle timer can
 * abort the request through its signal. The whole body is collected in memory before it is stored
 * as one file. Errors along the way end as status failed with progress -1 instead of reaching the
 * caller.
 */
import { serviceFileName, usableFileName, assertDownloadableAddress } from './DownloadNames'
import { DownloadStatus, type DownloadTask, type DownloadStatusCode } from './DownloadTask'
import type { BrowserDownloadStore } from './BrowserDownloadStore'

// One download in the browser's download worker: fetch with progress, store the file in the Downloads
// folder, keep the task's state, report every change.

export interface DownloadJob {
  taskId: string
  url: string
  savedDir: string
  headers: Record<string, string>
  /**
   * null, like an empty name, leaves the naming to the response header or the address.
   */
  fileName: string | null
  timeoutMs: number
}

export type ProgressReport = (taskId: string, status: DownloadStatusCode, progress: number) => void

export interface DownloadEnv {
  store: BrowserDownloadStore
  report: ProgressReport
  fetch?: typeof fetch
}

// Headers a page's script may not set; the browser sends its own.
const BROWSER_HEADERS = new Set(['user-agent', 'connection', 'host', 'content-length', 'cookie', 'referer'])

function requestHeaders(headers: Record<string, string>): Headers {
  const out = new Headers()
  // Names are compared in lower case, so "User-Agent" is dropped as well as "user-agent".
  for (const [name, value] of Object.entries(headers)) if (!BROWSER_HEADERS.has(name.toLowerCase())) out.set(name, value)
  return out
}

/** Aborts when nothing arrives for `ms`: before the answer, and between two chunks. */
class IdleTimer {
  readonly controller = new AbortController()
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(private readonly ms: number) {
    // The clock starts on construction, so the wait for the server's answer is covered too.
    this.touch()
  }

  touch(): void {
    // Clears the earlier timer first; otherwise it would still fire and abort a download that is
    // receiving data.
    this.stop()
    this.timer = setTimeout(() => this.controller.abort(new Error('下载超时')), this.ms)
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }
}

export async function runDownload(job: DownloadJob, env: DownloadEnv): Promise<DownloadTask> {
  const task: DownloadTask = {
    taskId: job.taskId,
    url: job.url,
    fileName: job.fileName ?? '',
    savedDir: job.savedDir,
    status: DownloadStatus.enqueued,
    progress: 0,
  }
  const update = async (status: DownloadStatusCode, progress: number) => {
    task.status = status
    task.progress = progress
    // Stored before it is reported, so whoever gets the report can already read this state. The
    // copy keeps the stored value apart from the object that changes later.
    await env.store.putTask({ ...task })
    env.report(task.taskId, status, progress)
  }

  const idle = new IdleTimer(job.timeoutMs)
  try {
    await update(DownloadStatus.enqueued, 0)
    // Inside the try block, so a refused address ends as a failed task before anything is fetched.
    assertDownloadableAddress(job.url)
    const response = await (env.fetch ?? fetch)(job.url, {
      headers: requestHeaders(job.headers),
      signal: idle.controller.signal,
      credentials: 'omit',
    })
    if (!response.ok) throw new Error('HTTP ' + response.status)
    if (!job.fileName) task.fileName = serviceFileName(job.url, response.headers.get('Content-Disposition'))
    else task.fileName = usableFileName(job.fileName) ?? serviceFileName(job.url)
    // A missing or unreadable length becomes 0; progress then stays at 0 until the file is stored.
    const total = Number(response.headers.get('Content-Length') ?? '') || 0
    await update(DownloadStatus.running, 0)

    const chunks: Uint8Array[] = []
    let received = 0
    let shown = 0
    const reader = response.body?.getReader()
    if (reader) {
      for (;;) {
        idle.touch()
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.byteLength
        // Short of the end until the file is stored: 100 means the file is there.
        const percent = total > 0 ? Math.min(99, Math.floor((received * 100) / total)) : 0
        // Writes and reports only when the whole percentage grows: with a total of 10000, 1000
        // bytes give 10, and 1050 bytes give 10 again and are skipped.
        if (percent > shown) {
          shown = percent
          await update(DownloadStatus.running, percent)
        }
      }
    }
    // Nothing more is awaited from the network, so a slow write to the store can't trigger the
    // timeout.
    idle.stop()
    // received is the exact sum of the chunk lengths, so the chunks fill the array without a gap.
    // A response with no body gives an empty file.
    const data = new Uint8Array(received)
    let offset = 0
    for (const chunk of chunks) {
      data.set(chunk, offset)
      offset += chunk.byteLength
    }
    // Keeps the bare type: "text/html; charset=utf-8" becomes "text/html".
    const type = (response.headers.get('Content-Type') ?? '').split(';')[0].trim()
    // Must come before the complete report, because 100 tells the receiver that the file can be
    // read.
    await env.store.putFile({ name: task.fileName, data: data.buffer, type, savedAt: Date.now() })
    await update(DownloadStatus.complete, 100)
  } catch {
    idle.stop()
    // If the store refuses this write too, the failure is still reported, so the receiver isn't
    // left waiting.
    await update(DownloadStatus.failed, -1).catch(() => env.report(task.taskId, DownloadStatus.failed, -1))
  }
  return task
}
