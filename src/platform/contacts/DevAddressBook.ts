import { normaliseContacts, type AddressBook, type AddressBookContact } from './AddressBook'

// A browser has no address book to read: development builds take one from the setting VITE_DEV_CONTACTS,
// a JSON list of {"displayName", "familyName", "givenName", "phones": [...]}; without it the book is empty.

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

// Only texts are kept, so the browser's own reader does: the app's record reader is for the gateway's numbers.
function decode(json: string): unknown {
  try {
    return JSON.parse(json)
  } catch {
    return undefined
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Reads the setting's text; anything that is not a list of objects gives no contacts. */
export function parseDevContacts(json: string | undefined): AddressBookContact[] {
  if (!json) return []
  const decoded = decode(json)
  if (!Array.isArray(decoded)) return []
  return decoded
    .filter(isObject)
    .map((c) => {
      const familyName = text(c.familyName)
      const givenName = text(c.givenName)
      return {
        displayName: text(c.displayName) || familyName + givenName,
        familyName,
        givenName,
        phones: Array.isArray(c.phones) ? c.phones.filter((p): p is string => typeof p === 'string') : [],
      }
    })
}

export class DevAddressBook implements AddressBook {
  constructor(private readonly json: string | undefined) {}

  async readAll(): Promise<AddressBookContact[]> {
    return normaliseContacts(parseDevContacts(this.json))
  }
}
