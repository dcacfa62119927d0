import { sandboxModeReader } from '@/platform/sandbox/sandboxModeReader'

// How the browser's stand-in for the operator's service behaves, for development and tests:
// - "available-grant": available, and the operator grants a token on sign-in;
// - "available-refuse": available, but the operator refuses the token;
// - "setup-fail": available, but the set-up reports a failure;
// - "unavailable": one-tap sign-in cannot be used (what a phone browser really has).
// The build setting VITE_ONETAP_SANDBOX chooses it; outside release builds, the local-storage key below
// switches it at run time. A release build never fakes the service.

export type OneTapSandboxMode = 'available-grant' | 'available-refuse' | 'setup-fail' | 'unavailable'

export const ONETAP_SANDBOX_KEY = 'onetap_sandbox'

const MODES: readonly OneTapSandboxMode[] = ['available-grant', 'available-refuse', 'setup-fail', 'unavailable']

export const readOneTapSandboxMode = sandboxModeReader(MODES, ONETAP_SANDBOX_KEY, import.meta.env.VITE_ONETAP_SANDBOX, 'unavailable')
