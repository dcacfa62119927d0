import { handleDownloadFile } from '../download/DownloadFileRequest'
import type { HandlerGroup } from './BridgeCall'

// Background downloads a page asks for.
export const DownloadHandlers: HandlerGroup<'downloadFile'> = {
  downloadFile: (call) => handleDownloadFile(call.args, call.bridge),
}
