import { Capacitor } from '@capacitor/core'
import { isReleaseBuild } from '@/platform/app/ReleaseBuild'
import { DevAddressBook } from './DevAddressBook'
import { NativeAddressBook } from './NativeAddressBook'
import type { AddressBook } from './AddressBook'

export type { AddressBook, AddressBookContact } from './AddressBook'

let instance: AddressBook | null = null

/** The device's book natively; in the browser the development setting, which a release build ignores. */
export function addressBook(): AddressBook {
  if (instance) return instance
  if (Capacitor.isNativePlatform()) return (instance = new NativeAddressBook())
  return (instance = new DevAddressBook(isReleaseBuild() ? undefined : import.meta.env.VITE_DEV_CONTACTS))
}

/** Tests only. */
export function setAddressBookForTest(replacement: AddressBook | null): void {
  instance = replacement
}
