// The texts of the empty views that send the shopper back to the shop (the cart, the order list).
export const GO_SHOPPING_HINT = '快去挑选心仪的商品吧'
export const GO_SHOPPING = '去逛逛'

/** A failed load's explanation when no reply came to show the server's own. */
export const NO_REPLY_HINT = '网络不太顺畅，请稍后再试'
export const RELOAD = '重新加载'
