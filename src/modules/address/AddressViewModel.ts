import { ref, shallowRef } from 'vue'
import type { Controller } from '@/platform/registry/Registry'
import { logRaw } from '@/platform/log/Log'
import { CheckOutApi } from '@/api/business/checkout/CheckOutApi'
import { isSuccess } from '@/api/business/replyRules'
import { ActionGuard } from '@/common/utils/ActionGuard'
import { RequestUtil } from '@/common/utils/http/RequestUtil'
import { decodeObject, isJsonObject } from '@/generated/json/base/jsonDecode'
import { jsonEncode } from '@/generated/json/base/jsonEncode'
import { AddressModelEntity } from './AddressModelEntity'

export type AddressId = AddressModelEntity['id']

function listText(list: readonly AddressModelEntity[] | null): string {
  return list === null ? 'null' : '[' + list.map((a) => jsonEncode(a)).join(', ') + ']'
}

// The shopper's address book as the gateway last gave it, the address chosen for delivery, the one handed
// to the edit form, and the default address the gateway reports. Shared by every page that shows one.
export class AddressViewModel implements Controller {
  /** The default address of the last successful "MS036". */
  readonly adModel = shallowRef(new AddressModelEntity())
  /** The last successful "MS031" list; null while none has loaded. */
  readonly addresses = shallowRef<AddressModelEntity[] | null>(null)
  /** The row whose "编辑" opened the form. */
  editingAddress: AddressModelEntity | null = null
  /** The delivery address; always an element of `addresses`, or null. */
  readonly selectedAddress = shallowRef<AddressModelEntity | null>(null)
  /** The last successful load had no address. */
  wasEmpty = false
  /** The last list load failed (the list page then offers to try again instead of spinning). */
  readonly loadFailed = ref(false)
  /** Addresses whose deletion, or whose marking as the default, is on its way. */
  private readonly deletions = new ActionGuard<string>()
  private readonly defaultMarks = new ActionGuard<string>()

  onInit(): void {
    void this.listAddressCommand()
  }

  /** "MS031", then the selection is repaired against the new list. A failed load changes nothing. */
  async listAddressCommand(): Promise<void> {
    this.loadFailed.value = false
    const reply = await CheckOutApi.getAddressList()
    if (!isSuccess(reply)) {
      this.loadFailed.value = true
      return
    }
    this.loadFailed.value = false
    const list = reply.data
    this.addresses.value = list
    if (list.length === 0) {
      this.wasEmpty = true
      this.selectAddress(null)
      return
    }
    if (this.wasEmpty) {
      this.wasEmpty = false
      this.selectDefaultAddress()
      return
    }
    const selected = this.selectedAddress.value
    if (selected === null) {
      this.selectDefaultAddress()
      return
    }
    // The fresh record of the same address, so edited fields show.
    const same = list.find((a) => a.id === selected.id)
    if (same) this.selectAddress(same)
    else this.selectDefaultAddress()
  }

  /** Every address marked "Y" is selected in turn: the last one wins; none marked keeps the selection. */
  selectDefaultAddress(): void {
    const list = this.addresses.value
    logRaw('set default address ' + listText(list))
    if (list === null) return
    for (const address of list) if (address.isDefault === 'Y') this.selectAddress(address)
  }

  selectAddress(address: AddressModelEntity | null): void {
    this.selectedAddress.value = address
  }

  /**
   * "MS034"; the list reloads only when it succeeded. Until the answer (and that reload) is in, deleting the
   * same address again sends nothing.
   */
  deleteAddress(id: AddressId): void {
    const release = this.deletions.claim(String(id))
    if (!release) return
    void CheckOutApi.deleteAddress(id)
      .then(async (deleted) => {
        if (deleted) await this.listAddressCommand()
      })
      .finally(release)
  }

  /**
   * "MS035", also for the address that already is the default; the list reloads whatever it answered.
   * Until then, marking the same address again sends nothing.
   */
  async setDefaultAddress(id: AddressId): Promise<void> {
    const release = this.defaultMarks.claim(String(id))
    if (!release) return
    try {
      await CheckOutApi.setDefaultAddress(id)
      await this.listAddressCommand()
    } finally {
      release()
    }
  }

  /** "MS036" through the raw client: a successful reply's `data` object becomes `adModel`. */
  async defaultCommand(): Promise<void> {
    const text = await RequestUtil.instance.post('gateway', { apiCode: 'MS036' })
    // The lossless reader: an id past 2^53 keeps every digit.
    const reply = text === undefined ? undefined : decodeObject(text)
    if (reply?.rspCode !== '0000' || !isJsonObject(reply.data)) return
    this.adModel.value = AddressModelEntity.fromJson(reply.data)
  }
}
