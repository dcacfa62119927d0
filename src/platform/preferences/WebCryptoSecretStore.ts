/*
 * Keeps each secret as a sealed record in one object store and the key that seals them in another.
 * Every operation goes through store, which waits for the shared connection from open; get and set
 * also wait for masterKey, which loads the stored key or creates it on first need. Both promises
 * are cached on the instance and dropped together when another context needs the database.
 */
import type { SecretStore } from './Preferences'

// Secrets in the browser: AES-GCM under a non-extractable WebCrypto key kept in IndexedDB,
// so the clear text never reaches storage and the key cannot be read out by script.

const DB_NAME = 'morvane-secrets'
const KEY_STORE = 'keys'
const VALUE_STORE = 'values'
const MASTER_KEY_ID = 'master'

interface Sealed {
  /**
   * Decryption needs the very nonce used to encrypt, so it is stored beside the ciphertext.
   */
  iv: Uint8Array
  data: ArrayBuffer
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

export class WebCryptoSecretStore implements SecretStore {
  private db: Promise<IDBDatabase> | null = null
  private key: Promise<CryptoKey> | null = null

  private open(): Promise<IDBDatabase> {
    // Caching the promise, not the database, lets overlapping calls share one open request.
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1)
      req.onupgradeneeded = () => {
        // Neither store has a key path, so each put must pass its key as a second argument.
        req.result.createObjectStore(KEY_STORE)
        req.result.createObjectStore(VALUE_STORE)
      }
      req.onsuccess = () => {
        const db = req.result
        // Another tab (or a reset) upgrading or deleting the database: let it, and reopen on next use.
        db.onversionchange = () => {
          db.close()
          this.db = null
          // A deleted database takes the stored key with it, so the cached one must go too.
          this.key = null
        }
        resolve(db)
      }
      req.onerror = () => reject(req.error)
    })
    return this.db
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(name, mode).objectStore(name)
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = (await request((await this.store(KEY_STORE, 'readonly')).get(MASTER_KEY_ID))) as CryptoKey | undefined
      if (existing) return existing
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      await request((await this.store(KEY_STORE, 'readwrite')).put(created, MASTER_KEY_ID))
      return created
    })()
    return this.key
  }

  async get(key: string): Promise<string | null> {
    const sealed = (await request((await this.store(VALUE_STORE, 'readonly')).get(key))) as Sealed | undefined
    if (!sealed) return null
    // GCM authenticates the data, so an altered record or a different key rejects here instead of
    // yielding wrong text.
    const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await this.masterKey(), sealed.data)
    return new TextDecoder().decode(clear)
  }

  async set(key: string, value: string): Promise<void> {
    // A fresh nonce for each write, since repeating one under the same key breaks GCM.
    const iv = crypto.getRandomValues(new Uint8Array(12))
    // Encryption finishes before the write transaction opens, because an idle IndexedDB
    // transaction commits itself.
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.masterKey(), new TextEncoder().encode(value))
    await request((await this.store(VALUE_STORE, 'readwrite')).put({ iv, data } satisfies Sealed, key))
  }

  async remove(key: string): Promise<void> {
    await request((await this.store(VALUE_STORE, 'readwrite')).delete(key))
  }
}
