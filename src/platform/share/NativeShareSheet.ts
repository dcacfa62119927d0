import { Share } from '@capacitor/share'
import type { ShareContent, ShareOutcome, ShareSheet } from './ShareSheet'

export class NativeShareSheet implements ShareSheet {
  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      await Share.share({ text: content.text, title: content.subject, dialogTitle: content.subject })
      return 'shared'
    } catch {
      // The plugin rejects when the shopper closes the sheet without choosing an app.
      return 'dismissed'
    }
  }
}
