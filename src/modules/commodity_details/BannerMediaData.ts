/** One carousel item: a picture, or the product's video with its cover picture when it has one. */
export interface BannerMediaData {
  /** The picture's address, or the video's. */
  url: string
  isVideo: boolean
  /** The video's cover picture; null for pictures and for a video without one. */
  coverUrl: string | null
}
