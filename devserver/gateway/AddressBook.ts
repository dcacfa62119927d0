/*
 * Keeps delivery addresses in memory, one array per customer, and turns them into reply records.
 * All functions reach a book through `addressesOf` and change it in place, so they rely on getting
 * the same array for a customer each time. To change an entry, look it up with `findAddress` and
 * pass that very object on, since entries are matched by identity. New ids come from one counter
 * shared by all customers.
 */
import { onReset, perCustomer, type Id, type Json } from './Gateway'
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

export const MAX_ADDRESSES = 20
const FIRST_ADDRESS_ID = 3001
const DAY_MS = 24 * 3600 * 1000
let nextId = FIRST_ADDRESS_ID
onReset(() => (nextId = FIRST_ADDRESS_ID))

/**
 * The sample member's book starts with the sample addresses, other books start empty. `ageDays`
 * and `longId` are taken out of the spread so they don't end up in the record, and an address with
 * its own `longId` uses up no number from the counter.
 */
export const addressesOf = perCustomer((customerId): Address[] => {
  if (customerId !== SAMPLE_MEMBER_ID) return []
  const now = Date.now()
  return SAMPLE_ADDRESSES.map(({ ageDays, longId, ...fields }) => ({
    ...fields,
    id: longId ?? nextId++,
    custId: customerId,
    createTime: now - ageDays * DAY_MS,
    updateTime: now - ageDays * DAY_MS,
  }))
})

/** The default first, then the most recently changed. */
export function listed(customerId: number): Address[] {
  // Sorts a copy, because `sort` would reorder the stored book. Addresses changed in the same
  // millisecond fall back to the larger id first, which keeps the order stable between calls.
  return [...addressesOf(customerId)].sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.updateTime - a.updateTime || (b.id > a.id ? 1 : b.id < a.id ? -1 : 0))
}

/**
 * Null for an empty book, and also after the default was deleted or changed to non-default, as no
 * other address is promoted then.
 */
export function defaultAddress(customerId: number): Address | null {
  return addressesOf(customerId).find((a) => a.isDefault) ?? null
}

/**
 * Strict equality means the type counts too: the text "3001" does not find the number 3001.
 */
export function findAddress(customerId: number, id: Id | null): Address | null {
  return addressesOf(customerId).find((a) => a.id === id) ?? null
}

function makeDefault(book: Address[], chosen: Address): void {
  // One pass sets the chosen flag and clears the rest, so `chosen` must be an object from `book`;
  // a copy would leave no default.
  for (const a of book) a.isDefault = a === chosen
}

export function addAddress(customerId: number, fields: AddressFields): Address {
  const book = addressesOf(customerId)
  const now = Date.now()
  const address: Address = { ...fields, id: nextId++, custId: customerId, createTime: now, updateTime: now }
  book.push(address)
  // Runs after the push, so a length of 1 means this is the only address, and it becomes the
  // default even if `fields` says otherwise.
  if (fields.isDefault || book.length === 1) makeDefault(book, address)
  return address
}

export function changeAddress(customerId: number, address: Address, fields: AddressFields): void {
  // Overwrites the stored object, leaving `id`, `custId` and `createTime` as they were.
  Object.assign(address, fields, { updateTime: Date.now() })
  if (fields.isDefault) makeDefault(addressesOf(customerId), address)
}

export function setDefault(customerId: number, address: Address): void {
  makeDefault(addressesOf(customerId), address)
  address.updateTime = Date.now()
}

export function deleteAddress(customerId: number, address: Address): void {
  const book = addressesOf(customerId)
  // The address must still be in the book: `indexOf` would otherwise give -1, which `splice`
  // counts from the end.
  book.splice(book.indexOf(address), 1)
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
