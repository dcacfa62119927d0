import { OCRCardViewModel } from '@/modules/ocr/OCRCardViewModel'
import { getLocationInfo, getPhoneInfo, requestPermissions } from '../device/DeviceDataRequests'
import type { HandlerGroup } from './BridgeCall'

// Device data and runtime permissions.
export const DeviceHandlers: HandlerGroup<'requestPermissions' | 'idCardFront' | 'idCardBack' | 'getLocationInfo' | 'getPhoneInfo'> = {
  requestPermissions: (call) => requestPermissions(call.args, call.page),
  // Identity-card capture is not built yet: the calls only make its (empty) model.
  idCardFront: () => void OCRCardViewModel.instance,
  idCardBack: () => void OCRCardViewModel.instance,
  getLocationInfo: (call) => getLocationInfo(call.page),
  getPhoneInfo: (call) => getPhoneInfo(call.page),
}
