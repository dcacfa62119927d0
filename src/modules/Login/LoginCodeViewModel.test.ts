/*
 * Drives LoginCodeViewModel against a local test gateway, checking code requests, the countdown
 * and the sign-in step by their effects: recorded requests, toasts, reported seconds and stored
 * text. One gateway serves the whole run, while the store, overlay probe, log capture and
 * `loginSession` are set up again before each test. Timers and Date are faked but network I/O is
 * real, so a test moves the clock for delays and awaits replies separately. Restarts are imitated
 * by opening a new store over the same `disk`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Gateway } from '../../../devserver/gateway/GatewayServer'
import { CacheManager } from '@/common/utils/CacheManager'
import { PrefsStore } from '@/common/utils/PrefsStore'
import { requests, startTestGateway } from '@test/support/gatewayKit'
import { captureConsole, probeOverlay, useGateway, type OverlayProbe } from '@test/support/appKit'
import { Registry } from '@/platform/registry/Registry'
import type { Preferences, SecretStore } from '@/platform/preferences'
import { LoginCodeViewModel, loginSession } from './LoginCodeViewModel'

const PHONE = '13800138000'
/**
 * The raw preference keys, spelled out so that tests can seed and read `disk` without the model.
 * They must match CacheKeys.loginTimerStartTime and CacheKeys.loginTimerCountdown, or a seeded
 * countdown would not be found.
 */
const START = 'login_timer_start_time'
const COUNT = 'login_timer_countdown'

let gateway: Gateway
let overlay: OverlayProbe
let logs: string[]
/** What the preferences hold; it outlives a store, as storage outlives the app. */
let disk: Map<string, string>

beforeAll(async () => {
  gateway = await startTestGateway()
})
afterAll(() => gateway.close())

/**
 * Async, so a refused write arrives as a rejected promise and not as a synchronous throw.
 */
const refuse = async (): Promise<void> => {
  throw new Error('QuotaExceededError')
}

/** Opens a fresh store over `disk`, as the app does when it starts; `refusing` is the side that cannot be written. */
function startApp(refusing?: 'prefs' | 'secrets'): void {
  const prefs: Preferences = {
    // Hands over a copy: later edits to `disk` do not reach a map already loaded, so a test that
    // seeds `disk` calls startApp again afterwards.
    loadAll: async () => new Map(disk),
    set: async (k, v) => void disk.set(k, v),
    remove: async (k) => void disk.delete(k),
  }
  // Lives in this call's closure, so unlike the preferences the token starts empty at each
  // startApp.
  let token: string | null = null
  const secrets: SecretStore = {
    get: async () => token,
    set: async (_k, v) => void (token = v),
    remove: async () => void (token = null),
  }
  // Only writing and removing are replaced; loading still works, so the store can open and fail
  // later, when something is saved.
  if (refusing === 'prefs') Object.assign(prefs, { set: refuse, remove: refuse })
  if (refusing === 'secrets') Object.assign(secrets, { set: refuse, remove: refuse })
  CacheManager.resetForTest(() => PrefsStore.open(prefs, secrets))
}

async function flushed(): Promise<void> {
  await CacheManager.prefs?.flushed()
}

async function storedPair(): Promise<[string | undefined, string | undefined]> {
  // The model starts its saves on a tick without awaiting them, so pending writes must settle
  // before `disk` is read.
  await flushed()
  return [disk.get(START), disk.get(COUNT)]
}

/** Lets real network I/O finish while the clock stands still. */
async function untilIo(done: () => boolean): Promise<void> {
  // setImmediate is left out of the faked functions, so each round gives the real event loop a
  // turn. After 5000 rounds it returns without an error, and the caller's next expectation has to
  // catch the failure.
  for (let i = 0; i < 5000 && !done(); i++) await new Promise((r) => setImmediate(r))
}

/**
 * The model is not registered here, so onInit and its delayed request do not run unless the test
 * passes it to Registry.put. The callback is set because a tick would otherwise throw.
 */
function codeModel(seen: number[] = []): LoginCodeViewModel {
  const vm = new LoginCodeViewModel()
  vm.phone.value = PHONE
  vm.callback = (n) => seen.push(n)
  return vm
}

const codeRequests = () => requests(gateway, 'BA002')

beforeEach(async () => {
  useGateway(gateway)
  disk = new Map()
  startApp()
  await CacheManager.preInit()
  overlay = probeOverlay()
  logs = captureConsole()
  // Changed in place because the view model module holds this same object; otherwise a `codeSent`
  // from one test would let the next one sign in.
  Object.assign(loginSession, { loginPhone: '', smsCode: '', codeSent: false })
  // Faking starts only after the store has been loaded. The list is explicit so that what real I/O
  // relies on, setImmediate included, keeps running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date('2025-03-01T10:00:00+08:00'))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  Registry.resetForTest()
})

describe('code request', () => {
  it('is sent 800 ms after the code page puts its controller', async () => {
    const vm = Registry.put(codeModel())
    await vi.advanceTimersByTimeAsync(799)
    expect(codeRequests()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // Advancing the clock fires the request but does not wait for its reply. `timer` is set only
    // once the reply has been handled.
    await untilIo(() => vm.timer !== null)
    expect(codeRequests().map((t) => t.raw)).toEqual(['{"apiCode":"BA002","phone":"13800138000","appVersion":"OFFICIAL"}'])
  })

  it('a closed page neither sends the request nor keeps a countdown', async () => {
    const vm = Registry.put(codeModel())
    Registry.delete(LoginCodeViewModel)
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeRequests()).toHaveLength(0)
    // Called directly, the request still runs, but requestCode checks `closed` after the reply and
    // returns before starting an interval.
    await vm.requestCode()
    expect(vm.timer).toBeNull()
  })

  it('an error reply shows the server text, and the countdown still runs while typing sends nothing', async () => {
    const seen: number[] = []
    const vm = codeModel(seen)
    vm.phone.value = '13900000000'
    await vm.requestCode()
    expect(overlay.toasts).toEqual(['该手机号已被限制登录，如有疑问请联系客服'])
    expect(loginSession.codeSent).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    // The countdown starts whatever the reply code, so a refused number waits as well: 60 becomes
    // 59 at the first tick.
    expect(seen).toEqual([59])

    loginSession.loginPhone = vm.phone.value
    loginSession.smsCode = '123456'
    // loginCommand returns at its first check, because `codeSent` is false.
    await LoginCodeViewModel.loginCommand()
    expect(requests(gateway, 'BA003')).toHaveLength(0)
  })

  it.each([
    ['no reply', 'status500'],
    ['a reply that is not JSON', 'notJson'],
  ] as const)('%s changes nothing: no toast, no countdown, the earlier outcome stays', async (_case, mode) => {
    // Starts as true so that an untouched flag can be told from one reset to false.
    loginSession.codeSent = true
    gateway.control.set({ apiCode: 'BA002', mode })
    const vm = codeModel()
    await vm.requestCode()
    expect(loginSession.codeSent).toBe(true)
    expect(vm.timer).toBeNull()
    expect(overlay.toasts).toEqual([])
  })
})

describe('countdown', () => {
  it('runs from 59 at 1 s to 0 at 60 s, keeping the moment and the seconds left; at 61 s it stops and forgets them', async () => {
    const seen: number[] = []
    const vm = codeModel(seen)
    await vm.requestCode()
    const t0 = Date.now()
    expect(loginSession.codeSent).toBe(true)

    await vi.advanceTimersByTimeAsync(1000)
    expect(seen).toEqual([59])
    // Each tick stores its own moment beside the seconds left, so the pair reads "59 left as of t0
    // + 1000" and not "60 as of t0".
    expect(await storedPair()).toEqual([String(t0 + 1000), '59'])

    await vi.advanceTimersByTimeAsync(59_000)
    expect(seen).toHaveLength(60)
    expect(seen.slice(-2)).toEqual([1, 0])
    // The tick that goes from 1 to 0 only reports 0; the interval ends on the following tick,
    // which finds 0, cancels and reports 0 again.
    expect(vm.timer).not.toBeNull()

    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.timer).toBeNull()
    expect(seen.slice(-2)).toEqual([0, 0])
    expect(await storedPair()).toEqual(['', ''])
  })

  it('two quick resends send two requests and run one countdown', async () => {
    const seen: number[] = []
    const vm = codeModel(seen)
    await Promise.all([vm.refreshTimer(), vm.refreshTimer()])
    expect(codeRequests()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    // The second reply sets `countdown` back to 60, but startTimer returns early since a timer
    // exists. Two intervals would have given 59 and 58.
    expect(seen).toEqual([59])
  })

  it('a return to the front after held-back ticks shows the time really left', async () => {
    const seen: number[] = []
    const vm = codeModel(seen)
    await vm.requestCode()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(seen.at(-1)).toBe(50)
    // In the background no tick ran for 15 s.
    vi.setSystemTime(Date.now() + 15_000)
    // Moving the system time fires no ticks, so the stored pair still says 50 as of 15 s ago, and
    // 50 - 15 = 35. The running interval is kept and carries on from there.
    await vm.restoreTimerState()
    expect(vm.countdown).toBe(35)
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen.at(-1)).toBe(34)
  })

  it('closing the page stops the countdown and forgets it', async () => {
    const vm = codeModel()
    await vm.requestCode()
    await vi.advanceTimersByTimeAsync(3000)
    await vm.stopTimer()
    expect(vm.timer).toBeNull()
    expect(await storedPair()).toEqual(['', ''])
  })
})

describe('restore after the app was ended', () => {
  const at = (seconds: number) => String(Date.now() - seconds * 1000)

  /** A countdown of 40 s started `ago` seconds before the app starts again, restored. */
  async function restored(ago: number) {
    disk.set(START, at(ago))
    disk.set(COUNT, '40')
    // Reopened after seeding, so the model reads the pair from a store that loaded it, as after a
    // restart.
    startApp()
    const seen: number[] = []
    const vm = codeModel(seen)
    await vm.restoreTimerState()
    return { vm, seen }
  }

  it('ended at 20 s and reopened at 50 s: 10 s left, counting on', async () => {
    const { vm, seen } = await restored(30)
    // 40 s were left when the app ended and 30 s have passed since, so 40 - 30 = 10.
    expect(vm.countdown).toBe(10)
    expect(vm.timer).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen).toEqual([9])
  })

  it('the reply to the new code request sets a restored countdown back to 60 s, still one countdown', async () => {
    const { vm, seen } = await restored(30)
    const timer = vm.timer
    await vm.requestCode()
    // Same interval object: only `countdown` was reset, so the next tick reports 59 and not 9.
    expect(vm.timer).toBe(timer)
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen).toEqual([59])
  })

  it('reopened after the countdown would have ended: the pair is forgotten and nothing counts', async () => {
    const { vm, seen } = await restored(50)
    expect(vm.countdown).toBe(0)
    expect(vm.timer).toBeNull()
    // 40 - 50 gives -10, which is raised to 0 and reported once so the page can leave its waiting
    // state.
    expect(seen).toEqual([0])
    expect(await storedPair()).toEqual(['', ''])
  })

  // In the second case the moment parses and the seconds do not. Number.parseInt alone would
  // accept "12.5" as 12; the digit check before it makes this an error.
  it.each([
    ['a moment that is not a number', 'soon', '40'],
    ['seconds with a fraction', String(Date.now()), '12.5'],
  ])('%s: logged and forgotten', async (_case, start, count) => {
    disk.set(START, start)
    disk.set(COUNT, count)
    startApp()
    const vm = codeModel()
    await vm.restoreTimerState()
    expect(vm.timer).toBeNull()
    expect(logs.some((l) => l.startsWith('恢复倒计时状态失败: '))).toBe(true)
    expect(await storedPair()).toEqual(['', ''])
  })

  it('nothing stored: nothing happens', async () => {
    disk.set(START, '')
    disk.set(COUNT, '')
    startApp()
    const seen: number[] = []
    const vm = codeModel(seen)
    await vm.restoreTimerState()
    expect(vm.timer).toBeNull()
    expect(seen).toEqual([])
  })
})

describe('sign-in with the code', () => {
  it('a wrong code shows the server text and keeps the page', async () => {
    const vm = codeModel()
    // Needed first: without a code request answered "0000", loginCommand sends nothing.
    await vm.requestCode()
    Object.assign(loginSession, { loginPhone: PHONE, smsCode: '000000' })
    await LoginCodeViewModel.loginCommand()
    // Compares the raw body, so the order of the fields counts too.
    expect(gateway.traffic.at(-1)!.raw).toBe('{"apiCode":"BA003","appVersion":"OFFICIAL","phone":"13800138000","code":"000000"}')
    expect(overlay.toasts).toEqual(['验证码错误，请重新输入'])
    expect(await CacheManager.instance.getDataAsync('appToken')).toBeUndefined()
  })
})

describe('a store that cannot keep the sign-in', () => {
  it.each([
    ['the secret store refuses the token', 'secrets'],
    ['the preferences refuse the profile', 'prefs'],
  ] as const)('%s: the sign-in says "登录失败！", the page stays and the app is signed out', async (_case, refusing) => {
    // Replaces the working store from the setup. Countdown saves that fail on it are only logged,
    // so requestCode still completes.
    startApp(refusing)
    const vm = codeModel()
    await vm.requestCode()
    Object.assign(loginSession, { loginPhone: PHONE, smsCode: '123456' })
    await LoginCodeViewModel.loginCommand()
    expect(overlay.toasts).toEqual(['登录失败！'])
    // Token and profile are checked together, since a failure to keep either one must leave
    // neither behind. loginCommand stops when keepSignIn returns false, before the version request
    // and the move to the home page.
    expect([await CacheManager.instance.token(), await CacheManager.getUserInfo()]).toEqual(['', undefined])
    // The sign-in went no further: no version, no tabs, no home.
    expect(gateway.traffic.map((t) => t.apiCode).filter((c) => c !== 'SF003')).toEqual(['BA002', 'BA003'])
  })
})
