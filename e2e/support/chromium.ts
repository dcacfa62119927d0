/*
 * Looks for a browser executable at an explicitly configured path, or else in the PATH folders,
 * testing only that something exists there.
 */
import fs from 'node:fs'
import path from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

/** Chromium from CHROME_PATH or PATH; a clear message when there is none. */
export function findChromium(): string {
  const configured = process.env.CHROME_PATH
  if (configured) {
    if (fs.existsSync(configured)) return configured
    throw new Error(`CHROME_PATH is set to ${configured}, but there is no file there.`)
  }
  // Folders are the outer loop, so an earlier PATH folder wins even when its match is last in
  // NAMES.
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name)
      if (fs.existsSync(candidate)) return candidate
    }
  }
  throw new Error(
    'No chromium found for the browser tests: install it (Debian: apt-get install chromium) or set CHROME_PATH to its executable.',
  )
}
