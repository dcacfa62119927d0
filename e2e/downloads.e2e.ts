/*
 * Follows a download from a page's click or bridge call to the saved bytes, using the browser's
 * download event, the app's IndexedDB store and the texts shown on the overlay. Listeners and
 * recorders have to be in place before the action that starts a download, since neither events nor
 * short toasts can be fetched afterwards. The first accepted download on an app page meets the
 * storage sheet, and later ones go straight on. Saved bytes are compared with the development
 * server's own files on disk.
 */
import fs from 'node:fs/promises'
import path from 'node:path'
import type { Download, Frame, Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { consoleLines, openHome, pushFromFirstTab, pushedFrame, tabFrame } from './support/shopPages'

// Downloads that pages start: by the bridge handler "downloadFile" and by links to files. The app saves
// them into its Downloads folder, shows the progress, and hands the finished file to the browser.

const FILES = path.resolve('devserver/pages/files')

async function devicePage(page: Page, pagesOrigin: string): Promise<Frame> {
  await pushFromFirstTab(page, { url: pagesOrigin + '/device', title: '设备与下载' })
  const frame = await pushedFrame(page)
  // call() uses appBridge directly, so the frame is handed out only once the bridge exists. A
  // failed evaluate during navigation means another try.
  await expect.poll(() => frame.evaluate(() => 'appBridge' in window).catch(() => false)).toBe(true)
  return frame
}

/** Every text the overlay showed (spinner, progress, toast), in order. */
async function recordOverlay(page: Page): Promise<() => Promise<string[]>> {
  // The list lives on the app document's window: a reload would lose it, and texts shown before
  // this call are not in it. Start recording before the download.
  await page.evaluate(() => {
    const seen: string[] = ((window as unknown as { overlayTexts: string[] }).overlayTexts = [])
    // Attributes are watched too, because a toast can appear through a style change alone, with no
    // node added and no text altered.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>('.van-toast__text')) {
        const text = el.textContent ?? ''
        // Skips empty texts, hidden toasts and direct repeats: 10%, 10%, 20% is kept as 10%, 20%.
        // A text that returns after a different one is recorded again.
        if (text && el.closest<HTMLElement>('.van-toast')?.style.display !== 'none' && seen.at(-1) !== text) seen.push(text)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  // Hands back a reader and not the list, so that each call, also from within a poll, fetches the
  // texts seen so far.
  return () => page.evaluate(() => (window as unknown as { overlayTexts: string[] }).overlayTexts)
}

/**
 * Waits for the storage sheet and fails if it does not come. Call it once per app page, at the
 * first download that gets as far as asking.
 */
async function allowStorage(page: Page): Promise<void> {
  const sheet = page.locator('.mrv-permission-sheet')
  await expect(sheet).toContainText('存储')
  await sheet.getByRole('button', { name: '允许' }).click()
}

/**
 * The void drops the handler's promise, so evaluate returns at once. Waiting for the handler would
 * block the test before it could answer the sheet that the handler itself is waiting for.
 */
const call = (frame: Frame, ...args: unknown[]) =>
  frame.evaluate((a) => void (window as unknown as { appBridge: { callHandler: (...x: unknown[]) => Promise<unknown> } }).appBridge.callHandler('downloadFile', ...a), args)

async function savedText(download: Download): Promise<Buffer> {
  // path() waits until the browser has finished the download, so the file is complete when it is
  // read.
  return fs.readFile((await download.path())!)
}

/** The file in the app's Downloads folder, as its size in bytes, or null. */
function storedSize(page: Page, name: string): Promise<number | null> {
  return page.evaluate(
    (n) =>
      new Promise<number | null>((resolve) => {
        // Opened without a version, the database is taken as it stands, so the app must have
        // created its files store before this is called.
        const open = indexedDB.open('mrv-downloads')
        open.onsuccess = () => {
          const get = open.result.transaction('files').objectStore('files').get(n)
          get.onsuccess = () => resolve(get.result ? (get.result.data as ArrayBuffer).byteLength : null)
        }
      }),
    name,
  )
}

test.describe('downloadFile', () => {
  test('an object and a JSON text holding one both save the file under the last part of its name', async ({ app, openApp }) => {
    const page = await openHome(openApp)
    const frame = await devicePage(page, app.pagesOrigin)

    // The wait is created before the click and awaited only after the sheet is answered. Awaiting
    // it here would block, and creating it later could miss the event.
    const first = page.waitForEvent('download')
    await frame.locator('#download-object').click()
    await allowStorage(page)
    const notes = await first
    expect(notes.suggestedFilename()).toBe('配送说明.txt')
    expect(await savedText(notes)).toEqual(await fs.readFile(path.join(FILES, 'delivery-notes.txt')))

    // {"url": …/invoice.pdf, "fileName": "invoices/2024/invoice.pdf"} as text; storage is allowed by now.
    const second = page.waitForEvent('download')
    // No sheet is answered for this one: if the grant had not been kept, the download would never
    // arrive and the wait would time out.
    await frame.locator('#download-text').click()
    const invoice = await second
    expect(invoice.suggestedFilename()).toBe('invoice.pdf')
    expect(await savedText(invoice)).toEqual(await fs.readFile(path.join(FILES, 'invoice.pdf')))
    expect(await storedSize(page, 'invoice.pdf')).toBe((await fs.stat(path.join(FILES, 'invoice.pdf'))).size)
    // The record is keyed by the last part only, so invoices/2024/invoice.pdf finds nothing while
    // invoice.pdf does.
    expect(await storedSize(page, 'invoices/2024/invoice.pdf')).toBeNull()
  })

  test('progress reaches the page and a finished package goes to the installer; ".." falls back to the address', async ({ app, openApp }) => {
    const page = await openHome(openApp)
    const frame = await devicePage(page, app.pagesOrigin)
    const overlay = await recordOverlay(page)
    const saved = page.waitForEvent('download')
    // '..' cannot serve as a file name, so the last part of the address, morvane.apk, is used
    // instead.
    await call(frame, { url: app.pagesOrigin + '/files/slow/morvane.apk', fileName: '..' })
    await allowStorage(page)
    const apk = await saved
    expect(apk.suggestedFilename()).toBe('morvane.apk')
    const texts = await overlay()
    // 下载中 is three characters long, so slice(3, -1) turns 下载中45% into '45', and Number makes it
    // 45.
    const percents = texts.filter((t) => /^下载中\d+%$/.test(t)).map((t) => Number(t.slice(3, -1)))
    expect(percents.some((p) => p > 0 && p < 100)).toBe(true)
    // Equal to its own sorted copy means the progress never went backwards. The spread matters,
    // since sort would otherwise reorder percents itself and the check would always hold.
    expect(percents).toEqual([...percents].sort((a, b) => a - b))
    // Only the last two texts are fixed; how many percentages come before them depends on timing.
    expect(texts.slice(-2)).toEqual(['文件已保存到: /Download/morvane.apk', '正在启动安装程序'])
  })

  test('an empty address only logs; a failed download and a refused address say "下载失败"', async ({ app, openApp }) => {
    const page = await openHome(openApp)
    const lines = consoleLines(page)
    const frame = await devicePage(page, app.pagesOrigin)
    const overlay = await recordOverlay(page)

    await call(frame, { url: '', fileName: 'a.pdf' })
    // Seeing the log line first proves that the handler ran, which gives the checks for an empty
    // overlay and no sheet their meaning.
    await expect.poll(() => lines.some((l) => l.startsWith('[JsHandler] 错误: 下载URL为空'))).toBe(true)
    await page.waitForTimeout(300)
    expect(await overlay()).toEqual([])
    await expect(page.locator('.mrv-permission-sheet')).toBeHidden()

    await call(frame, { url: 'ftp://127.0.0.1/files/invoice.pdf' })
    // The address is refused before storage is asked for: no sheet is answered here, and the
    // message is the only text so far.
    await expect.poll(overlay).toEqual(['下载失败: 不支持的下载地址: ftp://127.0.0.1/files/invoice.pdf'])

    // Neither earlier call got as far as the storage sheet, so this is the first one that has to
    // allow it.
    await call(frame, JSON.stringify({ url: app.pagesOrigin + '/files/missing.zip' }))
    await allowStorage(page)
    // Other texts may come before the failure, so only the latest one is compared.
    await expect.poll(async () => (await overlay()).at(-1)).toBe('下载失败')
    expect(await storedSize(page, 'missing.zip')).toBeNull()
  })
})

test.describe('links to files', () => {
  test('a tab page link to a file downloads in the app instead of the browser; a package goes to the installer', async ({ app, openApp }) => {
    const page = await openHome(openApp)
    const tab = await tabFrame(page, 0)
    await tab.goto(app.pagesOrigin + '/device')
    await expect.poll(() => tab.evaluate(() => 'appBridge' in window).catch(() => false)).toBe(true)
    const downloads: Download[] = []
    // Collects every download event, where waitForEvent would stop at the first; a second,
    // unwanted download by the browser would show up in the list.
    page.on('download', (d) => downloads.push(d))

    await tab.locator('#link-pdf').click()
    await allowStorage(page)
    await expect.poll(() => downloads.map((d) => d.suggestedFilename())).toEqual(['invoice.pdf'])

    await tab.locator('#link-apk').click()
    await expect.poll(() => downloads.map((d) => d.suggestedFilename())).toEqual(['invoice.pdf', 'morvane.apk'])
    expect(await savedText(downloads[1])).toEqual(await fs.readFile(path.join(FILES, 'morvane.apk')))
    // The page stayed where it was: the browser neither navigated nor downloaded by itself.
    expect(tab.url()).toBe(app.pagesOrigin + '/device')
    await page.waitForTimeout(300)
    expect(downloads).toHaveLength(2)
  })

  test('after a pushed page closed, a tab page download still shows its progress and the file arrives', async ({ app, openApp }) => {
    const page = await openHome(openApp)
    await pushFromFirstTab(page, { url: app.pagesOrigin + '/playground', title: '桥接调试台' })
    await page.locator('[data-route="/ThirdWebView"]').getByRole('button', { name: '返回' }).click()
    // Waits until the pushed page is really gone, so that the download below starts with the tab
    // page as the only one left.
    await expect(page.locator('[data-route="/ThirdWebView"]')).toHaveCount(0)

    const tab = await tabFrame(page, 0)
    await tab.goto(app.pagesOrigin + '/device')
    await expect.poll(() => tab.evaluate(() => 'appBridge' in window).catch(() => false)).toBe(true)
    const overlay = await recordOverlay(page)
    const saved = page.waitForEvent('download')
    await tab.locator('#link-pdf').click()
    await allowStorage(page)
    // The overlay is read after the file has arrived, when its progress has already been shown and
    // recorded.
    expect((await saved).suggestedFilename()).toBe('invoice.pdf')
    expect((await overlay()).some((t) => /^下载中\d+%$/.test(t))).toBe(true)
  })

  test('a page off the shop origins starts no download in the app', async ({ app, openApp }) => {
    const page = await openHome(openApp)
    // Both names reach the same local server, but the host is part of an origin, so the app sees
    // this page as coming from elsewhere.
    const foreign = app.pagesOrigin.replace('127.0.0.1', 'localhost')
    await pushFromFirstTab(page, { url: foreign + '/device', title: '外部页面' })
    const frame = await pushedFrame(page)
    // The bridge is present on this page too. Waiting for it rules out that nothing downloads
    // merely because the page was not ready.
    await expect.poll(() => frame.evaluate(() => 'appBridge' in window).catch(() => false)).toBe(true)
    const downloads: Download[] = []
    page.on('download', (d) => downloads.push(d))
    await frame.locator('#link-pdf').click()
    await page.waitForTimeout(500)
    await expect(page.locator('.mrv-permission-sheet')).toHaveCount(0)
    expect(downloads).toEqual([])
  })
})
