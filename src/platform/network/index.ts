import { CapacitorConnectivity } from './CapacitorConnectivity'
import type { Connectivity } from './Connectivity'

export type { Connectivity, ConnectivityReport, Transport } from './Connectivity'
export { sameReport } from './Connectivity'

let shared: Connectivity | null = null

/** The app's one connectivity service. */
export function connectivity(): Connectivity {
  return (shared ??= new CapacitorConnectivity())
}

/** Tests only: a stand-in for the device's connection. */
export function setConnectivityForTest(value: Connectivity | null): void {
  shared = value
}
