// The background download service. Set up once at start; the tasks arrive with the downloads feature.
export interface DownloaderOptions {
  debug: boolean
}

let ready = false

export const Downloader = {
  async initialize(options: DownloaderOptions): Promise<void> {
    if (options.debug) console.log('[Downloader] initialize')
    ready = true
  },
  isReady(): boolean {
    return ready
  },
}
