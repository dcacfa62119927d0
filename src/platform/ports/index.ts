export { PortRegistry, sendToPortName } from './PortRegistry'
export { ReceivePort } from './ReceivePort'
export type { PortListener } from './ReceivePort'
export type { SendPort } from './SendPort'
