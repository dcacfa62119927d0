// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Swipe } from 'vant'
import { Nav } from '@/platform/navigation'
import PageStackView from '@/platform/navigation/PageStackView.vue'
import type { BannerMediaData } from '../BannerMediaData'
import ProductBanner from './ProductBanner.vue'
import type { MediaItem } from './MediaItem'

const VIDEO: BannerMediaData = { url: 'https://shop.example/v/clip.webm', isVideo: true, coverUrl: 'https://shop.example/cover.svg' }
const picture = (n: number): BannerMediaData => ({ url: `https://shop.example/p${n}.svg`, isVideo: false, coverUrl: null })

let stack: VueWrapper | null = null
// Unmounting comes before the reset, so the mounted stack is gone when Nav is emptied for the next
// test.
afterEach(() => {
  stack?.unmount()
  stack = null
  Nav.resetForTest()
})

/** The banner on a product page of its own, on the app's page stack. */
async function bannerOn(items: BannerMediaData[]) {
  // The list is handed over inside the render function without copying, so a test that passes a
  // reactive array can change it in place and the banner follows.
  const ProductPage = defineComponent({ name: 'ProductPage', setup: () => () => h(ProductBanner, { items }) })
  Nav.registerRoutes([['/goodsDetail', () => ({ component: ProductPage })]])
  void Nav.openNamed('/goodsDetail')
  stack = mount(PageStackView, { attachTo: document.body })
  await nextTick()
  const page = () => stack!.find('[data-route="/goodsDetail"]')
  return {
    page,
    label: () => page().find('[data-banner-label]').text(),
    // A missing attribute would become NaN and fail the comparison, so 0 here means the banner
    // itself states that autoplay is off.
    autoplay: () => Number(page().find('.banner').attributes('data-autoplay')),
    // Emits the carousel's change event directly instead of swiping, because happy-dom does no
    // layout that a drag could be measured against. The index is zero-based.
    turnTo: async (index: number) => {
      page().findComponent(Swipe).vm.$emit('change', index)
      await nextTick()
    },
  }
}

describe('product banner', () => {
  it('without items shows the grey "暂无图片" square and no carousel', async () => {
    const { page } = await bannerOn([])
    expect(page().find('[data-banner-empty]').text()).toBe('暂无图片')
    expect(page().findComponent(Swipe).exists()).toBe(false)
    expect(page().find('[data-banner-label]').exists()).toBe(false)
  })

  // Dots and autoplay need at least two items: one picture gives no dots and an interval of 0. The
  // video tag depends on the first item, the page shown at the start.
  it.each([
    ['one picture', [picture(1)], '1/1', 0, 0, false],
    ['two pictures', [picture(1), picture(2)], '1/2', 2, 5000, false],
    ['a video and two pictures', [VIDEO, picture(1), picture(2)], '1/3', 3, 5000, true],
  ])('%s: label %s, %s dots, autoplay every %s ms, video tag %s', async (_, items, label, dots, every, videoTag) => {
    const banner = await bannerOn(items)
    expect(banner.label()).toBe(label)
    expect(banner.page().findAll('.dot')).toHaveLength(dots)
    expect(banner.autoplay()).toBe(every)
    expect(banner.page().find('[data-video-tag]').exists()).toBe(videoTag)
  })

  it('shows the video tag only on the video page and follows the page in its label', async () => {
    const banner = await bannerOn([VIDEO, picture(1), picture(2)])
    expect(banner.page().find('[data-video-tag]').text()).toBe('视频')
    await banner.turnTo(2)
    // Index 2 is the third page, hence "3/3" here and "第 3 张" on the current dot below.
    expect(banner.label()).toBe('3/3')
    expect(banner.page().find('[data-video-tag]').exists()).toBe(false)
    expect(banner.page().find('.dot.current').attributes('aria-label')).toBe('第 3 张')
  })

  it('a tap opens the viewer over the page on that item, with every item, and autoplay waits under it', async () => {
    const banner = await bannerOn([VIDEO, picture(1), picture(2)])
    await banner.page().find('[data-banner-page="2"]').trigger('click')
    await nextTick()
    expect(Nav.current!.name).toBe('/MediaPreviewPage')
    expect(Nav.current!.fadeMs).toBe(200)
    expect(Nav.current!.props.initialIndex).toBe(2)
    // The viewer gets the whole list in banner order, so the tapped index stays valid for it. The
    // video's coverUrl arrives as thumbnailUrl, and a picture has null there.
    expect(Nav.current!.props.items as MediaItem[]).toEqual([
      { url: VIDEO.url, type: 'video', thumbnailUrl: VIDEO.coverUrl },
      { url: picture(1).url, type: 'image', thumbnailUrl: null },
      { url: picture(2).url, type: 'image', thumbnailUrl: null },
    ])
    // The product page is still mounted under the viewer, so its autoplay can be read: 0 while
    // covered, and 5000 again once the viewer is popped.
    expect(banner.autoplay()).toBe(0)
    Nav.pop()
    await nextTick()
    expect(banner.autoplay()).toBe(5000)
  })

  it('goes back to the first item only when the refilled list has another count or first item', async () => {
    const items = reactive([picture(1), picture(2), picture(3)])
    const banner = await bannerOn(items)
    await banner.turnTo(2)
    // The count stays 3 and the first item has the same contents, so the page is kept although the
    // other two changed. picture(1) builds a new object each time, so comparing by identity would
    // wrongly send the banner back to the start.
    items.splice(0, 3, picture(1), picture(5), picture(6))
    await nextTick()
    expect(banner.label()).toBe('3/3')
    // The count is still 3, but the first item is now another picture, which alone is enough to go
    // back.
    items.splice(0, 3, picture(4), picture(5), picture(6))
    await nextTick()
    expect(banner.label()).toBe('1/3')
    // Moves off the first page again; otherwise the return to it after the push could not be seen.
    await banner.turnTo(1)
    items.push(picture(7))
    await nextTick()
    expect(banner.label()).toBe('1/4')
  })
})
