export type MediaType = 'image' | 'video'

/** One page of the media viewer. */
export interface MediaItem {
  /** The picture, or the video file or video link. */
  url: string
  type: MediaType
  /** The cover a video page shows before it plays. */
  thumbnailUrl: string | null
}
