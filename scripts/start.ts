import path from 'node:path'
import { buildApp } from './buildApp'
import { runDevServer } from '../devserver/main'

// npm start: build the app for the local environment, then serve it with the gateway and sample pages.
const outDir = path.resolve('dist')
const host = process.env.HOST ?? '127.0.0.1'
const gatewayPort = process.env.GATEWAY_PORT ?? '4001'
const pagesPort = process.env.PAGES_PORT ?? '4002'

await buildApp({
  envName: 'local',
  outDir,
  env: {
    VITE_DEBUG_ROOT: process.env.VITE_DEBUG_ROOT ?? `http://${host}:${gatewayPort}`,
    VITE_RELEASE_ROOT: process.env.VITE_RELEASE_ROOT ?? `http://${host}:${gatewayPort}`,
    VITE_LOCAL_WEB_ROOT: process.env.VITE_LOCAL_WEB_ROOT ?? `http://${host}:${pagesPort}`,
  },
})
await runDevServer(outDir)
