// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { WebViewController } from '@/platform/webview/WebViewController'
import { setPermissionsForTest, type PermissionKind, type PermissionStatus, type RuntimePermissions } from '@/platform/permissions'
import { setAddressBookForTest, type AddressBookContact } from '@/platform/contacts'
import { setDeviceInfoForTest } from '@/platform/device'
import { setPositionSourceForTest, type Coordinates } from '@/platform/geolocation'
import { Overlay } from '@/platform/overlay/Overlay'
import { decodeJson, type JsonValue } from '../BridgeJson'
import { getLocationInfo, getPhoneInfo, requestPermissions } from './DeviceDataRequests'
import { OCRCardHandlers } from '@/modules/ocr/OCRCardHandlers'
import { contactInfo } from './ContactInfo'
import { degreesText } from './LocationInfo'
import { countsAsGranted, permissionAnswer } from './PermissionResult'
import { BridgeAnswer } from '../BridgeAnswer'

/** The calling page as the handlers see it: scripts out. */
class FakePage {
  readonly scripts: string[] = []
  /**
   * Keeps the scripts in sending order, so a test can check both the text of an answer and that
   * there was exactly one.
   */
  evaluateJavascript(script: string): boolean {
    this.scripts.push(script)
    return true
  }
  /**
   * The cast only satisfies the type: a controller member that this class does not declare would
   * be undefined at run time.
   */
  get asController(): WebViewController {
    return this as unknown as WebViewController
  }
}

/**
 * Gives the three handlers one signature, so that call can pick one by name; the two that read the
 * device drop the arguments.
 */
const HANDLERS = {
  requestPermissions: (args: JsonValue[], page: WebViewController) => requestPermissions(args, page),
  getPhoneInfo: (_: JsonValue[], page: WebViewController) => getPhoneInfo(page),
  getLocationInfo: (_: JsonValue[], page: WebViewController) => getLocationInfo(page),
}

/** Runs a handler as the bridge does, with the arguments as the page wrote them; 'failed' when the call fails. */
async function call(name: keyof typeof HANDLERS, argsJson: string): Promise<'done' | 'failed'> {
  try {
    // Arguments go in as JSON text because decoding keeps 1 and 1.0 apart, a difference the index
    // check relies on. A JavaScript literal would make them the same number.
    await HANDLERS[name](decodeJson(argsJson) as JsonValue[], page.asController)
    return 'done'
  } catch {
    // A throw from the decoding ends here too, so 'failed' alone does not tell which step refused
    // the call.
    return 'failed'
  }
}

/** The user's answers per kind; every question is recorded with what showed on screen meanwhile. */
class ScriptedPermissions implements RuntimePermissions {
  readonly asked: Array<{ kind: PermissionKind; noticeShown: boolean }> = []
  constructor(
    public answers: Partial<Record<PermissionKind, PermissionStatus | Error>> = {},
    public current: Partial<Record<PermissionKind, PermissionStatus>> = {},
  ) {}
  /**
   * A kind without an entry counts as 'denied', which sends the handlers on to request.
   */
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.current[kind] ?? 'denied'
  }
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    // Recorded before the answer is chosen, so a question whose answer is an Error is recorded as
    // well.
    this.asked.push({ kind, noticeShown: noticeText() !== null })
    const answer = this.answers[kind] ?? 'granted'
    if (answer instanceof Error) throw answer
    // Only a full grant changes the stored status, so a later status call sees it; after 'limited'
    // or a refusal the earlier status stays. getLocationInfo reads the status again after asking
    // and logs it.
    if (answer === 'granted') this.current[kind] = 'granted'
    return answer
  }
}

/**
 * Null means that no notice element is in the document; an element without text would give an
 * empty string instead.
 */
function noticeText(): string | null {
  return document.querySelector('.top-notice')?.textContent ?? null
}

let page: FakePage
let lines: string[]

beforeEach(() => {
  page = new FakePage()
  lines = []
  // Collects the log output and keeps it off the console; the location test looks for its two
  // status lines here.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)))
  // The device data is fixed for all tests, so the expected location answers can be written out in
  // full: sdkLevel 33 becomes "Android SDK 33".
  setDeviceInfoForTest({ read: async () => ({ serialNumber: 'unknown', brand: 'Xiaomi', model: '23013RK75C', sdkLevel: 33 }) })
})

// The fakes are installed outside the test's own scope and would otherwise reach the next test, as
// would an overlay left showing by a failed one.
afterEach(() => {
  vi.restoreAllMocks()
  setPermissionsForTest(null)
  setAddressBookForTest(null)
  setDeviceInfoForTest(null)
  setPositionSourceForTest(null)
  Overlay.dismiss()
})

describe('the permission result rule', () => {
  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['permanentlyDenied', false],
    ['restricted', false],
    ['provisional', false],
  ])('%s counts as granted: %s', (status, granted) => {
    expect(countsAsGranted(status)).toBe(granted)
  })

  // The empty list answers Y because every holds for an empty array; the two mixed rows show that
  // the place of the refusal does not matter.
  it.each<[PermissionStatus[], 'Y' | 'N']>([
    [[], 'Y'],
    [['granted', 'limited'], 'Y'],
    [['denied', 'granted'], 'N'],
    [['granted', 'denied'], 'N'],
    [['permanentlyDenied'], 'N'],
  ])('%j answers %s', (statuses, answer) => {
    expect(permissionAnswer(statuses)).toBe(answer)
  })
})

describe('requestPermissions', () => {
  it.each([
    ['no items', '[]'],
    ['an empty list', '[{"permissions":[]}]'],
  ])('with %s answers Y without asking', async (_, args) => {
    // This fake grants whatever it is asked, so Y alone would prove little; the empty asked list
    // shows that no question was put.
    const perms = new ScriptedPermissions()
    setPermissionsForTest(perms)
    await call('requestPermissions', args)
    expect(page.scripts).toEqual(['requestPermissions({result:"Y"})'])
    expect(perms.asked).toEqual([])
  })

  it('asks each kind in order, and a refusal in an earlier item still answers N', async () => {
    // The collected statuses are denied, granted, limited: the first one decides N, although both
    // kinds of the second item count as granted. The second item is still asked after the refusal.
    const perms = new ScriptedPermissions({ contacts: 'denied', photos: 'limited' })
    setPermissionsForTest(perms)
    await call('requestPermissions', '[{"permissions":[2]},{"permissions":[3,9]}]')
    expect(perms.asked.map((a) => a.kind)).toEqual(['contacts', 'location', 'photos'])
    expect(page.scripts).toEqual(['requestPermissions({result:"N"})'])
  })

  it('shows the camera notice while asking, and closes it afterwards', async () => {
    const perms = new ScriptedPermissions()
    setPermissionsForTest(perms)
    await call('requestPermissions', '[{"permissions":[7,1]}]')
    // The microphone comes first in the list, yet the notice already shows, because it opens
    // before the first question of an item that contains the camera.
    expect(perms.asked).toEqual([
      { kind: 'microphone', noticeShown: true },
      { kind: 'camera', noticeShown: true },
    ])
    expect(noticeText()).toBeNull()
    expect(page.scripts).toEqual(['requestPermissions({result:"Y"})'])

    // The same fake is used again, so asked grows to three entries and only the last belongs to
    // this call. Without the camera in the item no notice opens.
    await call('requestPermissions', '[{"permissions":[7]}]')
    expect(perms.asked.at(-1)).toEqual({ kind: 'microphone', noticeShown: false })
  })

  it('closes the camera notice when the request itself fails', async () => {
    // The Error rejects the request itself, unlike a refusal, which would be answered with N. The
    // notice is closed on the way out and the error still reaches the caller.
    setPermissionsForTest(new ScriptedPermissions({ camera: new Error('plugin missing') }))
    expect(await call('requestPermissions', '[{"permissions":[1]}]')).toBe('failed')
    expect(noticeText()).toBeNull()
    expect(page.scripts).toEqual([])
  })

  it.each([
    ['an index outside the table', '[{"permissions":[40]}]'],
    ['an index written as text', '[{"permissions":["1"]}]'],
    ['a real', '[{"permissions":[1.0]}]'],
    ['no list', '[{}]'],
    ['an item that is no object', '[[1]]'],
  ])('%s fails the call without an answer or a question', async (_, args) => {
    // No question is recorded even though the fake would grant it, since the indexes are checked
    // before the first request.
    const perms = new ScriptedPermissions()
    setPermissionsForTest(perms)
    expect(await call('requestPermissions', args)).toBe('failed')
    expect(page.scripts).toEqual([])
    expect(perms.asked).toEqual([])
    expect(noticeText()).toBeNull()
  })
})

describe('getPhoneInfo', () => {
  // The first contact has five numbers, two of them with quotation marks, to test the limit and
  // the cleaning. The second has a name of 25 characters and no numbers.
  const book: AddressBookContact[] = [
    { displayName: '张三', familyName: '张', givenName: '三', phones: ['138 0013 8000', '010-6552"1234', "021'555", '0755-1', '0571-2'] },
    { displayName: '欧阳', familyName: '欧阳', givenName: '一二三四五六七八九十一二三四五六七八九十一二三', phones: [] },
  ]

  it('a contact keeps the cleaned name and at most three cleaned numbers', () => {
    expect(BridgeAnswer.jsonText(contactInfo(book[0]))).toBe(
      '{"contactName":"张三","contactPhone1":"138 0013 8000","contactPhone2":"010-65521234","contactPhone3":"021555"}',
    )
    // Family and given name are joined before the cut at 20, so the two characters of 欧阳 leave
    // room for 18 of the given name's 23.
    expect(contactInfo(book[1]).get('contactName')).toBe('欧阳一二三四五六七八九十一二三四五六七八')
    // Without numbers the phone keys are left out altogether, not sent as empty texts.
    expect([...contactInfo(book[1]).keys()]).toEqual(['contactName'])
  })

  // Limited access answers an empty list here, although the permission result rule counts it as
  // granted: getPhoneInfo compares with 'granted' directly.
  it.each<[string, PermissionStatus, PermissionStatus, string]>([
    ['granted before', 'granted', 'granted', 'list'],
    ['granted when asked', 'denied', 'granted', 'list'],
    ['refused', 'denied', 'denied', '[]'],
    ['limited', 'denied', 'limited', '[]'],
  ])('contacts permission %s: answers %s', async (_, before, answer, expected) => {
    setPermissionsForTest(new ScriptedPermissions({ contacts: answer }, { contacts: before }))
    setAddressBookForTest({ readAll: async () => book })
    await call('getPhoneInfo', '[]')
    expect(page.scripts).toHaveLength(1)
    if (expected === '[]') expect(page.scripts[0]).toBe('getPhoneInfo([])')
    else expect(page.scripts[0]).toMatch(/^getPhoneInfo\(\[\{"contactName":"张三",.*\},\{"contactName":"欧阳.*"\}\]\)$/)
  })
})

describe('getLocationInfo', () => {
  // Installs a position source that returns or throws the given result, and hands back the list of
  // timeouts it was asked with. The list fills while the handler runs, so read it after the call.
  function position(result: Coordinates | Error, serviceOn = true) {
    const asked: number[] = []
    setPositionSourceForTest({
      isLocationServiceEnabled: async () => serviceOn,
      getCurrentPosition: async (request) => {
        asked.push(request.timeoutMs)
        expect(request.lowAccuracy).toBe(true)
        // The loading overlay is up only while the position is being fetched, so it has to be
        // checked from inside the request.
        expect(Overlay.current()).toBe('loading')
        if (result instanceof Error) throw result
        return result
      },
    })
    return asked
  }

  // Whole degrees keep a decimal part, as 121 becomes 121.0, and a sum such as 0.1 + 0.2 is
  // written with all its digits, not rounded.
  it.each([
    [31.2304, '31.2304'],
    [121, '121.0'],
    [-33.8688, '-33.8688'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d degrees is written %s', (value, text) => {
    expect(degreesText(value)).toBe(text)
  })

  it('with a position answers every key in order, the degrees as texts', async () => {
    setPermissionsForTest(new ScriptedPermissions({}, { location: 'granted' }))
    const asked = position({ latitude: 31.2304, longitude: 121 })
    await call('getLocationInfo', '[]')
    expect(asked).toEqual([5000])
    // The script is compared as one text, so the order of the keys and the quotes around the
    // degrees count too.
    expect(page.scripts).toEqual([
      'getLocationInfo({"imei":"unknown","brand":"Xiaomi","model":"23013RK75C","system":"Android SDK 33","latitude":"31.2304","longitude":"121.0","appOs":"ANDROID"})',
    ])
    expect(Overlay.current()).toBeNull()
    expect(lines).toEqual(expect.arrayContaining(['current status is granted', 'now status is granted']))
  })

  // The last column is the number of position requests: 0 when the permission or the service
  // already rules one out, 1 when it is tried and fails.
  it.each<[string, PermissionStatus, boolean, Coordinates | Error, number]>([
    ['refused', 'denied', true, { latitude: 1, longitude: 2 }, 0],
    ['with the location service off', 'granted', false, { latitude: 1, longitude: 2 }, 0],
    ['when the position times out', 'granted', true, new Error('timeout'), 1],
  ])('%s: the position keys are empty, the device keys filled', async (_, answer, serviceOn, result, requests) => {
    setPermissionsForTest(new ScriptedPermissions({ location: answer }))
    const asked = position(result, serviceOn)
    await call('getLocationInfo', '[]')
    expect(asked).toHaveLength(requests)
    expect(page.scripts[0]).toContain('"system":"Android SDK 33","latitude":"","longitude":"","appOs":"ANDROID"')
    expect(Overlay.current()).toBeNull()
  })
})

describe('identity cards', () => {
  it.each(['idCardFront', 'idCardBack'] as const)('%s answers nothing', async (name) => {
    await OCRCardHandlers[name]({ name, args: [], page: page.asController, bridge: null as never, isThird: false })
    expect(page.scripts).toEqual([])
  })
})
