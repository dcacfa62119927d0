import { HttpLogInterceptor } from '@/common/utils/http/HttpLogInterceptor'
import { UtilsUserInfo } from '@/common/utils/UtilsUserInfo'
import { TabBarViewModel } from './TabBarViewModel'

/**
 * Connects the sign-in steps of shared code to the home's tab model: the raw client's sign-in expiry asks
 * for the version again, and a sign-in's version callback asks for the tab list. Start-up calls it once.
 */
export function registerSignInHooks(): void {
  HttpLogInterceptor.versionStep = (scope) => UtilsUserInfo.instance.appVersionCommand(scope)
  UtilsUserInfo.requestTabs = (scope) => TabBarViewModel.instance.requestTabBarInfo(scope)
}
