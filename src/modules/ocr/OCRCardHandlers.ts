import type { HandlerGroup } from '@/common/utils/web_view/handlers/BridgeCall'
import { OCRCardViewModel } from './OCRCardViewModel'

// Identity-card capture is not built yet: the calls only make its (empty) model.
export const OCRCardHandlers: HandlerGroup<'idCardFront' | 'idCardBack'> = {
  idCardFront: () => void OCRCardViewModel.instance,
  idCardBack: () => void OCRCardViewModel.instance,
}
