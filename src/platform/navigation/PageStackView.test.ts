// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Nav } from './Navigator'
import PageStackView from './PageStackView.vue'

const Home = defineComponent({ name: 'HomeView', render: () => h('div', 'home') })
const Viewer = defineComponent({ name: 'MediaPreviewPage', render: () => h('div', 'viewer') })

afterEach(() => Nav.resetForTest())

describe('page stack view', () => {
  it('a page pushed with a fade fades over its own time; other pages slide', async () => {
    Nav.registerRoutes([['/home', () => ({ component: Home })]])
    void Nav.openNamed('/home')
    const view = mount(PageStackView)
    void Nav.push(Viewer, {}, { fadeMs: 200 })
    // The push changes the stack at once, but the view renders it only on the next tick.
    await nextTick()
    // Taking the hosts apart this way relies on their standing in stack order, home first.
    const [home, viewer] = view.findAll('.page-host').map((w) => w.element as HTMLElement)
    expect(viewer.classList.contains('page-fade')).toBe(true)
    // The entry's `fadeMs` of 200 reaches its host as a custom property with the unit added.
    expect(viewer.style.getPropertyValue('--page-fade-ms')).toBe('200ms')
    expect(home.classList.contains('page-fade')).toBe(false)
    view.unmount()
  })
})
