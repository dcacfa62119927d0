import { defineAsyncComponent, type Component } from 'vue'
import type { RouteBuilder } from '@/platform/navigation'
import HomeView from '@/modules/home/HomeView.vue'

/** A page that loads in its own chunk when first opened. */
export function lazyPage(load: () => Promise<{ default: Component }>): Component {
  return defineAsyncComponent(load)
}

// The app's named pages.
export const AppRoutes = {
  globalArray: Object.freeze([
    ['/home', () => ({ component: HomeView })],
  ] satisfies Array<readonly [string, RouteBuilder]>),
}
