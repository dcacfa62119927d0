import { Accounts } from './Accounts'
import { AddressBook } from './AddressBook'
import { AlipaySandbox } from './AlipaySandbox'
import { Carts } from './Carts'
import { giveLongHistory } from './LongHistory'
import { Memberships } from './membership'
import { OrderBook } from './OrderBook'
import { Stock } from './Stock'

// The sample data of one gateway: each gateway holds its own, and a reset gives it a fresh set.
export class GatewayStores {
  readonly accounts = new Accounts()
  readonly stock = new Stock()
  readonly addresses = new AddressBook()
  readonly carts = new Carts()
  readonly orders = new OrderBook(this.addresses, this.stock)
  readonly memberships = new Memberships()
  readonly alipay = new AlipaySandbox()

  /** The sample member's cart, orders and after-sales cases become `rows` of each, until the next reset. */
  giveLongHistory(rows: number): void {
    giveLongHistory(this.carts, this.orders, rows)
  }
}
