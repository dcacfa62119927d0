// What a pushed web page is made with, and the rules it follows by its props alone.

/** What a pushed web page is made with. */
export interface ThirdWebViewProps {
  title: string
  url: string
  showNavBar: boolean
  needInterceptBack: boolean
  interceptProductId: string
  interceptProductType: string
  interceptProductLink: string
}

/** The props of a pushed web page without back interception. */
export function plainThirdWebView(title: string, url: string, showNavBar: boolean): ThirdWebViewProps {
  return { title, url, showNavBar, needInterceptBack: false, interceptProductId: '', interceptProductType: '', interceptProductLink: '' }
}

/**
 * The address a pushed web page loads, in its normalised form; null for anything but http and https
 * (a javascript:, data: or file: address would run or read outside the shop's pages).
 */
export function loadableAddress(url: string): string | null {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.toString() : null
  } catch {
    return null
  }
}

/** A cashier page asks before it is left. */
export function isCheckoutPage(title: string, url: string): boolean {
  const lower = url.toLowerCase()
  return lower.includes('checkout') || lower.includes('cashier') || title.includes('收银台') || title.includes('订单')
}
