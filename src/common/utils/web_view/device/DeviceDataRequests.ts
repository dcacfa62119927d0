/*
 * Answers what pages ask of the device, sending each result back to the calling page as one script
 * through BridgeAnswer. Permissions are requested one after another and summed up in a single Y or
 * N; contacts and the position are read only once access is granted. A refusal is still answered,
 * with N, an empty list or empty position keys, whereas malformed permission arguments throw and
 * leave the page without an answer.
 */
import { addressBook } from '@/platform/contacts'
import { deviceInfo } from '@/platform/device'
import { positionSource, type Coordinates } from '@/platform/geolocation'
import { logRaw } from '@/platform/log/Log'
import { permissionKindAt, permissions, type PermissionKind, type PermissionStatus } from '@/platform/permissions'
import { EasyLoadingHelper } from '@/common/widget/EasyLoadingHelper'
import { TopNoticeHelper, type TopNoticeHandle } from '@/common/widget/TopNoticeHelper'
import type { WebViewController } from '@/platform/webview/WebViewController'
import { BridgeAnswer } from '../BridgeAnswer'
import { BridgeArgError, BridgeArgs } from '../BridgeArgs'
import type { JsonObject, JsonValue } from '../BridgeJson'
import { contactInfo } from './ContactInfo'
import { locationInfo } from './LocationInfo'
import { permissionAnswer, requestPermissionsScript } from './PermissionResult'

// What pages ask of the device: runtime permissions, the address book, the position with the device's data.

const POSITION_TIMEOUT_MS = 5000

/** `permissions` as a list of integer indexes; a missing key or any other element fails the call. */
function permissionIndexes(item: JsonObject): number[] {
  const value = item.get('permissions')
  if (!Array.isArray(value)) throw new BridgeArgError('permissions 应为整数列表')
  return value.map((v: JsonValue) => {
    // Integers arrive as bigint, so 1.0 and "1" are both refused here.
    if (typeof v !== 'bigint') throw new BridgeArgError('permissions 应为整数列表')
    return Number(v)
  })
}

function showCameraNotice(): TopNoticeHandle {
  return TopNoticeHelper.show({ title: '申请相机权限', message: '需要申请相机权限拍摄照片用于内容填充', icon: 'photograph' })
}

export async function requestPermissions(args: readonly JsonValue[], page: WebViewController): Promise<void> {
  const statuses: PermissionStatus[] = []
  for (const item of BridgeArgs.items(args)) {
    // The whole item is checked before its notice or first question; kinds of earlier items have
    // been asked by then.
    const kinds: PermissionKind[] = permissionIndexes(item).map(permissionKindAt)
    if (kinds.length === 0) continue
    const notice = kinds.includes('camera') ? showCameraNotice() : null
    try {
      // Each request is awaited before the next, so the questions follow the page's order and a
      // refusal does not stop the later ones.
      for (const kind of kinds) statuses.push(await permissions().request(kind))
    } finally {
      notice?.close()
    }
  }
  BridgeAnswer.send(page, requestPermissionsScript(permissionAnswer(statuses)))
}

export async function getPhoneInfo(page: WebViewController): Promise<void> {
  const facility = permissions()
  // The request runs only when access is not granted yet; 'limited' counts as refused here.
  if ((await facility.status('contacts')) !== 'granted' && (await facility.request('contacts')) !== 'granted') {
    BridgeAnswer.send(page, BridgeAnswer.json('getPhoneInfo', []))
    return
  }
  const contacts = await addressBook().readAll()
  BridgeAnswer.send(page, BridgeAnswer.json('getPhoneInfo', contacts.map(contactInfo)))
}

async function currentPosition(): Promise<Coordinates | null> {
  EasyLoadingHelper.show()
  try {
    return await positionSource().getCurrentPosition({ lowAccuracy: true, timeoutMs: POSITION_TIMEOUT_MS })
  } catch {
    // A timeout or any other failure gives null, which locationInfo writes as empty latitude and
    // longitude.
    return null
  } finally {
    EasyLoadingHelper.dismiss()
  }
}

export async function getLocationInfo(page: WebViewController): Promise<void> {
  const facility = permissions()
  const status = await facility.status('location')
  logRaw('current status is ' + status)
  const granted = status === 'granted' || (await facility.request('location')) === 'granted'
  // This second status is read for the log alone; granted is already decided.
  logRaw('now status is ' + (await facility.status('location')))
  const serviceOn = await positionSource().isLocationServiceEnabled()
  const position = granted && serviceOn ? await currentPosition() : null
  BridgeAnswer.send(page, BridgeAnswer.json('getLocationInfo', locationInfo(await deviceInfo().read(), position)))
}
