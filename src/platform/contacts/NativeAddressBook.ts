import { registerPlugin } from '@capacitor/core'
import type { AddressBook, AddressBookContact } from './AddressBook'

// The device's address book through the contacts plugin the Android project provides under this name;
// the plugin sorts and merges duplicates itself.

export interface ContactsPlugin {
  getContacts(options: {
    withPhones: true
    withPhoto: false
    withThumbnail: false
    withGroups: false
    withAccounts: false
    sorted: true
    deduplicateProperties: true
  }): Promise<{ contacts: AddressBookContact[] }>
}

const Contacts = registerPlugin<ContactsPlugin>('Contacts')

export class NativeAddressBook implements AddressBook {
  async readAll(): Promise<AddressBookContact[]> {
    const { contacts } = await Contacts.getContacts({
      withPhones: true,
      withPhoto: false,
      withThumbnail: false,
      withGroups: false,
      withAccounts: false,
      sorted: true,
      deduplicateProperties: true,
    })
    return contacts
  }
}
