// Key-value preferences of text values.
export interface Preferences {
  /** All stored pairs, read once when the store opens. */
  loadAll(): Promise<Map<string, string>>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

// An encrypted key-value store for secrets, whose key the system holds.
export interface SecretStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}
