import type http from 'node:http'
import fs from 'node:fs/promises'
import path from 'node:path'

// The sample files pages download (pages/files/). The app's browser build fetches them from its own
// origin, so they allow that origin to read them. GET /files/slow/<name> sends a file in ten parts over
// about a second and a half, for watching a download's progress.

export const FILES_PATH = '/files/'
const SLOW_PATH = '/files/slow/'
const SLOW_PARTS = 10
const SLOW_GAP_MS = 150

const TYPES: Record<string, string> = {
  '.apk': 'application/vnd.android.package-archive',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
}

async function sendSlowly(file: string, res: http.ServerResponse): Promise<void> {
  const data = await fs.readFile(file)
  res.writeHead(200, {
    'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    'Content-Length': data.length,
    'Cache-Control': 'no-store',
  })
  const size = Math.ceil(data.length / SLOW_PARTS)
  for (let i = 0; i < SLOW_PARTS && !res.destroyed; i++) {
    res.write(data.subarray(i * size, (i + 1) * size))
    await new Promise((r) => setTimeout(r, SLOW_GAP_MS))
  }
  res.end()
}

export function withSampleFiles(next: http.RequestListener, filesDir: string, appOrigin: () => string): http.RequestListener {
  return (req, res) => {
    const url = new URL(req.url ?? '/', 'http://pages')
    if (!url.pathname.startsWith(FILES_PATH)) {
      next(req, res)
      return
    }
    if (appOrigin()) res.setHeader('Access-Control-Allow-Origin', appOrigin())
    res.setHeader('Access-Control-Expose-Headers', 'Content-Disposition, Content-Length')
    const name = url.pathname.startsWith(SLOW_PATH) ? url.pathname.slice(SLOW_PATH.length) : null
    if (req.method !== 'GET' || name === null) {
      next(req, res)
      return
    }
    // One plain name of the files folder, nothing else.
    if (!/^[\w.-]+$/.test(name) || name.startsWith('.')) {
      res.writeHead(404).end()
      return
    }
    sendSlowly(path.join(filesDir, name), res).catch(() => {
      if (!res.headersSent) res.writeHead(404)
      res.end()
    })
  }
}
