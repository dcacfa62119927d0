import { isReleaseBuild } from '@/platform/app/ReleaseBuild'

// A browser sandbox's mode: the local-storage switch first, then the build setting, else `fallback`,
// the mode of no fake service, which a release build always has.

function storedSwitch(key: string): string | null {
  try {
    return localStorage.getItem(key)
  } catch {
    return null
  }
}

export function sandboxModeReader<M extends string>(modes: readonly M[], key: string, setting: string | undefined, fallback: M): () => M {
  const parse = (value: string | null | undefined) => modes.find((m) => m === value?.trim()) ?? null
  return () => (isReleaseBuild() ? fallback : parse(storedSwitch(key)) ?? parse(setting) ?? fallback)
}
