import { defineAsyncComponent, type Component } from 'vue'
import { Nav, type RouteBuilder } from '@/platform/navigation'
import type { RouteArgs } from '@/platform/navigation/Navigator'
import HomeViewComponent from '@/modules/home/HomeView.vue'
import { ToHomeService } from '@/common/utils/service/ToHomeService'
import { UtilsHideTabBarService } from '@/common/utils/service/UtilsHideTabBarService'
import { BridgeAnswer } from '@/common/utils/web_view/BridgeAnswer'
import { TabPages } from '@/common/utils/web_view/TabPages'
import { extractPaths, fallbackTabOf, reloadTargetOf } from './WebPath'

/** A page that loads in its own chunk when first opened. */
export function lazyPage(load: () => Promise<{ default: Component }>): Component {
  return defineAsyncComponent(load)
}

const LoginPhoneView = lazyPage(() => import('@/modules/Login/LoginPhoneView.vue'))
const LoginCodeView = lazyPage(() => import('@/modules/Login/LoginCodeView.vue'))
const CommodityDetailsView = lazyPage(() => import('@/modules/commodity_details/CommodityDetailsView.vue'))
const OrderListManagerView = lazyPage(() => import('@/modules/mine/order/view/OrderListManagerView.vue'))
const ShopCarView = lazyPage(() => import('@/modules/shop_car/view/ShopCarView.vue'))
const AddressManagerView = lazyPage(() => import('@/modules/address/AddressManagerView.vue'))
const AddNewAddress = lazyPage(() => import('@/modules/address/AddNewAddress.vue'))
const CheckPreviewPage = lazyPage(() => import('@/modules/check_out/check_preview/CheckPreviewPage.vue'))
const AfterSalePage = lazyPage(() => import('@/modules/mine/after_sale/view/AfterSalePage.vue'))
const AfterSalesDetailPage = lazyPage(() => import('@/modules/mine/after_sale/view/AfterSalesDetailPage.vue'))
const OrderListDetailView = lazyPage(() => import('@/modules/mine/order/view/OrderListDetailView.vue'))
const OrderShipmentPage = lazyPage(() => import('@/modules/mine/order/view/OrderShipmentPage.vue'))

/** "/orderManager" takes [{"index": n}]; anything else fails the page build. */
export function orderManagerIndex(args: RouteArgs): number {
  const first: unknown = Array.isArray(args) ? args[0] : undefined
  const index = typeof first === 'object' && first !== null ? (first as Record<string, unknown>).index : undefined
  if (typeof index !== 'number' || !Number.isInteger(index)) throw new TypeError('"/orderManager" needs [{"index": <integer>}]')
  return index
}

type RouteEntry = readonly [string, RouteBuilder]

const globalArray: readonly RouteEntry[] = Object.freeze([
  ['/home', () => ({ component: HomeViewComponent })],
  ['/verificationCodeInput', () => ({ component: LoginCodeView, props: { phone: '' } })],
  ['/login_phone_code', () => ({ component: LoginPhoneView })],
  ['/orderManager', (args) => ({ component: OrderListManagerView, props: { tabIndex: orderManagerIndex(args) } })],
  ['/goodsDetail', () => ({ component: CommodityDetailsView })],
  ['/shopCar', () => ({ component: ShopCarView })],
  ['/managerAddress', () => ({ component: AddressManagerView })],
  ['/oderDetail', () => ({ component: OrderListDetailView })],
  ['/checkPreview', () => ({ component: CheckPreviewPage })],
  ['/newAddress', () => ({ component: AddNewAddress, props: { isEdit: false } })],
  ['/editAddress', () => ({ component: AddNewAddress, props: { isEdit: true } })],
  ['/afterSales', () => ({ component: AfterSalePage })],
  ['/afterSalesDetail', () => ({ component: AfterSalesDetailPage })],
  ['/shipmentPage', () => ({ component: OrderShipmentPage })],
] satisfies RouteEntry[])

/** Selects the home tab of a web path: the tab whose address has exactly that path, else a fixed position. */
function fromH5Route(path: string): void {
  const url = TabPages.urlOfPath(path)
  UtilsHideTabBarService.instance.postNotification('0')
  Nav.popToFirst()
  if (url === undefined) {
    ToHomeService.instance.toIndex(fallbackTabOf(path))
    return
  }
  ToHomeService.instance.toIndex(TabPages.urlList.indexOf(url))
  // A tab without a recorded page simply does not hear it.
  TabPages.pageOfAddress(url)?.evaluateJavascript(BridgeAnswer.quoted('tabbarShow', path))
}

// The app's named pages, and the rules that turn a web path into a home tab.
export const AppRoutes = {
  globalArray,
  extractPaths,
  fromH5Route,
  /** The tab position a reload of the home selects for a path. */
  reloadTargetOf,
}
