import { randomBytes } from 'node:crypto'
import { fail, type OperationContext, type Reply } from './Gateway'
import { Settings } from './Settings'
import { FIRST_NEW_CUSTOMER_ID, newCustomer, newMember, sampleMember, type Customer } from '../data/users'

// Customers, the SMS codes sent to them and the sign-in tokens issued. A token is an opaque random text
// that maps to one customer until the gateway is reset.

export const SIGNED_OUT_CODE = '0005'
export const SIGNED_OUT_MESSAGE = '登录已失效，请重新登录'

interface SentCode {
  code: string
  sentAt: number
}

export class Accounts {
  private readonly customers = new Map<string, Customer>()
  private readonly tokens = new Map<string, Customer>()
  private readonly sentCodes = new Map<string, SentCode>()
  private nextCustomerId = FIRST_NEW_CUSTOMER_ID

  /** The customer of a number, made on the first sign-in; the sample number is the sample member, the new member's number a member without history. */
  customerOf(phone: string): Customer {
    let customer = this.customers.get(phone)
    if (!customer) {
      if (phone === Settings.samplePhone()) customer = sampleMember(phone, Date.now())
      else if (phone === Settings.newMemberPhone()) customer = newMember(this.nextCustomerId++, phone, Date.now())
      else customer = newCustomer(this.nextCustomerId++, phone)
      this.customers.set(phone, customer)
    }
    return customer
  }

  issueToken(customer: Customer): string {
    const token = randomBytes(24).toString('base64url')
    this.tokens.set(token, customer)
    return token
  }

  /** The customer a sign-in token names, or null. */
  customerOfToken(token: string): Customer | null {
    return token ? this.tokens.get(token) ?? null : null
  }

  recordSentCode(phone: string, code: string, now: number): void {
    this.sentCodes.set(phone, { code, sentAt: now })
  }

  sentCode(phone: string): SentCode | null {
    return this.sentCodes.get(phone) ?? null
  }

  forgetCode(phone: string): void {
    this.sentCodes.delete(phone)
  }
}

/** The signed-in customer of the request, or null. */
export function signedIn(ctx: OperationContext): Customer | null {
  return ctx.stores.accounts.customerOfToken(ctx.token)
}

/** Runs `answer` for the signed-in customer; a signed-out request gets the sign-in-expired reply. */
export function withCustomer(apiCode: string, ctx: OperationContext, answer: (customer: Customer) => Reply): Reply {
  const customer = signedIn(ctx)
  return customer ? answer(customer) : fail(apiCode, SIGNED_OUT_CODE, SIGNED_OUT_MESSAGE)
}
