import { checkBody } from './BodyKinds'
import { fail, type OperationTable } from './Gateway'

// Every operation first checks its body's member kinds, as the shop's gateway validates its parameters.

export const PARAM_FAULT_CODE = '9001'

export function checkedOperations(table: OperationTable): OperationTable {
  const checked: OperationTable = {}
  for (const [apiCode, operation] of Object.entries(table)) {
    checked[apiCode] = (body, ctx) => {
      const fault = checkBody(apiCode, ctx.scanned ?? ctx.raw ?? JSON.stringify(body), ctx.typed)
      return fault ? fail(apiCode, PARAM_FAULT_CODE, fault) : operation(body, ctx)
    }
  }
  return checked
}
