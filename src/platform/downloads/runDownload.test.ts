/*
 * Runs real downloads against a small HTTP server on the loopback address and checks the reports,
 * the stored files and the stored tasks. The first import puts an in-memory IndexedDB into the
 * global scope before the store's module loads. The server starts before the tests and its port
 * becomes part of origin, from which job builds addresses. The tests share one store, so files
 * from earlier cases stay in it.
 */
import 'fake-indexeddb/auto'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BrowserDownloadStore } from './BrowserDownloadStore'
import { BrowserDownloadsFolder } from './BrowserDownloadsFolder'
import { DownloadStatus } from './DownloadTask'
import { runDownload, type DownloadJob } from './runDownload'

// A small file server: a file in ten chunks with its length, a named attachment, a 404 and one that stalls.
const BODY = Buffer.alloc(10_000, 7)
let origin = ''
let seenHeaders: http.IncomingHttpHeaders = {}
const server = http.createServer((req, res) => {
  // Holds the headers of the latest request only, so a test must read it before the next download.
  seenHeaders = req.headers
  if (req.url === '/files/app.apk') {
    res.writeHead(200, { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': BODY.length })
    let i = 0
    // Arguments are evaluated from left to right, so the first call writes bytes 0 to 1000 and
    // leaves i at 1. The pause between writes lets the chunks arrive apart, which gives the client
    // several progress steps.
    const next = () => {
      if (i === 10) return res.end()
      res.write(BODY.subarray(i * 1000, ++i * 1000))
      setTimeout(next, 2)
    }
    next()
  } else if (req.url === '/get?id=7') {
    res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Disposition': "attachment; filename*=UTF-8''" + encodeURIComponent('订单-7.pdf') })
    res.end('%PDF-1.4')
  } else if (req.url === '/stall') {
    res.writeHead(200, { 'Content-Length': 100 })
    // One byte of the promised 100 and no end: only the client's idle timeout finishes this
    // download.
    res.write('x')
  } else {
    res.writeHead(404)
    res.end()
  }
})

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => {
  // close waits for open connections, so these are ended first.
  server.closeAllConnections()
  server.close()
})

/**
 * extra is spread last and so overrides the defaults. The task id follows from the path, which
 * means two jobs for one path share an id.
 */
function job(path: string, extra: Partial<DownloadJob> = {}): DownloadJob {
  return { taskId: 't-' + path, url: origin + path, savedDir: '/Download', headers: {}, fileName: null, timeoutMs: 2000, ...extra }
}

describe('a download in the worker', () => {
  const store = new BrowserDownloadStore()
  const folder = new BrowserDownloadsFolder(store)

  it('reports rising progress, stores the file, then reports 100 with the task complete', async () => {
    const reports: Array<[string, number, number]> = []
    const task = await runDownload(job('/files/app.apk', { headers: { Accept: '*/*', 'User-Agent': 'x', Connection: 'keep-alive' } }), {
      store,
      report: (id, status, progress) => reports.push([id, status, progress]),
    })
    const progress = reports.map((r) => r[2])
    expect(progress.at(-1)).toBe(100)
    expect(progress.slice(0, -1).every((p) => p >= 0 && p < 100)).toBe(true)
    // Comparing with a sorted copy allows equal neighbours, which is needed because enqueued and
    // running both report 0.
    expect(progress).toEqual([...progress].sort((a, b) => a - b))
    // Ten separate chunks would give 10, 20 and so on up to 90, then 99. The network may join
    // chunks, so only a low bound is checked.
    expect(new Set(progress).size).toBeGreaterThan(3)
    expect(reports.at(-1)![1]).toBe(DownloadStatus.complete)
    expect(task.fileName).toBe('app.apk')
    expect(await folder.exists('/Download/app.apk')).toBe(true)
    expect((await store.getTask(task.taskId))?.status).toBe(DownloadStatus.complete)
    expect(seenHeaders.accept).toBe('*/*')
  })

  it("takes the server's name when it was given none, and the given name otherwise", async () => {
    const report = () => {}
    expect((await runDownload(job('/get?id=7'), { store, report })).fileName).toBe('订单-7.pdf')
    expect((await runDownload(job('/get?id=7', { fileName: 'mine.pdf' }), { store, report })).fileName).toBe('mine.pdf')
    expect(await folder.exists('/Download/订单-7.pdf')).toBe(true)
  })

  it.each([
    ['a missing file', '/nothing.zip'],
    ['a server that stops sending', '/stall'],
  ])('%s ends with progress -1 and no file', async (_, path) => {
    const reports: number[][] = []
    const task = await runDownload(job(path, { timeoutMs: 300 }), { store, report: (_id, s, p) => reports.push([s, p]) })
    expect(reports.at(-1)).toEqual([DownloadStatus.failed, -1])
    // The stalled download already has its name, "stall", when it times out. No file exists under
    // it because storing comes only after the last chunk.
    expect(await store.getFile(task.fileName)).toBeNull()
  })

  it('refuses an address that is not a web address, without fetching', async () => {
    let fetched = false
    const reports: number[] = []
    // The replacement fetch only notes that it was called. The address check throws inside
    // runDownload's try block, so the refusal arrives as a report of -1 and the promise still
    // resolves.
    await runDownload(
      { ...job('/x'), url: 'file:///etc/passwd' },
      { store, report: (_id, _s, p) => reports.push(p), fetch: (async () => ((fetched = true), new Response('x'))) as typeof fetch },
    )
    expect(fetched).toBe(false)
    expect(reports.at(-1)).toBe(-1)
  })
})
