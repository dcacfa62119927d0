/*
 * Looks up one product for MS002 and builds its page from two sources: the catalogue definition
 * for texts and prices, and the stock store for the counts left and sold. The handler checks the
 * id first, then maps each SKU through one builder and the product itself through the other. Both
 * get the same stock store and page origin from the request context, so the product totals are
 * sums of the figures the SKU rows show. Nothing here writes to the stock or the catalogue.
 */
import { fail, ok, type Json, type OperationTable } from './Gateway'
import type { Stock } from './Stock'
import { priceFor, productById, type ProductDef, type SkuDef } from '../data/catalogue'

// The product page: one product with its spec groups and SKUs, stock as it stands now.

const NOT_FOUND = '商品不存在或已下架'

/**
 * The presence of credits switches several fields together: the discount text, the member flag,
 * the integral fields and the button label. Change them as a group, or the page mixes an exchange
 * product with a sold one.
 */
function spuRecord(p: ProductDef, origin: string, stock: Stock): Json {
  const pic = (file: string) => `${origin}/assets/goods/${file}`
  // May be empty. Math.min of nothing is Infinity, which JSON writes as null, so the uses below
  // check the length first.
  const prices = p.skus.map((s) => s.salesPrice)
  const left = p.skus.reduce((sum, s) => sum + stock.stockOf(s.skuId), 0)
  const sale = p.skus.reduce((sum, s) => sum + stock.soldOf(s.skuId), 0)
  // A product without SKUs is priced at what a member pays.
  const lowest = prices.length > 0 ? Math.min(...prices) : p.vipPrice
  const credits = p.credits
  // The range priceDown to priceUp spans the sales prices, while price is the lowest market price.
  // Two SKUs sold at 80 and 120 give 80 and 120. For spuId 1004 sortNum is 4 and presetVisits is
  // 1204.
  return {
    memberDiscounts: credits ? '' : '会员享 9 折',
    vipBuyFlag: credits ? credits.vipBuyFlag : 'Y',
    billFlag: 'Y',
    price: p.skus.length > 0 ? Math.min(...p.skus.map((s) => s.marketPrice)) : lowest,
    integralFlag: credits ? 'Y' : 'N',
    shopId: 'MV001',
    needIntegration: credits ? String(credits.integral) : '',
    stock: left,
    brandName: p.brandName,
    specList: p.specGroups.map((g, sectionIndex) => ({
      id: g.id,
      leaf: g.values.map((v, tag) => ({
        id: v.id,
        value: v.label,
        title: v.label,
        checkedLeafPosition: '',
        checkedLeafId: '',
        isChecked: false,
        isEnabled: true,
        tag,
        sectionTitle: g.name,
        sectionIndex,
      })),
      value: g.name,
      title: g.name,
      checkedLeafPosition: '',
      checkedLeafId: '',
      sectionIndex,
    })),
    detailTitle: p.detailTitle,
    saleNum: sale,
    categoryId1: p.categories[0],
    categoryId2: p.categories[1],
    unit: p.unit,
    categoryId3: p.categories[2],
    brandId: p.brandId,
    isSelf: p.isSelf ? 'Y' : 'N',
    specType: p.specGroups.length > 0 ? 'MULTI' : 'SINGLE',
    afterService: p.afterService,
    configJson: '',
    configParam: { addShoppingCart: 'Y', buyButtonName: credits ? '立即兑换' : '立即购买' },
    saleablePatterns: 'EXPRESS',
    description: p.description.replaceAll('{{ORIGIN}}', origin),
    detailDesc: p.detailDesc,
    saleable: 'Y',
    delFlag: 'N',
    purQtyOpsType: '',
    minPurQty: 1,
    priceDown: lowest,
    tempPrice: '',
    tempDetail: '',
    updateBy: 'admin',
    purLimitType: '',
    integral: credits ? credits.integral : 0,
    vipPrice: p.vipPrice,
    spuTitle: p.title,
    spuCode: p.spuCode,
    sortNum: p.spuId - 1000,
    goodsLabel: p.isSelf ? '自营' : '',
    thumbPics: p.pics.length > 0 ? pic(p.pics[0]) : '',
    albumPics: p.pics.map(pic).join(','),
    presetVisits: 1200 + p.spuId % 100,
    updateTime: p.createTime,
    albumPicsArray: p.pics.map(pic),
    createBy: 'admin',
    sale,
    createTime: p.createTime,
    purLimitQty: 0,
    consumePatterns: 'EXPRESS',
    videoCover: (p.video?.cover ?? '').replaceAll('{{ORIGIN}}', origin),
    videoUrl: (p.video?.url ?? '').replaceAll('{{ORIGIN}}', origin),
    spuId: p.spuId,
    priceUp: prices.length > 0 ? Math.max(...prices) : lowest,
    categoryGroup: `${p.categories[0]},${p.categories[1]},${p.categories[2]}`,
  }
}

/**
 * The SKU must be the very object held in p.skus, because sortNum comes from indexOf and a copy
 * would get -1. costPrice is 55% of the sales price rounded to cents: 12.5 gives 687.5, then 688,
 * then 6.88.
 */
function skuRecord(p: ProductDef, s: SkuDef, origin: string, stock: Stock): Json {
  // Pairs each value with its group, since a SKU stores value ids alone but its specs also need
  // the group's id and name.
  const values = p.specGroups.flatMap((g) => g.values.map((v) => ({ group: g, value: v })))
  return {
    marketPrice: s.marketPrice,
    memberPrice: priceFor(s, true),
    salesPrice: s.salesPrice,
    costPrice: Math.round(s.salesPrice * 55) / 100,
    needIntegration: s.needIntegration ?? 0,
    memberPriceType: 'DISCOUNT',
    specs: s.specValueIds.map((id, i) => {
      // An id that no group holds leaves the names empty instead of throwing.
      const found = values.find((entry) => entry.value.id === id)
      return {
        specId: String(found?.group.id ?? ''),
        specValueName: found?.value.label ?? '',
        specName: found?.group.name ?? '',
        specValueId: id,
        spuId: p.spuId,
        id: s.skuId * 10 + i,
        skuId: s.skuId,
      }
    }),
    sale: stock.soldOf(s.skuId),
    vipPrice: p.vipPrice,
    sortNum: p.skus.indexOf(s),
    specValueIds: s.specValueIds.join(','),
    spuId: p.spuId,
    freightPrice: 0,
    stock: stock.stockOf(s.skuId),
    skuId: s.skuId,
    skuCode: s.skuCode,
    thumbPics: s.pic ? `${origin}/assets/goods/${s.pic}` : '',
  }
}

export const goodsOperations: OperationTable = {
  MS002: (body, ctx) => {
    const spuId = Number(body.spuId)
    // The digits are tested on the raw text because Number alone is too lenient: an empty string
    // becomes 0 and '1e3' becomes 1000. Both 1004 and '1004' pass.
    const product = /^\d+$/.test(String(body.spuId)) ? productById(spuId) : undefined
    if (!product) return fail('MS002', '2001', NOT_FOUND)
    return ok('MS002', {
      skuList: product.skus.map((s) => skuRecord(product, s, ctx.pagesOrigin, ctx.stores.stock)),
      spu: spuRecord(product, ctx.pagesOrigin, ctx.stores.stock),
    })
  },
}
