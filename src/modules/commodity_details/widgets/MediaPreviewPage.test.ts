// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Nav } from '@/platform/navigation'
import PageStackView from '@/platform/navigation/PageStackView.vue'
import type { MediaItem } from './MediaItem'
import { openMediaPreview } from './openMediaPreview'

const image = (n: number): MediaItem => ({ url: `https://shop.example/p${n}.svg`, type: 'image', thumbnailUrl: null })
const video = (url: string, thumbnailUrl: string | null = null): MediaItem => ({ url, type: 'video', thumbnailUrl })

let stack: VueWrapper | null = null
// The wrapper is attached to the document body and Nav is shared by the tests, so both are cleared
// here, or the next test would start on this one's pages.
afterEach(() => {
  stack?.unmount()
  stack = null
  Nav.resetForTest()
})

/** The viewer pushed over a product page, as the banner and the description pictures push it. */
async function viewer(items: MediaItem[], initialIndex: number) {
  const ProductPage = defineComponent({ name: 'ProductPage', setup: () => () => h('div', 'product') })
  Nav.registerRoutes([['/goodsDetail', () => ({ component: ProductPage })]])
  void Nav.openNamed('/goodsDetail')
  stack = mount(PageStackView, { attachTo: document.body })
  openMediaPreview(items, initialIndex)
  // The pager builds its pages once it is mounted.
  await flushPromises()
  // Looked up anew on each call, so a result reflects the page as it is after the latest tap.
  const page = () => stack!.find('[data-route="/MediaPreviewPage"]')
  // Whether the viewer is open is read from Nav, not from the rendered page, so the answer does
  // not depend on the page's element having left the document.
  return { page, counter: () => page().find('[data-counter]').text(), open: () => Nav.current?.name === '/MediaPreviewPage' }
}

describe('media viewer', () => {
  // The counter is one-based while the index is zero-based, so index 1 of three reads "2 / 3".
  // Index 7 of two items falls back to the last one, and a single item gets no dots.
  it.each([
    ['three items at the second', [image(1), image(2), image(3)], 1, '2 / 3', 3],
    ['one item', [image(1)], 0, '1 / 1', 0],
    ['an index past the end', [image(1), image(2)], 7, '2 / 2', 2],
  ])('%s: counter %j, %j dots', async (_, items, index, counter, dots) => {
    const v = await viewer(items, index)
    expect(v.counter()).toBe(counter)
    expect(v.page().findAll('.dot')).toHaveLength(dots)
  })

  it('opens nothing without items', async () => {
    const v = await viewer([], 0)
    // With an empty list the product page stays on top. The counter is not read here, since there
    // is no viewer page to find it in.
    expect(v.open()).toBe(false)
  })

  it.each([
    ['a tap on a picture', '[data-media-page="0"] .zoomable'],
    ['the close button', '.close'],
  ])('%s closes the viewer', async (_, selector) => {
    const v = await viewer([image(1), image(2)], 0)
    await v.page().find(selector).trigger('click')
    expect(v.open()).toBe(false)
  })

  it('a tap on a video cover starts its player instead of closing, and a dot tap does not close either', async () => {
    // The ".webm" ending makes videoSource choose the generated player page, which is why the
    // player below is an iframe carrying srcdoc rather than src.
    const v = await viewer([video('https://shop.example/v/clip.webm', 'https://shop.example/cover.svg'), image(1)], 0)
    expect(v.page().find('.cover-picture').exists()).toBe(true)
    expect(v.page().find('.dot.current .dot-play').exists()).toBe(true)
    await v.page().find('[data-video-cover]').trigger('click')
    const player = v.page().find('iframe[data-player="direct"]')
    // The address holds none of the characters escapeAttribute replaces, so it can be compared
    // literally.
    expect(player.attributes('srcdoc')).toContain('src="https://shop.example/v/clip.webm"')
    expect(player.attributes('allow')).toBe('autoplay; fullscreen; encrypted-media')
    // With two items just one dot is not current, so this tap goes to the picture's dot.
    await v.page().find('.dot:not(.current)').trigger('click')
    expect(v.open()).toBe(true)
  })

  it('a video without a cover shows the camera, and one whose address is not a web address never loads', async () => {
    // This address also contains the word "video", which isDirectVideoUrl would accept. It is
    // refused because videoSource checks the protocol first.
    const v = await viewer([video("javascript:parent.hacked='video'")], 0)
    expect(v.page().find('.no-cover').exists()).toBe(true)
    await v.page().find('[data-video-cover]').trigger('click')
    expect(v.page().find('[data-player="refused"]').text()).toBe('视频无法播放')
    expect(v.page().find('iframe').exists()).toBe(false)
    expect(v.open()).toBe(true)
  })
})
