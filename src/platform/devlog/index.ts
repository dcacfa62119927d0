export { DevLog, DEV_LOG_CAPACITY } from './DevLog'
export type { DevLogListener, DevLogRecord } from './DevLog'
