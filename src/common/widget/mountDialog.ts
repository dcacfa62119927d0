import { createApp, type VNode } from 'vue'

/**
 * Shows a dialog that is called as a function: `render` draws it in an app of its own over the page and
 * hands it `settle`, which resolves the returned promise (the first time only), and `closed`, which takes
 * the dialog and its host away once its closing animation has ended.
 */
export function mountDialog<T>(render: (settle: (result: T) => void, closed: () => void) => VNode): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const closed = (): void => {
      app.unmount()
      host.remove()
    }
    const app = createApp({ render: () => render(resolve, closed) })
    app.mount(host)
  })
}
