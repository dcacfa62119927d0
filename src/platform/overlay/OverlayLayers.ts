// The layers above the pages, bottom to top. Vant counts its sheets and dialogs up from 2000 as they
// open, so the app-wide entries (the offline page) sit well above any of them; the overlay item
// (spinner, progress, toast) is above those entries; the stand-ins for the system's and vendors' own
// screens are above the whole app, as those screens are on a device; the snack bar (5000) tops all.
export const OverlayLayers = {
  appOverlay: 4000,
  overlayItem: 4500,
  systemScreen: 4600,
} as const
