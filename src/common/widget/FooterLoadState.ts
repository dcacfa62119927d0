/** Load states of a pull-up list's footer; "noMore" once the list has every item. */
export type FooterLoadState = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore'
