/*
 * Keeps the customers' delivery addresses in memory, one list per customer id, and turns an
 * address into its reply record. Methods edit the lists and their objects in place, and compare by
 * identity, so callers pass the object they got from `findAddress` or a listing, not a copy.
 */
import { PerCustomer, type Id, type Json } from './Gateway'
import { SAMPLE_ADDRESSES } from '../data/addresses'
import { SAMPLE_MEMBER_ID } from '../data/users'

// Each customer's delivery addresses. At most one is the default; the first address saved becomes it.

export interface Address {
  id: Id
  isDefault: boolean
  address: string
  province: string
  city: string
  district: string
  contactName: string
  contactTel: string
  custId: number
  createTime: number
  updateTime: number
}

export type AddressFields = Pick<Address, 'address' | 'province' | 'city' | 'district' | 'contactName' | 'contactTel' | 'isDefault'>

/**
 * `addAddress` does not check this limit; its caller has to.
 */
export const MAX_ADDRESSES = 20
const FIRST_ADDRESS_ID = 3001
const DAY_MS = 24 * 3600 * 1000

function makeDefault(book: Address[], chosen: Address): void {
  for (const a of book) a.isDefault = a === chosen
}

export class AddressBook {
  private nextId = FIRST_ADDRESS_ID
  private readonly books = new PerCustomer((customerId): Address[] => {
    if (customerId !== SAMPLE_MEMBER_ID) return []
    const now = Date.now()
    // `ageDays` and `longId` are taken out so they don't end up in the address. The counter moves
    // only for seeds without a `longId`.
    return SAMPLE_ADDRESSES.map(({ ageDays, longId, ...fields }) => ({
      ...fields,
      id: longId ?? this.nextId++,
      custId: customerId,
      createTime: now - ageDays * DAY_MS,
      updateTime: now - ageDays * DAY_MS,
    }))
  })

  addressesOf(customerId: number): Address[] {
    return this.books.of(customerId)
  }

  /** The default first, then the most recently changed. */
  listed(customerId: number): Address[] {
    // Sorts a copy, as `sort` would reorder the stored list. Ids are compared, not subtracted,
    // because subtracting a number from a bigint throws.
    return [...this.addressesOf(customerId)].sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.updateTime - a.updateTime || (b.id > a.id ? 1 : b.id < a.id ? -1 : 0))
  }

  defaultAddress(customerId: number): Address | null {
    return this.addressesOf(customerId).find((a) => a.isDefault) ?? null
  }

  findAddress(customerId: number, id: Id | null): Address | null {
    // Strict equality also compares the type: 3001n does not find 3001.
    return this.addressesOf(customerId).find((a) => a.id === id) ?? null
  }

  addAddress(customerId: number, fields: AddressFields): Address {
    const book = this.addressesOf(customerId)
    const now = Date.now()
    const address: Address = { ...fields, id: this.nextId++, custId: customerId, createTime: now, updateTime: now }
    book.push(address)
    // Checked after the push, so length 1 means the first address.
    if (fields.isDefault || book.length === 1) makeDefault(book, address)
    return address
  }

  changeAddress(customerId: number, address: Address, fields: AddressFields): void {
    Object.assign(address, fields, { updateTime: Date.now() })
    if (fields.isDefault) makeDefault(this.addressesOf(customerId), address)
  }

  setDefault(customerId: number, address: Address): void {
    makeDefault(this.addressesOf(customerId), address)
    address.updateTime = Date.now()
  }

  deleteAddress(customerId: number, address: Address): void {
    const book = this.addressesOf(customerId)
    // The address must be in this list: for one that isn't, `indexOf` gives -1 and `splice` would
    // remove the last entry. Deleting the default promotes no other.
    book.splice(book.indexOf(address), 1)
  }
}

/** The address record of the replies, its twelve keys in record order. */
export function addressRecord(a: Address): Json {
  return {
    isDefault: a.isDefault ? 'Y' : 'N',
    address: a.address,
    province: a.province,
    city: a.city,
    createTime: a.createTime,
    contactName: a.contactName,
    district: a.district,
    custId: a.custId,
    updateTime: a.updateTime,
    id: a.id,
    type: 'EXPRESS',
    contactTel: a.contactTel,
  }
}
