/*
 * Plays one-tap sign-in attempts against a scripted operator service and checks what the caller
 * hears, whether the spinner shows and which pages are open. A test queues the availability
 * answers, starts an attempt, then fires the set-up and token events itself through the listeners
 * the service handed over. Timers are fake, so the spinner's guard can be stepped to the
 * millisecond. The service client and the navigation stack are shared state, put in place before
 * and reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { Nav } from '@/platform/navigation'
import { OneTapCode, type OneTapEvent, type OneTapEventListener, type OneTapSdk } from '@/platform/signin/onetap'
import { LOADING_GUARD_MS } from '@/common/widget/EasyLoadingHelper'
import { captureConsole, probeOverlay, type OverlayProbe } from '@test/support/appKit'
import { UtilsJiVerificationService } from './UtilsJiVerificationService'

const Page = defineComponent({ name: 'AnyPage', render: () => null })

/** The operator's service as a test drives it: availability answers in turn, events when the test says. */
class ScriptedSdk implements OneTapSdk {
  available: boolean[] = []
  /**
   * Both listeners stay null until the service registers them, so a null also shows that the
   * attempt did not get that far.
   */
  setupListener: OneTapEventListener | null = null
  tokenResult: OneTapEventListener | null = null
  dismissed = 0
  async checkVerifyEnable(): Promise<{ result: boolean }> {
    // One answer is used up per check, and a check beyond the script hears false. An attempt
    // checks twice: before set-up and again before the sign-in page.
    return { result: this.available.shift() ?? false }
  }
  setDebugMode(): void {}
  setCollectionAuth(): void {}
  addSdkSetUpListener(listener: OneTapEventListener): void {
    this.setupListener = listener
  }
  setup(): void {}
  addAuthPageEventListener(): void {}
  setCustomAuthorizationView(): void {}
  addClickWidgetListener(): void {}
  loginAuth(_options: unknown, onResult: OneTapEventListener): void {
    this.tokenResult = onResult
  }
  dismissLoginAuthActivity(): void {
    this.dismissed += 1
  }
}

let sdk: ScriptedSdk
let overlay: OverlayProbe
let results: boolean[]

async function flush(): Promise<void> {
  // Turns of the promise queue instead of a timeout, because fake timers hold setTimeout back
  // until a test advances the clock.
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

async function start(...available: boolean[]): Promise<void> {
  sdk.available = available
  // Resolves before set-up reports, so `results` may still be empty when start returns.
  await new UtilsJiVerificationService().showOneKeyLogin((started) => void results.push(started))
  await flush()
}

async function setUp(event: OneTapEvent): Promise<void> {
  sdk.setupListener!(event)
  await flush()
}

const pageNames = () => Nav.stack.map((p) => p.name)

beforeEach(() => {
  vi.useFakeTimers()
  sdk = new ScriptedSdk()
  UtilsJiVerificationService.useSdkForTest(sdk)
  overlay = probeOverlay()
  captureConsole()
  results = []
  Nav.registerRoutes([['/home', () => ({ component: Page })]])
  void Nav.openNamed('/home')
})

afterEach(() => {
  UtilsJiVerificationService.useSdkForTest(null)
  Nav.resetForTest()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('one-tap sign-in', () => {
  it('not available: the caller hears false and no spinner shows', async () => {
    await start(false)
    expect(results).toEqual([false])
    expect(overlay.shown).toBeNull()
    expect(sdk.setupListener).toBeNull()
  })

  it('a set-up that fails tells the caller false; one that never reports leaves the spinner to its 10 s guard', async () => {
    await start(true)
    expect(overlay.shown).toBe('loading')
    vi.advanceTimersByTime(LOADING_GUARD_MS - 1)
    expect(overlay.shown).toBe('loading')
    vi.advanceTimersByTime(1)
    expect(overlay.shown).toBeNull()
    // The failure is reported after the guard has removed the spinner, and the caller still hears
    // it.
    await setUp({ code: 4009, message: 'init failed' })
    expect(results).toEqual([false])
    expect(sdk.tokenResult).toBeNull()
  })

  it('not available any more once set up: the spinner goes and nothing else happens', async () => {
    await start(true, false)
    await setUp({ code: OneTapCode.setupOk, message: 'init success' })
    // True although no page follows: the callback runs on the set-up event without waiting for the
    // second check.
    expect(results).toEqual([true])
    expect(overlay.shown).toBeNull()
    expect(sdk.tokenResult).toBeNull()
    expect(pageNames()).toEqual(['/home'])
  })

  it.each([
    ['the user left the page', OneTapCode.cancelled, ['/home']],
    ['the operator refused', 6001, ['/home', '/LoginPhoneView']],
  ])('%s (%i): the spinner goes, the page is not closed, and the stack is %j', async (_case, code, stack) => {
    await start(true, true)
    await setUp({ code: OneTapCode.setupOk, message: 'init success' })
    // Set by hand, so the null expected below has to come from the token result.
    overlay.shown = 'loading'
    sdk.tokenResult!({ code, message: '', operator: 'CM' })
    await flush()
    expect(overlay.shown).toBeNull()
    expect(overlay.toasts).toEqual([])
    // Neither code leads to a dismiss call; the service makes one after the token exchange answers
    // or when the SMS widget is clicked.
    expect(sdk.dismissed).toBe(0)
    expect(pageNames()).toEqual(stack)
  })
})
