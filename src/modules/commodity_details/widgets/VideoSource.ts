// Where a video page's player gets its video: a file played by a generated player page, a video-sharing
// site's own embed player, or the address loaded as an ordinary page. Only http and https addresses get
// that far: anything else (a javascript: or data: address above all) would run in, or as, the app.

export type VideoSource =
  | { kind: 'direct'; html: string }
  | { kind: 'embed'; url: string }
  | { kind: 'refused' }

const DIRECT_ENDINGS = ['.mp4', '.m3u8', '.webm', '.mov', '.avi']
const BILIBILI_DOMAIN = 'bilibili.com'
const BILIBILI_PLAYER = 'https://player.bilibili.com/player.html'
const YOUTUBE_DOMAIN = 'youtube.com'
const YOUTUBE_SHORT_DOMAIN = 'youtu.be'
const YOUTUBE_EMBED = 'https://www.youtube.com/embed/'

export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** A video file (or a stream) rather than a page; tested before the site rules, case ignored. */
export function isDirectVideoUrl(url: string): boolean {
  const lower = url.toLowerCase()
  return (
    DIRECT_ENDINGS.some((ending) => lower.endsWith(ending)) ||
    lower.includes('.mp4?') ||
    lower.includes('.m3u8?') ||
    (lower.includes('oss') && !lower.includes('bilibili')) ||
    lower.includes('cdn') ||
    lower.includes('video')
  )
}

/** A bilibili or YouTube link as the site's embed player; any other address as it is. */
export function getEmbedVideoUrl(url: string): string {
  if (url.includes(BILIBILI_DOMAIN)) {
    const bvid = /BV[a-zA-Z0-9]+/.exec(url)?.[0]
    if (bvid) return `${BILIBILI_PLAYER}?bvid=${bvid}&autoplay=1&high_quality=1`
  }
  if (url.includes(YOUTUBE_DOMAIN) || url.includes(YOUTUBE_SHORT_DOMAIN)) {
    const id = /(?:v=|youtu\.be\/)([A-Za-z0-9_-]+)/.exec(url)?.[1]
    return id ? `${YOUTUBE_EMBED}${id}?autoplay=1` : url
  }
  return url
}

const ATTRIBUTE_ESCAPES: Record<string, string> = { '&': '&amp;', '"': '&quot;', "'": '&#39;', '<': '&lt;', '>': '&gt;' }

export function escapeAttribute(value: string): string {
  return value.replace(/[&"'<>]/g, (c) => ATTRIBUTE_ESCAPES[c])
}

/** Starts the player; a refused start (no gesture, no sound allowed) is only logged. */
const AUTOPLAY_SCRIPT = `(function () {
  var player = document.getElementById('player');
  if (player) player.play().catch(function (e) { console.log('Auto play failed:', e); });
})();`

/** The full-screen player page for a video file; it starts playing as soon as it is parsed. */
export function buildDirectVideoHtml(url: string): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover">
<meta name="apple-mobile-web-app-capable" content="yes">
<meta name="apple-mobile-web-app-status-bar-style" content="black">
<style>
* { margin: 0; padding: 0; box-sizing: border-box; }
html, body { width: 100%; height: 100%; background: #000; overflow: hidden; -webkit-overflow-scrolling: touch; }
video { width: 100%; height: 100%; object-fit: contain; background: #000; }
video::-webkit-media-controls-panel { max-width: 100%; }
</style>
</head>
<body>
<video id="player" src="${escapeAttribute(url)}" controls playsinline webkit-playsinline="true" x-webkit-airplay="allow" x5-video-player-type="h5" x5-video-player-fullscreen="true" x5-video-orientation="portrait">您的浏览器不支持视频播放</video>
<script>
${AUTOPLAY_SCRIPT}
</script>
</body>
</html>`
}

export function videoSource(url: string): VideoSource {
  if (!isWebAddress(url)) return { kind: 'refused' }
  if (isDirectVideoUrl(url)) return { kind: 'direct', html: buildDirectVideoHtml(url) }
  const embed = getEmbedVideoUrl(url)
  return isWebAddress(embed) ? { kind: 'embed', url: embed } : { kind: 'refused' }
}
