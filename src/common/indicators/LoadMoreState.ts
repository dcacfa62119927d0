/** The end of a paged list: ready for more, loading, the last load failed, or every item is there. */
export type LoadMoreState = 'idle' | 'loading' | 'failed' | 'noMore'
