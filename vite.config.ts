import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { releaseRootFault } from './scripts/releaseRoot'

// The build's environment name (local, debug, release) is the setting VITE_ENV_NAME; a production build
// without it is a release build.
export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const envName = process.env.VITE_ENV_NAME || env.VITE_ENV_NAME || (mode === 'production' ? 'release' : 'local')
  if (command === 'build' && envName === 'release') {
    const fault = releaseRootFault(env.VITE_RELEASE_ROOT)
    if (fault) throw new Error('Release build refused: ' + fault)
  }
  return {
    // Every component is written with <script setup> or a render function: Vue's options API is left out.
    plugins: [vue({ features: { optionsAPI: false } })],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: { 'import.meta.env.VITE_ENV_NAME': JSON.stringify(envName) },
    // The app's browsers (Android's web view, current Chrome) preload modules themselves.
    build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 800, modulePreload: { polyfill: false }, minify: 'terser' },
    test: {
      include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
      // The test kit lives beside the app's source, not in it; only tests reach it.
      alias: { '@test': fileURLToPath(new URL('./test', import.meta.url)) },
      environment: 'node',
      testTimeout: 15000,
    },
  }
})
