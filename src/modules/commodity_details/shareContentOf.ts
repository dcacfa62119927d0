import { shortestDecimal } from '@/common/utils/format/shortestDecimal'
import type { ShareContent } from '@/platform/share'
import type { CommodityDetailModelDataSpu } from './CommodityDetailModelEntity'

/** What the top bar's share button hands the share sheet: the title, the member price and an invitation. */
export function shareContentOf(spu: CommodityDetailModelDataSpu): ShareContent {
  return {
    text: '【' + spu.spuTitle + '】\n会员价：¥' + shortestDecimal(spu.vipPrice) + '\n快来看看这款好物吧！',
    subject: spu.spuTitle,
  }
}
