// The phone's address book.
export interface AddressBookContact {
  displayName: string
  familyName: string
  givenName: string
  /** In the order the address book keeps them. */
  phones: string[]
}

export interface AddressBook {
  /** Every contact with its numbers, sorted by display name, each number once. */
  readAll(): Promise<AddressBookContact[]>
}

/** Display-name order, and a contact's repeated numbers once. */
export function normaliseContacts(contacts: AddressBookContact[]): AddressBookContact[] {
  const collator = new Intl.Collator('zh-CN')
  return contacts
    .map((c) => ({ ...c, phones: [...new Set(c.phones)] }))
    .sort((a, b) => collator.compare(a.displayName, b.displayName))
}
