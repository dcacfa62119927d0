/*
 * Turns a phone number or a one-tap token into a session token, and lets the holder of a token
 * describe a device and read the profile. BA002 stores a code that BA003 later checks and uses up,
 * so the two must be called in that order for the same number. BA008 reaches the same token step
 * without a code. The remaining operations go through withCustomer, which finds the customer by
 * the token.
 */
import { withCustomer } from './Accounts'
import { fail, objectOf, ok, type OperationTable, textOf } from './Gateway'
import { Settings } from './Settings'
import { profileOf } from '../data/users'

// Sign-in by SMS code or one-tap token, the profile, and the device description sent after sign-in.
// Every number receives the sample code (DEV_SAMPLE_CODE); the sample number signs in as the sample member.

export const SIGN_IN_TEXTS = {
  codeSent: '验证码已发送，请注意查收',
  badPhone: '请输入正确的手机号',
  blocked: '该手机号已被限制登录，如有疑问请联系客服',
  noCode: '请先获取验证码',
  wrongCode: '验证码错误，请重新输入',
  expiredCode: '验证码已失效，请重新获取',
  signedIn: '登录成功',
  oneTapFailed: '一键登录失败，请使用短信验证码登录',
} as const

const CODES = { badPhone: '1104', blocked: '1103', noCode: '1105', wrongCode: '1101', expiredCode: '1102', oneTap: '1108' }
/**
 * Eleven digits in all, starting with 1 and then 3 to 9: 13800138000 passes, 1380013800 is one
 * short.
 */
const PHONE = /^1[3-9]\d{9}$/
/** One-tap tokens of the operator's sandbox start with this; every one of them is the sample member's number. */
const SANDBOX_TOKEN_PREFIX = 'sandbox-'


export const userOperations: OperationTable = {
  BA002: (body, ctx) => {
    const phone = textOf(body.phone)
    if (!PHONE.test(phone)) return fail('BA002', CODES.badPhone, SIGN_IN_TEXTS.badPhone)
    if (phone === Settings.blockedPhone()) return fail('BA002', CODES.blocked, SIGN_IN_TEXTS.blocked)
    // The time is stored with the code, so BA003 can work out its age.
    ctx.stores.accounts.recordSentCode(phone, Settings.sampleCode(), Date.now())
    return ok('BA002', undefined, { rspMsg: SIGN_IN_TEXTS.codeSent })
  },

  BA003: (body, ctx) => {
    const { accounts } = ctx.stores
    const phone = textOf(body.phone)
    const code = textOf(body.code)
    if (!PHONE.test(phone)) return fail('BA003', CODES.badPhone, SIGN_IN_TEXTS.badPhone)
    if (phone === Settings.blockedPhone()) return fail('BA003', CODES.blocked, SIGN_IN_TEXTS.blocked)
    const sent = accounts.sentCode(phone)
    if (!sent) return fail('BA003', CODES.noCode, SIGN_IN_TEXTS.noCode)
    // Lifetime is set in seconds and compared in milliseconds: 0.05 becomes 50. A code exactly at
    // its limit still counts.
    if (Date.now() - sent.sentAt > Settings.smsCodeSeconds() * 1000) {
      return fail('BA003', CODES.expiredCode, SIGN_IN_TEXTS.expiredCode)
    }
    // A wrong entry leaves the stored code in place, so the right one still works until it
    // expires.
    if (code !== sent.code) return fail('BA003', CODES.wrongCode, SIGN_IN_TEXTS.wrongCode)
    // Makes the code single-use: a second sign-in with it finds nothing stored.
    accounts.forgetCode(phone)
    return ok('BA003', { appToken: accounts.issueToken(accounts.customerOf(phone)) }, { rspMsg: SIGN_IN_TEXTS.signedIn })
  },

  BA008: (body, ctx) => {
    const loginToken = textOf(objectOf(body.clickLogin).loginToken)
    // The length test refuses the prefix on its own; "sandbox-7f3a" passes.
    if (!loginToken.startsWith(SANDBOX_TOKEN_PREFIX) || loginToken.length === SANDBOX_TOKEN_PREFIX.length) {
      return fail('BA008', CODES.oneTap, SIGN_IN_TEXTS.oneTapFailed)
    }
    const { accounts } = ctx.stores
    const token = accounts.issueToken(accounts.customerOf(Settings.samplePhone()))
    return ok('BA008', { appToken: token }, { rspMsg: SIGN_IN_TEXTS.signedIn })
  },

  SF002: (body, ctx) => withCustomer('SF002', ctx, (customer) => {
    const d = objectOf(body.useDevice)
    // Replaces the former description as a whole and keeps just these four fields; others, such as
    // `appOs`, are dropped. SF003 shows the result.
    customer.device = { imei: textOf(d.imei), brand: textOf(d.brand), model: textOf(d.model), system: textOf(d.system) }
    return ok('SF002')
  }),

  SF003: (_body, ctx) => withCustomer('SF003', ctx, (customer) => ok('SF003', profileOf(customer, ctx.pagesOrigin))),
}
