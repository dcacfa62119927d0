import type { AddressBookContact } from '@/platform/contacts'
import type { JsonOut } from '../BridgeAnswer'

// One address-book contact as the pages receive it.

const MAX_TEXT = 20
const MAX_PHONES = 3

/** Without quotation marks, so no name or number carries an escaped quote into the page; 20 code units. */
function cleaned(text: string): string {
  return text.replace(/["']/g, '').slice(0, MAX_TEXT)
}

export function contactInfo(contact: AddressBookContact): ReadonlyMap<string, JsonOut> {
  const info = new Map<string, JsonOut>([['contactName', cleaned(contact.familyName + contact.givenName)]])
  contact.phones.slice(0, MAX_PHONES).forEach((phone, i) => info.set('contactPhone' + (i + 1), cleaned(phone)))
  return info
}
