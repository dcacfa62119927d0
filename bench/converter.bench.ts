import { jsonConvert } from '@/generated/json/base/JsonConvert'
import { OrderListModelEntity } from '@/modules/mine/order/model/OrderListModelEntity'
import { SCItemListEntity } from '@/api/business/shoppingcar/bean/SCItemListEntity'

// Reads a large order page and a large cart page through the converter and through JSON.parse alone.
// The converter must stay within LIMIT times the time JSON.parse takes.

const LIMIT = 3
const ROUNDS = 40
const WARM_UP = 10

const GOODS = ['五常有机稻花香大米 5kg', '赣南脐橙 礼盒 10 斤', '云南小粒咖啡豆 500g', '新疆长绒棉四件套', '景德镇青花瓷茶具']

function orderPage(count: number): string {
  const data = Array.from({ length: count }, (_, i) => ({
    addressInfo: { address: `文三路${i % 200}号`, province: '浙江省', city: '杭州市', contactName: '林晓', district: '西湖区', contactTel: '13857120000' },
    orderId: `OD2024051800${String(i).padStart(4, '0')}`,
    freight: 0.0,
    goodsList: Array.from({ length: 1 + (i % 3) }, (_, j) => ({
      quantity: 1 + j,
      freight: 0.0,
      detailId: `DT${i}-${j}`,
      needIntegration: 0,
      spec: '默认规格',
      commentFlag: 'N',
      totalAmount: 59.9 * (1 + j),
      payAmount: 59.9 * (1 + j),
      spuTitle: GOODS[(i + j) % GOODS.length],
      spuId: 1000 + ((i + j) % 50),
      skuId: 2000 + ((i + j) % 80),
      status: 'PAYING',
      thumbPics: `https://img.morvane.cn/goods/${(i + j) % 50}.jpg`,
    })),
    totalAmount: 119.8,
    payAmount: 119.8,
    payType: 'ALIPAY',
    createTime: '2024-05-18 09:30:12',
    integralFlag: 'N',
    ecardFlag: 'N',
    payIntegral: 0,
    outTime: 1800 - (i % 1800),
    status: 'PAYING',
  }))
  return JSON.stringify({ rspCode: '0000', total: count, rspMsg: '成功', data, apiCode: 'MS101', pageSize: count, pageNum: 1 })
}

function cartPage(count: number): string {
  const data = Array.from({ length: count }, (_, i) => ({
    marketPrice: 79.0 + (i % 7),
    spuName: GOODS[i % GOODS.length],
    quantity: 1 + (i % 4),
    albumPics: `https://img.morvane.cn/goods/${i % 50}.jpg`,
    salesPrice: 59.9,
    cartId: 5000 + i,
    spec: '默认规格',
    minPurQty: 1,
    createTime: 1716001812000 + i,
    purLimitQty: 0,
    purLimitType: 'NONE',
    price: 59.9,
    consumeTypes: [{ name: '快递配送', value: 'EXPRESS' }],
    cartPrice: 59.9,
    custId: 10086,
    spuId: 1000 + (i % 50),
    stock: 120,
    skuCode: `SKU-${i}`,
    skuId: 2000 + i,
    status: 'NORMAL',
  }))
  return JSON.stringify({ rspCode: '0000', total: count, rspMsg: '成功', data, apiCode: 'MS201', pageSize: count, pageNum: 1 })
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

function time(run: () => unknown): number {
  for (let i = 0; i < WARM_UP; i++) run()
  const samples: number[] = []
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now()
    run()
    samples.push(performance.now() - start)
  }
  return median(samples)
}

const cases = [
  { name: 'MS101, 1,000 orders', text: orderPage(1000), read: (json: unknown) => jsonConvert.fromJsonAsT(json, OrderListModelEntity) },
  { name: 'MS201, 500 cart lines', text: cartPage(500), read: (json: unknown) => jsonConvert.fromJsonAsT(json, SCItemListEntity) },
]

let worst = 0
for (const c of cases) {
  const check = c.read(JSON.parse(c.text))
  if (check === null) throw new Error(c.name + ' did not read')
  const parse = time(() => JSON.parse(c.text))
  const convert = time(() => c.read(JSON.parse(c.text)))
  const ratio = convert / parse
  worst = Math.max(worst, ratio)
  console.log(
    `${c.name} (${(c.text.length / 1024).toFixed(0)} KiB): JSON.parse ${parse.toFixed(2)} ms, ` +
      `converter ${convert.toFixed(2)} ms, ratio ${ratio.toFixed(2)}x`,
  )
}
console.log(worst <= LIMIT ? `within ${LIMIT}x of JSON.parse` : `SLOWER than ${LIMIT}x JSON.parse`)
if (worst > LIMIT) process.exitCode = 1
