/*
 * Checks a request body against a table that describes what each operation takes. `checkBody`
 * finds the operation's entry, refuses the wrong client, builds the list of top-level members and
 * passes it to `checkObject`. That function and `checkValue` call each other down through nested
 * objects and lists, carrying the path used in messages. Every step returns null for a fit or the
 * message of the first fault, which ends the check. A rule across members runs last, once each
 * member has passed by itself.
 */
import { JsonScanError, scanJson, type Scanned } from './JsonScanner'

// The request body of every operation: its members in order with their value kinds. A body is checked as
// it was written, so a real must be written with a fraction (12.0), an integer without one, and the
// members must stand in the operation's order (apiCode first unless the operation says otherwise, the
// typed client's portalType last).

export type Kind = 'text' | 'integer' | 'real' | 'object' | 'list'

/**
 * `values` is read for texts, `members` for objects and `items` for lists. Without `values` any
 * text fits, without `items` any elements fit, but an object described without `members` accepts
 * no member at all.
 */
export interface Member {
  name: string
  kind: Kind
  optional?: boolean
  /** The only texts allowed. */
  values?: readonly string[]
  /** Members of an object. */
  members?: readonly Member[]
  /** Kind of every element of a list; an array describes object elements. */
  items?: Kind | readonly Member[]
}

/** typed: sent by the typed client, which appends `portalType` 201; raw: sent unchanged. */
export type Client = 'typed' | 'raw' | 'both'

type ScannedObject = Extract<Scanned, { kind: 'object' }>

/**
 * Neither `members` nor `raw` lists portalType; `checkBody` appends it for typed bodies. `raw`
 * replaces the whole list for an untyped body only, so a typed body of the same operation still
 * follows `members`.
 */
export interface BodySpec {
  client: Client
  /** The members after apiCode. */
  members: readonly Member[]
  /** The raw client's whole body, apiCode included, where apiCode does not come first. */
  raw?: readonly Member[]
  /** A rule across members, as a message, or null when the body keeps it. */
  rule?: (body: ScannedObject) => string | null
}

/**
 * Leaving out `values` allows every text, the empty one included.
 */
const text = (name: string, values?: readonly string[]): Member => ({ name, kind: 'text', values })
const integer = (name: string): Member => ({ name, kind: 'integer' })
const real = (name: string): Member => ({ name, kind: 'real' })
const OFFICIAL = ['OFFICIAL'] as const
const YES_NO = ['Y', 'N'] as const
const PAY_TYPES = ['ALIPAY', 'APPLEPAY'] as const

/**
 * Shared by MS032 and MS033. MS033 adds `id` at the end, while MS032 refuses an `id` as
 * unsupported.
 */
const addressMembers: Member[] = [
  text('province'), text('city'), text('district'), text('address'),
  text('contactName'), text('contactTel'), text('type', ['EXPRESS']), text('isDefault', YES_NO),
]
/**
 * MS223 and VI202 both use this list, so a change here alters both.
 */
const payBody: Member[] = [text('orderId'), text('payType', PAY_TYPES)]
/**
 * The empty text is a permitted state of its own, not a missing member. The refusal message lists
 * the states in the order given here.
 */
const ORDER_STATES = ['', 'PAYING', 'VERIFY', 'VERIFY_FAIL', 'WAIT_DELIVER', 'WAIT_RECEIVING', 'FINISHED', 'CANCEL', 'CLOSED', 'APPLY', 'REFUND', 'NOPASS'] as const
const CASE_STATES = ['', 'APPLY', 'REFUND', 'CANCEL', 'NOPASS'] as const
/**
 * A key without an entry here passes `configTypeFitsKey` whatever its type, so a key added to
 * BA019 needs its type here too.
 */
const CONFIG_TYPES: Record<string, string> = { APP_VERSION_ANDROID: 'Y', CUST_SERV_GROUPID: 'N' }

/**
 * Gives the empty text for a member that is absent or not a text. The rule that calls this runs
 * after `checkObject`, so by then both `key` and `type` are known to be texts.
 */
function textMember(body: ScannedObject, name: string): string {
  const found = body.members.find(([n]) => n === name)?.[1]
  return found?.kind === 'text' ? found.value : ''
}

/** Each configuration key has its own type. */
function configTypeFitsKey(body: ScannedObject): string | null {
  // With key CUST_SERV_GROUPID and type Y, the table gives N, the two differ and the message asks
  // for N.
  const key = textMember(body, 'key')
  const type = CONFIG_TYPES[key]
  return type === undefined || textMember(body, 'type') === type ? null : `参数取值错误：key 为 "${key}" 时 type 应为 "${type}"`
}

/**
 * The order inside each entry is the order the body must have. Kinds belong to the operation, not
 * to the name: pageNum is a text in MS201 but an integer in MS101, and quantity is a text in MS221
 * but an integer in MS222.
 */
export const BODY_KINDS: Record<string, BodySpec> = {
  BA002: { client: 'raw', members: [text('phone'), text('appVersion', OFFICIAL)] },
  BA003: { client: 'raw', members: [text('appVersion', OFFICIAL), text('phone'), text('code')] },
  BA008: {
    client: 'raw',
    members: [],
    raw: [{ name: 'clickLogin', kind: 'object', members: [text('loginToken')] }, text('bundleId'), text('apiCode')],
  },
  BA015: { client: 'raw', members: [text('appNative', ['N']), text('appVersion'), text('bundleId')] },
  BA019: {
    client: 'both',
    members: [text('type', YES_NO), text('key', ['APP_VERSION_ANDROID', 'CUST_SERV_GROUPID'])],
    raw: [text('key', ['APP_VERSION_ANDROID']), text('apiCode'), text('type', ['Y'])],
    rule: configTypeFitsKey,
  },
  MS002: {
    client: 'raw',
    members: [text('spuId'), { ...text('regionType'), optional: true }, text('preferentialType'), text('cardType')],
  },
  MS030: { client: 'typed', members: [text('parentCode')] },
  MS031: { client: 'typed', members: [text('pageNum'), text('pageSize')] },
  MS032: { client: 'typed', members: [{ name: 'address', kind: 'object', members: addressMembers }] },
  MS033: {
    client: 'typed',
    members: [{ name: 'address', kind: 'object', members: [...addressMembers, text('id')] }],
  },
  MS034: { client: 'typed', members: [integer('id')] },
  MS035: { client: 'typed', members: [integer('id')] },
  MS036: { client: 'raw', members: [] },
  MS101: {
    client: 'typed',
    members: [text('appVersion', OFFICIAL), integer('pageSize'), integer('pageNum'), text('status', ORDER_STATES)],
  },
  MS102: { client: 'typed', members: [text('orderId')] },
  MS103: { client: 'typed', members: [integer('pageSize'), integer('pageNum'), text('status', CASE_STATES)] },
  MS104: { client: 'typed', members: [text('returnId')] },
  MS201: { client: 'typed', members: [text('pageNum'), text('pageSize')] },
  MS202: { client: 'typed', members: [] },
  MS203: {
    client: 'typed',
    members: [{ name: 'carts', kind: 'list', items: [text('spuId'), text('skuId'), text('quantity')] }],
  },
  MS204: { client: 'typed', members: [text('id'), text('quantity')] },
  MS205: { client: 'typed', members: [{ name: 'idList', kind: 'list', items: 'integer' }] },
  MS221: {
    client: 'typed',
    members: [{
      name: 'msOrder',
      kind: 'object',
      members: [
        text('shoppingFlag', YES_NO),
        { name: 'msOrderSpus', kind: 'list', items: [text('spuId'), text('skuId'), text('quantity')] },
        text('integralFlag', ['N']),
        text('preferentialType'),
        text('cardType'),
      ],
    }],
  },
  MS222: {
    client: 'typed',
    members: [{
      name: 'msOrder',
      kind: 'object',
      members: [
        { name: 'msOrderSpus', kind: 'list', items: [integer('quantity'), integer('spuId'), integer('skuId')] },
        text('shoppingFlag', YES_NO),
        real('totalAmount'),
        real('payAmount'),
        integer('addressId'),
        text('consumeType', ['EXPRESS']),
        text('preferentialType'),
        text('cardType'),
      ],
    }],
  },
  MS223: { client: 'typed', members: payBody },
  MS225: { client: 'typed', members: [text('orderId')] },
  MS228: { client: 'typed', members: [text('orderId')] },
  MS230: { client: 'typed', members: [text('orderId')] },
  MS252: { client: 'typed', members: [text('orderId'), text('detailId')] },
  SF002: {
    client: 'typed',
    members: [{
      name: 'useDevice',
      kind: 'object',
      members: [text('imei'), text('brand'), text('model'), text('system'), text('appOs', ['ANDROID'])],
    }],
  },
  SF003: { client: 'typed', members: [] },
  SF024: { client: 'typed', members: [text('orderId'), text('trxId'), text('receipt')] },
  VI202: { client: 'typed', members: payBody },
}

/**
 * Covers every kind the scanner yields, including boolean and null, which no `Member` can ask for,
 * because a type fault also names the kind that was actually sent.
 */
const KIND_NAMES: Record<Scanned['kind'], string> = {
  text: '字符串',
  integer: '整数',
  real: '小数',
  object: '对象',
  list: '数组',
  boolean: '布尔值',
  null: 'null',
}

/**
 * `checkBody` uses this number only in its message; whether a request is typed is decided by the
 * caller and passed in as `typed`.
 */
export const TYPED_PORTAL = 201

/** The first fault of the body (as read, or as its text) as a message naming the member, or null for a body that fits. */
export function checkBody(apiCode: string, body: Scanned | string, typed: boolean): string | null {
  const spec = BODY_KINDS[apiCode]
  // An operation without an entry in the table is passed unchecked.
  if (!spec) return null
  let scanned: Scanned
  try {
    // A caller that has already scanned the body passes the result and spares a second reading;
    // text is scanned here.
    scanned = typeof body === 'string' ? scanJson(body) : body
  } catch (e) {
    return '请求格式错误：' + (e instanceof JsonScanError ? e.message : String(e))
  }
  if (scanned.kind !== 'object') return '请求格式错误：请求体应为对象'
  // The client is settled before any member is looked at. Otherwise a typed operation sent without
  // portalType would be told of a missing member, and a raw one sent with it of an unsupported
  // member.
  if (spec.client === 'typed' && !typed) return `参数错误：portalType 应为整数 ${TYPED_PORTAL}`
  if (spec.client === 'raw' && typed) return `参数错误：${apiCode} 不接受 portalType`
  // Either branch builds a new array, so the push below cannot lengthen the shared table. A typed
  // MS034 body ends up with apiCode, id, portalType.
  const top: Member[] = !typed && spec.raw ? [...spec.raw] : [text('apiCode'), ...spec.members]
  if (typed) top.push(integer('portalType'))
  // `??` goes on to the rule only when the members gave no fault, and turns the undefined of an
  // entry without a rule into null.
  return checkObject(scanned, top, '') ?? spec.rule?.(scanned) ?? null
}

/**
 * Works in three passes: names that are repeated or unknown, then missing members and their
 * values, then the order. The last pass relies on the first two, so they cannot be swapped.
 */
function checkObject(value: ScannedObject, members: readonly Member[], prefix: string): string | null {
  const seen = new Set<string>()
  for (const [name] of value.members) {
    // A repeat has to be refused early: the lookup further down finds only the first of two equal
    // names, and the order check counts on each name standing once.
    if (seen.has(name)) return `参数重复：${prefix}${name}`
    seen.add(name)
    if (!members.some((m) => m.name === name)) return `不支持的参数：${prefix}${name}`
  }
  for (const member of members) {
    const found = value.members.find(([name]) => name === member.name)
    const path = prefix + member.name
    if (!found) {
      if (member.optional) continue
      return `缺少必填参数：${path}（${KIND_NAMES[member.kind]}）`
    }
    // Nested faults surface here, so a wrong value deep inside is reported before a wrong order at
    // this level.
    const fault = checkValue(found[1], member, path)
    if (fault) return fault
  }
  // Absent optional members are dropped, so MS002 without regionType is still held to the order of
  // the rest.
  const order = members.filter((m) => value.members.some(([name]) => name === m.name)).map((m) => m.name)
  // With no repeats and no unknown names, `order` is as long as `value.members`, so index i exists
  // in both. For apiCode, quantity, id, portalType sent to MS204, i = 1 finds quantity where id
  // belongs.
  if (order.some((name, i) => value.members[i][0] !== name)) {
    // A nested prefix such as `msOrder.` loses its dot and gains a space; an empty prefix means
    // the body itself.
    return `参数顺序错误：${prefix === '' ? '请求体' : prefix.slice(0, -1) + ' '}的成员应依次为 ${order.join(', ')}`
  }
  return null
}

function checkValue(value: Scanned, member: Member, path: string): string | null {
  // Kinds must be equal, with no widening: an integer 128 is refused where a real is due.
  if (value.kind !== member.kind) {
    return `参数类型错误：${path} 应为${KIND_NAMES[member.kind]}，实际为${KIND_NAMES[value.kind]}`
  }
  if (value.kind === 'text' && member.values && !member.values.includes(value.value)) {
    return `参数取值错误：${path} 应为 ${member.values.map((v) => `"${v}"`).join(' 或 ')}`
  }
  if (value.kind === 'object') return checkObject(value, member.members ?? [], path + '.')
  // An empty list passes, since there is no element to check.
  if (value.kind === 'list' && member.items) {
    for (let i = 0; i < value.items.length; i++) {
      const item = value.items[i]
      const itemPath = `${path}[${i}]`
      // A string gives the kind of every element, an array the members of object elements. The
      // element's indexed path is handed down, which yields names such as `carts[0].quantity`.
      const fault = typeof member.items === 'string'
        ? checkValue(item, { name: itemPath, kind: member.items }, itemPath)
        : checkValue(item, { name: itemPath, kind: 'object', members: member.items }, itemPath)
      if (fault) return fault
    }
  }
  return null
}
