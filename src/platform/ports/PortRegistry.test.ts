/*
 * Checks how named ports route messages: a name belongs to its first registrant until removed, a
 * send reaches only the matching scope and name, and a closed port stays silent. Each test
 * collects what a port hears, sends, waits for delivery to settle, then compares the collected
 * list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PortRegistry, sendToPortName } from './PortRegistry'
import { ReceivePort } from './ReceivePort'

/**
 * Returns the live array, which goes on filling as messages arrive, so tests can inspect it after
 * waiting.
 */
function collect(port: ReceivePort): unknown[] {
  const got: unknown[] = []
  port.listen((m) => got.push(m))
  return got
}

/**
 * Without this pause, the checks that nothing arrived could pass simply because delivery had not
 * happened yet.
 */
const settle = () => new Promise((r) => setTimeout(r, 50))

describe('named ports', () => {
  // Registrations outlive a test, and "downloader_send_port" is used by two of them; left in
  // place, the first would make the later registration be refused.
  afterEach(() => PortRegistry.resetForTest())

  it('the first registration of a name holds; a second one is refused and hears nothing', async () => {
    const first = new ReceivePort()
    const second = new ReceivePort()
    const a = collect(first)
    const b = collect(second)
    expect(PortRegistry.registerPortWithName(first.sendPort, 'downloader_send_port')).toBe(true)
    expect(PortRegistry.registerPortWithName(second.sendPort, 'downloader_send_port')).toBe(false)
    sendToPortName(PortRegistry.scope, 'downloader_send_port', ['t1', 2, 40])
    await settle()
    expect(a).toEqual([['t1', 2, 40]])
    expect(b).toEqual([])
    expect(PortRegistry.lookupPortByName('downloader_send_port')).toBe(first.sendPort)
  })

  it('after the name is removed, reports are dropped until someone registers it again', async () => {
    const first = new ReceivePort()
    const a = collect(first)
    PortRegistry.registerPortWithName(first.sendPort, 'downloader_send_port_third')
    PortRegistry.removePortNameMapping('downloader_send_port_third')
    sendToPortName(PortRegistry.scope, 'downloader_send_port_third', ['t1', 2, 10])
    await settle()
    expect(a).toEqual([])
    expect(PortRegistry.lookupPortByName('downloader_send_port_third')).toBeNull()

    const next = new ReceivePort()
    const b = collect(next)
    expect(PortRegistry.registerPortWithName(next.sendPort, 'downloader_send_port_third')).toBe(true)
    sendToPortName(PortRegistry.scope, 'downloader_send_port_third', ['t1', 3, 100])
    await settle()
    expect(b).toEqual([['t1', 3, 100]])
  })

  it('another run of the app does not hear this run', async () => {
    const port = new ReceivePort()
    const got = collect(port)
    PortRegistry.registerPortWithName(port.sendPort, 'downloader_send_port')
    // The name is registered, so only the differing scope can keep this message away.
    sendToPortName('another-run', 'downloader_send_port', ['t9', 2, 5])
    await settle()
    expect(got).toEqual([])
  })

  it('a closed port drops what still arrives, and messages are copies', async () => {
    const port = new ReceivePort()
    const got = collect(port)
    const message = { progress: 1 }
    port.sendPort.send(message)
    // Changed after sending but before delivery is awaited: receiving 1 rather than 2 shows the
    // message was copied at send time.
    message.progress = 2
    await settle()
    expect(got).toEqual([{ progress: 1 }])
    port.close()
    port.sendPort.send({ progress: 3 })
    await settle()
    // Still one entry: the message with progress 3, sent after close(), was not added.
    expect(got).toHaveLength(1)
  })
})
