/*
 * Keeps downloaded files and download tasks in two IndexedDB object stores, files keyed by name
 * and tasks by id. The put, get and delete methods go through write or read, which share one
 * connection opened on first use. Putting a record under an existing key replaces it, so a second
 * file of the same name overwrites the first.
 */
import type { DownloadTask } from './DownloadTask'

// The browser's Downloads folder and task list, in IndexedDB: the one store the page and the download
// worker share (they share no memory).

export interface StoredFile {
  name: string
  data: ArrayBuffer
  /** The server's content type. */
  type: string
  savedAt: number
}

const DB_NAME = 'mrv-downloads'
const DB_VERSION = 1
const FILES = 'files'
const TASKS = 'tasks'

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'))
  })
}

/**
 * A write counts as finished only when its transaction completes. Abort is listened to as well,
 * because a commit can fail, for example for lack of space, without a failed request, and the
 * promise would then stay pending.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'))
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'))
  })
}

export class BrowserDownloadStore {
  private db: Promise<IDBDatabase> | null = null

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  private open(): Promise<IDBDatabase> {
    // The promise is kept, not the database, so calls made while the opening is still under way
    // share it.
    return (this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(DB_NAME, DB_VERSION)
      // Runs only for a new database or one with a lower version, so another object store needs a
      // higher DB_VERSION to reach existing browsers.
      request.onupgradeneeded = () => {
        const db = request.result
        if (!db.objectStoreNames.contains(FILES)) db.createObjectStore(FILES, { keyPath: 'name' })
        if (!db.objectStoreNames.contains(TASKS)) db.createObjectStore(TASKS, { keyPath: 'taskId' })
      }
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'))
    }))
  }

  private async write(store: string, action: (s: IDBObjectStore) => void): Promise<void> {
    const tx = (await this.open()).transaction(store, 'readwrite')
    // The action must make its requests at once: a transaction commits itself when it has none
    // pending, so an await before them could find it closed.
    action(tx.objectStore(store))
    await done(tx)
  }

  private async read<T>(store: string, key: string): Promise<T | null> {
    const tx = (await this.open()).transaction(store, 'readonly')
    const value = await promised(tx.objectStore(store).get(key))
    // IndexedDB answers undefined for an unknown key, which callers get as null.
    return (value as T | undefined) ?? null
  }

  putFile(file: StoredFile): Promise<void> {
    return this.write(FILES, (s) => s.put(file))
  }

  getFile(name: string): Promise<StoredFile | null> {
    return this.read<StoredFile>(FILES, name)
  }

  deleteFile(name: string): Promise<void> {
    return this.write(FILES, (s) => s.delete(name))
  }

  putTask(task: DownloadTask): Promise<void> {
    return this.write(TASKS, (s) => s.put(task))
  }

  getTask(taskId: string): Promise<DownloadTask | null> {
    return this.read<DownloadTask>(TASKS, taskId)
  }

  close(): void {
    void this.db?.then((db) => db.close())
    // Forgetting the connection lets the next read or write open a new one.
    this.db = null
  }
}
