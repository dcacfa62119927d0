import type { Page } from '@playwright/test'
import { SHOPPER_PHONE, signIn, type Shopper, type SignedIn } from '../../test/support/gatewayKit'
import type { AppEnv } from './fixtures'
import { openHome, type PageOpener } from './shopPages'

// Starting the app already signed in: the shopper signs in at the gateway the way the code page does (the
// kit's `signIn`: "BA002", "BA003", then the profile "SF003"), and the app starts with the token and profile
// stored, as after a sign-in on an earlier run. The sign-in's requests are not in the gateway's traffic.

export type { Shopper, SignedIn }

/** The home with its tabs, signed in as `shopper` (consent given on an earlier run). */
export async function openHomeSignedIn(
  { app, openApp }: { app: AppEnv; openApp: PageOpener },
  shopper: Shopper,
  prefs: Record<string, string> = {},
): Promise<{ page: Page; shopper: SignedIn }> {
  const signedIn = await signIn(app.gateway, SHOPPER_PHONE[shopper])
  const page = await openHome(openApp, { appToken: signedIn.token, user_info: signedIn.profile, ...prefs })
  return { page, shopper: signedIn }
}
