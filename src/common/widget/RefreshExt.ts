import MyFooter from './MyFooter.vue'

export type { FooterLoadState } from './FooterLoadState'

// The one load-more footer that every pull-up list shares.
export const RefreshExt = {
  MyFooter,
} as const
