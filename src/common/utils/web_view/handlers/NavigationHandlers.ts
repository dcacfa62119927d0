import { Nav } from '@/platform/navigation'
import { logLine } from '@/platform/log/Log'
import { BridgeArgs } from '../BridgeArgs'
import { textForm, type JsonValue } from '../BridgeJson'
import { ThirdWebViewRoute } from '../ThirdWebViewRoute'
import { logOnly, type BridgeHandler, type HandlerGroup } from './BridgeCall'

/** The product page of the first item's `spuId`, a new page each time. */
const goodsDetail: BridgeHandler = ({ args }) => {
  const item = BridgeArgs.first(args)
  const spuId = BridgeArgs.integer(item, 'spuId')
  const passOn = (key: string): JsonValue => item.get(key) ?? ''
  const preferentialType = passOn('preferentialType')
  const cardType = passOn('cardType')
  // Present means a text: a null or a number here is the page's mistake, not an empty region.
  const regionType = item.has('regionType') ? BridgeArgs.requiredText(item, 'regionType') : ''
  void Nav.openNamed(
    '/goodsDetail',
    {
      integralFlage: regionType.includes('INTEGRAL_ZONE'),
      goodsId: spuId.toString(),
      regionType,
      preferentialType,
      cardType,
    },
    { allowDuplicate: true },
  )
}

/** One pushed web page per item; while a pushed page is on top the pushes are skipped. */
const otherWebView: BridgeHandler = ({ args, bridge }) => {
  const log = (message: string) => logLine(bridge.tag, message)
  log('========== 收到 otherWebView 调用 ==========')
  log('原始参数: ' + textForm([...args]))
  const items = BridgeArgs.items(args)
  log('解析后的数据: ' + textForm(items))
  for (const item of items) {
    const props = {
      url: BridgeArgs.text(item, 'url'),
      title: BridgeArgs.text(item, 'title'),
      showNavBar: true,
      needInterceptBack: BridgeArgs.isTrue(item, 'needInterceptBack'),
      interceptProductId: BridgeArgs.any(item, 'interceptProductId'),
      interceptProductType: BridgeArgs.any(item, 'interceptProductType'),
      interceptProductLink: BridgeArgs.any(item, 'interceptProductLink'),
    }
    log('url: ' + props.url)
    log('title: ' + props.title)
    log('needInterceptBack: ' + props.needInterceptBack)
    log('interceptProductId: ' + props.interceptProductId)
    log('interceptProductType: ' + props.interceptProductType)
    log('interceptProductLink: ' + props.interceptProductLink)
    log('准备打开 ThirdWebView')
    void ThirdWebViewRoute.push(props)
    log('========== otherWebView 处理完成 ==========')
  }
}

// Opening native pages, pushed web pages, going back, tab selection and scripts in other pages.
export const NavigationHandlers: HandlerGroup<
  | 'goodsDetail'
  | 'goBack'
  | 'tabBarController'
  | 'jumpPage'
  | 'otherWebView'
  | 'afterSales'
  | 'runJS'
> = {
  goodsDetail,
  goBack: logOnly,
  tabBarController: logOnly,
  jumpPage: logOnly,
  otherWebView,
  afterSales: logOnly,
  runJS: logOnly,
}
