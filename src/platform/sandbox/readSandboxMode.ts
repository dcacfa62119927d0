// A browser sandbox's mode: the local-storage switch first, then the build setting; null when neither names one.

function storedSwitch(key: string): string | null {
  try {
    return localStorage.getItem(key)
  } catch {
    return null
  }
}

export function readSandboxMode<M extends string>(modes: readonly M[], key: string, setting: string | undefined): M | null {
  const parse = (value: string | null | undefined) => modes.find((m) => m === value?.trim()) ?? null
  return parse(storedSwitch(key)) ?? parse(setting)
}
