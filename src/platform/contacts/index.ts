import { Capacitor } from '@capacitor/core'
import { DevAddressBook } from './DevAddressBook'
import { NativeAddressBook } from './NativeAddressBook'
import type { AddressBook } from './AddressBook'

export type { AddressBook, AddressBookContact } from './AddressBook'

let instance: AddressBook | null = null

/** The device's book natively; in the browser the development setting, which a release build ignores. */
export function addressBook(): AddressBook {
  if (instance) return instance
  if (Capacitor.isNativePlatform()) return (instance = new NativeAddressBook())
  const isRelease = (import.meta.env.VITE_ENV_NAME ?? 'release') === 'release'
  return (instance = new DevAddressBook(isRelease ? undefined : import.meta.env.VITE_DEV_CONTACTS))
}

/** Tests only. */
export function setAddressBookForTest(replacement: AddressBook | null): void {
  instance = replacement
}
