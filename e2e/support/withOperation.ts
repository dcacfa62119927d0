/*
 * Swaps one entry in the gateway's shared operations table while a callback runs, and puts the old
 * entry back even when the callback throws.
 */
import type { Operation } from '../../devserver/gateway/Gateway'
import type { AppEnv } from './fixtures'

/** Replaces one gateway operation for the length of `body`. */
export async function withOperation(app: AppEnv, apiCode: string, make: (original: Operation) => Operation, body: () => Promise<void>): Promise<void> {
  const operations = app.server.gateway.operations
  const original = operations[apiCode]
  operations[apiCode] = make(original)
  try {
    await body()
  } finally {
    operations[apiCode] = original
  }
}
