import path from 'node:path'
import { startDevServer } from './DevServer'

// Serves the local environment on fixed ports: the built app (APP_DIR, default dist/), the gateway and
// the sample pages. Settings: HOST, APP_PORT, GATEWAY_PORT, PAGES_PORT.
export async function runDevServer(appDir: string | null): Promise<void> {
  const env = process.env
  const server = await startDevServer({
    host: env.HOST ?? '127.0.0.1',
    appPort: Number(env.APP_PORT ?? 4000),
    gatewayPort: Number(env.GATEWAY_PORT ?? 4001),
    pagesPort: Number(env.PAGES_PORT ?? 4002),
    appDir,
  })
  const stop = () => void server.close().then(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
  console.log(`Morvane running at ${server.appOrigin}/`)
}

if (import.meta.url === `file://${process.argv[1]}`) {
  void runDevServer(process.env.APP_DIR ?? path.resolve('dist'))
}
