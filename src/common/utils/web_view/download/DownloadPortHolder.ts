import { PortRegistry, ReceivePort, type PortListener } from '@/platform/ports'
import { Downloader } from '@/platform/downloads'

// A web view's port for download reports under its kind's name. Among live views of a kind the first to
// register holds the name; when it goes, the name passes to the next live one, so a view that closes
// never takes the name away from one that stays.

const liveByName = new Map<string, DownloadPortHolder[]>()

export class DownloadPortHolder {
  private readonly port = new ReceivePort()
  private registered = false

  constructor(readonly portName: string) {}

  /** The set-up step: claim the name, listen, and make this kind the service's callback. */
  register(listener: PortListener): void {
    const live = liveByName.get(this.portName) ?? []
    live.push(this)
    liveByName.set(this.portName, live)
    PortRegistry.registerPortWithName(this.port.sendPort, this.portName)
    this.port.listen(listener)
    Downloader.registerCallback(this.portName)
    this.registered = true
  }

  dispose(): void {
    if (!this.registered) return
    this.registered = false
    this.port.close()
    const live = (liveByName.get(this.portName) ?? []).filter((h) => h !== this)
    liveByName.set(this.portName, live)
    if (PortRegistry.lookupPortByName(this.portName) !== this.port.sendPort) return
    PortRegistry.removePortNameMapping(this.portName)
    if (live.length > 0) PortRegistry.registerPortWithName(live[0].port.sendPort, this.portName)
  }

  /** Is any view of this kind still registered? */
  static anyLive(portName: string): boolean {
    return (liveByName.get(portName)?.length ?? 0) > 0
  }

  /** Tests only: is this view's port the one the name reaches? */
  get holdsName(): boolean {
    return PortRegistry.lookupPortByName(this.portName) === this.port.sendPort
  }
}
