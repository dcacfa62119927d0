/*
 * Answers HTTP requests with files from one folder, and opens and closes the servers that do so. A
 * request's path is first mapped inside the root, then tried as a file, then handed to the
 * fallback rule. The extension of the file found, not of the address, sets the content type, and
 * HTML passes through the template on its way out. No file gives 404, and an error anywhere on
 * that path gives 500.
 */
import http from 'node:http'
import fs from 'node:fs/promises'
import path from 'node:path'
import type { AddressInfo } from 'node:net'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json; charset=utf-8',
  '.apk': 'application/vnd.android.package-archive',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
  '.webm': 'video/webm',
}

export interface StaticOptions {
  root: string
  /** Rewrites the text of an HTML page before it is sent. */
  template?: (html: string) => string
  /** Where an address without a file goes: the SPA index, or pages by path. */
  fallback: 'spa' | 'pages'
  headers?: Record<string, string>
}

/** Maps a request path inside `root`; null for a path that would leave it. */
export function resolveInside(root: string, urlPath: string): string | null {
  const decoded = decodeURIComponent(urlPath)
  // The slash in front stops ".." at the top, so "/../a" becomes "/a"; the dot then keeps resolve
  // from taking the result as an absolute path.
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded))
  // The separator matters: without it root "/srv/app" would also accept "/srv/app-old/x".
  return full === root || full.startsWith(root + path.sep) ? full : null
}

async function exists(file: string): Promise<boolean> {
  return fs.stat(file).then((s) => s.isFile(), () => false)
}

async function locate(options: StaticOptions, urlPath: string): Promise<string | null> {
  const file = resolveInside(options.root, urlPath)
  if (!file) return null
  if (await exists(file)) return file
  if (options.fallback === 'pages') {
    for (const candidate of [file + '.html', path.join(file, 'index.html')]) if (await exists(candidate)) return candidate
    return null
  }
  // A missing "/logo.png" must fail as a file, while "/orders/5" is a client route and gets the
  // index.
  return path.extname(file) ? null : path.join(options.root, 'index.html')
}

export function staticHandler(options: StaticOptions): http.RequestListener {
  const root = path.resolve(options.root)
  const opts = { ...options, root }
  return (req, res) => {
    const url = new URL(req.url ?? '/', 'http://static')
    void locate(opts, url.pathname).then(async (file) => {
      if (!file) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
        res.end('not found')
        return
      }
      const type = TYPES[path.extname(file)] ?? 'application/octet-stream'
      let content: Buffer | string = await fs.readFile(file)
      if (type.startsWith('text/html') && opts.template) content = opts.template(content.toString('utf8'))
      res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache', ...opts.headers })
      res.end(content)
    }).catch((e) => {
      res.writeHead(500)
      res.end(String(e))
    })
  }
}

export async function listen(handler: http.RequestListener, host: string, port: number): Promise<{ server: http.Server; origin: string }> {
  const server = http.createServer(handler)
  // Port 0 lets the system pick a free port, so the origin can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(port, host, resolve))
  return { server, origin: `http://${host}:${(server.address() as AddressInfo).port}` }
}

export function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    // close() waits for open connections, and a reply that never ends would hold it forever.
    server.closeAllConnections()
    server.close(() => resolve())
  })
}
