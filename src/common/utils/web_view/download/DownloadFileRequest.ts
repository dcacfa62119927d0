import { DOWNLOAD_DEFAULTS, Downloader, assertDownloadableAddress, usableFileName } from '@/platform/downloads'
import { logLine, logRaw } from '@/platform/log/Log'
import { Overlay } from '@/platform/overlay/Overlay'
import { BridgeArgs } from '../BridgeArgs'
import { decodeJson, isJsonObject, textForm, type JsonObject, type JsonValue } from '../BridgeJson'
import { STORAGE_REFUSED_TOAST, StoragePermission } from './StoragePermission'
import { downloadErrorText } from './WebViewDownloads'

// A page's request to download a file into the Downloads folder; progress and the finished file follow
// the web views' download reports.

export interface DownloadBridge {
  readonly tag: string
  _logError(message: string, trace?: string): void
}

/** The request object: the first argument itself, or the JSON object its text holds. */
function requestObject(first: JsonValue): JsonObject {
  if (isJsonObject(first)) return first
  const parsed = decodeJson(typeof first === 'string' ? first : textForm(first))
  if (!isJsonObject(parsed)) throw new TypeError('下载参数不是对象')
  return parsed
}

/**
 * The name to save under: the last part of `fileName`, else the last part of the address; null leaves
 * the naming to the download service.
 */
export function downloadFileName(fileName: string, url: string): string | null {
  return usableFileName(fileName) ?? usableFileName(url)
}

export async function handleDownloadFile(args: readonly JsonValue[], bridge: DownloadBridge): Promise<void> {
  if (args.length === 0) {
    bridge._logError('下载参数为空')
    return
  }
  let request: JsonObject
  try {
    request = requestObject(args[0])
  } catch (e) {
    bridge._logError('无法解析下载参数: ' + downloadErrorText(e))
    return
  }
  const url = BridgeArgs.text(request, 'url')
  const fileName = BridgeArgs.text(request, 'fileName')
  if (url === '') {
    bridge._logError('下载URL为空')
    return
  }
  logLine(bridge.tag, '收到下载请求: URL=' + url + ', 文件名=' + fileName)
  try {
    assertDownloadableAddress(url)
    if (!(await StoragePermission.ensure())) {
      Overlay.showToast(STORAGE_REFUSED_TOAST)
      return
    }
    const directory = await Downloader.folder.directory()
    const name = downloadFileName(fileName, url)
    if (name !== null) {
      const path = directory + '/' + name
      if (await Downloader.folder.exists(path)) {
        logRaw('删除已存在的文件: ' + path)
        await Downloader.folder.delete(path)
      }
    }
    const taskId = await Downloader.enqueue({
      url,
      savedDir: directory,
      headers: {},
      ...(name !== null ? { fileName: name } : {}),
      ...DOWNLOAD_DEFAULTS,
    })
    logLine(bridge.tag, 'Android下载已启动，任务ID: ' + taskId)
  } catch (e) {
    bridge._logError('处理下载请求时出错: ' + downloadErrorText(e))
    Overlay.showToast('下载失败: ' + downloadErrorText(e))
  }
}
