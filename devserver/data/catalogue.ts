// The sample shop's goods: products (SPUs) with spec groups, SKUs, prices, stock, pictures (our own SVG
// drawings under pages/assets/goods) and rich-text descriptions. Picture paths are relative to the pages
// origin; the gateway puts the origin in front when it answers.

export interface SpecValue {
  /**
   * Must be unique across the groups of a product, not just within its own group: `specText`
   * merges the groups' values into one list and takes the first match.
   */
  id: number
  /**
   * An empty label would be left out of `specText`, together with its slash.
   */
  label: string
}

/**
 * One choice the customer makes, such as colour or size. A product without choices has no groups,
 * and its SKUs then carry an empty `specValueIds`, as product 1003 does.
 */
export interface SpecGroup {
  /**
   * `specText` matches value ids only, so this id plays no part in finding a label.
   */
  id: number
  name: string
  /**
   * The SKUs below are written with the last group changing fastest: for the towel, white small,
   * white large, blue small and so on, 3 colours × 2 sizes = 6 SKUs.
   */
  values: SpecValue[]
}

/**
 * One buyable combination of spec values with its own price and stock. Prices are in the main
 * currency unit with decimals, such as 79.9, not in whole cents, so sums over them are
 * floating-point and need rounding.
 */
export interface SkuDef {
  /**
   * Built as the `spuId` times 100 plus a running number: the second SKU of 1001 is 100102. The
   * order seeds name goods by `spuId` and `skuId` together, so renumbering one here means changing
   * their lines too.
   */
  skuId: number
  skuCode: string
  /** Ids of the chosen spec values, one per group, in group order. */
  specValueIds: number[]
  /**
   * What non-members pay, and members too where `memberPrice` is absent. Zero is a real price,
   * used by the gift product 1008.
   */
  salesPrice: number
  /**
   * A reference price that `priceFor` never reads. In the data below it is at or above
   * `salesPrice`; OIL-1 has both at 58.
   */
  marketPrice: number
  /**
   * A SKU with 0 stays in the list, as TOWEL-P-L does, so code that picks a SKU can't take the
   * first one as available without looking here.
   */
  stock: number
  /**
   * Units sold of this SKU. The product's own `sale` is the sum of these, written by hand.
   */
  sale: number
  /** Picture of the SKU; empty for none. */
  pic: string
  /** Points price of a credits product's SKU. */
  needIntegration?: number
  /** What a member pays for it, where it has a member price (`priceFor`). */
  memberPrice?: number
}

/**
 * One product with all that its pages need. The groups, their values and the SKUs hang together by
 * id only, and nothing here checks them, so a new value needs matching SKUs and a removed one must
 * leave no `specValueIds` entry behind.
 */
export interface ProductDef {
  /**
   * The key for `productById`, and the first number of each line in the order seeds. It must be
   * unique, since the lookup stops at the first match.
   */
  spuId: number
  /**
   * Ends in the `spuId`, so the two change together.
   */
  spuCode: string
  title: string
  /**
   * May be empty, as for product 1011.
   */
  detailTitle: string
  /**
   * Id and name are repeated in each product rather than looked up, so products of one brand must
   * agree: 63 goes with the same name in 1004, 1007, 1009 and 1022.
   */
  brandId: number
  /**
   * May be empty even when `brandId` is set, as for product 1010.
   */
  brandName: string
  /**
   * Category ids from the widest level to the narrowest, each starting with the digits of the one
   * before. Products 1001 and 1023 share 1 and 11 and part only at the third level, 111 against
   * 113.
   */
  categories: [number, number, number]
  unit: string
  isSelf: boolean
  /** A credits product, bought with points. */
  credits?: { integral: number; vipBuyFlag: 'Y' | 'N' }
  /**
   * Not read by `priceFor`: changing it alone leaves what a member pays as it was, because that
   * comes from the SKU's `memberPrice`. Where a SKU has a member price, the two are equal, such as
   * 118 for product 1001.
   */
  vipPrice: number
  /**
   * File names in display order. The first also serves as the picture of a SKU that has none, so
   * reordering can change cart and order pictures. May be empty.
   */
  pics: string[]
  /**
   * The order matters: position n here belongs to position n in each SKU's `specValueIds`.
   */
  specGroups: SpecGroup[]
  /**
   * May be empty, as for product 1009, so `skus[0]` can be undefined.
   */
  skus: SkuDef[]
  /**
   * The sum of the SKUs' `sale`, kept by hand: for product 1001, 512 + 203 = 715. A change to a
   * SKU's figure has to be carried over here.
   */
  sale: number
  /** The description's HTML; `{{ORIGIN}}` stands for the pages origin. */
  description: string
  /**
   * HTML like `description`, but an empty string where the product has no such text.
   */
  detailDesc: string
  /**
   * HTML. Apart from product 1023, which brings its own, the products share one of the two
   * constants below, so an edit there reaches all products that use it.
   */
  afterService: string
  /**
   * Milliseconds since the epoch. The list is not in this order (1008 is two days newer than
   * 1009), and 1008 and 1010 have equal times, so a sort by it needs a second key for a fixed
   * order.
   */
  createTime: number
  /** The product's video and its cover picture ('' for none); `{{ORIGIN}}` stands for the pages origin. */
  video?: { url: string; cover: string }
}

/**
 * `{{ORIGIN}}` has no dollar sign, so the template literal leaves it as plain text to be replaced
 * later, while `${file}` is filled in at once. Block display removes the gap that an inline
 * picture leaves below itself.
 */
const img = (file: string) => `<p><img src="{{ORIGIN}}/assets/goods/${file}" style="width:100%;display:block" /></p>`
/**
 * The text goes in unescaped, so a literal `<` or `&` in it must be written as an entity.
 */
const para = (text: string) => `<p style="font-size:14px;line-height:1.8;color:#333333">${text}</p>`

/**
 * This and the food text must stand above `PRODUCTS`, whose initialiser reads them while the
 * module loads; a `const` read before its declaration throws. The 99 and 8 are only words to the
 * customer and steer no calculation here. They recur in the food text and in product 1023, so a
 * new shipping rule means editing all three.
 */
const AFTER_SERVICE_STANDARD = [
  '<h4>购买说明</h4>',
  '<p>1. 本店商品均由莫凡尼自营仓发货，下单后 48 小时内发出（节假日顺延）。</p>',
  '<p>2. 订单满 99 元包邮，不满 99 元收取运费 8 元；新疆、西藏等偏远地区不参与包邮。</p>',
  '<p>3. 收货后 7 天内，商品未拆封、不影响二次销售的，支持无理由退货。</p>',
  '<p>4. 如有质量问题，请在签收后 48 小时内联系在线客服并提供照片。</p>',
].join('')

/**
 * For food: it leaves out the seven-day return of the standard text and allows returns for quality
 * problems only.
 */
const AFTER_SERVICE_FOOD = [
  '<h4>购买说明</h4>',
  '<p>1. 食品类商品一经售出，非质量问题不支持退换。</p>',
  '<p>2. 请在收到商品后尽快查看生产日期与包装，保质期内请置于阴凉干燥处保存。</p>',
  '<p>3. 订单满 99 元包邮，不满 99 元收取运费 8 元。</p>',
].join('')

/**
 * 86,400,000. A fixed day length is exact here because the times are counted in UTC, which has no
 * daylight saving.
 */
const DAY_MS = 24 * 3600 * 1000
/**
 * The base of every `createTime`. Months count from zero in `Date.UTC`, so the 2 is March; the
 * hour is 2 in UTC, which is 10 in the morning at UTC+8. Moving it shifts all products alike and
 * keeps their distances.
 */
const LAUNCH = Date.UTC(2024, 2, 1, 2, 0, 0)

/**
 * Ids need not be consecutive: after 1011 comes 1021. A new product needs a free `spuId`, SKU ids
 * built from it, one spec value per group in each SKU, and a `sale` that matches its SKUs.
 */
export const PRODUCTS: ProductDef[] = [
  {
    spuId: 1001,
    spuCode: 'SPU-TEA-1001',
    title: '云南凤庆古树滇红茶 一级金芽 礼盒装',
    detailTitle: '百年古树鲜叶 · 蜜香甜润 · 送礼自饮两相宜',
    brandId: 31,
    brandName: '茶语山房',
    categories: [1, 11, 111],
    unit: '盒',
    isSelf: true,
    vipPrice: 118,
    pics: ['tea-1.svg', 'tea-2.svg', 'tea-3.svg'],
    specGroups: [{ id: 101, name: '规格', values: [{ id: 1011, label: '250g 礼盒装' }, { id: 1012, label: '500g 礼盒装' }] }],
    skus: [
      { skuId: 100101, skuCode: 'TEA-250', specValueIds: [1011], salesPrice: 128, memberPrice: 118, marketPrice: 168, stock: 36, sale: 512, pic: 'tea-1.svg' },
      { skuId: 100102, skuCode: 'TEA-500', specValueIds: [1012], salesPrice: 238, marketPrice: 298, stock: 12, sale: 203, pic: 'tea-2.svg' },
    ],
    sale: 715,
    description: [
      para('产自云南临沧凤庆县海拔 1800 米的古茶园，选用春季头采一芽一叶，条索紧结、金毫显露。'),
      img('tea-3.svg'),
      para('汤色红艳明亮，入口蜜香浓郁，回甘持久。建议 95℃ 水温冲泡，前三泡 10 秒出汤。'),
      img('tea-2.svg'),
    ].join(''),
    detailDesc: '<p>产地：云南临沧凤庆</p><p>等级：一级金芽</p><p>保质期：36 个月</p><p>储存：密封、避光、防潮</p>',
    afterService: AFTER_SERVICE_FOOD,
    createTime: LAUNCH,
  },
  {
    spuId: 1002,
    spuCode: 'SPU-TOWEL-1002',
    title: '新疆长绒棉华夫格浴巾 加厚吸水不掉毛',
    detailTitle: 'A 类母婴级标准 · 3 秒速吸水',
    brandId: 42,
    brandName: '棉之境',
    categories: [2, 21, 213],
    unit: '条',
    isSelf: true,
    vipPrice: 52,
    pics: ['towel-white.svg', 'towel-blue.svg', 'towel-pink.svg'],
    specGroups: [
      { id: 201, name: '颜色', values: [{ id: 2011, label: '米白' }, { id: 2012, label: '雾蓝' }, { id: 2013, label: '樱粉' }] },
      { id: 202, name: '尺寸', values: [{ id: 2021, label: '70×140cm' }, { id: 2022, label: '90×180cm' }] },
    ],
    skus: [
      { skuId: 100201, skuCode: 'TOWEL-W-S', specValueIds: [2011, 2021], salesPrice: 59, marketPrice: 89, stock: 48, sale: 1320, pic: 'towel-white.svg' },
      { skuId: 100202, skuCode: 'TOWEL-W-L', specValueIds: [2011, 2022], salesPrice: 89, marketPrice: 129, stock: 20, sale: 640, pic: 'towel-white.svg' },
      { skuId: 100203, skuCode: 'TOWEL-B-S', specValueIds: [2012, 2021], salesPrice: 59, marketPrice: 89, stock: 31, sale: 908, pic: 'towel-blue.svg' },
      { skuId: 100204, skuCode: 'TOWEL-B-L', specValueIds: [2012, 2022], salesPrice: 89, marketPrice: 129, stock: 6, sale: 377, pic: 'towel-blue.svg' },
      { skuId: 100205, skuCode: 'TOWEL-P-S', specValueIds: [2013, 2021], salesPrice: 59, marketPrice: 89, stock: 15, sale: 512, pic: 'towel-pink.svg' },
      { skuId: 100206, skuCode: 'TOWEL-P-L', specValueIds: [2013, 2022], salesPrice: 89, marketPrice: 129, stock: 0, sale: 260, pic: 'towel-pink.svg' },
    ],
    sale: 4017,
    description: [
      para('精选新疆长绒棉，纤维长达 38mm，华夫格立体织法，比普通毛巾多出 30% 接触面积。'),
      img('towel-blue.svg'),
      para('无荧光剂、无甲醛，A 类母婴级标准，宝宝也能放心使用。首次使用前请清水浸泡 10 分钟。'),
    ].join(''),
    detailDesc: '',
    afterService: AFTER_SERVICE_STANDARD,
    createTime: LAUNCH + 3 * DAY_MS,
  },
  {
    spuId: 1003,
    spuCode: 'SPU-RICE-1003',
    title: '五常稻花香大米 当季新米 5kg',
    detailTitle: '黑土地一年一季 · 米香浓郁',
    brandId: 55,
    brandName: '北纬四十五',
    categories: [1, 12, 121],
    unit: '袋',
    isSelf: false,
    vipPrice: 72,
    pics: ['rice.svg'],
    specGroups: [],
    skus: [
      { skuId: 100301, skuCode: 'RICE-5KG', specValueIds: [], salesPrice: 79.9, memberPrice: 72, marketPrice: 99, stock: 120, sale: 2688, pic: '' },
    ],
    sale: 2688,
    description: [
      para('黑龙江五常核心产区，稻花香 2 号品种，一年一季自然生长，煮饭时满屋米香。'),
      img('rice.svg'),
    ].join(''),
    detailDesc: '<p>产地：黑龙江省五常市</p><p>净含量：5kg</p><p>生产日期：见包装</p>',
    afterService: AFTER_SERVICE_FOOD,
    createTime: LAUNCH + 7 * DAY_MS,
  },
  {
    spuId: 1004,
    spuCode: 'SPU-COFFEE-1004',
    title: '手冲咖啡壶套装 304 不锈钢细口壶 600ml',
    detailTitle: '鹅颈细嘴 · 水流稳定 · 附赠滤杯与滤纸',
    brandId: 63,
    brandName: '拾光器物',
    categories: [2, 22, 224],
    unit: '套',
    isSelf: true,
    vipPrice: 179,
    pics: ['coffee-silver.svg', 'coffee-black.svg'],
    specGroups: [{ id: 401, name: '颜色', values: [{ id: 4011, label: '月光银' }, { id: 4012, label: '曜石黑' }] }],
    skus: [
      { skuId: 100401, skuCode: 'COFFEE-S', specValueIds: [4011], salesPrice: 199, marketPrice: 259, stock: 8, sale: 86, pic: 'coffee-silver.svg' },
      { skuId: 100402, skuCode: 'COFFEE-B', specValueIds: [4012], salesPrice: 219, marketPrice: 279, stock: 3, sale: 41, pic: 'coffee-black.svg' },
    ],
    sale: 127,
    description: [
      para('壶身一体拉伸成型，壶嘴内径 8mm，注水细而稳，新手也能冲出均匀萃取的一杯。'),
      img('coffee-silver.svg'),
      para('套装包含：细口壶 ×1、V60 陶瓷滤杯 ×1、原木滤纸 ×40 张。'),
    ].join(''),
    detailDesc: '',
    afterService: AFTER_SERVICE_STANDARD,
    createTime: LAUNCH + 12 * DAY_MS,
  },
  {
    spuId: 1005,
    spuCode: 'SPU-TOAST-1005',
    title: '低糖全麦吐司 高纤维营养早餐面包',
    detailTitle: '0 添加蔗糖 · 全麦粉含量 ≥ 51%',
    brandId: 71,
    brandName: '麦田日记',
    categories: [1, 13, 132],
    unit: '袋',
    isSelf: true,
    vipPrice: 14.8,
    pics: ['toast.svg', 'toast-2.svg'],
    specGroups: [
      { id: 501, name: '口味', values: [{ id: 5011, label: '原味' }, { id: 5012, label: '蔓越莓' }, { id: 5013, label: '黑芝麻' }] },
      { id: 502, name: '规格', values: [{ id: 5021, label: '400g' }, { id: 5022, label: '800g' }] },
    ],
    skus: [
      { skuId: 100501, skuCode: 'TOAST-O-4', specValueIds: [5011, 5021], salesPrice: 16.8, memberPrice: 14.8, marketPrice: 22, stock: 60, sale: 3051, pic: 'toast.svg' },
      { skuId: 100502, skuCode: 'TOAST-O-8', specValueIds: [5011, 5022], salesPrice: 29.8, marketPrice: 39, stock: 40, sale: 1210, pic: 'toast.svg' },
      { skuId: 100503, skuCode: 'TOAST-C-4', specValueIds: [5012, 5021], salesPrice: 18.8, marketPrice: 24, stock: 25, sale: 987, pic: 'toast-2.svg' },
      { skuId: 100504, skuCode: 'TOAST-C-8', specValueIds: [5012, 5022], salesPrice: 32.8, marketPrice: 42, stock: 10, sale: 402, pic: 'toast-2.svg' },
      { skuId: 100505, skuCode: 'TOAST-S-4', specValueIds: [5013, 5021], salesPrice: 18.8, marketPrice: 24, stock: 0, sale: 655, pic: 'toast-2.svg' },
      { skuId: 100506, skuCode: 'TOAST-S-8', specValueIds: [5013, 5022], salesPrice: 32.8, marketPrice: 42, stock: 14, sale: 233, pic: 'toast-2.svg' },
    ],
    sale: 6538,
    description: [
      para('每日凌晨现烤，当天冷链发出。全麦粉、燕麦麸与亚麻籽搭配，一片即可补充 3g 膳食纤维。'),
      img('toast-2.svg'),
      para('开袋后请密封冷藏，3 天内食用口感最佳；冷冻保存可延长至 30 天，食用前烤制 2 分钟。'),
    ].join(''),
    detailDesc: '',
    afterService: AFTER_SERVICE_FOOD,
    createTime: LAUNCH + 20 * DAY_MS,
  },
  {
    spuId: 1006,
    spuCode: 'SPU-AUDIO-1006',
    title: '主动降噪蓝牙耳机 头戴式 60 小时长续航',
    detailTitle: '-42dB 深度降噪 · 双设备连接',
    brandId: 88,
    brandName: '声场',
    categories: [3, 31, 312],
    unit: '副',
    isSelf: false,
    vipPrice: 369,
    pics: ['headphones-black.svg', 'headphones-white.svg'],
    specGroups: [{ id: 601, name: '颜色', values: [{ id: 6011, label: '曜石黑' }, { id: 6012, label: '珍珠白' }] }],
    skus: [
      { skuId: 100601, skuCode: 'ANC-BLK', specValueIds: [6011], salesPrice: 399, marketPrice: 599, stock: 25, sale: 318, pic: 'headphones-black.svg' },
      { skuId: 100602, skuCode: 'ANC-WHT', specValueIds: [6012], salesPrice: 399, marketPrice: 599, stock: 0, sale: 196, pic: 'headphones-white.svg' },
    ],
    sale: 514,
    description: [
      para('自研混合降噪芯片，地铁、飞机舱内噪音大幅降低；通透模式一键切换，听得见身边的声音。'),
      img('headphones-black.svg'),
      para('充电 10 分钟可听 5 小时，满电续航 60 小时（降噪关闭）。'),
    ].join(''),
    detailDesc: '',
    afterService: AFTER_SERVICE_STANDARD,
    createTime: LAUNCH + 25 * DAY_MS,
  },
  {
    spuId: 1007,
    spuCode: 'SPU-CUP-1007',
    title: '【积分兑换】钛合金保温杯 长效保温 12 小时',
    detailTitle: '会员积分专享 · 轻至 210g',
    brandId: 63,
    brandName: '拾光器物',
    categories: [4, 41, 411],
    unit: '只',
    isSelf: true,
    credits: { integral: 2000, vipBuyFlag: 'N' },
    vipPrice: 79,
    pics: ['cup.svg'],
    specGroups: [{ id: 701, name: '容量', values: [{ id: 7011, label: '350ml' }, { id: 7012, label: '500ml' }] }],
    skus: [
      { skuId: 100701, skuCode: 'CUP-350', specValueIds: [7011], salesPrice: 89, marketPrice: 129, stock: 30, sale: 75, pic: 'cup.svg', needIntegration: 1800 },
      { skuId: 100702, skuCode: 'CUP-500', specValueIds: [7012], salesPrice: 99, marketPrice: 139, stock: 18, sale: 52, pic: 'cup.svg', needIntegration: 2200 },
    ],
    sale: 127,
    description: [
      para('纯钛内胆，不留异味；真空层加铜箔，热水 12 小时仍有 60℃。'),
      img('cup.svg'),
    ].join(''),
    detailDesc: '',
    afterService: AFTER_SERVICE_STANDARD,
    createTime: LAUNCH + 30 * DAY_MS,
  },
  {
    // A members' gift at no charge: its order is paid the moment it is placed.
    spuId: 1008,
    spuCode: 'SPU-TEA-1008',
    title: '【会员礼】滇红茶 品鉴装 5g × 3',
    detailTitle: '会员专享 · 0 元领取 · 每单限领 1 份',
    brandId: 31,
    brandName: '茶语山房',
    categories: [1, 11, 111],
    unit: '份',
    isSelf: true,
    vipPrice: 0,
    pics: ['tea-3.svg'],
    specGroups: [],
    skus: [{ skuId: 100801, skuCode: 'TEA-GIFT', specValueIds: [], salesPrice: 0, marketPrice: 19.9, stock: 200, sale: 48, pic: 'tea-3.svg' }],
    sale: 48,
    description: [para('三泡装古树滇红，随心品鉴。'), img('tea-3.svg')].join(''),
    detailDesc: '',
    afterService: AFTER_SERVICE_FOOD,
    createTime: LAUNCH + 35 * DAY_MS,
  },
  {
    // Sold as it is: no spec groups and no SKU to choose.
    spuId: 1009,
    spuCode: 'SPU-BASKET-1009',
    title: '手工竹编收纳篮 北欧风桌面整理筐',
    detailTitle: '安吉毛竹 · 匠人手工编织',
    brandId: 63,
    brandName: '拾光器物',
    categories: [2, 21, 215],
    unit: '个',
    isSelf: false,
    vipPrice: 45,
    pics: ['basket.svg'],
    specGroups: [],
    skus: [],
    sale: 0,
    description: [para('精选三年生安吉毛竹，去青、蒸煮、晾晒十余道工序，不易发霉变形。'), img('basket.svg')].join(''),
    detailDesc: '',
    afterService: AFTER_SERVICE_STANDARD,
    createTime: LAUNCH + 33 * DAY_MS,
  },
  {
    // No album pictures: the description and the SKUs have them.
    spuId: 1010,
    spuCode: 'SPU-OIL-1010',
    title: '有机冷榨亚麻籽油 500ml 一级初榨',
    detailTitle: '内蒙古有机亚麻籽 · 物理冷榨',
    brandId: 91,
    brandName: '',
    categories: [1, 14, 141],
    unit: '瓶',
    isSelf: true,
    vipPrice: 52,
    pics: [],
    specGroups: [{ id: 901, name: '规格', values: [{ id: 9011, label: '500ml 单瓶' }, { id: 9012, label: '500ml×2 礼盒装（送定制礼袋）' }] }],
    skus: [
      { skuId: 101001, skuCode: 'OIL-1', specValueIds: [9011], salesPrice: 58, marketPrice: 58, stock: 40, sale: 1206, pic: 'oil.svg' },
      { skuId: 101002, skuCode: 'OIL-2', specValueIds: [9012], salesPrice: 108, marketPrice: 128, stock: 5, sale: 233, pic: '' },
    ],
    sale: 1439,
    description: [para('低于 60℃ 物理冷榨，保留 α-亚麻酸，适合凉拌与低温烹调。'), img('oil.svg')].join(''),
    detailDesc: '<p>产地：内蒙古乌兰察布</p><p>保质期：18 个月</p>',
    afterService: AFTER_SERVICE_FOOD,
    createTime: LAUNCH + 35 * DAY_MS,
  },
  {
    // A description without pictures.
    spuId: 1011,
    spuCode: 'SPU-NAPKIN-1011',
    title: '纯棉提花小方巾 三条装 柔软亲肤',
    detailTitle: '',
    brandId: 42,
    brandName: '棉之境',
    categories: [2, 21, 214],
    unit: '组',
    isSelf: true,
    vipPrice: 25,
    pics: ['napkin.svg'],
    specGroups: [{ id: 1101, name: '颜色', values: [{ id: 11011, label: '莫兰迪三色混装' }] }],
    skus: [{ skuId: 101101, skuCode: 'NAPKIN-3', specValueIds: [11011], salesPrice: 29.9, marketPrice: 39, stock: 80, sale: 12580, pic: 'napkin.svg' }],
    sale: 12580,
    description: [para('32 支精梳棉，提花工艺，越洗越柔软。'), para('建议首次使用前清水浸泡，与深色衣物分开洗涤。')].join(''),
    detailDesc: '',
    afterService: AFTER_SERVICE_STANDARD,
    createTime: LAUNCH + 38 * DAY_MS,
  },
  {
    spuId: 1021,
    spuCode: 'SPU-GAIWAN-1021',
    title: '手作汝窑盖碗茶具套装 一碗四杯 开片可养',
    detailTitle: '景德镇手工拉坯 · 附冲泡视频',
    brandId: 31,
    brandName: '茶语山房',
    categories: [2, 22, 226],
    unit: '套',
    isSelf: true,
    vipPrice: 239,
    pics: ['tea-2.svg', 'tea-3.svg', 'tea-1.svg'],
    specGroups: [{ id: 2101, name: '釉色', values: [{ id: 21011, label: '天青' }, { id: 21012, label: '月白' }] }],
    skus: [
      { skuId: 102101, skuCode: 'GAIWAN-TQ', specValueIds: [21011], salesPrice: 268, marketPrice: 358, stock: 14, sale: 96, pic: 'tea-2.svg' },
      { skuId: 102102, skuCode: 'GAIWAN-YB', specValueIds: [21012], salesPrice: 268, marketPrice: 358, stock: 9, sale: 57, pic: 'tea-3.svg' },
    ],
    sale: 153,
    description: [
      para('盖碗容量 150ml，杯口外撇不烫手；汝窑釉面温润，使用日久会出现细密开片。'),
      img('tea-3.svg'),
      img('tea-1.svg'),
      para('套装包含：盖碗 ×1、品茗杯 ×4、竹制茶盘 ×1。'),
    ].join(''),
    detailDesc: '<p>材质：<strong>高岭土</strong>、汝窑釉</p><p>产地：江西景德镇</p><p>容量：盖碗 150ml，品茗杯 50ml</p>',
    afterService: AFTER_SERVICE_STANDARD,
    createTime: LAUNCH + 40 * DAY_MS,
    video: { url: '{{ORIGIN}}/assets/video/tea-brewing.webm', cover: '{{ORIGIN}}/assets/goods/gaiwan-video-cover.svg' },
  },
  {
    spuId: 1022,
    spuCode: 'SPU-COLDBREW-1022',
    title: '冷泡茶随行杯 茶水分离 玻璃内胆 400ml',
    detailTitle: '一按分离 · 冷泡热泡都合适',
    brandId: 63,
    brandName: '拾光器物',
    categories: [4, 41, 412],
    unit: '只',
    isSelf: false,
    vipPrice: 69,
    pics: ['cup.svg', 'tea-1.svg'],
    specGroups: [],
    skus: [
      { skuId: 102201, skuCode: 'COLDBREW-400', specValueIds: [], salesPrice: 79, marketPrice: 109, stock: 40, sale: 310, pic: '' },
    ],
    sale: 310,
    description: [
      para('高硼硅玻璃内胆，茶仓一按即与茶水分离，不再泡过头。'),
      img('cup.svg'),
    ].join(''),
    detailDesc: '',
    afterService: AFTER_SERVICE_STANDARD,
    createTime: LAUNCH + 42 * DAY_MS,
    video: { url: '{{ORIGIN}}/assets/video/tea-brewing.webm', cover: '' },
  },
  {
    // Rich texts and a video address as a careless or hostile back office might send them: a struck-price
    // marker, markup that would run, and a video address that is not a web address.
    spuId: 1023,
    spuCode: 'SPU-OSMANTHUS-1023',
    title: '桂花乌龙冷泡茶包 20 袋装',
    detailTitle: '冷水 4 小时出香 · 独立三角茶包',
    brandId: 31,
    brandName: '茶语山房',
    categories: [1, 11, 113],
    unit: '盒',
    isSelf: true,
    vipPrice: 35,
    pics: ['tea-3.svg', 'tea-2.svg'],
    specGroups: [],
    skus: [
      { skuId: 102301, skuCode: 'OSMANTHUS-20', specValueIds: [], salesPrice: 39, marketPrice: 59, stock: 80, sale: 742, pic: '' },
    ],
    sale: 742,
    description: [
      para('福建安溪铁观音窨制金桂，冷泡 4 小时即有花香，热泡同样适宜。'),
      img('tea-3.svg'),
      img('tea-2.svg'),
      img('tea-1.svg'),
    ].join(''),
    detailDesc: [
      '<p>价格[p, ,59 划线价格说明p]</p>',
      '<p>桂花香气清甜，乌龙茶底醇厚回甘。</p>',
      "<script>window.__hostileRan = 'script'</script>",
      '<img src="missing-picture.png" onerror="window.__hostileRan = \'onerror\'">',
      '<p><a href="javascript:window.__hostileRan = \'link\'" onclick="window.__hostileRan = \'click\'">查看冲泡方法</a></p>',
    ].join(''),
    afterService: '<p>运费说明[p, ,8 满 99 元包邮p]</p><p>冷泡茶包请置于阴凉干燥处保存。</p>',
    createTime: LAUNCH + 44 * DAY_MS,
    video: { url: "javascript:parent.__hostileRan = 'video'", cover: '' },
  },
]

/**
 * Gives the entry of `PRODUCTS` itself, not a copy, so a change to the result is seen by everyone
 * who looks it up later. Callers have to handle undefined, which an unknown id such as 1012
 * yields.
 */
export function productById(spuId: number): ProductDef | undefined {
  // The strict comparison means an id still held as text, '1001', finds nothing; convert it to a
  // number first.
  return PRODUCTS.find((p) => p.spuId === spuId)
}

/** The chosen spec values' labels joined by "/", as the cart and orders show them. */
export function specText(product: ProductDef, sku: SkuDef): string {
  // The order of the ids sets the order of the labels: TOWEL-B-L with [2012, 2022] gives
  // 雾蓝/90×180cm. An id that no group knows becomes an empty text and is filtered out before
  // joining, so no stray slash is left. A SKU without spec values gives an empty string.
  return sku.specValueIds
    .map((id) => product.specGroups.flatMap((g) => g.values).find((v) => v.id === id)?.label ?? '')
    .filter((label) => label !== '')
    .join('/')
}

/**
 * What a customer pays for a SKU: a member its member price where it has one, everyone else (and a member
 * where it has none) the sales price. The product reply, the cart, the proposal and the order all read it.
 */
export function priceFor(sku: SkuDef, member: boolean): number {
  // `??` binds tighter than the conditional and falls back only when `memberPrice` is missing, so
  // a member price of 0 would stand. SKU 100101 costs a member 118 and others 128; SKU 100102 has
  // no member price and costs both 238. Points are not considered: 100701 gives 89 whatever its
  // `needIntegration`.
  return member ? sku.memberPrice ?? sku.salesPrice : sku.salesPrice
}

/** The SKU's picture, or the product's first picture (none for a product without pictures). */
export function skuPic(product: ProductDef, sku: SkuDef): string {
  // `||` is needed because a missing picture is an empty string, which `??` would keep; `??` then
  // covers an empty album, where `pics[0]` is undefined. RICE-5KG falls back to rice.svg, while
  // OIL-2 has neither and gives an empty string. The result is a bare file name, not a full
  // address.
  return sku.pic || (product.pics[0] ?? '')
}
