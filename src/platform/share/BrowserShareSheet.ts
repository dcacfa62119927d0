import { copyWithToast } from '@/platform/clipboard'
import type { ShareContent, ShareOutcome, ShareSheet } from './ShareSheet'

// The Web Share sheet where the browser has one; otherwise the text goes to the clipboard, with its notice.
export class BrowserShareSheet implements ShareSheet {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const data: ShareData = { text: content.text, title: content.subject }
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data)
        return 'shared'
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed'
      }
    }
    copyWithToast(content.text)
    return 'copied'
  }
}
