// The texts of the empty views that send the shopper back to the shop (the cart, the order list).
export const GO_SHOPPING_HINT = '快去挑选心仪的商品吧'
export const GO_SHOPPING = '去逛逛'
