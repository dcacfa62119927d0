/**
 * The end of a paged list and its footer: ready for more, ready to load on release, loading, the last load
 * failed, or every item is there.
 */
export type LoadMoreState = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore'
