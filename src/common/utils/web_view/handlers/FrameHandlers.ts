import type { BridgeHandler, HandlerGroup } from './BridgeCall'

// Names pages call that the app only logs (the frame does the logging).
const logOnly: BridgeHandler = () => {}

export const FrameHandlers: HandlerGroup<'motion' | 'hideTab' | 'goAppPage' | 'reloadUrl'> = {
  motion: logOnly,
  hideTab: logOnly,
  goAppPage: logOnly,
  reloadUrl: logOnly,
}
