import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import { settled, tabFrame } from './shopPages'

// The native product page as a shopper reaches it: a card tapped on a shop page, and the page once its
// skeleton has gone.

export interface CardOffer {
  regionType?: string
  preferentialType?: string
}

/** The product page on top. */
export function productPage(page: Page): Locator {
  return page.locator('[data-route="/goodsDetail"]').last()
}

export { routes } from './shopPages'

/** Taps the product's card on the home tab's page (the first card of that product, or the one of a zone). */
export async function tapCard(page: Page, spuId: number, zone: 'goods' | 'credits' | 'zero-buy' = 'goods'): Promise<void> {
  const home = await tabFrame(page, 0)
  await home.locator(`#${zone} [data-spu="${spuId}"]`).click()
  await expect(productPage(page)).toBeAttached()
}

/** Waits until the product page shows its cells and nothing moves any more. */
export async function productShown(page: Page): Promise<Locator> {
  const product = productPage(page)
  await expect(product.getByTestId('product-skeleton')).toHaveCount(0)
  await settled(page)
  return product
}

/** Opens a product from its card and waits until it is shown. */
export async function openProduct(page: Page, spuId: number, zone?: 'goods' | 'credits' | 'zero-buy'): Promise<Locator> {
  await tapCard(page, spuId, zone)
  return productShown(page)
}

/**
 * Chooses in the sheet opened from the 规格 row: the SKU of a chip (by its position) and `more` taps on
 * plus; "确定" closes it, and the wait lets it slide away.
 */
export async function chooseFromSpecRow(page: Page, product: Locator, { chip, more = 0 }: { chip?: number; more?: number }): Promise<void> {
  await product.getByTestId('spec-row').click()
  if (chip !== undefined) await product.getByTestId('sku-chip').nth(chip).click()
  for (let i = 0; i < more; i++) await product.getByLabel('增加').click()
  await product.getByTestId('sheet-confirm').click()
  await expect(product.locator('.add-car-sheet')).toBeHidden()
  await settled(page)
}
