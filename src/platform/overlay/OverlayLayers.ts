// The layers above the pages, bottom to top. Vant counts its sheets and dialogs up from 2000 as they
// open, so the app-wide entries (the offline page) sit well above any of them; the overlay item
// (spinner, progress, toast) is above those entries, and the snack bar (5000) above everything.
export const OverlayLayers = {
  appOverlay: 4000,
  overlayItem: 4500,
} as const
