/*
 * Exercises the address book and the path from order preview to placed order through a test
 * gateway client. Each test begins with a reset gateway and a fresh sign-in of a customer who has
 * no address yet, so tests that place an order first save one or use another member. Amounts are
 * carried from one operation to the next, checking that preview, placement and order detail agree.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Json } from './Gateway'
import { startGatewayTestClient, type GatewayTestClient } from '../../test/support/gatewayKit'

let gw: GatewayTestClient
let token: string
beforeAll(async () => {
  gw = await startGatewayTestClient()
})
afterAll(() => gw.close())
// The reset comes before the sign-in, so the token belongs to the state the test runs on. Changes
// made by one test, such as saved addresses, do not reach the next.
beforeEach(async () => {
  await gw.reset()
  token = await gw.signIn('13687654321')
})

interface AddressRow {
  id: number
  isDefault: string
  contactName: string
  address: string
}

/**
 * A valid form by default; a test overrides just the field it is about. An edit also passes the id
 * in here, since MS033 reads it from inside the address.
 */
const form = (overrides: Record<string, string> = {}): Record<string, Json> => ({
  province: '广东省', city: '深圳市', district: '南山区', address: '科技园南区 8 栋 301', contactName: '赵一鸣',
  contactTel: '13512345678', type: 'EXPRESS', isDefault: 'N', ...overrides,
})
/**
 * Reads the shared token when called, so it follows the sign-in of the current test.
 */
const addresses = async () => (await gw.typed({ apiCode: 'MS031', pageNum: '1', pageSize: '100' }, token)).data as unknown as AddressRow[]
const defaultAddress = async () => (await gw.raw({ apiCode: 'MS036' }, token)).data as AddressRow | undefined

describe('address book', () => {
  it('adds, makes default, edits and deletes addresses', async () => {
    expect(await gw.typed({ apiCode: 'MS032', address: form() }, token)).toMatchObject({ rspCode: '0000', rspMsg: '新增地址成功' })
    await gw.typed({ apiCode: 'MS032', address: form({ contactName: '钱多多', address: '海岸城 2 座 1801' }) }, token)
    let rows = await addresses()
    // Both forms were sent with isDefault "N", yet the first address saved becomes the default.
    expect(rows.map((r) => [r.contactName, r.isDefault])).toEqual([['赵一鸣', 'Y'], ['钱多多', 'N']])
    expect(Object.keys(rows[0])).toHaveLength(12)

    const second = rows[1]
    expect((await gw.typed({ apiCode: 'MS035', id: second.id }, token)).rspCode).toBe('0000')
    expect((await defaultAddress())?.id).toBe(second.id)
    // Making one address the default must take the mark off the other, so exactly one row remains.
    expect((await addresses()).filter((r) => r.isDefault === 'Y').map((r) => r.id)).toEqual([second.id])

    // The form replaces the whole record, so isDefault is sent as "Y" to keep this address the
    // default for the check below.
    const edited = form({ contactName: '钱多多', address: '海岸城 2 座 2002', isDefault: 'Y', id: String(second.id) })
    expect(await gw.typed({ apiCode: 'MS033', address: edited }, token)).toMatchObject({ rspMsg: '修改地址成功' })
    expect((await defaultAddress())?.address).toBe('海岸城 2 座 2002')

    expect(await gw.typed({ apiCode: 'MS034', id: second.id }, token)).toMatchObject({ rspMsg: '删除地址成功' })
    rows = await addresses()
    expect(rows.map((r) => r.contactName)).toEqual(['赵一鸣'])
    // A repeated delete is refused, not silently accepted.
    expect(await gw.typed({ apiCode: 'MS034', id: second.id }, token)).toMatchObject({ rspMsg: '收货地址不存在' })
  })

  // Each row spoils one field of a valid form, so the message must come from that field. The blank
  // name counts as empty after trimming, and the landline number does not match the mobile
  // pattern.
  it.each([
    [{ contactName: ' ' }, '请填写收货人姓名'],
    [{ contactTel: '0755-8888' }, '请填写正确的手机号码'],
    [{ district: '' }, '请选择所在地区'],
    [{ address: '' }, '请填写详细地址'],
  ])('refuses a form with %j', async (overrides, message) => {
    expect(await gw.typed({ apiCode: 'MS032', address: form(overrides) }, token)).toMatchObject({ rspCode: '2401', rspMsg: message })
    // A refused form must leave nothing saved.
    expect(await addresses()).toEqual([])
  })

  it('answers the default address to a signed-out product page without signing anyone out', async () => {
    expect(await gw.raw({ apiCode: 'MS036' })).toMatchObject({ rspCode: '0000' })
    // Only a missing token gets the mild answer; a token that is sent but not valid still gets the
    // sign-in-expired code.
    expect((await gw.raw({ apiCode: 'MS036' }, 'expired-token')).rspCode).toBe('0005')
  })

  it('gives three region levels from the top code "0"', async () => {
    // Lists the regions directly below a code, so each level is reached with a code from the level
    // above.
    const level = async (parentCode: string) =>
      (await gw.typed({ apiCode: 'MS030', parentCode })).data as Array<{ regionCode: string; regionName: string; level: number }>
    const provinces = await level('0')
    const zhejiang = provinces.find((p) => p.regionName === '浙江省')!
    const hangzhou = (await level(zhejiang.regionCode)).find((c) => c.regionName === '杭州市')!
    const districts = await level(hangzhou.regionCode)
    expect(provinces.length).toBeGreaterThan(3)
    expect(districts.map((d) => d.regionName)).toContain('西湖区')
    expect(districts.every((d) => d.level === 3)).toBe(true)
    // An unknown code gives an empty list instead of a fault.
    expect(await level('999999')).toEqual([])
    const guangdong = provinces.find((p) => p.regionName === '广东省')!
    const dongguan = (await level(guangdong.regionCode)).find((c) => c.regionName === '东莞市')!
    // A city without districts also answers with an empty list, so the third level may be missing.
    expect(await level(dongguan.regionCode)).toEqual([])
  })

  it('a new member starts without an address', async () => {
    const newcomer = await gw.signIn('13900139000')
    const profile = await gw.typed({ apiCode: 'SF003' }, newcomer)
    expect(profile.data).toMatchObject({ hasVip: true })
    expect((await gw.typed({ apiCode: 'MS031', pageNum: '1', pageSize: '100' }, newcomer)).data).toEqual([])
  })
})

describe('order preview and placing', () => {
  // Sends ids and quantities as strings, while the placing requests below send them as numbers;
  // the gateway accepts both.
  const preview = (lines: Array<[string, string, string]>) =>
    gw.typed({
      apiCode: 'MS221',
      msOrder: {
        shoppingFlag: 'Y',
        msOrderSpus: lines.map(([spuId, skuId, quantity]) => ({ spuId, skuId, quantity })),
        integralFlag: 'N',
        preferentialType: '',
        cardType: '',
      },
    }, token)

  it('prices the lines and charges freight under 99 yuan', async () => {
    const cheap = await preview([['1005', '100501', '2']])
    // 2 × 16.8 = 33.6, which is under 99, so freight of 8 makes 41.6 to pay.
    expect((cheap.data as { msOrder: Json }).msOrder).toMatchObject({ totalAmount: 33.6, freight: 8, payAmount: 41.6 })
    const dear = await preview([['1001', '100101', '1'], ['1005', '100501', '1']])
    const msOrder = (dear.data as { msOrder: { msOrderSpus: Array<Record<string, Json>> } }).msOrder
    // 128 + 16.8 = 144.8 passes the freight limit. This customer pays the sales price of 128, not
    // the member price.
    expect(msOrder).toMatchObject({ totalAmount: 144.8, freight: 0, payAmount: 144.8 })
    // Ids and quantities went in as strings and come back as numbers.
    expect(msOrder.msOrderSpus.map((l) => [l.skuId, l.price, l.quantity, l.spec])).toEqual([
      [100101, 128, 1, '250g 礼盒装'],
      [100501, 16.8, 1, '原味/400g'],
    ])
  })

  // Four pieces are refused whether asked for in one line or as two lines of two, because
  // quantities of the same SKU are added up. An empty selection has its own message.
  it.each([
    [[['1004', '100402', '4']], '手冲咖啡壶套装 304 不锈钢细口壶 600ml 库存不足'],
    [[['1004', '100402', '2'], ['1004', '100402', '2']], '手冲咖啡壶套装 304 不锈钢细口壶 600ml 库存不足'],
    [[], '请选择要购买的商品'],
  ] as Array<[Array<[string, string, string]>, string]>)('refuses the lines %j', async (lines, message) => {
    expect(await preview(lines)).toMatchObject({ rspCode: '2201', rspMsg: message })
  })

  it('places an order only for the previewed amounts and an address of the customer', async () => {
    await gw.typed({ apiCode: 'MS032', address: form() }, token)
    const [address] = await addresses()
    // The body is written as text so that the numbers reach the gateway exactly as typed;
    // JSON.stringify would shorten 236.0 to 236.
    const place = (amount: string, addressId: number) => gw.raw(
      `{"apiCode":"MS222","msOrder":{"msOrderSpus":[{"quantity":2,"spuId":1005,"skuId":100501}],"shoppingFlag":"N",` +
      `"totalAmount":33.6,"payAmount":${amount},"addressId":${addressId},"consumeType":"EXPRESS","preferentialType":"","cardType":""},"portalType":201}`,
      token,
    )
    // 33.6 leaves out the freight of 8, so it does not match the 41.6 worked out by the gateway.
    expect(await place('33.6', address.id)).toMatchObject({ rspMsg: '商品价格已变动，请返回重新确认订单' })
    // Borrows an address id from a different customer. The amount sent with it is right, so only
    // the address can cause the refusal.
    const membersBook = await gw.typed({ apiCode: 'MS031', pageNum: '1', pageSize: '100' }, await gw.signIn())
    const othersAddress = (membersBook.data as unknown as AddressRow[])[0].id
    expect(await place('41.6', othersAddress)).toMatchObject({ rspMsg: '请选择收货地址' })
    const placed = await place('41.6', address.id)
    expect(placed).toMatchObject({ rspCode: '0000', data: { payStatus: 'WAIT_PAY' } })
    const orderId = (placed.data as { orderId: string }).orderId
    const detail = await gw.typed({ apiCode: 'MS102', orderId }, token)
    // The names swap meaning between replies: here payAmount is the goods (33.6) and totalAmount
    // includes freight (41.6), while in the preview totalAmount is the goods and payAmount
    // includes freight.
    expect((detail.data as Json[])[0]).toMatchObject({
      status: 'PAYING', payAmount: 33.6, freight: 8, totalAmount: 41.6, addressInfo: { contactName: '赵一鸣', district: '南山区' },
    })
  })

  it('prices a member\'s SKUs once: the product reply, the cart, the proposal and the order agree', async () => {
    const member = await gw.signIn()
    // Tea 250 g has a member price of 118 (sales 128); the blue small towel has none (59).
    const wanted: Array<[number, number, number]> = [[1001, 100101, 1], [1002, 100203, 2]]
    // Asked without a token. The towel has no member price of its own, so its sales price of 59 is
    // expected in memberPrice.
    const memberPrices = await Promise.all(wanted.map(async ([spuId, skuId]) => {
      const reply = await gw.raw({ apiCode: 'MS002', spuId: String(spuId), preferentialType: '', cardType: '' })
      return (reply.data as { skuList: Array<{ skuId: number; memberPrice: number }> }).skuList.find((s) => s.skuId === skuId)?.memberPrice
    }))
    const cart = (await gw.typed({ apiCode: 'MS201', pageNum: '1', pageSize: '1000' }, member)).data as Array<{ skuId: number; cartPrice: number }>
    // The member's cart has to hold both SKUs from the start; a missing one would show up as
    // undefined in the comparison.
    const cartPrices = wanted.map(([, skuId]) => cart.find((l) => l.skuId === skuId)?.cartPrice)
    const proposal = await gw.typed({
      apiCode: 'MS221',
      msOrder: {
        shoppingFlag: 'Y',
        msOrderSpus: wanted.map(([spuId, skuId, quantity]) => ({ spuId: String(spuId), skuId: String(skuId), quantity: String(quantity) })),
        integralFlag: 'N',
        preferentialType: '',
        cardType: '',
      },
    }, member)
    const msOrder = (proposal.data as { msOrder: { totalAmount: number; payAmount: number; msOrderSpus: Array<{ price: number }> } }).msOrder
    // 1 × 118 + 2 × 59 = 236. One combined comparison shows at a glance which of the sources
    // disagrees.
    expect({ memberPrices, cartPrices, proposed: msOrder.msOrderSpus.map((l) => l.price), total: msOrder.totalAmount }).toEqual({
      memberPrices: [118, 59], cartPrices: [118, 59], proposed: [118, 59], total: 236,
    })

    const address = (await gw.raw({ apiCode: 'MS036' }, member)).data as { id: number }
    const placed = await gw.raw(
      `{"apiCode":"MS222","msOrder":{"msOrderSpus":${JSON.stringify(wanted.map(([spuId, skuId, quantity]) => ({ quantity, spuId, skuId })))},` +
      `"shoppingFlag":"Y","totalAmount":236.0,"payAmount":236.0,"addressId":${address.id},"consumeType":"EXPRESS","preferentialType":"","cardType":""},"portalType":201}`,
      member,
    )
    expect(placed.rspCode).toBe('0000')
    const detail = await gw.typed({ apiCode: 'MS102', orderId: (placed.data as { orderId: string }).orderId }, member)
    const order = (detail.data as Array<{ payAmount: number; goodsList: Array<{ payAmount: number }> }>)[0]
    // Line amounts are price times quantity, so two towels at 59 also give 118.
    expect([order.payAmount, order.goodsList.map((l) => l.payAmount)]).toEqual([236, [118, 118]])
  })

  it('an order with nothing to pay is paid at placement', async () => {
    await gw.typed({ apiCode: 'MS032', address: form() }, token)
    const [address] = await addresses()
    // A total of 0 is under 99 as well but carries no freight, otherwise there would be 8 to pay.
    expect((await preview([['1008', '100801', '1']])).data).toMatchObject({ msOrder: { totalAmount: 0, freight: 0, payAmount: 0 } })
    const placed = await gw.raw(
      `{"apiCode":"MS222","msOrder":{"msOrderSpus":[{"quantity":1,"spuId":1008,"skuId":100801}],"shoppingFlag":"N",` +
      `"totalAmount":0.0,"payAmount":0.0,"addressId":${address.id},"consumeType":"EXPRESS","preferentialType":"","cardType":""},"portalType":201}`,
      token,
    )
    expect(placed).toMatchObject({ rspCode: '0000', data: { payStatus: 'PAIED' } })
    const detail = await gw.typed({ apiCode: 'MS102', orderId: (placed.data as { orderId: string }).orderId }, token)
    // The order skips PAYING and already waits for delivery.
    expect((detail.data as Json[])[0]).toMatchObject({ status: 'WAIT_DELIVER', totalAmount: 0 })
  })
})
