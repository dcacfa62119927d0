import { sandboxModeReader } from '@/platform/sandbox/sandboxModeReader'

// How the browser's stand-in for the app store behaves, for development and tests:
// - "purchase": ready, and the shopper buys (the store delivers a purchase with its receipt);
// - "cancel": ready, and the shopper cancels the purchase;
// - "failure": ready, and the store fails the purchase;
// - "not-ready": no store to buy from (what a phone browser really has).
// The build setting VITE_STORE_SANDBOX chooses it; outside release builds, the local-storage key below
// switches it at run time. A release build never fakes a purchase.

export type StoreSandboxMode = 'purchase' | 'cancel' | 'failure' | 'not-ready'

export const STORE_SANDBOX_KEY = 'store_sandbox'

const MODES: readonly StoreSandboxMode[] = ['purchase', 'cancel', 'failure', 'not-ready']

export const readStoreSandboxMode = sandboxModeReader(MODES, STORE_SANDBOX_KEY, import.meta.env.VITE_STORE_SANDBOX, 'not-ready')
