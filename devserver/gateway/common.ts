import { ok, type OperationTable } from './Gateway'
import { tabs } from '../data/tabs'

// Configuration and home tabs.
export const commonOperations: OperationTable = {
  BA019: (body) => {
    const key = typeof body.key === 'string' ? body.key : 'APP_VERSION_ANDROID'
    return ok('BA019', [{ configKey: key, configValue: '1.0.0' }])
  },
  BA015: (_body, ctx) => ok('BA015', tabs(ctx.pagesOrigin)),
}
