import { Nav } from '@/platform/navigation'
import { logLine } from '@/platform/log/Log'
import { AppRoutes } from '@/common/constants/AppRoutes'
import { BridgeArgs } from '@/common/utils/web_view/BridgeArgs'
import { textForm } from '@/common/utils/web_view/BridgeJson'
import type { BridgeHandler, HandlerGroup } from '@/common/utils/web_view/handlers/BridgeCall'
import { reloadTabs } from './TabReload'

/** Reloads the home at a web path's tab, or selects the tab of a path. */
const tabBarController: BridgeHandler = async ({ args }) => {
  const log = (message: string) => logLine('TabBarController', message)
  log('收到消息 args = ' + textForm([...args]))
  const item = BridgeArgs.first(args)
  const index = BridgeArgs.text(item, 'index')
  const isReload = BridgeArgs.text(item, 'isReload', 'N')
  log('解析结果: route=' + index + ', isReload=' + isReload)
  if (isReload === 'Y') {
    await reloadTabs(index)
    return
  }
  if (index === '') return
  try {
    AppRoutes.fromH5Route(index)
  } catch {
    void Nav.clearAndOpen('/home')
  }
}

// The home's tabs as a shop page selects or reloads them.
export const TabBarHandlers: HandlerGroup<'tabBarController'> = {
  tabBarController,
}
