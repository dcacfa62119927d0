import { logOnly, type HandlerGroup } from './BridgeCall'

// Names pages call that the app only logs (the frame does the logging).
export const LogOnlyHandlers: HandlerGroup<'motion' | 'hideTab' | 'goAppPage' | 'reloadUrl'> = {
  motion: logOnly,
  hideTab: logOnly,
  goAppPage: logOnly,
  reloadUrl: logOnly,
}
