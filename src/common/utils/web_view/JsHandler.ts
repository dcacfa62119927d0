import type { HandlerCall, WebViewController } from '@/platform/webview/WebViewController'
import { logLine } from '@/platform/log/Log'
import type { JsonValue } from './BridgeJson'
import { HANDLER_NAMES, type BridgeHandler, type CallingBridge, type HandlerName } from './handlers/BridgeCall'

export interface JsHandlerOptions {
  /** True on a pushed web page, false on a tab page. */
  isThird?: boolean
}

/** An error as the bridge's log lines write it: its name and message. */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error)
}

/** The call frames of an error's stack (or of the current one), without the message line. */
export function traceOf(error?: unknown): string {
  const stack = (error instanceof Error ? error : new Error()).stack ?? ''
  return stack
    .split('\n')
    .filter((line) => /^\s+at\s/.test(line))
    .join('\n')
}

// The handlers and the reader of their arguments load with the first call, so that start-up does not carry them.
let table: Promise<ReadonlyMap<HandlerName, BridgeHandler>> | null = null
function handlerFor(name: HandlerName): Promise<BridgeHandler> {
  table ??= import('./handlers/BridgeHandlerTable').then((m) => new Map(m.bridgeHandlerTable()))
  return table.then((t) => t.get(name)!)
}

let reader: Promise<typeof import('./BridgeJson')> | null = null

/** The call's argument list, and its text form for the log. */
async function decodeArgs(argsJson: string): Promise<{ args: JsonValue[]; text: string }> {
  const { decodeJson, textForm } = await (reader ??= import('./BridgeJson'))
  const value = decodeJson(argsJson)
  if (!Array.isArray(value)) throw new TypeError('参数不是列表: ' + argsJson)
  return { args: value, text: textForm(value) }
}

// The bridge of one web view controller: its handlers run only for the shop's own pages, log every call
// and every failure, and answer by running a global function of the page.
export class JsHandler implements CallingBridge {
  readonly tag = 'JsHandler'
  /** The names this bridge registers, in order. */
  readonly handlerNames: readonly HandlerName[] = HANDLER_NAMES
  /** The order and transaction of this bridge's latest store purchase (the app-wide store listener confirms each purchase with its own). */
  orderId = ''
  trxId = ''

  async addJavaScriptHandler(controller: WebViewController, options: JsHandlerOptions = {}): Promise<void> {
    const isThird = options.isThird ?? false
    try {
      for (const name of HANDLER_NAMES) {
        controller.addJavaScriptHandler(name, (call) => this._onCall(name, call, controller, isThird))
      }
    } catch (e) {
      this._logError('添加JavaScript处理器时出错: ' + errorText(e), traceOf(e))
    }
  }

  private async _onCall(
    name: HandlerName,
    call: HandlerCall,
    page: WebViewController,
    isThird: boolean,
  ): Promise<void> {
    // The host's verdict on the origin the browser stamped on the message, never something the page says.
    if (!call.trusted) {
      this._logError(`拒绝来自非商城页面的调用 ${name}: ${call.origin.text || '(未知来源)'}`, traceOf())
      return
    }
    try {
      const { args, text } = await decodeArgs(call.argsJson)
      this._logJsCall(name, text)
      const handler = await handlerFor(name)
      await handler({ name, args, page, bridge: this, isThird })
    } catch (e) {
      this._logError('处理 ' + name + ' 时出错: ' + errorText(e), traceOf(e))
    }
  }

  _logJsCall(name: string, args: string): void {
    logLine(this.tag, '收到 ' + name + ' 调用: ' + args)
  }

  _logError(message: string, trace: string = traceOf()): void {
    logLine(this.tag, '错误: ' + message + '\n' + trace)
  }
}
