import { build } from 'vite'
import type { DevServer } from '../devserver/DevServer'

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

/**
 * Builds the app for the local environment against a development server's gateway and sample pages (over
 * any other `env` settings), and serves it from that server: the app's origin.
 */
export async function buildAndServeApp(server: DevServer, outDir: string, env: Record<string, string> = {}): Promise<string> {
  await buildApp({
    envName: 'local',
    outDir,
    env: { ...env, VITE_DEBUG_ROOT: server.gatewayOrigin, VITE_RELEASE_ROOT: server.gatewayOrigin, VITE_LOCAL_WEB_ROOT: server.pagesOrigin },
  })
  return server.serveApp(outDir)
}
