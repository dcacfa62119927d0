/*
 * Checks how the address book keeps its list, selection and default address through reloads,
 * deletions and failures. The first group feeds it scripted replies, one per request, and looks at
 * the selection after each. The second runs mostly against the development gateway, counting
 * requests and reading toasts to see what was sent and what was refused. View models put into the
 * Registry start their first load by themselves, so tests poll for that load and await the later
 * ones.
 */
import type { Int64 } from '@/generated/json/base/JsonField'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Registry } from '@/platform/registry/Registry'
import { CheckOutApi } from '@/api/business/checkout/CheckOutApi'
import { requests } from '@test/support/gatewayKit'
import { useSignedIn } from '@test/support/appKit'
import { scriptedServer, useFacadeTests } from '@test/support/facadeTests'
import { AddressViewModel } from './AddressViewModel'

const t = useFacadeTests()

beforeEach(async () => {
  // Registry.put hands back an instance that is already registered, so one left from an earlier
  // test would bring its list and selection along.
  Registry.resetForTest()
  await useSignedIn(t.gateway)
})
afterEach(() => Registry.resetForTest())

type Row = [id: number, isDefault: 'Y' | 'N', name?: string]
type Reply = Row[] | 'refused' | 'notJson'

/** A gateway that answers each request with the next reply of the script (the last one repeats). */
async function scripted(replies: Reply[]): Promise<{ close: () => Promise<void> }> {
  // A copy, because shift would otherwise empty the case's own array, whose length the test loop
  // still reads.
  const queue = [...replies]
  return scriptedServer((res) => {
    // The script [A, B] answers A first and B to every request after that.
    const next = queue.length > 1 ? queue.shift()! : queue[0]
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
    if (next === 'notJson') return res.end('<html>')
    // Sent with HTTP status 200, so the failure has to be recognised by rspCode.
    if (next === 'refused') return res.end(JSON.stringify({ rspCode: '2999', rspMsg: '系统繁忙' }))
    const data = next.map(([id, isDefault, name = '收货人' + id]) => ({ id, isDefault, contactName: name, province: '浙江省' }))
    res.end(JSON.stringify({ rspCode: '0000', rspMsg: '成功', data }))
  })
}

function state(vm: AddressViewModel) {
  return {
    ids: vm.addresses.value?.map((a) => a.id) ?? null,
    selected: vm.selectedAddress.value?.id ?? null,
    wasEmpty: vm.wasEmpty,
  }
}

describe('the selection across reloads', () => {
  // Each row gives the replies in order and the selected id expected after each one. With both 1
  // and 2 marked "Y", the loop selects 1 and then 2, so 2 stays. After an empty list the selection
  // is null, and the next list goes straight to its default, 5.
  it.each<[string, Reply[], Array<number | null>]>([
    ['the address marked "Y" is selected', [[[1, 'N'], [2, 'Y']]], [2]],
    ['of two marked "Y" the later one wins', [[[1, 'Y'], [2, 'Y']]], [2]],
    ['none marked selects nothing', [[[1, 'N'], [2, 'N']]], [null]],
    ['a selection that disappears falls back to the default', [[[1, 'Y'], [2, 'N']], [[1, 'Y'], [3, 'N']]], [1, 1]],
    ['after an empty list the next one selects its default', [[], [[4, 'N'], [5, 'Y']]], [null, 5]],
    ['a failed reload keeps list and selection', [[[1, 'N'], [2, 'Y']], 'refused', 'notJson'], [2, 2, 2]],
  ])('%s', async (_case, replies, selections) => {
    const server = await scripted(replies)
    const vm = Registry.put(new AddressViewModel())
    const seen: Array<Int64 | null> = []
    for (let i = 0; i < replies.length; i++) {
      if (i > 0) await vm.listAddressCommand()
      else await expect.poll(() => vm.addresses.value).not.toBeNull()
      seen.push(state(vm).selected)
    }
    expect(seen).toEqual(selections)
    await server.close()
  })

  it('a reload keeps the selected id, now holding the edited record, even when it is not the default', async () => {
    const server = await scripted([[[1, 'Y'], [2, 'N', '旧名']], [[1, 'Y'], [2, 'N', '新名']]])
    const vm = Registry.put(new AddressViewModel())
    await expect.poll(() => state(vm).selected).toBe(1)
    // Picks id 2, which is not the default, so a reload that simply went back to the default would
    // select 1 and fail the test.
    vm.selectAddress(vm.addresses.value![1])
    await vm.listAddressCommand()
    // Compares identity: the selection has to be the object in the new list, because the old one
    // with the same id still holds the old name.
    expect(vm.selectedAddress.value).toBe(vm.addresses.value![1])
    expect(vm.selectedAddress.value?.contactName).toBe('新名')
    await server.close()
  })

  it('an empty list clears the selection and marks it empty; a failed first load leaves nothing loaded', async () => {
    const server = await scripted(['refused', [], [[7, 'N']]])
    const vm = Registry.put(new AddressViewModel())
    // Polls the failure flag, since a refused first load leaves addresses at null and gives
    // nothing else to wait for.
    await expect.poll(() => vm.loadFailed.value).toBe(true)
    expect(state(vm)).toEqual({ ids: null, selected: null, wasEmpty: false })

    await vm.listAddressCommand()
    expect(state(vm)).toEqual({ ids: [], selected: null, wasEmpty: true })
    expect(vm.loadFailed.value).toBe(false)
    // Nothing is marked: the empty mark goes, the selection stays empty.
    await vm.listAddressCommand()
    // The list holds id 7 without a "Y", so selectDefaultAddress runs through it and selects
    // nothing.
    expect(state(vm)).toEqual({ ids: [7], selected: null, wasEmpty: false })
    await server.close()
  })
})

describe('against the development gateway', () => {
  it('a registration loads once; a deletion reloads only when it succeeded', async () => {
    const vm = Registry.put(new AddressViewModel())
    // The second object is dropped in favour of the registered one and does not load, which is why
    // a single "MS031" is expected below.
    expect(Registry.put(new AddressViewModel())).toBe(vm)
    await expect.poll(() => vm.addresses.value?.length).toBe(3)
    const [first, second] = vm.addresses.value!
    expect(first.isDefault).toBe('Y')
    expect(vm.selectedAddress.value).toBe(first)
    expect(requests(t.gateway, 'MS031')).toHaveLength(1)

    vm.deleteAddress(second.id)
    await expect.poll(() => vm.addresses.value?.length).toBe(2)
    // The gateway no longer has this address, so it refuses: that gives the second toast and no
    // reload.
    vm.deleteAddress(second.id)
    await expect.poll(() => requests(t.gateway, 'MS034')).toHaveLength(2)
    // Leaves time for an unwanted reload to show up before the requests are counted.
    await new Promise((resolve) => setTimeout(resolve, 50))
    // One from the registration and one after the successful deletion.
    expect(requests(t.gateway, 'MS031')).toHaveLength(2)
    expect(t.overlay.toasts).toEqual(['删除地址成功', '收货地址不存在'])
  })

  it.each([
    ['deleting', 'MS034', '删除地址成功', (vm: AddressViewModel, id: Int64): void => vm.deleteAddress(id)],
    ['marking as the default', 'MS035', '设置默认地址成功', (vm: AddressViewModel, id: Int64): void => void vm.setDefaultAddress(id)],
  ] as const)('%s an address again while the first is on its way sends nothing; a refusal leaves it available', async (_case, apiCode, done, act) => {
    const vm = Registry.put(new AddressViewModel())
    await expect.poll(() => vm.addresses.value?.length).toBe(3)
    const id = vm.addresses.value![1].id
    // Applies to one request, so the first attempt is refused and the next gets the gateway's
    // normal handling.
    t.gateway.control.set({ apiCode, mode: 'code', rspCode: '2999', rspMsg: '系统繁忙', times: 1 })
    act(vm, id)
    await expect.poll(() => t.overlay.toasts).toEqual(['系统繁忙'])
    // The 300 ms delay keeps the first of the two calls below under way while the second is made,
    // so the second finds the id claimed.
    t.gateway.control.set({ apiCode, mode: 'delay', ms: 300, times: 1 })
    act(vm, id)
    act(vm, id)
    await expect.poll(() => t.overlay.toasts.at(-1)).toBe(done)
    await new Promise((resolve) => setTimeout(resolve, 50))
    // The refused request and the delayed one; the third call sent nothing.
    expect(requests(t.gateway, apiCode)).toHaveLength(2)
    expect(t.overlay.toasts).toEqual(['系统繁忙', done])
  })

  it('"MS036" keeps the default address in adModel; the selection does not follow it', async () => {
    const vm = Registry.put(new AddressViewModel())
    await expect.poll(() => vm.addresses.value?.length).toBe(3)
    const other = vm.addresses.value![2]
    // Selects something other than the default, so a selection that followed adModel would be
    // noticed.
    vm.selectAddress(other)
    await vm.defaultCommand()
    expect(requests(t.gateway, 'MS036').map((e) => e.raw)).toEqual(['{"apiCode":"MS036"}'])
    expect(vm.adModel.value.isDefault).toBe('Y')
    expect(vm.adModel.value.id).toBe(vm.addresses.value![0].id)
    expect(vm.selectedAddress.value).toBe(other)
  })

  it('"MS036" keeps an id past 2^53 exact', async () => {
    const vm = Registry.put(new AddressViewModel())
    await expect.poll(() => vm.addresses.value?.length).toBe(3)
    const longId = vm.addresses.value!.find((a) => a.district === '南山区')!.id
    // This is 2^53 + 1. A plain number would round it to 9007199254740992, so the id has to arrive
    // as a bigint.
    expect(longId).toBe(9007199254740993n)
    // Goes past the view model, so its list is not reloaded and the id checked below comes from
    // the "MS036" reply alone.
    await CheckOutApi.setDefaultAddress(longId)
    await vm.defaultCommand()
    expect(vm.adModel.value.id).toBe(9007199254740993n)
  })

  // One row for each way out of defaultCommand: a code other than "0000", no data, data that is a
  // list and not an object, and text that does not decode.
  it.each<[string, string | object]>([
    ['a refused reply', { rspCode: '2999', rspMsg: '系统繁忙' }],
    ['"0000" without a data object', { rspCode: '0000', rspMsg: '暂无默认地址' }],
    ['"0000" with a list for data', { rspCode: '0000', data: [{ id: 1 }] }],
    ['a reply that is not JSON', '<html>'],
  ])('"MS036": %s leaves adModel as it was', async (_case, reply) => {
    const server = await scriptedServer((res) => res.end(typeof reply === 'string' ? reply : JSON.stringify(reply)))
    // Not put into the Registry, so no list load starts and "MS036" is the view model's one
    // request to this server.
    const vm = new AddressViewModel()
    const before = vm.adModel.value
    await vm.defaultCommand()
    // Identity again: even an equal but newly built record would fail here.
    expect(vm.adModel.value).toBe(before)
    await server.close()
  })
})
