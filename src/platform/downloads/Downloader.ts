/*
 * Gives the app one entry point for downloads and hides whether the native or the browser classes
 * do the work. The set of service, folder and opener is built on first use and then shared by the
 * forwarding members, which keep no download state of their own. initialize hands the debug flag
 * to the service, and isReady turns true once that has succeeded.
 */
import { Capacitor } from '@capacitor/core'
import { BrowserDownloadService } from './BrowserDownloadService'
import { BrowserDownloadStore } from './BrowserDownloadStore'
import { BrowserDownloadsFolder } from './BrowserDownloadsFolder'
import { BrowserFileOpener } from './BrowserFileOpener'
import { NativeDownloadService } from './NativeDownloadService'
import { NativeDownloadsFolder } from './NativeDownloadsFolder'
import { NativeFileOpener } from './NativeFileOpener'
import type { DownloadService } from './DownloadService'
import type { DownloadsFolder } from './DownloadsFolder'
import type { FileOpener } from './FileOpener'
import type { DownloadRequest, DownloadTask } from './DownloadTask'
import { logLine } from '../log/Log'

// The background download service, its Downloads folder and the system's file opener. Set up once at start.
export interface DownloaderOptions {
  debug: boolean
}

export interface DownloadPlatform {
  service: DownloadService
  folder: DownloadsFolder
  opener: FileOpener
}

function devicePlatform(): DownloadPlatform {
  if (Capacitor.isNativePlatform()) {
    const folder = new NativeDownloadsFolder()
    const opener = new NativeFileOpener()
    return { service: new NativeDownloadService(folder, opener), folder, opener }
  }
  // Service, opener and folder get the same store instance, so they work on the same set of files.
  const store = new BrowserDownloadStore()
  const opener = new BrowserFileOpener(store)
  return { service: new BrowserDownloadService(store, opener), folder: new BrowserDownloadsFolder(store), opener }
}

let platform: DownloadPlatform | null = null
let ready = false

function current(): DownloadPlatform {
  // Built only while platform is null, so importing this module creates nothing and a test can put
  // its replacement in first.
  return (platform ??= devicePlatform())
}

export const Downloader = {
  async initialize(options: DownloaderOptions): Promise<void> {
    if (options.debug) logLine('Downloader', 'initialize')
    await current().service.initialize(options.debug)
    // Reached only when the service's own initialize has resolved; if that rejects, the error goes
    // to the caller and ready keeps its earlier value.
    ready = true
  },

  isReady(): boolean {
    return ready
  },

  /** True where the service's own notification shows each download and its file. */
  get showsNotification(): boolean {
    return current().service.showsNotification
  },

  registerCallback(portName: string): void {
    current().service.registerCallback(portName)
  },

  enqueue(request: DownloadRequest): Promise<string> {
    return current().service.enqueue(request)
  },

  loadTask(taskId: string): Promise<DownloadTask | null> {
    return current().service.loadTask(taskId)
  },

  /** The service's own opener for a finished task. */
  open(taskId: string): Promise<boolean> {
    return current().service.open(taskId)
  },

  get folder(): DownloadsFolder {
    return current().folder
  },

  get opener(): FileOpener {
    return current().opener
  },

  /** Tests only. */
  useForTest(replacement: DownloadPlatform | null): void {
    // A replacement counts as ready without initialize. Passing null drops it, and the next access
    // builds the device's own platform again.
    platform = replacement
    ready = replacement !== null
  },
}
