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

/** The sealed token stays and the key that sealed it goes, as when site data is half cleared or the key rotated. */
export function loseSecretKey(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('morvane-secrets', 1)
        open.onsuccess = () => {
          const req = open.result.transaction('keys', 'readwrite').objectStore('keys').delete('master')
          req.onsuccess = () => (open.result.close(), resolve())
          req.onerror = () => reject(req.error)
        }
        open.onerror = () => reject(open.error)
      }),
  )
}
