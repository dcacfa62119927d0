import type http from 'node:http'

// GET /dev/slow: a shop page that starts (its head, with the bridge client, arrives at once) and never
// finishes loading, for the app's page-load time-out. The connection stays open until the server closes.
// With ?ms=N it finishes N milliseconds later, for what the app holds back until a page has loaded.

export const SLOW_PAGE_PATH = '/dev/slow'

const HEAD = `<!doctype html>
<html lang="zh-CN">
<head>
  <meta charset="utf-8" />
  <meta name="viewport" content="width=device-width, initial-scale=1" />
  <title>加载很慢的页面</title>
  <link rel="stylesheet" href="/assets/shop.css" />
  <script src="{{APP_ORIGIN}}/app-bridge.js"></script>
  <script src="/assets/shop.js"></script>
</head>
<body>
  <div class="page"><div class="section-title">正在加载商品……</div></div>
`

const TAIL = `  <script>window.loadedAt = 0; addEventListener('load', function () { window.loadedAt = Date.now() })</script>
</body>
</html>
`
const MAX_MS = 60_000

export function withSlowPage(next: http.RequestListener, template: (html: string) => string): http.RequestListener {
  return (req, res) => {
    const url = new URL(req.url ?? '/', 'http://pages')
    if (req.method !== 'GET' || url.pathname !== SLOW_PAGE_PATH) {
      next(req, res)
      return
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
    res.write(template(HEAD))
    const ms = Number(url.searchParams.get('ms'))
    // Without a time nothing more is sent: the page's load event never comes.
    if (!Number.isFinite(ms) || ms <= 0) return
    const timer = setTimeout(() => res.end(TAIL), Math.min(ms, MAX_MS))
    res.on('close', () => clearTimeout(timer))
  }
}
