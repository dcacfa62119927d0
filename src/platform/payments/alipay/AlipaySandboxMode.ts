import { sandboxModeReader } from '@/platform/sandbox/sandboxModeReader'

// How the browser's stand-in for the Alipay app behaves, for development and tests:
// - "paid": installed, and the shopper pays (the sandbox tells the shop's gateway, as Alipay's server would);
// - "cancelled": installed, and the shopper leaves Alipay without paying;
// - "failed": installed, and Alipay refuses the payment;
// - "not-installed": no Alipay app (what a phone browser really has).
// The build setting VITE_ALIPAY_SANDBOX chooses it; outside release builds, the local-storage key below
// switches it at run time. A release build never fakes a payment.

export type AlipaySandboxMode = 'paid' | 'cancelled' | 'failed' | 'not-installed'

export const ALIPAY_SANDBOX_KEY = 'alipay_sandbox'

const MODES: readonly AlipaySandboxMode[] = ['paid', 'cancelled', 'failed', 'not-installed']

export const readAlipaySandboxMode = sandboxModeReader(MODES, ALIPAY_SANDBOX_KEY, import.meta.env.VITE_ALIPAY_SANDBOX, 'not-installed')
