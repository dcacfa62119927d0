/*
 * Answers three lookups from fixed data, and none of the handlers asks for a signed-in customer.
 */
import { ok, type OperationTable } from './Gateway'
import { tabs } from '../data/tabs'
import { childRegions } from '../data/regions'

// Configuration values, the home tabs and the region tree.

const CONFIG_VALUES: Record<string, string> = {
  APP_VERSION_ANDROID: '1.0.0',
  CUST_SERV_GROUPID: 'MV-KF-2001',
}

export const commonOperations: OperationTable = {
  BA019: (body) => {
    const key = typeof body.key === 'string' ? body.key : 'APP_VERSION_ANDROID'
    // An unknown key is no failure: it is echoed with '1.0.0', the same value the default version
    // key has.
    return ok('BA019', [{ configKey: key, configValue: CONFIG_VALUES[key] ?? '1.0.0' }])
  },
  BA015: (_body, ctx) => ok('BA015', tabs(ctx.pagesOrigin)),
  MS030: (body) => {
    const parentCode = typeof body.parentCode === 'string' ? body.parentCode : ''
    return ok('MS030', childRegions(parentCode).map((r) => ({ ...r })))
  },
}
