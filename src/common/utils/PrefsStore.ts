import { createPreferences, createSecretStore, type Preferences, type SecretStore } from '@/platform/preferences'
import { logLine } from '@/platform/log/Log'

export const TOKEN_KEY = 'appToken'
const TAG = 'PrefsStore'

/**
 * The stored token, or none. A secret that cannot be read (damaged bytes, a lost or rotated key) would
 * otherwise fail every start: it is dropped, and the app starts signed out.
 */
async function readSecret(secrets: SecretStore): Promise<string | null> {
  try {
    return await secrets.get(TOKEN_KEY)
  } catch (e) {
    logLine(TAG, '登录凭证无法读取，已丢弃: ' + String(e))
    await secrets.remove(TOKEN_KEY).catch(() => undefined)
    return null
  }
}

// The open preferences store: every value held in memory, so a write is visible to the next read at
// once and the start-up readers can answer synchronously; writes reach storage in call order.
// The sign-in token lives in the secret store only.
export class PrefsStore {
  private constructor(
    private readonly values: Map<string, string>,
    private token: string | null,
    private readonly prefs: Preferences,
    private readonly secrets: SecretStore,
  ) {}

  private writes: Promise<void> = Promise.resolve()

  static async open(prefs: Preferences = createPreferences(), secrets: SecretStore = createSecretStore()): Promise<PrefsStore> {
    const values = await prefs.loadAll()
    let token = await readSecret(secrets)
    const plainToken = values.get(TOKEN_KEY)
    if (plainToken !== undefined) {
      // A token an earlier version left in plain preferences moves into the secret store.
      if (token === null) {
        token = plainToken
        await secrets.set(TOKEN_KEY, plainToken).catch((e: unknown) => logLine(TAG, '登录凭证迁移失败: ' + String(e)))
      }
      values.delete(TOKEN_KEY)
      await prefs.remove(TOKEN_KEY)
    }
    return new PrefsStore(values, token, prefs, secrets)
  }

  get(key: string): string | undefined {
    if (key === TOKEN_KEY) return this.token ?? undefined
    return this.values.get(key)
  }

  set(key: string, value: string): Promise<void> {
    if (key === TOKEN_KEY) {
      this.token = value
      return this.enqueue(() => this.secrets.set(key, value))
    }
    this.values.set(key, value)
    return this.enqueue(() => this.prefs.set(key, value))
  }

  remove(key: string): Promise<void> {
    if (key === TOKEN_KEY) {
      this.token = null
      return this.enqueue(() => this.secrets.remove(key))
    }
    this.values.delete(key)
    return this.enqueue(() => this.prefs.remove(key))
  }

  /** Resolves once every write issued so far has reached storage. */
  flushed(): Promise<void> {
    return this.writes
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.writes.then(write)
    this.writes = next.catch(() => undefined)
    return next
  }
}
