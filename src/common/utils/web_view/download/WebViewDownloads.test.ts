// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { Downloader, APK_MIME_TYPE, type DownloadRequest, type OpenResult } from '@/platform/downloads'
import { BrowserDownloadService } from '@/platform/downloads/BrowserDownloadService'
import { BrowserDownloadStore } from '@/platform/downloads/BrowserDownloadStore'
import { BrowserDownloadsFolder } from '@/platform/downloads/BrowserDownloadsFolder'
import { createDownloadWorkerHandler } from '@/platform/downloads/DownloadWorkerHandler'
import { PortRegistry, sendToPortName } from '@/platform/ports'
import { setPermissionsForTest, type PermissionKind, type PermissionStatus } from '@/platform/permissions'
import { setDeviceInfoForTest } from '@/platform/device'
import { Overlay } from '@/platform/overlay/Overlay'
import { EasyLoadingHelper } from '@/common/widget/EasyLoadingHelper'
import { decodeJson, type JsonValue } from '../BridgeJson'
import { downloadFileName, handleDownloadFile } from './DownloadFileRequest'
import { DownloadPortHolder } from './DownloadPortHolder'
import { TabPageDownloads, TAB_DOWNLOAD_PORT } from './TabPageDownloads'
import { ThirdPageDownloads, THIRD_DOWNLOAD_PORT } from './ThirdPageDownloads'

// The sample files of the development pages, served by a local server.
const FILES = path.resolve(__dirname, '../../../../../devserver/pages/files')
/**
 * Stays empty until beforeAll has run, while the it.each tables are built before that. Rows that
 * need an address therefore hold a function or a path, and the test body adds the origin.
 */
let origin = ''
const server = http.createServer((req, res) => {
  // Takes the file name from the path alone: '/files/morvane.apk?v=2' gives 'morvane.apk'.
  // Decoding comes before the slash check below, so an encoded slash is refused as well.
  const name = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname.replace(/^\/files\//, ''))
  const file = path.join(FILES, name)
  // An address ending in '/files/' leaves an empty name. Joined to FILES it would be the folder
  // itself, which exists but cannot be read as a file, so it gets a 404 like a missing one.
  if (!name || name.includes('/') || !fs.existsSync(file)) return void res.writeHead(404, { 'Access-Control-Allow-Origin': '*' }).end()
  // Read across origins, as the app's browser build does.
  res.writeHead(200, { 'Content-Length': fs.statSync(file).size, 'Access-Control-Allow-Origin': '*' })
  res.end(fs.readFileSync(file))
})
beforeAll(async () => {
  // Port 0 lets the system pick a free port. The number can be read only once the server listens,
  // hence the wait before origin is built.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => {
  // Ends kept-alive connections first, since close() would otherwise wait for them.
  server.closeAllConnections()
  server.close()
})

/** The browser's download platform with the worker run in-process, and an opener that records. */
class Fixture {
  readonly store = new BrowserDownloadStore()
  readonly folder = new BrowserDownloadsFolder(this.store)
  readonly opened: Array<{ path: string; mimeType?: string }> = []
  readonly enqueued: DownloadRequest[] = []
  openResult: OpenResult = 'done'
  /** The next open fails with an error (after it is recorded). */
  failNextOpen = false
  /**
   * The worker runs started so far, kept so that settle() can wait for them.
   */
  private readonly running: Promise<void>[] = []
  readonly service: BrowserDownloadService

  /**
   * Store and opener are each one object shared by the service and the test. Files put by a test
   * are the ones a download replaces, and opened records opens through Downloader.opener as well
   * as those through Downloader.open.
   */
  constructor() {
    const handle = createDownloadWorkerHandler(this.store)
    const opener = {
      open: async (p: string, mimeType?: string) => {
        this.opened.push(mimeType ? { path: p, mimeType } : { path: p })
        // The flag is cleared before the throw, so a single open fails and a fallback open right
        // after it succeeds. Both attempts are in opened.
        if (this.failNextOpen) {
          this.failNextOpen = false
          throw new Error('no activity')
        }
        return this.openResult
      },
    }
    this.service = new BrowserDownloadService(this.store, opener, () => ({
      // structuredClone copies the message as a real worker's postMessage would, so the handler
      // shares no objects with the service.
      postMessage: (m) => void this.running.push(handle(structuredClone(m))),
    }))
    // The original is bound before it is replaced; the wrapper would call itself otherwise. A
    // request is recorded before it is passed on, so it counts even when the service then fails.
    const enqueue = this.service.enqueue.bind(this.service)
    this.service.enqueue = (request) => (this.enqueued.push(request), enqueue(request))
    Downloader.useForTest({ service: this.service, folder: this.folder, opener })
  }

  /** Waits for the downloads, then for their reports to reach the ports and be handled. */
  async settle(): Promise<void> {
    // Covers the runs started before this call, and a rejected run fails the test. The five pauses
    // of 30 ms, 150 ms in all, then leave time for port delivery and for the asynchronous steps
    // after a 100 % report.
    await Promise.all(this.running)
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 30))
  }

  async put(name: string, text: string): Promise<void> {
    await this.store.putFile({ name, data: new TextEncoder().encode(text).buffer as ArrayBuffer, type: 'text/plain', savedAt: 0 })
  }

  async text(name: string): Promise<string | null> {
    const file = await this.store.getFile(name)
    return file ? new TextDecoder().decode(file.data) : null
  }
}

let fx: Fixture
let toasts: string[]
let progress: Array<[string, number]>
let logs: string[]
let storageAnswer: PermissionStatus

beforeEach(async () => {
  // Names and stored files outlive a test, so both are cleared before the new fixture opens its
  // store and the service is initialized.
  PortRegistry.resetForTest()
  indexedDB.deleteDatabase('mrv-downloads')
  fx = new Fixture()
  await fx.service.initialize(false)
  toasts = []
  progress = []
  logs = []
  storageAnswer = 'granted'
  vi.spyOn(Overlay, 'showToast').mockImplementation((t: string) => void toasts.push(t))
  vi.spyOn(EasyLoadingHelper, 'showProgress').mockImplementation((s: string, p: number) => void progress.push([s, p]))
  vi.spyOn(console, 'log').mockImplementation((l: unknown) => void logs.push(String(l)))
  // Each permission starts as denied, so ensure() fails its check and goes on to ask. The answer
  // is kept, and a second check in the same test passes without asking. storageAnswer is read at
  // the moment of asking, so a test can still change it.
  const current: Partial<Record<PermissionKind, PermissionStatus>> = {}
  setPermissionsForTest({
    status: async (kind) => current[kind] ?? 'denied',
    request: async (kind) => (current[kind] = kind === 'storage' ? storageAnswer : 'granted'),
  })
  // Level 29 is below 30, so the all-files access is skipped and storageAnswer alone decides. It
  // is also above 26, so installing a package does ask for its permission, which is granted.
  setDeviceInfoForTest({ read: async () => ({ serialNumber: 'unknown', brand: 'b', model: 'm', sdkLevel: 29 }) })
})

afterEach(() => {
  vi.restoreAllMocks()
  // An open connection would hold up the deletion of the database before the next test.
  fx.store.close()
  Downloader.useForTest(null)
  setPermissionsForTest(null)
  setDeviceInfoForTest(null)
})

describe('the name a downloadFile request saves under', () => {
  // A name is cut to its last part at either kind of slash. One that is empty or only dots gives
  // way to the last part of the address, query included, and null means that neither yields a
  // name.
  it.each([
    ['report.pdf', 'https://s/x/y.pdf', 'report.pdf'],
    ['a/b/report.pdf', 'https://s/x/y.pdf', 'report.pdf'],
    ['..\\..\\report.pdf', 'https://s/x/y.pdf', 'report.pdf'],
    ['..', 'https://s/files/app.apk', 'app.apk'],
    ['', 'https://s/files/app.apk?v=2', 'app.apk?v=2'],
    ['.', 'https://s/files/', null],
  ])('fileName %j with %s: %j', (fileName, url, name) => {
    expect(downloadFileName(fileName, url)).toBe(name)
  })
})

describe('downloadFile', () => {
  const bridge = {
    tag: 'JsHandler',
    errors: [] as string[],
    _logError(message: string) {
      this.errors.push(message)
    },
  }
  beforeEach(() => (bridge.errors = []))

  const run = (argsJson: string) => handleDownloadFile(decodeJson(argsJson) as JsonValue[], bridge)

  // In the second row the object is encoded twice, so the handler receives a text that it has to
  // parse itself.
  it.each([
    ['an object', (url: string) => JSON.stringify([{ url, fileName: 'a/b/report.pdf' }])],
    ['a JSON text holding one', (url: string) => JSON.stringify([JSON.stringify({ url, fileName: 'a/b/report.pdf' })])],
  ])('with %s saves into the Downloads folder under the last part of the name, replacing the file there', async (_, args) => {
    await fx.put('report.pdf', 'old')
    await run(args(origin + '/files/invoice.pdf'))
    await fx.settle()
    expect(fx.enqueued.map((r) => r.fileName)).toEqual(['report.pdf'])
    expect(await fx.text('report.pdf')).toMatch(/^%PDF-1\.4/)
    expect(logs).toContain('删除已存在的文件: /Download/report.pdf')
    expect(logs.some((l) => l.startsWith('[JsHandler] Android下载已启动，任务ID: '))).toBe(true)
    expect(toasts).toEqual([])
  })

  it('a name of ".." falls back to the address', async () => {
    await run(JSON.stringify([{ url: origin + '/files/morvane.apk', fileName: '..' }]))
    await fx.settle()
    expect(fx.enqueued[0].fileName).toBe('morvane.apk')
    expect(await fx.folder.exists('/Download/morvane.apk')).toBe(true)
  })

  it('an address ending in "/" leaves the naming to the service and deletes nothing', async () => {
    await fx.put('download', 'kept')
    await run(JSON.stringify([{ url: origin + '/files/' }]))
    await fx.settle()
    expect(fx.enqueued).toHaveLength(1)
    // Looks for the key itself, because a fileName that is present but undefined would be a
    // different request.
    expect('fileName' in fx.enqueued[0]).toBe(false)
    expect(logs.some((l) => l.startsWith('删除已存在的文件'))).toBe(false)
  })

  it.each([
    ['no arguments', '[]', '下载参数为空'],
    ['a text that is no JSON object', '["{url:"]', '无法解析下载参数: '],
    ['a JSON list as text', '["[1,2]"]', '无法解析下载参数: '],
    ['an empty address', '[{"url":"","fileName":"a.pdf"}]', '下载URL为空'],
    ['no address', '[{"fileName":"a.pdf"}]', '下载URL为空'],
  ])('%s only logs', async (_, args, error) => {
    await run(args)
    expect(bridge.errors).toHaveLength(1)
    // Compares the beginning only, as the parse errors carry further text after the colon.
    expect(bridge.errors[0].startsWith(error)).toBe(true)
    expect(fx.enqueued).toEqual([])
    expect(toasts).toEqual([])
  })

  it('an address that is not a web address is refused with "下载失败: …" and touches no file', async () => {
    // The stored file has the name the refused address would give. That it survives shows the
    // address is checked before a file of the same name is deleted.
    await fx.put('passwd', 'kept')
    await run('[{"url":"file:///etc/passwd"}]')
    expect(toasts).toEqual(['下载失败: 不支持的下载地址: file:///etc/passwd'])
    expect(bridge.errors[0]).toBe('处理下载请求时出错: 不支持的下载地址: file:///etc/passwd')
    expect(fx.enqueued).toEqual([])
    expect(await fx.text('passwd')).toBe('kept')
  })

  it('without the storage permission nothing is downloaded', async () => {
    storageAnswer = 'denied'
    await run(JSON.stringify([{ url: origin + '/files/invoice.pdf' }]))
    expect(toasts).toEqual(['需要存储权限才能下载文件'])
    expect(fx.enqueued).toEqual([])
  })
})

describe('download reports in the web views', () => {
  it('among live views the first holds the name; one that closes never takes it from one that stays', () => {
    const [a, b, c] = [new DownloadPortHolder(TAB_DOWNLOAD_PORT), new DownloadPortHolder(TAB_DOWNLOAD_PORT), new DownloadPortHolder(TAB_DOWNLOAD_PORT)]
    for (const h of [a, b, c]) h.register(() => {})
    expect([a.holdsName, b.holdsName, c.holdsName]).toEqual([true, false, false])
    // b does not hold the name, so closing it only takes it off the live list. When a closes, the
    // first one left is c, which gets the name; after c the list is empty and the name reaches
    // nothing.
    b.dispose()
    expect(a.holdsName).toBe(true)
    a.dispose()
    expect(c.holdsName).toBe(true)
    c.dispose()
    expect(PortRegistry.lookupPortByName(TAB_DOWNLOAD_PORT)).toBeNull()
  })

  it('a tab page shows progress, a failure, and hands a finished package to the installer', async () => {
    const tab = new TabPageDownloads()
    tab.register()
    await tab.onDownloadStart(origin + '/files/morvane.apk')
    await fx.settle()
    expect(progress.at(-1)).toEqual(['下载中100%', 1])
    // Text and value come from the same number: 45 gives '下载中45%' and 0.45. Rounding is needed
    // because 0.29 * 100 comes out just under 29.
    expect(progress.every(([text, value]) => text === '下载中' + Math.round(value * 100) + '%')).toBe(true)
    expect(fx.opened).toEqual([{ path: '/Download/morvane.apk', mimeType: APK_MIME_TYPE }])
    expect(TabPageDownloads.downloadSavePath).toBe('/Download/morvane.apk')

    // The server answers 404, which arrives as a negative progress and becomes the toast. It is
    // the only one, since the package download before it showed none.
    await tab.onDownloadStart(origin + '/files/missing.zip')
    await fx.settle()
    expect(toasts).toEqual(['下载失败'])
    tab.dispose()
  })

  it.each([
    ['a PDF', '/files/invoice.pdf', 'invoice.pdf'],
    ['a PDF named like a package', '/files/invoice.pdf', 'invoice.apk'],
  ])('a tab page never gives %s to the installer: it is offered as a file', async (_, file, name) => {
    const tab = new TabPageDownloads()
    tab.register()
    // The request goes through downloadFile because there the page chooses the name. In the second
    // row the '.apk' ending passes the name check, but the first bytes are a PDF's, so the file is
    // opened by its task and without a MIME type.
    await handleDownloadFile([new Map<string, JsonValue>([['url', origin + file], ['fileName', name]])], { tag: 'JsHandler', _logError: () => {} })
    await fx.settle()
    expect(fx.opened).toEqual([{ path: '/Download/' + name }])
    tab.dispose()
  })

  it.each([
    ['with the service\'s own notification they are dropped', true, []],
    ['without one (a browser) the tab pages take them back', false, [['下载中100%', 1]]],
  ])('reports go to the pushed page once it registered last; after it closed, %s', async (_, notifies, shown) => {
    // Set on this one service object, so the next test's fixture is unaffected.
    Object.defineProperty(fx.service, 'showsNotification', { value: notifies })
    const tab = new TabPageDownloads()
    tab.register()
    const third = new ThirdPageDownloads()
    third.register()
    // The tab page starts the download, yet the pushed page handles it: the service has one
    // callback, and the last view to register set it.
    await tab.onDownloadStart(origin + '/files/invoice.pdf')
    await fx.settle()
    expect(toasts).toEqual(['文件已保存到: /Download/invoice.pdf'])
    expect(fx.opened).toEqual([{ path: '/Download/invoice.pdf' }])

    third.dispose()
    progress.length = 0
    fx.opened.length = 0
    await tab.onDownloadStart(origin + '/files/invoice.pdf')
    await fx.settle()
    // slice(-1) gives an empty list when nothing was shown, so one comparison serves both rows.
    expect(progress.slice(-1)).toEqual(shown)
    expect(fx.opened).toEqual(notifies ? [] : [{ path: '/Download/invoice.pdf' }])
    tab.dispose()
  })

  it('a pushed page that replaces another keeps the reports', async () => {
    const tab = new TabPageDownloads()
    tab.register()
    const [first, second] = [new ThirdPageDownloads(), new ThirdPageDownloads()]
    first.register()
    second.register()
    // The second page is still live, so it inherits the port name and the callback is not handed
    // back to the tab pages.
    first.dispose()
    await tab.onDownloadStart(origin + '/files/invoice.pdf')
    await fx.settle()
    expect(toasts).toEqual(['文件已保存到: /Download/invoice.pdf'])
    second.dispose()
    tab.dispose()
  })

  it.each<[string, OpenResult | 'throws', string[], number]>([
    ['opened', 'done', ['正在启动安装程序'], 1],
    ['no app for it', 'noAppToOpen', ['无法打开APK文件，请检查系统设置'], 2],
    ['a failed open', 'throws', ['APK安装失败'], 2],
  ])('a pushed page opens a finished package with the system: %s', async (_, result, said, opens) => {
    const third = new ThirdPageDownloads()
    third.register()
    await third.onDownloadStart(origin + '/files/morvane.apk?v=2')
    expect(toasts).toEqual(['开始下载文件: morvane.apk'])
    expect(fx.enqueued[0].headers).toMatchObject({ 'Accept-Language': 'zh-CN,zh;q=0.8', Connection: 'keep-alive' })
    toasts.length = 0
    // Set before settle() gives the reports time to be handled, because the opener reads it when
    // the finished package is opened.
    if (result === 'throws') fx.failNextOpen = true
    else fx.openResult = result
    await fx.settle()
    expect(toasts).toEqual(['文件已保存到: /Download/morvane.apk', ...said])
    // The system's opener first; the download service's own opener after a failure.
    expect(fx.opened).toEqual(Array(opens).fill({ path: '/Download/morvane.apk' }))
    third.dispose()
  })

  it('a pushed page that hears of an unknown task says so', async () => {
    const third = new ThirdPageDownloads()
    third.register()
    // Sent straight to the port, without the service. The 100 in last place counts as finished,
    // and the lookup of the task then finds nothing, so the page stops after its toast.
    sendToPortName(PortRegistry.scope, THIRD_DOWNLOAD_PORT, ['no-such-task', 3, 100])
    await fx.settle()
    expect(toasts).toEqual(['无法找到下载的文件信息'])
    third.dispose()
  })
})
