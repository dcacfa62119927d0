import MyFooter from './MyFooter.vue'

export type { LoadMoreState } from '@/common/indicators/LoadMoreState'

// The one load-more footer that every pull-up list shares.
export const RefreshExt = {
  MyFooter,
} as const
