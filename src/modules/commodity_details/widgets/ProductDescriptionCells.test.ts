// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Nav } from '@/platform/navigation'
import ProductDescriptionCells from './ProductDescriptionCells.vue'
import type { MediaItem } from './MediaItem'

// The picture tap leaves the viewer on the shared Nav, so it is emptied after each test.
afterEach(() => Nav.resetForTest())

const PICTURES = [1, 2, 3, 4, 5].map((n) => `https://shop.example/d${n}.svg`)

describe('product description cells', () => {
  it('empty texts and no pictures leave no card at all', () => {
    const cells = mount(ProductDescriptionCells, { props: { imageUrls: [], detailDesc: '', afterService: '' } })
    expect(cells.findAll('section')).toHaveLength(0)
  })

  // All three inputs are filled because an empty one leaves out its card, and the title order
  // could then not be checked in full.
  it('shows the cards in order, open at first, and a header tap folds one', async () => {
    const cells = mount(ProductDescriptionCells, { props: { imageUrls: PICTURES, detailDesc: '<p>产地</p>', afterService: '<p>包邮</p>' } })
    expect(cells.findAll('section .title').map((t) => t.text())).toEqual(['内容简介', '购买说明', '详情介绍'])
    const toggle = cells.find('[data-web-cell="购买说明"] .toggle')
    expect(toggle.attributes('aria-expanded')).toBe('true')
    await toggle.trigger('click')
    expect(toggle.attributes('aria-expanded')).toBe('false')
    // The fold is read from the button's state and the arrow's class, so the test does not depend
    // on how the card's body is hidden.
    expect(cells.find('[data-web-cell="购买说明"] .arrow').classes()).toContain('folded')
  })

  it('a tap on the third picture opens the viewer on all five at the third', async () => {
    const cells = mount(ProductDescriptionCells, { props: { imageUrls: PICTURES, detailDesc: '', afterService: '' } })
    // The attribute is zero-based, so "2" is the third picture.
    await cells.find('[data-des-picture="2"]').trigger('click')
    await nextTick()
    // No page stack is mounted here, so the viewer is checked through the entry on Nav and its
    // props rather than through rendered elements.
    expect(Nav.current!.name).toBe('/MediaPreviewPage')
    expect(Nav.current!.fadeMs).toBe(200)
    expect(Nav.current!.props.initialIndex).toBe(2)
    expect((Nav.current!.props.items as MediaItem[]).map((i) => [i.url, i.type, i.thumbnailUrl])).toEqual(PICTURES.map((u) => [u, 'image', null]))
  })
})
