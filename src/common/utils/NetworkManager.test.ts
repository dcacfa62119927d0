/*
 * Drives NetworkManager and UtilNetworkNetworkStatus with a fake connection and checks what the
 * user and the listener get. A test sets the fake's current state or emits a report, lets the
 * promises settle on fake timers, then looks at the overlay entries, the snack bar and the values
 * heard. Managers, overlay and navigation are shared state, hence the resets before, after and
 * within the tests. Two tables cover the plain mapping from reports to online or offline and to
 * text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NetworkManager, OFFLINE_MESSAGE, isOnline } from './NetworkManager'
import { UtilNetworkNetworkStatus } from './UtilNetworkNetworkStatus'
import { Nav, type PageEntry } from '@/platform/navigation'
import { AppOverlay } from '@/platform/overlay/AppOverlay'
import { reportOf } from '@/platform/network/CapacitorConnectivity'
import type { Connectivity, ConnectivityReport } from '@/platform/network'

/** The device's connection, as a test drives it. */
class FakeConnection implements Connectivity {
  listeners: Array<(r: ConnectivityReport) => void> = []
  constructor(public current: ConnectivityReport | Error) {}
  async checkConnectivity(): Promise<ConnectivityReport> {
    if (this.current instanceof Error) throw this.current
    return this.current
  }
  onConnectivityChanged(listener: (r: ConnectivityReport) => void): () => void {
    this.listeners.push(listener)
    // Builds a new array instead of cutting the old one, so a listener that unsubscribes during
    // emit does not disturb the running loop.
    return () => (this.listeners = this.listeners.filter((l) => l !== listener))
  }
  emit(report: ConnectivityReport): void {
    this.current = report
    for (const l of this.listeners) l(report)
  }
}

/**
 * The manager only keeps the page and tests it for null, so two fields behind a cast are enough.
 */
const page = { key: 1, name: '/SplashPage' } as PageEntry

function offlinePages() {
  return AppOverlay.entries.map((e) => e.props as { message: string; onRetry: () => void })
}

beforeEach(() => {
  // With the clock faked, the 500 ms refresh and the 2 s snack bar run only when a test advances
  // it.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  Nav.resetForTest()
})
afterEach(() => {
  AppOverlay.resetForTest()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function start(connection: FakeConnection): Promise<{ manager: NetworkManager; heard: boolean[] }> {
  const manager = NetworkManager.resetForTest(connection)
  const heard: boolean[] = []
  // Set before initialize, so that the outcome of the first check is heard too; a start with
  // ['none'] puts false in the list.
  manager.onNetworkStatusChanged = (online) => heard.push(online)
  manager.initialize(page)
  // Moving the clock by 0 lets the first check's promise settle without firing the 500 ms timer.
  await vi.advanceTimersByTimeAsync(0)
  return { manager, heard }
}

describe('NetworkManager', () => {
  it('starting offline shows one offline page; Wi-Fi removes it and the listener hears true twice', async () => {
    const connection = new FakeConnection(['none'])
    const { manager, heard } = await start(connection)
    // Bluetooth alone is offline as well: the state stays false, so there is no second page and no
    // second call of the listener.
    connection.emit(['bluetooth'])
    expect(offlinePages()).toHaveLength(1)
    expect(offlinePages()[0].message).toBe(OFFLINE_MESSAGE)
    expect(manager.isConnected).toBe(false)

    connection.emit(['wifi'])
    expect(offlinePages()).toHaveLength(0)
    expect(heard).toEqual([false, true])
    await vi.advanceTimersByTimeAsync(500)
    expect(heard).toEqual([false, true, true])
  })

  it('going offline while running shows the page, which blocks the system back', async () => {
    const connection = new FakeConnection(['mobile'])
    const { heard } = await start(connection)
    expect(offlinePages()).toHaveLength(0)
    const blank = () => ({ component: { render: () => null } })
    Nav.registerRoutes([['/home', blank], ['/shopCar', blank]])
    void Nav.openNamed('/home')
    void Nav.openNamed('/shopCar')

    connection.emit(['none'])
    expect(offlinePages()).toHaveLength(1)
    expect(heard).toEqual([false])
    // The offline page takes the back request: the answer is true although both pages stay. Once
    // it is gone, the same call drops the stack from 2 to 1.
    expect(await Nav.back()).toBe(true)
    expect(Nav.stack).toHaveLength(2)
    connection.emit(['wifi'])
    expect(await Nav.back()).toBe(true)
    expect(Nav.stack).toHaveLength(1)
  })

  it.each([
    ['still offline', ['none'] as ConnectivityReport, '网络连接仍然不可用，请检查网络设置', 'rgba(255, 152, 0, 0.8)'],
    ['a failed check', new Error('plugin gone'), '网络检查失败，请稍后重试', 'rgba(244, 67, 54, 0.8)'],
  ])('retry with %s keeps the page and shows a snack bar for 2 s', async (_case, state, text, colour) => {
    const connection = new FakeConnection(['none'])
    await start(connection)
    // Changed without emit, so the retry's own query is the only way to learn the new state.
    connection.current = state
    offlinePages()[0].onRetry()
    await vi.advanceTimersByTimeAsync(0)
    expect(offlinePages()).toHaveLength(1)
    expect(Nav.snackBar.value).toBe(text)
    expect(Nav.snackBarBackground.value).toBe(colour)
    await vi.advanceTimersByTimeAsync(2000)
    expect(Nav.snackBar.value).toBeNull()
  })

  it('retry once online removes the page; the listener hears true only 500 ms later', async () => {
    const connection = new FakeConnection(['none'])
    const { manager, heard } = await start(connection)
    connection.current = ['wifi']
    offlinePages()[0].onRetry()
    await vi.advanceTimersByTimeAsync(0)
    expect(offlinePages()).toHaveLength(0)
    expect(manager.isConnected).toBe(true)
    // The retry hides the page without going through the status handler, so the listener has to
    // wait for the timer.
    expect(heard).toEqual([false])
    await vi.advanceTimersByTimeAsync(500)
    expect(heard).toEqual([false, true])
  })

  it('a failed first check counts as offline', async () => {
    await start(new FakeConnection(new Error('no service')))
    expect(offlinePages()).toHaveLength(1)
  })

  it('shows no offline page before a page context was given', async () => {
    const connection = new FakeConnection(['wifi'])
    // initialize is not called here, so the context is null and inserting the page is skipped,
    // though the flag still flips.
    const manager = NetworkManager.resetForTest(connection)
    expect(await manager.checkNetworkStatus()).toBe(true)
    connection.current = ['none']
    expect(await manager.checkNetworkStatus()).toBe(false)
    expect(manager.isConnected).toBe(false)
    expect(offlinePages()).toHaveLength(0)
  })

  it('a manual check that fails answers false and changes nothing', async () => {
    const connection = new FakeConnection(['wifi'])
    const { manager, heard } = await start(connection)
    connection.current = new Error('busy')
    expect(await manager.checkNetworkStatus()).toBe(false)
    expect(manager.isConnected).toBe(true)
    expect(heard).toEqual([])
  })

  it('a second initialize replaces the subscription', async () => {
    const connection = new FakeConnection(['wifi'])
    const { manager } = await start(connection)
    manager.initialize(page)
    // The old subscription ends before the new one begins; with two left, each report would be
    // handled twice.
    expect(connection.listeners).toHaveLength(1)
  })
})

describe('online rule and status text', () => {
  it.each([
    [['wifi'], true, 'WiFi'],
    [['wifi', 'mobile'], true, 'WiFi'],
    [['mobile'], true, 'Mobile'],
    [['ethernet'], true, 'Unknown'],
    [['vpn'], false, 'Unknown'],
    [['bluetooth', 'other'], false, 'Unknown'],
    [['none'], false, 'No Internet'],
    [[], false, 'Unknown'],
  ] as Array<[ConnectivityReport, boolean, string]>)('%j: online %s, text %s', (report, online, text) => {
    expect(isOnline(report)).toBe(online)
    // Written straight into the static field, so the text is tested without a connection. With
    // ['wifi', 'mobile'] Wi-Fi decides, and an empty list gives Unknown, not No Internet.
    UtilNetworkNetworkStatus._connectionStatus = report
    expect(UtilNetworkNetworkStatus.getConnectionStatusText()).toBe(text)
  })

  it.each([
    [{ connected: true, connectionType: 'wifi' }, true],
    [{ connected: true, connectionType: 'cellular' }, true],
    [{ connected: true, connectionType: 'unknown' }, true],
    [{ connected: false, connectionType: 'none' }, false],
    [{ connected: false, connectionType: 'wifi' }, false],
  ] as const)('the platform status %j counts as online: %s', (status, online) => {
    // A false `connected` outweighs the type: wifi with it is offline, while an unknown type with
    // a true one is online.
    expect(isOnline(reportOf(status))).toBe(online)
  })
})

describe('UtilNetworkNetworkStatus', () => {
  it('tells each change once, and the same report twice in a row only once', async () => {
    const connection = new FakeConnection(['wifi'])
    UtilNetworkNetworkStatus.resetForTest(connection)
    const texts: string[] = []
    // Two instances over one connection: if each reported for itself, the list below would hold
    // every text twice.
    new UtilNetworkNetworkStatus()
    new UtilNetworkNetworkStatus()
    UtilNetworkNetworkStatus.onStatusText = (t) => texts.push(t)
    await vi.advanceTimersByTimeAsync(0)
    // The first check fills the text but does not count as a change, so the list below begins with
    // No Internet.
    expect(UtilNetworkNetworkStatus.getConnectionStatusText()).toBe('WiFi')

    connection.emit(['none'])
    connection.emit(['none'])
    connection.emit(['vpn'])
    connection.emit(['mobile', 'wifi'])
    expect(texts).toEqual(['No Internet', 'Unknown', 'WiFi'])
    UtilNetworkNetworkStatus.resetForTest(null)
  })
})
