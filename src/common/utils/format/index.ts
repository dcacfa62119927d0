export { shortestDecimal } from './shortestDecimal'
export { MoneyText, YUAN, fixedDecimals } from './MoneyText'
export { countdownText, dateTimeText, MILLISECONDS_FROM } from './TimeText'
export { cutText } from './cutText'
