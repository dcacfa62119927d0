import { CommonApi } from '@/api/business/common/CommonApi'
import { EnvUtils } from '@/common/constants/EnvUtils'
import { ThirdWebViewRoute, plainThirdWebView } from '@/common/utils/web_view/ThirdWebViewRoute'

export const CUSTOMER_SERVICE_TITLE = '客服'

/**
 * Asks the gateway for the customer-service group, then pushes the shop's chat as "客服", without the native
 * bar. A missing group still opens the chat, with nothing after "groupid=".
 */
export async function openCustomerService(): Promise<void> {
  const group = await CommonApi.getServiceInfo()
  const url = `${EnvUtils.my.getEnvUrl()}/iframe-view/chatlink?groupid=${encodeURIComponent(group)}`
  void ThirdWebViewRoute.push(plainThirdWebView(CUSTOMER_SERVICE_TITLE, url, false))
}
