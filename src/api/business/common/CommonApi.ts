import { HttpUtil } from '@/api/http/HttpUtil'
import { CacheManager } from '@/common/utils/CacheManager'
import { APP_OS } from '@/common/utils/http/RequestUtil'
import { deviceInfo, type DeviceDetails } from '@/platform/device'
import { logRaw } from '@/platform/log/Log'
import { isSuccess, present } from '../replyRules'
import { AddressEntity, type AddressData } from './bean/AddressEntity'
import { CommonRspEntity } from './bean/CommonRspEntity'
import { ConfigValueEntity } from './bean/ConfigValueEntity'

export const APP_VERSION_KEY = 'APP_VERSION_ANDROID'
export const SERVICE_GROUP_KEY = 'CUST_SERV_GROUPID'

/** The first configuration value of a successful reply, or nothing. */
function firstValue(reply: ConfigValueEntity | undefined): string | undefined {
  return isSuccess(reply) ? reply.data[0]?.configValue : undefined
}

// Configuration, the device description and the region tree. Stateless.
export class CommonApi {
  private constructor() {}

  /** "BA019": the app-version value, stored under "appVersionControl" before it is returned. */
  static async getVerifyInfo(): Promise<string> {
    const reply = await HttpUtil.getInstance().doPost(ConfigValueEntity, { apiCode: 'BA019', type: 'Y', key: APP_VERSION_KEY })
    const value = firstValue(reply)
    if (value === undefined) return ''
    await CacheManager.saveVersionStatic(value)
    return value
  }

  /** "BA019": the customer-service group id; nothing is stored. */
  static async getServiceInfo(): Promise<string> {
    const reply = await HttpUtil.getInstance().doPost(
      ConfigValueEntity,
      { apiCode: 'BA019', type: 'N', key: SERVICE_GROUP_KEY },
      { showLoading: true },
    )
    return firstValue(reply) ?? ''
  }

  /** "SF002": the device description; the reply is not read. */
  static async uploadDeviceInfo(): Promise<void> {
    let device: DeviceDetails
    try {
      device = await deviceInfo().read()
    } catch (error) {
      logRaw('读取设备信息失败: ' + String(error))
      return
    }
    await HttpUtil.getInstance().doPost(
      CommonRspEntity,
      {
        apiCode: 'SF002',
        useDevice: {
          imei: device.serialNumber,
          brand: device.brand,
          model: device.model,
          system: 'Android SDK ' + device.sdkLevel,
          appOs: APP_OS,
        },
      },
      { showLoading: true },
    )
  }

  /** "MS030": the child regions of a region ("0" for the provinces); empty on any failure. */
  static async addressFromServer(parentCode: string): Promise<AddressData[]> {
    const reply = await HttpUtil.getInstance().doPost(AddressEntity, { apiCode: 'MS030', parentCode }, { showLoading: true })
    if (!isSuccess(reply)) return []
    return present(() => reply.data) ?? []
  }
}
