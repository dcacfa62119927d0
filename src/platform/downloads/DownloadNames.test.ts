/*
 * Checks, with tables of input and expected result, how suggested names, server answers, paths,
 * addresses and package bytes are judged. The functions are called directly with plain values, so
 * the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { isAndroidPackage } from './AndroidPackage'
import { isDownloadableAddress, nameInFolder, serviceFileName, usableFileName } from './DownloadNames'

describe('file names in the Downloads folder', () => {
  it.each([
    ['report.pdf', 'report.pdf'],
    ['a/b/report.pdf', 'report.pdf'],
    ['a\\b\\report.pdf', 'report.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['app.apk?v=2', 'app.apk?v=2'],
    ['发票 2024.pdf', '发票 2024.pdf'],
    ['', null],
    ['.', null],
    ['..', null],
    ['a/..', null],
    ['dir/', null],
  ])('%j keeps %j', (text, name) => {
    expect(usableFileName(text)).toBe(name)
  })

  // The address's last part is cut first, then decoded, then cut again: "..%2F..%2Fsecret" becomes
  // "../../secret" and ends as "secret". A header name that is refused, such as "..", falls back
  // to the address, here "get".
  it.each([
    ['https://shop.example/files/app.apk', null, 'app.apk'],
    ['https://shop.example/files/report.pdf?v=2', null, 'report.pdf'],
    ['https://shop.example/files/%E5%8F%91%E7%A5%A8.pdf', null, '发票.pdf'],
    ['https://shop.example/files/..%2F..%2Fsecret', null, 'secret'],
    ['https://shop.example/files/', null, 'download'],
    ['https://shop.example/get?id=1', 'attachment; filename="订单.pdf"', '订单.pdf'],
    ['https://shop.example/get?id=1', "attachment; filename*=UTF-8''%E5%8F%91%E7%A5%A8.zip", '发票.zip'],
    ['https://shop.example/get', 'attachment; filename="../../x.apk"', 'x.apk'],
    ['https://shop.example/get', 'attachment; filename=".."', 'get'],
  ])('the service names %s (%s) %j', (url, disposition, name) => {
    expect(serviceFileName(url, disposition)).toBe(name)
  })

  // "/Downloadx/report.pdf" fails because the compared prefix ends in a slash. "/Download/a/b.pdf"
  // fails because its rest, "a/b.pdf", is more than one path part.
  it.each([
    ['/Download/report.pdf', 'report.pdf'],
    ['/Download/..', null],
    ['/Download/a/b.pdf', null],
    ['/Download/', null],
    ['/Other/report.pdf', null],
    ['/Downloadx/report.pdf', null],
  ])('the path %s lies in the folder as %j', (path, name) => {
    // null in the table stands for a thrown error; nameInFolder itself does not return null.
    if (name === null) expect(() => nameInFolder('/Download', path)).toThrow()
    else expect(nameInFolder('/Download', path)).toBe(name)
  })
})

describe('addresses that are downloaded', () => {
  // Upper-case schemes pass because URL parsing lowers them. Relative text has no base to resolve
  // against, so parsing throws and the answer is false.
  it.each([
    ['https://shop.example/app.apk', true],
    ['http://127.0.0.1:4002/files/report.pdf', true],
    ['HTTPS://SHOP.EXAMPLE/a.zip', true],
    ['file:///data/data/com.morvane.shop/shared_prefs/x.xml', false],
    ['content://downloads/1', false],
    ['javascript:alert(1)', false],
    ['data:text/plain,hi', false],
    ['blob:https://shop.example/1', false],
    ['/files/app.apk', false],
    ['', false],
  ])('%s: %s', (url, ok) => {
    expect(isDownloadableAddress(url)).toBe(ok)
  })
})

describe('Android packages', () => {
  const zip = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x14])
  const pdf = new TextEncoder().encode('%PDF-1.4')
  // Name and first bytes must both fit: a PDF called app.apk is refused, and so is a zip called
  // report.pdf. A head of two bytes is too short to count.
  it.each([
    ['app.apk', zip, true],
    ['APP.APK', zip, true],
    ['app.apk', pdf, false],
    ['report.pdf', zip, false],
    ['app.apk?v=2', zip, false],
    ['app.apk', new Uint8Array([0x50, 0x4b]), false],
    ['app.apk', new Uint8Array(), false],
  ])('%s with its first bytes %j: %s', (name, head, expected) => {
    expect(isAndroidPackage(name, head)).toBe(expected)
  })
})
