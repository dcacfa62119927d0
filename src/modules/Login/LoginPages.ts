import { defineAsyncComponent } from 'vue'
import { Nav } from '@/platform/navigation'

// The sign-in pages as page objects, each in its own chunk. Everything that opens them goes through here.

export const LoginPhoneViewPage = defineAsyncComponent(() => import('./LoginPhoneView.vue'))
export const LoginCodeViewPage = defineAsyncComponent(() => import('./LoginCodeView.vue'))

export const LoginPages = {
  /** The phone page, "/LoginPhoneView". */
  pushPhone(): Promise<unknown> {
    return Nav.push(LoginPhoneViewPage, {}, { name: 'LoginPhoneView' })
  },

  /** The code page for a number, "/LoginCodeView". */
  pushCode(phone: string): Promise<unknown> {
    return Nav.push(LoginCodeViewPage, { phone }, { name: 'LoginCodeView' })
  },
}
