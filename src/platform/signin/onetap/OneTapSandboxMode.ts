import { isReleaseBuild } from '@/platform/app/ReleaseBuild'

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

function parse(value: string | null | undefined): OneTapSandboxMode | null {
  return MODES.find((m) => m === value?.trim()) ?? null
}

function storedSwitch(): string | null {
  try {
    return localStorage.getItem(ONETAP_SANDBOX_KEY)
  } catch {
    return null
  }
}

export function readOneTapSandboxMode(): OneTapSandboxMode {
  if (isReleaseBuild()) return 'unavailable'
  return parse(storedSwitch()) ?? parse(import.meta.env.VITE_ONETAP_SANDBOX) ?? 'unavailable'
}
