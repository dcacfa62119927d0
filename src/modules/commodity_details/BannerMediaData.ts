/** One page of the product's carousel: the video (always first when there is one) or an album picture. */
export interface BannerMediaData {
  /** The picture, or the video itself for the video item. */
  url: string
  isVideo: boolean
  /** The video's cover picture; null for pictures and for a video without one. */
  coverUrl: string | null
}
