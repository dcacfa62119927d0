// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ImageTextButton from './ImageTextButton.vue'
import CustomButton from './CustomButton.vue'
import { assetImage } from '@/assets/assetImage'

/**
 * Both names are keys of the asset table, so the tests can tell which of the two pictures is
 * drawn.
 */
const defaultAddress = {
  selectedImage: 'assets/btn_sel@2x.png',
  normalImage: 'assets/btn_nor@2x.png',
  text: '默认地址',
  imageSize: 20,
  fontSize: 13,
}

describe('image buttons', () => {
  it('a tap reports the drawn state and changes the picture only when the owner redraws it', async () => {
    const button = mount(ImageTextButton, { props: { ...defaultAddress, isSelected: true } })
    const picture = () => button.get('img').attributes('src')
    expect(picture()).toBe(assetImage('assets/btn_sel@2x.png'))
    await button.trigger('click')
    // The event carries the state drawn at the moment of the tap, not its opposite. The prop is
    // still true, so the picture below must not have moved.
    expect(button.emitted('tap')).toEqual([[true]])
    expect(picture()).toBe(assetImage('assets/btn_sel@2x.png'))

    await button.setProps({ isSelected: false })
    expect(picture()).toBe(assetImage('assets/btn_nor@2x.png'))
    await button.trigger('click')
    // Emitted events pile up for the life of the mount, so the second tap adds its false after the
    // earlier true.
    expect(button.emitted('tap')).toEqual([[true], [false]])
    expect(button.text()).toBe('默认地址')
    expect(button.get('img').attributes('style')).toContain('width: 20px')
  })

  it('the icon button shows its picture over the caption and reports taps', async () => {
    const button = mount(CustomButton, { props: { label: '首页', imageAsset: 'assets/goods_detail/shop_tab@2x.png' } })
    expect(button.get('img').attributes('src')).toBe(assetImage('assets/goods_detail/shop_tab@2x.png'))
    // `assetImage` returns an unknown path unchanged, so the line above would pass even for an
    // unlisted name. This one proves the path is really mapped.
    expect(button.get('img').attributes('src')).not.toBe('assets/goods_detail/shop_tab@2x.png')
    expect(button.text()).toBe('首页')
    await button.trigger('click')
    expect(button.emitted('tap')).toHaveLength(1)
  })
})
