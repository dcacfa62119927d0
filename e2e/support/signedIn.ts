import type { Page } from '@playwright/test'
import type { AppEnv } from './fixtures'
import { openHome, type PageOpener } from './shopPages'

// Starting the app already signed in: the shopper signs in over HTTP the way the code page does ("BA002",
// "BA003"), the profile is read ("SF003"), and the app starts with the token and profile stored, as after
// a sign-in on an earlier run. The gateway's traffic is emptied before the app starts.

/** The sample member, a non-member, and a member who has just joined (no address, cart or order yet). */
export type Shopper = 'member' | 'nonMember' | 'newMember'

export const SHOPPER_PHONE: Record<Shopper, string> = { member: '13800138000', nonMember: '13700137000', newMember: '13900139000' }
const CODE = '123456'

export interface SignedIn {
  phone: string
  token: string
  /** The "SF003" reply text, stored as the cached profile. */
  profile: string
}

async function post(app: AppEnv, body: Record<string, unknown>, token = ''): Promise<string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.appToken = token
  const res = await fetch(`${app.gatewayOrigin}/utd/gateway`, { method: 'POST', headers, body: JSON.stringify(body) })
  return res.text()
}

/** Signs the sample member or a non-member in at the gateway and reads the profile. */
export async function signInOverHttp(app: AppEnv, shopper: Shopper): Promise<SignedIn> {
  const phone = SHOPPER_PHONE[shopper]
  await post(app, { apiCode: 'BA002', phone, appVersion: 'OFFICIAL' })
  const reply = JSON.parse(await post(app, { apiCode: 'BA003', appVersion: 'OFFICIAL', phone, code: CODE })) as {
    rspCode: string
    rspMsg: string
    data?: { appToken?: string }
  }
  const token = reply.data?.appToken
  if (reply.rspCode !== '0000' || !token) throw new Error(`sign-in of ${phone} failed: ${reply.rspMsg}`)
  const profile = await post(app, { apiCode: 'SF003', portalType: 201 }, token)
  await fetch(`${app.gatewayOrigin}/__dev/traffic`, { method: 'DELETE' })
  return { phone, token, profile }
}

/** The home with its tabs, signed in as `shopper` (consent given on an earlier run). */
export async function openHomeSignedIn(
  { app, openApp }: { app: AppEnv; openApp: PageOpener },
  shopper: Shopper,
  prefs: Record<string, string> = {},
): Promise<{ page: Page; shopper: SignedIn }> {
  const signedIn = await signInOverHttp(app, shopper)
  const page = await openHome(openApp, { appToken: signedIn.token, user_info: signedIn.profile, ...prefs })
  return { page, shopper: signedIn }
}
