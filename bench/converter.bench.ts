import { jsonConvert } from '@/generated/json/base/JsonConvert'
import { jsonDecode } from '@/generated/json/base/jsonDecode'
import { JsonDouble } from '@/generated/json/base/JsonDouble'
import { jsonEncode } from '@/generated/json/base/jsonEncode'
import { OrderListModelEntity } from '@/modules/mine/order/model/OrderListModelEntity'
import { SCItemListEntity } from '@/api/business/shoppingcar/bean/SCItemListEntity'

// Large order and cart pages, written as the gateway writes them (reals with a fraction, 0.0 and 79.0
// included), decoded by the app's reader and by JSON.parse, then read by the converter.
//   - the reader keeps each number's kind and digits, and must stay within DECODE_LIMIT of JSON.parse;
//   - a reply holding no number JSON.parse would change takes JSON.parse's own road after a quick look;
//   - decoding and converting together must stay within CONVERT_LIMIT of JSON.parse.

const DECODE_LIMIT = 2
const CONVERT_LIMIT = 3
const ROUNDS = 60
const WARM_UP = 15

const GOODS = ['五常有机稻花香大米 5kg', '赣南脐橙 礼盒 10 斤', '云南小粒咖啡豆 500g', '新疆长绒棉四件套', '景德镇青花瓷茶具']
const r = (value: number) => new JsonDouble(Math.round(value * 100) / 100)

function orderPage(count: number): unknown {
  const data = Array.from({ length: count }, (_, i) => ({
    addressInfo: { address: `文三路${i % 200}号`, province: '浙江省', city: '杭州市', contactName: '林晓', district: '西湖区', contactTel: '13857120000' },
    orderId: `OD2024051800${String(i).padStart(4, '0')}`,
    freight: r(i % 5 === 0 ? 8 : 0),
    goodsList: Array.from({ length: 1 + (i % 3) }, (_, j) => ({
      quantity: 1 + j,
      freight: r(0),
      detailId: `DT${i}-${j}`,
      needIntegration: 0,
      spec: '默认规格',
      commentFlag: 'N',
      totalAmount: r(59.9 * (1 + j)),
      payAmount: r(59.9 * (1 + j)),
      spuTitle: GOODS[(i + j) % GOODS.length],
      spuId: 1000 + ((i + j) % 50),
      skuId: 2000 + ((i + j) % 80),
      status: 'PAYING',
      thumbPics: `https://img.morvane.cn/goods/${(i + j) % 50}.jpg`,
    })),
    totalAmount: r(119.8 + (i % 4) * 20),
    payAmount: r(119.8 + (i % 4) * 20),
    payType: 'ALIPAY',
    createTime: '2024-05-18 09:30:12',
    integralFlag: 'N',
    ecardFlag: 'N',
    payIntegral: 0,
    outTime: 1800 - (i % 1800),
    status: 'PAYING',
  }))
  return { rspCode: '0000', total: count, rspMsg: '成功', data, apiCode: 'MS101', pageSize: count, pageNum: 1 }
}

function cartPage(count: number): unknown {
  const data = Array.from({ length: count }, (_, i) => ({
    marketPrice: r(79 + (i % 7)),
    spuName: GOODS[i % GOODS.length],
    quantity: 1 + (i % 4),
    albumPics: `https://img.morvane.cn/goods/${i % 50}.jpg`,
    salesPrice: r(59.9),
    cartId: 5000 + i,
    spec: '默认规格',
    minPurQty: 1,
    createTime: 1716001812000 + i,
    purLimitQty: 0,
    purLimitType: 'NONE',
    price: r(399),
    consumeTypes: [{ name: '快递配送', value: 'EXPRESS' }],
    cartPrice: r(59.9),
    custId: 10086,
    spuId: 1000 + (i % 50),
    stock: 120,
    skuCode: `SKU-${i}`,
    skuId: 2000 + i,
    status: 'NORMAL',
  }))
  return { rspCode: '0000', total: count, rspMsg: '成功', data, apiCode: 'MS201', pageSize: count, pageNum: 1 }
}

/** The fastest round of each: rounds alternate, so that load from elsewhere on the machine hits all alike. */
function times(...runs: Array<() => unknown>): number[] {
  const best = runs.map(() => Infinity)
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    runs.forEach((run, i) => {
      const start = performance.now()
      run()
      if (round >= WARM_UP) best[i] = Math.min(best[i], performance.now() - start)
    })
  }
  return best
}

/** The same reply with every whole real nudged off its whole value: nothing JSON.parse would change. */
function withoutWholeReals(text: string): string {
  return text.replace(/(\d)\.0(?![0-9])/g, '$1.5')
}

const cases = [
  { name: 'MS101, 1,000 orders', text: jsonEncode(orderPage(1000)), read: (json: unknown) => jsonConvert.fromJsonAsT(json, OrderListModelEntity) },
  { name: 'MS201, 500 cart lines', text: jsonEncode(cartPage(500)), read: (json: unknown) => jsonConvert.fromJsonAsT(json, SCItemListEntity) },
]

const ms = (n: number) => n.toFixed(2) + ' ms'
let failed = false
for (const c of cases) {
  if (c.read(jsonDecode(c.text)) === null) throw new Error(c.name + ' did not read')
  const plain = withoutWholeReals(c.text)
  const [parse, decode, convert, plainParse, plainDecode] = times(
    () => JSON.parse(c.text),
    () => jsonDecode(c.text),
    () => c.read(jsonDecode(c.text)),
    () => JSON.parse(plain),
    () => jsonDecode(plain),
  )
  const decodeRatio = decode / parse
  const convertRatio = convert / parse
  failed ||= decodeRatio > DECODE_LIMIT || convertRatio > CONVERT_LIMIT
  console.log(
    `${c.name} (${(c.text.length / 1024).toFixed(0)} KiB): JSON.parse ${ms(parse)}, reader ${ms(decode)} (${decodeRatio.toFixed(2)}x); ` +
      `without whole reals: JSON.parse ${ms(plainParse)}, reader ${ms(plainDecode)} (${(plainDecode / plainParse).toFixed(2)}x); ` +
      `reader and converter ${ms(convert)} (${convertRatio.toFixed(2)}x)`,
  )
}
console.log(failed ? `SLOWER than ${DECODE_LIMIT}x (reader) or ${CONVERT_LIMIT}x (with the converter) JSON.parse` : `within ${DECODE_LIMIT}x (reader) and ${CONVERT_LIMIT}x (with the converter) of JSON.parse`)
if (failed) process.exitCode = 1
