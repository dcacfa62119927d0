export enum Env {
  local = 0,
  debug = 1,
  release = 2,
}

/** "Env.local", "Env.debug", "Env.release". */
export function envText(env: Env): string {
  return 'Env.' + Env[env]
}

export const DEFAULT_ENV = Env.release

const ORDER: readonly Env[] = [Env.local, Env.debug, Env.release]

/** The first environment whose name equals `text` exactly; release otherwise. */
export function StringToEnv(text: string): Env {
  if (text !== '') {
    for (const env of ORDER) {
      const name = envText(env)
      if (name.slice(name.lastIndexOf('.') + 1) === text) return env
    }
  }
  return DEFAULT_ENV
}
