import { createApp } from 'vue'
import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
import 'vant/lib/index.css'
import '@/common/theme/theme.css'
import ReloadApp from './ReloadApp.vue'
import { CacheManager } from '@/common/utils/CacheManager'
import { RequestUtil } from '@/common/utils/http/RequestUtil'
import { EnvUtils } from '@/common/constants/EnvUtils'
import { AppRoutes } from '@/common/constants/AppRoutes'
import { Nav } from '@/platform/navigation'
import { ScreenUtil } from '@/platform/screen/ScreenUtil'
import { setLightSystemOverlay } from '@/platform/app/SystemUi'
import { Downloader } from '@/platform/downloads/Downloader'
import { Registry } from '@/platform/registry'
import { WebViewHost } from '@/platform/webview'
import { TabBarViewModel } from '@/modules/home/TabBarViewModel'
import { registerSignInHooks } from '@/modules/home/registerSignInHooks'
import { isShopOrigin } from '@/common/utils/web_view/ShopOrigins'
import { logFailure } from '@/platform/log/Log'

/** Whether consent was given on an earlier run; read once at start. */
let consentGiven = false

async function _initEnv(): Promise<void> {
  await EnvUtils.my.setEnv()
}

async function _initDownloader(): Promise<void> {
  // Caught here because a rejection would fail the Promise.all in main and end the start before
  // the mount; the other two setups have no such guard.
  try {
    await Downloader.initialize({ debug: true })
  } catch (e) {
    logFailure('下载服务初始化', e)
  }
}

async function _initHeaderCache(): Promise<void> {
  await RequestUtil.preInitHeaderCache()
}

export async function main(): Promise<void> {
  ScreenUtil.init()
  setLightSystemOverlay()
  await CacheManager.preInit()
  // One sign-in state before any page, gate or request reads the token or the profile.
  await CacheManager.settleSignIn().catch((e: unknown) => logFailure('登录状态检查', e))
  await Promise.all([_initEnv(), _initDownloader(), _initHeaderCache()])
  consentGiven = CacheManager.getPrivacySync()
  WebViewHost.setTrustPolicy(isShopOrigin)
  registerSignInHooks()
  // Its gateway traffic starts now, before the first page and before consent is answered.
  Registry.put(TabBarViewModel.instance)
  Nav.registerRoutes(AppRoutes.globalArray)
  Locale.use('zh-CN', zhCN)
  createApp(ReloadApp, { consent: consentGiven }).mount('#app')
}

void main()
