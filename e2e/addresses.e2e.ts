/*
 * Drives the app in a browser as a signed-in shopper and checks both what the screen shows and
 * which requests reached the gateway. The helpers build locators that are evaluated at each use,
 * so they keep working after the list reloads. Request counts cover the whole test, including the
 * first load, so an expected number grows step by step. Where a failure or a slow reply is needed,
 * it is set on the gateway just before the action and limited to one request. The last group
 * compares the addresses handed back to a web page with the gateway's own records.
 */
import type { Locator, Page } from '@playwright/test'
import { post, requests } from '../test/support/gatewayKit'
import { test, expect, type AppEnv } from './support/fixtures'
import { callFrom, consoleLines, openPlayground, received, tabFrame, toast } from './support/shopPages'
import { openHomeSignedIn } from './support/signedIn'

// The address book: the list and its row actions, the form with the region picker, and the bridge's
// "getAddress" answered by each way out of the list.

const list = (page: Page) => page.locator('[data-route="/managerAddress"]')
const rows = (page: Page) => list(page).locator('.adress-list-cell')
/**
 * Matches both routes, so the same helpers serve adding and editing.
 */
const form = (page: Page) => page.locator('[data-route="/newAddress"], [data-route="/editAddress"]')
/** What the region row reads. */
const regionRow = (page: Page) => form(page).locator('.region-text')
const picker = (page: Page) => page.locator('.region-picker-dialog')
/**
 * The exact match keeps a short label from also finding buttons whose names merely contain it.
 */
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true })

/**
 * The parent codes in the order they were requested, which shows the levels the picker loaded.
 */
const regionCodes = (app: AppEnv) => requests(app.gateway, 'MS030').map((r) => r.body.parentCode)

/** The list as a tab page opens it, once its first load has shown `count` rows. */
async function openList(page: Page, count: number): Promise<void> {
  await callFrom(await tabFrame(page, 0), 'addressList')
  await expect(list(page)).toHaveCount(1)
  await expect(rows(page)).toHaveCount(count)
  // Waits for the slide-in to end, so later taps do not hit a page that is still moving.
  await expect(page.locator('.page-slide-enter-active')).toHaveCount(0)
}

/** The row showing `text`. */
const row = (page: Page, text: string) => rows(page).filter({ hasText: text })

/**
 * Given a list, the text check requires exactly these tabs in this order. The loading overlay must
 * be gone as well before an option can be tapped.
 */
async function pickerReady(page: Page, tabs: string[]): Promise<void> {
  await expect(picker(page).getByRole('tab')).toHaveText(tabs)
  await expect(page.locator('.mrv-loading')).toBeHidden()
}

/**
 * Leaves the region alone, since that can only be set through the picker.
 */
async function fill(page: Page, name: string, phone: string, detail: string): Promise<void> {
  await form(page).locator('input[name="contactName"]').fill(name)
  await form(page).locator('input[name="contactTel"]').fill(phone)
  await form(page).locator('textarea[name="address"]').fill(detail)
}

test.describe('address list', () => {
  test('"默认地址" sends "MS035" even on the default row and reloads; "删除" asks first and never for the default', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    await openList(page, 3)
    const first = rows(page).first()
    await expect(first).toContainText('林晓雨 13800138000')
    await expect(first).toContainText('浙江省 杭州市 西湖区 文一西路 969 号西溪花园 12 幢 2 单元 701')
    await expect(first.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    const defaultId = Number(await first.getAttribute('data-address-id'))

    // This row is already the default; the tap must still send the request and load the list a
    // second time.
    await first.getByRole('checkbox').click()
    await expect.poll(() => requests(app.gateway, 'MS031')).toHaveLength(2)
    // Comparing the raw text fixes the key order and shows the id sent as a number.
    expect(requests(app.gateway, 'MS035').map((r) => r.raw)).toEqual([`{"apiCode":"MS035","id":${defaultId},"portalType":201}`])
    await expect(toast(page, '设置默认地址成功')).toBeVisible()

    await button(first, '删除').click()
    await expect(toast(page, '默认地址不允许删除！')).toBeVisible()
    // The default row is refused with a toast alone, so no question may appear.
    await expect(page.locator('.confirm-dialog')).toHaveCount(0)

    const shenzhen = row(page, '南山区')
    await button(shenzhen, '删除').click()
    const dialog = page.locator('.confirm-dialog')
    await expect(dialog).toContainText('删除地址')
    await expect(dialog).toContainText('确认要删除此地址吗?')
    await expect(dialog.getByRole('button')).toHaveText(['确认', '取消'])
    // A tap near the corner, outside the dialog, must not dismiss it; only its buttons do.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    await expect(dialog).toBeVisible()
    await button(dialog, '取消').click()
    await expect(dialog).toBeHidden()
    // Asking and cancelling must not have sent anything yet.
    expect(requests(app.gateway, 'MS034')).toEqual([])

    // A failed delete reloads nothing.
    app.gateway.control.set({ apiCode: 'MS034', mode: 'code', rspCode: '2401', rspMsg: '收货地址不存在', times: 1 })
    await button(shenzhen, '删除').click()
    await button(page.locator('.confirm-dialog'), '确认').click()
    await expect(toast(page, '收货地址不存在')).toBeVisible()
    // Still the first load and the reload after setting the default: the refused delete added
    // none.
    expect(requests(app.gateway, 'MS031')).toHaveLength(2)

    // The forced refusal was good for one request, so this second try reaches the real operation.
    await button(shenzhen, '删除').click()
    await button(page.locator('.confirm-dialog'), '确认').click()
    await expect(rows(page)).toHaveCount(2)
    // Two deletes are counted because the refused one was sent too; only the successful one caused
    // the third list load.
    expect(requests(app.gateway, 'MS034')).toHaveLength(2)
    expect(requests(app.gateway, 'MS031')).toHaveLength(3)

    const binjiang = row(page, '滨江区')
    await binjiang.getByRole('checkbox').click()
    await expect(row(page, '滨江区').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    // The default moves rather than being added: the former row must lose its mark.
    await expect(row(page, '西湖区').getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  })

  test('an edit keeps its own default flag and sends "MS033" with the id last, as text; the row shows the change', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    await openList(page, 3)
    const binjiang = row(page, '滨江区')
    // Read as an attribute, so it is already text, the form in which the save has to send it.
    const id = await binjiang.getAttribute('data-address-id')
    await button(binjiang, '编辑').click()
    await expect(form(page).locator('.title')).toHaveText('编辑地址')
    await expect(form(page).locator('input[name="contactName"]')).toHaveValue('林晓雨')
    // The pattern fixes only the start of the row, leaving whatever follows the district open.
    await expect(regionRow(page)).toHaveText(/^浙江省 杭州市 滨江区 /)

    await form(page).locator('input[name="contactName"]').fill('林晓')
    await button(form(page), '确认').click()
    await expect(form(page)).toHaveCount(0)
    await expect(row(page, '滨江区')).toContainText('林晓 13800138000')
    // This row is not the default, so `isDefault` stays "N" after the edit. The id closes the
    // address object in quotes, unlike the bare number in MS035.
    expect(requests(app.gateway, 'MS033').map((r) => r.raw)).toEqual([
      '{"apiCode":"MS033","address":{"province":"浙江省","city":"杭州市","district":"滨江区","address":"网商路 699 号 3 号楼 1 层前台",' +
        `"contactName":"林晓","contactTel":"13800138000","type":"EXPRESS","isDefault":"N","id":"${id}"},"portalType":201}`,
    ])
  })

  test('a tap on the bottom line beside its buttons chooses the row; the buttons keep the page open', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    await openList(page, 3)
    const shenzhen = row(page, '南山区')
    // Opens and cancels the question first, to show that a button in the line does not count as
    // choosing the row.
    await button(shenzhen, '删除').click()
    await button(page.locator('.confirm-dialog'), '取消').click()
    await expect(page.locator('.confirm-dialog')).toBeHidden()
    await shenzhen.getByRole('checkbox').click()
    await expect(toast(page, '设置默认地址成功')).toBeVisible()
    // The checkbox lies in the same line, yet tapping it must leave the list open too.
    await expect(list(page)).toHaveCount(1)
    // The middle of the line lies between the check and "编辑".
    await shenzhen.locator('.actions').click()
    await expect(list(page)).toHaveCount(0)
  })

  test('a first load that fails offers to load again instead of spinning', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    // Set before the list opens, so the very first load fails; the single use lets the reload
    // succeed.
    app.gateway.control.set({ apiCode: 'MS031', mode: 'status500', times: 1 })
    await callFrom(await tabFrame(page, 0), 'addressList')
    await expect(list(page).getByText('地址加载失败')).toBeVisible()
    await button(list(page), '重新加载').click()
    await expect(rows(page)).toHaveCount(3)
  })
})

test.describe('address form and region picker', () => {
  test('adding one: the field checks, the picker\'s three "MS030", a new province with its own city and district, a refused save keeps the text', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    await openList(page, 3)
    await button(list(page), '新增收货地址').click()
    await expect(form(page).locator('.title')).toHaveText('新增地址')
    await expect(regionRow(page)).toHaveText('选择所在地区')

    const phone = form(page).locator('input[name="contactTel"]')
    // Typed key by key, so the field can drop the letter: ten digits remain.
    await phone.pressSequentially('139a1234567')
    await expect(phone).toHaveValue('1391234567')
    // Moving to another field triggers the length check, and ten digits are one too few.
    await form(page).locator('input[name="contactName"]').click()
    await expect(toast(page, '手机号码必须为11位')).toBeVisible()
    // A twelfth digit cannot be typed.
    await phone.press('End')
    // The 8 completes eleven digits and the 9 is ignored.
    await phone.pressSequentially('89')
    await expect(phone).toHaveValue('13912345678')

    await fill(page, '周宁', '13912345678', '中山路 8 号')
    await button(form(page), '确认').click()
    await expect(toast(page, '请选择完整的地区')).toBeVisible()
    // The missing region must stop the save before a request goes out.
    expect(requests(app.gateway, 'MS032')).toEqual([])

    await form(page).getByRole('button', { name: '所在地区' }).click()
    await pickerReady(page, ['北京市', '北京市', '东城区'])
    // Opening without a region loads three levels in turn, each by the first entry of the level
    // above: the provinces, the cities of 110000 and the districts of 110100.
    expect(regionCodes(app)).toEqual(['0', '110000', '110100'])
    await picker(page).getByRole('option', { name: '浙江省' }).click()
    // A new province brings its own first city and first district, so no part of the Beijing
    // choice remains.
    await pickerReady(page, ['浙江省', '杭州市', '上城区'])
    // The picker moves on to the city level by itself after a province is chosen.
    await expect(picker(page).getByRole('tab', { selected: true })).toHaveText('杭州市')
    await picker(page).getByRole('option', { name: '宁波市' }).click()
    await pickerReady(page, ['浙江省', '宁波市', '海曙区'])
    await picker(page).getByRole('option', { name: '鄞州区' }).click()
    await button(picker(page), '确定').click()
    await expect(picker(page)).toHaveCount(0)
    await expect(regionRow(page)).toHaveText(/^浙江省 宁波市 鄞州区 /)

    app.gateway.control.set({ apiCode: 'MS032', mode: 'code', rspCode: '2401', rspMsg: '收货地址最多保存20个', times: 1 })
    await button(form(page), '确认').click()
    await expect(toast(page, '收货地址最多保存20个')).toBeVisible()
    // The refused save must keep the form open with its text, so the shopper can simply try again.
    await expect(form(page).locator('input[name="contactName"]')).toHaveValue('周宁')
    await expect(form(page).locator('textarea[name="address"]')).toHaveValue('中山路 8 号')

    await button(form(page), '确认').click()
    await expect(form(page)).toHaveCount(0)
    await expect(rows(page)).toHaveCount(4)
    await expect(row(page, '鄞州区')).toContainText('周宁 13912345678')
    // The refused attempt was recorded as well, so the last request is the one compared. It has no
    // id, and it is not sent as the default because the book already holds addresses.
    expect(requests(app.gateway, 'MS032').at(-1)?.raw).toBe(
      '{"apiCode":"MS032","address":{"province":"浙江省","city":"宁波市","district":"鄞州区","address":"中山路 8 号",' +
        '"contactName":"周宁","contactTel":"13912345678","type":"EXPRESS","isDefault":"N"},"portalType":201}',
    )
  })

  test('a late reply for a province left meanwhile leaves the new province\'s cities; "取消" reports nothing', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'member')
    await openList(page, 3)
    await button(row(page, '西湖区'), '编辑').click()
    await form(page).getByRole('button', { name: '所在地区' }).click()
    await pickerReady(page, ['浙江省', '杭州市', '西湖区'])

    // Holds back one region reply for 1.5 seconds, long enough to pick another province meanwhile.
    app.gateway.control.set({ apiCode: 'MS030', mode: 'delay', ms: 1500, times: 1 })
    // Starts listening before the tap, so the reply cannot be missed; it is awaited further down.
    const late = page.waitForResponse((r) => (r.request().postData() ?? '').includes('"parentCode":"510000"'))
    await picker(page).getByRole('option', { name: '四川省' }).click()
    // The request for 510000 must be out before the next tap, otherwise the delay could fall on
    // the Guangdong request instead.
    await expect.poll(() => regionCodes(app).at(-1)).toBe('510000')
    await picker(page).getByRole('option', { name: '广东省' }).click()
    await pickerReady(page, ['广东省', '广州市', '荔湾区'])
    // Only after the late reply has arrived do the checks below prove anything; before it, the
    // tabs would be right in any case.
    await late
    await expect(picker(page).getByRole('tab')).toHaveText(['广东省', '广州市', '荔湾区'])
    await expect(picker(page).getByRole('option', { name: '深圳市' })).toBeVisible()
    await expect(picker(page).getByRole('option', { name: '成都市' })).toHaveCount(0)

    // A city without districts can never be confirmed.
    await picker(page).getByRole('option', { name: '东莞市' }).click()
    // The third tab falls back to its prompt instead of keeping the district of the former city.
    await expect(picker(page).getByRole('tab')).toHaveText(['广东省', '东莞市', '请选择'])
    await button(picker(page), '确定').click()
    await expect(picker(page)).toBeVisible()

    await button(picker(page), '取消').click()
    await expect(picker(page)).toHaveCount(0)
    // Cancelling drops the choices made in the picker, and the form shows the region it had on
    // opening.
    await expect(regionRow(page)).toHaveText(/^浙江省 杭州市 西湖区 /)
  })

  test('a new shopper\'s first address is sent as the default', async ({ app, openApp }) => {
    const { page } = await openHomeSignedIn({ app, openApp }, 'newMember')
    await openList(page, 0)
    await button(list(page), '新增收货地址').click()
    await fill(page, '王一', '13700001111', '解放路 1 号')
    await form(page).getByRole('button', { name: '所在地区' }).click()
    await pickerReady(page, ['北京市', '北京市', '东城区'])
    // Accepts the preselected first entries, which already form a complete region.
    await button(picker(page), '确定').click()
    await button(form(page), '确认').click()
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first().getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    // With an empty book the form sends "Y", where the same form sent "N" for a shopper with
    // addresses.
    expect(requests(app.gateway, 'MS032').map(({ body: b }) => (b.address as Record<string, string>).isDefault)).toEqual(['Y'])
  })
})

test.describe('"getAddress"', () => {
  /** The address records as the gateway lists them, by district. */
  async function records(app: AppEnv, token: string): Promise<Map<string, unknown>> {
    // Asks with the shopper's own token, so the records are those of the list on screen.
    const { data } = (await post(app.gateway, { apiCode: 'MS031', pageNum: '1', pageSize: '100' }, { token, typed: true })) as unknown as { data: Array<{ district: string }> }
    // A district can serve as the key because the sample addresses lie in different ones; two in
    // the same district would leave just the later.
    return new Map(data.map((record) => [record.district, record]))
  }

  test('a row tap answers its address, the back arrow the selected one, the system back null; a list already on top answers nothing', async ({ app, openApp }) => {
    const { page, shopper } = await openHomeSignedIn({ app, openApp }, 'member')
    const lines = consoleLines(page)
    // Counts the app's console lines for handled calls, the only sign of a call that gets no
    // answer.
    const calls = () => lines.filter((l) => l.includes('收到 getAddress 调用')).length
    // The page reads the answer as script: its numbers are doubles there, as here.
    const book = await records(app, shopper.token)
    // Turned into text because the page logs its arguments as JSON; equal text also means equal
    // key order.
    const [home, shenzhen] = ['西湖区', '南山区'].map((district) => JSON.stringify(book.get(district)))
    const frame = await openPlayground(page, app.pagesOrigin)
    const answers = () => received(frame, 'getAddress')

    await callFrom(frame, 'getAddress')
    await expect(rows(page)).toHaveCount(3)
    // Taps the address part of the row, away from the buttons and the check.
    await row(page, '南山区').locator('.where').click()
    await expect(list(page)).toHaveCount(0)
    await expect.poll(answers).toEqual([`getAddress(${shenzhen})`])

    // Nothing tapped on this visit: the back arrow hands on what the first load selected.
    await callFrom(frame, 'getAddress')
    await expect(rows(page)).toHaveCount(3)
    await list(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(answers).toHaveLength(2)
    // The selected address is the default one in 西湖区, not the 南山区 row tapped on the earlier visit.
    expect((await answers())[1]).toBe(`getAddress(${home})`)

    await callFrom(frame, 'getAddress')
    await expect(rows(page)).toHaveCount(3)
    // The list is already open, so this second call must neither stack another list nor get an
    // answer of its own.
    await callFrom(frame, 'getAddress')
    // Back only once the call has been handled: a call that came in after it would find no list on top.
    await expect.poll(calls).toBe(4)
    await page.goBack()
    await expect(list(page)).toHaveCount(0)
    // Four calls but three answers: one for each time the list was opened.
    await expect.poll(answers).toHaveLength(3)
    // The system back chooses nothing, and the page is told so with null instead of being left
    // waiting.
    expect((await answers())[2]).toBe('getAddress(null)')
    // Going back must close the list alone and leave the web page that asked in place.
    await expect(page.locator('[data-route="/ThirdWebView"]')).toHaveCount(1)
    // Looks once more after the page check, to catch a fourth answer that arrives late.
    expect(await answers()).toHaveLength(3)
  })
})
