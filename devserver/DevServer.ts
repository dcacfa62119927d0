import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { startGateway, type Gateway } from './gateway/GatewayServer'
import { closeServer, listen, staticHandler } from './StaticServer'
import { withSlowPage } from './SlowPage'
import { withSampleFiles } from './SampleFiles'
import { withShopApi } from './ShopApi'

// The local development environment: the app, the gateway and the shop's sample pages.

const here = path.dirname(fileURLToPath(import.meta.url))
export const PAGES_DIR = path.join(here, 'pages')

export interface DevServerOptions {
  host?: string
  appPort?: number
  gatewayPort?: number
  pagesPort?: number
  /** The built app to serve; none serves no app. */
  appDir?: string | null
  /** The app's origin the sample pages load the bridge client from, when the app is served elsewhere. */
  appOrigin?: string
}

export interface DevServer {
  appOrigin: string
  gatewayOrigin: string
  pagesOrigin: string
  gateway: Gateway
  /** Serves a built app (when it was built after the other servers had their ports). */
  serveApp(dir: string, port?: number): Promise<string>
  close(): Promise<void>
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1'
  let appOrigin = options.appOrigin ?? ''
  let pagesOrigin = ''
  const pagesTemplate = (html: string) =>
    html.replaceAll('{{APP_ORIGIN}}', appOrigin).replaceAll('{{PAGES_ORIGIN}}', pagesOrigin)
  // The shop's own web API keeps its data with the gateway's, which starts once the pages have their port.
  let gateway: Gateway | null = null
  const pages = withShopApi(withSampleFiles(
    withSlowPage(staticHandler({ root: PAGES_DIR, fallback: 'pages', template: pagesTemplate }), pagesTemplate),
    path.join(PAGES_DIR, 'files'),
    () => appOrigin,
  ), () => gateway!.stores)

  const pagesServer = await listen(pages, host, options.pagesPort ?? 0)
  pagesOrigin = pagesServer.origin
  gateway = await startGateway({ host, port: options.gatewayPort ?? 0, pagesOrigin: () => pagesOrigin, onGet: pages })

  let appServer: Awaited<ReturnType<typeof listen>> | null = null
  async function serveApp(dir: string, port = 0): Promise<string> {
    appServer = await listen(staticHandler({ root: dir, fallback: 'spa' }), host, port)
    appOrigin = appServer.origin
    server.appOrigin = appOrigin
    return appOrigin
  }

  const server: DevServer = {
    appOrigin,
    gatewayOrigin: gateway.origin,
    pagesOrigin,
    gateway,
    serveApp,
    async close() {
      await Promise.all([gateway.close(), closeServer(pagesServer.server), appServer ? closeServer(appServer.server) : undefined])
    },
  }
  if (options.appDir) await serveApp(options.appDir, options.appPort ?? 0)
  return server
}
