import { build } from 'vite'

export interface BuildSettings {
  envName: string
  outDir: string
  /** Overrides of the address settings (VITE_RELEASE_ROOT and the rest). */
  env?: Record<string, string>
}

/** Builds the app with the given environment name and addresses. */
export async function buildApp(settings: BuildSettings): Promise<void> {
  const saved: Record<string, string | undefined> = {}
  const vars = { VITE_ENV_NAME: settings.envName, ...settings.env }
  for (const [k, v] of Object.entries(vars)) {
    saved[k] = process.env[k]
    process.env[k] = v
  }
  try {
    await build({ logLevel: 'warn', build: { outDir: settings.outDir, emptyOutDir: true } })
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
}
