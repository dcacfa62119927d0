/*
 * Checks what a page gets back from the bridge handlers for permissions, contacts and position. A
 * test opens the home, pushes the sample page, clicks a button in its frame and polls the answers
 * collected there, while the permission sheet and the top notice are looked for in the app's own
 * page, outside the frame. Answers pile up in order of arrival, so a later check within a test
 * includes the earlier ones. The position cases sit in separate groups because the browser
 * permission is set per group.
 */
import type { Frame, Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { openHome, pushFromFirstTab, pushedFrame } from './support/shopPages'

// The sample device page, pushed from the first tab: it calls the handlers and keeps the answers.

async function devicePage(page: Page, pagesOrigin: string): Promise<Frame> {
  await pushFromFirstTab(page, { url: pagesOrigin + '/device', title: '设备与下载' })
  const frame = await pushedFrame(page)
  // A click before both globals exist could be lost. An evaluate that fails while the frame is
  // still navigating counts as "not yet" and is tried again.
  await expect.poll(() => frame.evaluate(() => 'received' in window && 'appBridge' in window).catch(() => false)).toBe(true)
  return frame
}

/**
 * Gives the values recorded under one handler name, oldest first, or an empty list while none has
 * arrived. The name travels as an argument because the callback runs inside the frame.
 */
function answers(frame: Frame, name: string): Promise<unknown[]> {
  return frame.evaluate(
    (n) => (window as unknown as { received: Array<{ name: string; value: unknown }> }).received.filter((r) => r.name === n).map((r) => r.value),
    name,
  )
}

const sheet = (page: Page) => page.locator('.mrv-permission-sheet')
const notice = (page: Page) => page.locator('.top-notice')

test.describe('device data and permissions', () => {
  test('requestPermissions with no items answers Y at once', async ({ app, openApp }) => {
    const page = await openHome(openApp)
    const frame = await devicePage(page, app.pagesOrigin)
    await frame.locator('#perm-none').click()
    await expect.poll(() => answers(frame, 'requestPermissions')).toEqual([{ result: 'Y' }])
    await expect(sheet(page)).toBeHidden()
  })

  test('the camera notice shows while the camera is asked for, and goes with the answer', async ({ app, openApp }) => {
    const page = await openHome(openApp)
    const frame = await devicePage(page, app.pagesOrigin)
    await frame.locator('#perm-camera').click()
    // The notice has to be checked before the sheet is answered, since it goes away with the
    // answer.
    await expect(notice(page)).toContainText('申请相机权限')
    await expect(notice(page)).toContainText('需要申请相机权限拍摄照片用于内容填充')
    // This browser has no camera: the development sheet asks instead of the system.
    await expect(sheet(page)).toContainText('相机')
    await sheet(page).getByRole('button', { name: '允许' }).click()
    await expect.poll(() => answers(frame, 'requestPermissions')).toEqual([{ result: 'Y' }])
    await expect(notice(page)).toHaveCount(0)
  })

  test('a refusal answers N, and a granted kind is not asked again', async ({ app, openApp }) => {
    const page = await openHome(openApp)
    const frame = await devicePage(page, app.pagesOrigin)
    await frame.locator('#perm-contacts').click()
    await expect(sheet(page)).toContainText('通讯录')
    // Contacts are asked for through the sheet alone; unlike the camera, they bring no top notice.
    await expect(notice(page)).toHaveCount(0)
    await sheet(page).getByRole('button', { name: '拒绝' }).click()
    await expect.poll(() => answers(frame, 'requestPermissions')).toEqual([{ result: 'N' }])

    // A refusal is not remembered: the sheet must come up again here, or the click on 允许 would
    // find no button and time out.
    await frame.locator('#perm-contacts').click()
    await sheet(page).getByRole('button', { name: '允许' }).click()
    // Nobody answers a sheet after this click, so the third answer can arrive only if the grant
    // was kept. The full list is then N, Y, Y.
    await frame.locator('#perm-contacts').click()
    await expect.poll(() => answers(frame, 'requestPermissions')).toEqual([{ result: 'N' }, { result: 'Y' }, { result: 'Y' }])
  })

  test('getPhoneInfo answers the cleaned address book once allowed, and [] when refused', async ({ app, openApp }) => {
    const page = await openHome(openApp)
    const frame = await devicePage(page, app.pagesOrigin)
    await frame.locator('#contacts').click()
    await sheet(page).getByRole('button', { name: '拒绝' }).click()
    // One answer whose value is an empty list, which differs from [], the state before any answer.
    await expect.poll(() => answers(frame, 'getPhoneInfo')).toEqual([[]])

    await frame.locator('#contacts').click()
    await sheet(page).getByRole('button', { name: '允许' }).click()
    // The refused call's empty list stays at index 0, so the address book is read from index 1
    // once two answers are there.
    await expect.poll(async () => (await answers(frame, 'getPhoneInfo')).length).toBe(2)
    // The development book of .env, in display-name order, quotes removed, 20 characters and 3 numbers at most.
    expect((await answers(frame, 'getPhoneInfo'))[1]).toEqual([
      { contactName: '李四', contactPhone1: '13912345678', contactPhone2: '021-55501234', contactPhone3: '0755-88886666' },
      { contactName: '欧阳娜娜工作室商务合作联系人华东大区市场' },
      { contactName: '王小明', contactPhone1: '18600001111' },
      { contactName: '张三', contactPhone1: '13800138000', contactPhone2: '010-65521234' },
    ])
  })
})

test.describe('position', () => {
  // The whole-number longitude tests the text form: 121 has to arrive as '121.0', while 31.2304
  // keeps its digits.
  test.use({ geolocation: { latitude: 31.2304, longitude: 121 }, permissions: ['geolocation'] })

  test('getLocationInfo with a granted position answers the device object with the degrees as texts', async ({ app, openApp }) => {
    const page = await openHome(openApp)
    const frame = await devicePage(page, app.pagesOrigin)
    await frame.locator('#location').click()
    await expect.poll(async () => (await answers(frame, 'getLocationInfo')).length).toBe(1)
    const [info] = (await answers(frame, 'getLocationInfo')) as Array<Record<string, string>>
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(info)).toEqual(['imei', 'brand', 'model', 'system', 'latitude', 'longitude', 'appOs'])
    expect(info).toMatchObject({ imei: 'unknown', latitude: '31.2304', longitude: '121.0', appOs: 'ANDROID' })
    // The number differs between browser profiles, so only its form is checked; for the brand it
    // is enough that it is not empty.
    expect(info.system).toMatch(/^Android SDK \d+$/)
    expect(info.brand).not.toBe('')
  })
})

test.describe('position refused', () => {
  test.use({ permissions: [] })

  test('getLocationInfo without the permission answers empty degrees and the device keys', async ({ app, openApp }) => {
    const page = await openHome(openApp)
    const frame = await devicePage(page, app.pagesOrigin)
    await frame.locator('#location').click()
    // The 15 s limit leaves room for an answer that comes only after the attempt to get a position
    // has ended.
    await expect.poll(async () => (await answers(frame, 'getLocationInfo')).length, { timeout: 15_000 }).toBe(1)
    const [info] = (await answers(frame, 'getLocationInfo')) as Array<Record<string, string>>
    // Without a position, both degrees are still present as empty texts, so a page can read the
    // same keys in either case.
    expect(info).toMatchObject({ imei: 'unknown', latitude: '', longitude: '', appOs: 'ANDROID' })
  })
})
