// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { buildDirectVideoHtml, getEmbedVideoUrl, isDirectVideoUrl, videoSource } from './VideoSource'

describe('video addresses', () => {
  // The rules match text anywhere in the address, which explains the odd rows. "oss" counts unless
  // "bilibili" is there too, yet a bilibili page is direct once its path contains "video".
  // "clip.mp4.html" fails since ".mp4" is neither at the end nor followed by "?".
  it.each([
    ['https://shop.example/v/intro.mp4', true],
    ['https://shop.example/v/INTRO.MP4', true],
    ['https://shop.example/live/index.m3u8?token=1', true],
    ['https://shop.example/v/clip.mp4?t=3', true],
    ['https://shop.example/v/clip.webm', true],
    ['https://shop.example/v/clip.mov', true],
    ['https://shop.example/v/clip.avi', true],
    ['https://bucket.oss-cn-hangzhou.example/clip', true],
    ['https://oss.bilibili.com/clip', false],
    ['https://cdn.example/clip', true],
    ['https://www.bilibili.com/video/BV1xx411c7mD', true],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', false],
    ['https://shop.example/page.html', false],
    ['https://shop.example/v/clip.mp4.html', false],
  ])('%s is a direct video: %s', (url, direct) => {
    expect(isDirectVideoUrl(url)).toBe(direct)
  })

  // The id patterns stop at the first character outside their set, so "&t=5" and "?si=x" are
  // dropped while "_" and "-" stay in a YouTube id. "BV" must be in capitals: the lower-case link
  // finds no id and comes back unchanged, as does a YouTube channel without "v=".
  it.each([
    ['https://m.bilibili.com/play/BV1xx411c7mD?p=1', 'https://player.bilibili.com/player.html?bvid=BV1xx411c7mD&autoplay=1&high_quality=1'],
    ['https://m.bilibili.com/play/bv1xx411c7mD', 'https://m.bilibili.com/play/bv1xx411c7mD'],
    ['https://www.youtube.com/watch?v=dQw4w9W_-cQ&t=5', 'https://www.youtube.com/embed/dQw4w9W_-cQ?autoplay=1'],
    ['https://youtu.be/dQw4w9W_-cQ?si=x', 'https://www.youtube.com/embed/dQw4w9W_-cQ?autoplay=1'],
    ['https://www.youtube.com/channel/shop', 'https://www.youtube.com/channel/shop'],
    ['https://shop.example/page.html', 'https://shop.example/page.html'],
  ])('%s is embedded as %s', (url, embed) => {
    expect(getEmbedVideoUrl(url)).toBe(embed)
  })

  // Several refused rows contain "clip.mp4" or "youtube.com" and would pass the later rules, so
  // they hold the protocol check in first place. The URL parser ignores the leading space and the
  // capitals of a scheme. A relative path and an empty text make it throw, which counts as
  // refused.
  it.each([
    ['http://127.0.0.1:4002/assets/video/clip.webm', 'direct'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'embed'],
    ['https://shop.example/page.html', 'embed'],
    ['javascript:parent.hacked=1', 'refused'],
    ['JavaScript:alert(1)//clip.mp4', 'refused'],
    [' javascript:alert(1)', 'refused'],
    ['javascript:alert(1)//youtube.com/watch?v=abc', 'refused'],
    ['data:text/html,<script>parent.hacked=1</script>', 'refused'],
    ['file:///sdcard/clip.mp4', 'refused'],
    ['/assets/video/clip.mp4', 'refused'],
    ['', 'refused'],
  ])('%j is played as %s', (url, kind) => {
    expect(videoSource(url).kind).toBe(kind)
  })
})

describe('the generated player page', () => {
  it('holds the video in one autoplaying player element', () => {
    // Parsing the page instead of searching its text checks what a browser would see: the "&amp;"
    // written into src reads back as "&". DOMParser does not run the script.
    const doc = new DOMParser().parseFromString(buildDirectVideoHtml('https://cdn.example/a.mp4?x=1&y=2'), 'text/html')
    const players = doc.querySelectorAll('video')
    expect(players).toHaveLength(1)
    expect(players[0].id).toBe('player')
    expect(players[0].getAttribute('src')).toBe('https://cdn.example/a.mp4?x=1&y=2')
    expect(players[0].hasAttribute('controls') && players[0].hasAttribute('playsinline')).toBe(true)
    expect(players[0].textContent).toBe('您的浏览器不支持视频播放')
    expect(doc.querySelector('script')!.textContent).toContain("getElementById('player')")
  })

  it('keeps an address that closes the attribute inside it', () => {
    // The quote and angle brackets would end the src attribute and add a second script and video.
    // Escaped, they remain part of the address, so the counts stay at one and the attribute reads
    // back exactly as given.
    const hostile = 'https://cdn.example/a.mp4"><script>parent.hacked=1</script><video src="x\'.mp4'
    const doc = new DOMParser().parseFromString(buildDirectVideoHtml(hostile), 'text/html')
    expect(doc.querySelectorAll('video')).toHaveLength(1)
    expect(doc.querySelector('video')!.getAttribute('src')).toBe(hostile)
    expect(doc.querySelectorAll('script')).toHaveLength(1)
  })
})
