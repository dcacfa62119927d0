import { Nav } from '@/platform/navigation'
import type { MediaItem } from './MediaItem'
import MediaPreviewPage from './MediaPreviewPage.vue'

/** How long the viewer takes to fade in over the product page (and out again). */
export const VIEWER_FADE_MS = 200

/** Opens the media viewer on `items` at `initialIndex`; nothing to show opens nothing. */
export function openMediaPreview(items: MediaItem[], initialIndex: number): void {
  if (items.length === 0) return
  void Nav.push(MediaPreviewPage, { items, initialIndex }, { fadeMs: VIEWER_FADE_MS })
}
