import { createVNode, render } from 'vue'
import TopNotice from './TopNotice.vue'

export interface TopNoticeHandle {
  close(): void
}

export interface TopNoticeContent {
  title: string
  message: string
  /** A Vant icon name. */
  icon: string
}

// Shows the notice above everything until its handle closes it; closing twice does nothing.
export const TopNoticeHelper = {
  show(content: TopNoticeContent): TopNoticeHandle {
    const host = document.createElement('div')
    host.className = 'mrv-top-notice'
    document.body.appendChild(host)
    render(createVNode(TopNotice, { ...content }), host)
    let open = true
    return {
      close() {
        if (!open) return
        open = false
        render(null, host)
        host.remove()
      },
    }
  },
}
