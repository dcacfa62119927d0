import { Nav } from '@/platform/navigation'
import { UtilsHideTabBarService } from '@/common/utils/service/UtilsHideTabBarService'
import { logLine } from '@/platform/log/Log'
import { BridgeAnswer } from '../BridgeAnswer'
import { BridgeArgs } from '../BridgeArgs'
import { textForm, type JsonValue } from '../BridgeJson'
import { TabPages } from '../TabPages'
import { ThirdWebViewRoute } from '../ThirdWebViewRoute'
import type { BridgeHandler, HandlerGroup } from './BridgeCall'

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

/** Back: the snack bar when one shows, else the top page when one lies under it. */
const goBack: BridgeHandler = () => {
  if (!Nav.closeSnackBar()) Nav.pop()
}

/** Tells the home per item whether the page about to show wants the tab bar; nothing on a pushed page. */
const jumpPage: BridgeHandler = ({ args, isThird }) => {
  if (isThird) return
  for (const item of BridgeArgs.items(args)) {
    const jumpUrl = BridgeArgs.text(item, 'jumpUrl')
    const query = BridgeArgs.object(item, 'query')
    const noTab = BridgeArgs.text(query, 'noTab', 'false')
    const onTab = TabPages.listUrl.some((url) => url.includes(jumpUrl))
    UtilsHideTabBarService.instance.postNotification(!onTab || (query.size > 0 && noTab === 'true') ? '1' : '0')
  }
}

/** The page's script in the pages `effect` names: itself, every tab page, or the tabs of comma-separated paths. */
const runJS: BridgeHandler = ({ args, page }) => {
  const item = BridgeArgs.first(args)
  const effect = BridgeArgs.text(item, 'effect')
  const func = BridgeArgs.text(item, 'func')
  if (effect === '') return
  if (effect === 'self') {
    BridgeAnswer.send(page, func)
    return
  }
  if (effect === 'all') for (const [, tab] of TabPages.everyTabPage()) BridgeAnswer.send(tab, func)
  // Parts are taken as written ("all" among them, which no tab has); a tab without a page fails the call here.
  for (const path of effect.split(',')) {
    const tab = TabPages.pageOfPath(path)
    if (tab) BridgeAnswer.send(tab, func)
  }
}

// Opening native pages, pushed web pages, going back, the tab bar's visibility and scripts in other pages.
export const NavigationHandlers: HandlerGroup<
  | 'goodsDetail'
  | 'goBack'
  | 'jumpPage'
  | 'otherWebView'
  | 'runJS'
> = {
  goodsDetail,
  goBack,
  jumpPage,
  otherWebView,
  runJS,
}
