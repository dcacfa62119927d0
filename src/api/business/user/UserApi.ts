import { HttpUtil } from '@/api/http/HttpUtil'
import { CacheManager } from '@/common/utils/CacheManager'
import { LateInitializationError } from '@/generated/json/base/LateInitializationError'
import { logRaw } from '@/platform/log/Log'
import { isSuccess } from '../replyRules'
import { UserInfoEntity } from './bean/UserInfoEntity'

// The signed-in user's profile. Stateless.
export class UserApi {
  private constructor() {}

  /** "SF003": on success the whole profile is stored under "user_info"; ends once it is stored. */
  static async getUserInfo(): Promise<void> {
    const reply = await HttpUtil.getInstance().doPost(UserInfoEntity, { apiCode: 'SF003' })
    if (!isSuccess(reply)) return
    try {
      await CacheManager.saveUserInfoStatic(reply)
    } catch (error) {
      // An incomplete profile is not stored: the one stored before stays.
      if (!(error instanceof LateInitializationError)) throw error
      logRaw('用户信息不完整，未保存: ' + error.message)
    }
  }
}
