import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import { callFrom, settled, tabFrame } from './shopPages'

/**
 * From the signed-in sample member's home: the address list (its three addresses in), then a new address's
 * form filled in whole (王一, 13700001111, 北京市 北京市 东城区, 解放路 1 号), ready for its "确认".
 */
export async function openFilledNewAddressForm(page: Page): Promise<{ list: Locator; form: Locator }> {
  await callFrom(await tabFrame(page, 0), 'addressList')
  const list = page.locator('[data-route="/managerAddress"]')
  await expect(list.locator('.adress-list-cell')).toHaveCount(3)
  await settled(page)
  await list.getByRole('button', { name: '新增收货地址' }).click()
  const form = page.locator('[data-route="/newAddress"]')
  await settled(page)
  await form.locator('input[name="contactName"]').fill('王一')
  await form.locator('input[name="contactTel"]').fill('13700001111')
  await form.locator('textarea[name="address"]').fill('解放路 1 号')
  await form.getByRole('button', { name: '所在地区' }).click()
  await expect(page.locator('.region-picker-dialog').getByRole('tab')).toHaveText(['北京市', '北京市', '东城区'])
  await page.locator('.region-picker-dialog').getByRole('button', { name: '确定' }).click()
  await settled(page)
  return { list, form }
}
