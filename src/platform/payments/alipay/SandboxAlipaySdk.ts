import { logLine } from '../../log/Log'
import { readAlipayOrder, type AlipayOrder } from './AlipayOrderString'
import { AlipayStatus, type AlipayPayResult, type AlipaySdk } from './AlipaySdk'
import { readAlipaySandboxMode, type AlipaySandboxMode } from './AlipaySandboxMode'
import { showSandboxSheet } from '../showSandboxSheet'

// The browser's stand-in for the Alipay app. It shows the order while it "pays", answers as the sandbox
// mode says, and on a payment tells the shop's server through the order string's notify address, as
// Alipay's own server would: only then does the gateway count the order as paid.

/** The Alipay app takes a moment, as the real one does. */
export const SANDBOX_PAY_MS = 700

const TAG = 'AlipaySandbox'

function result(resultStatus: string, memo: string): AlipayPayResult {
  return { resultStatus, memo, result: '' }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export class SandboxAlipaySdk implements AlipaySdk {
  /**
   * @param notifyOrigins the only origins the sandbox tells of a payment (the shop's API root)
   */
  constructor(
    private readonly notifyOrigins: readonly string[],
    private readonly mode: () => AlipaySandboxMode = readAlipaySandboxMode,
  ) {}

  async isInstalled(): Promise<boolean> {
    return this.mode() !== 'not-installed'
  }

  async pay(orderString: string): Promise<AlipayPayResult> {
    const order = readAlipayOrder(orderString)
    if (!order) return result(AlipayStatus.failed, '订单参数错误')
    const close = showSandboxSheet({ brand: '支付宝（沙箱）', headline: '¥' + order.amount, detail: order.subject, status: '正在支付…' })
    try {
      await wait(SANDBOX_PAY_MS)
      switch (this.mode()) {
        case 'paid':
          return await this.notify(order, orderString)
        case 'cancelled':
          return result(AlipayStatus.cancelled, '用户中途取消')
        default:
          return result(AlipayStatus.failed, '订单支付失败')
      }
    } finally {
      close()
    }
  }

  /** The payment notice to the shop's server; the payment counts only when the server took it. */
  private async notify(order: AlipayOrder, orderString: string): Promise<AlipayPayResult> {
    let target: URL
    try {
      target = new URL(order.notifyUrl)
    } catch {
      return result(AlipayStatus.failed, '订单缺少通知地址')
    }
    if (!this.notifyOrigins.includes(target.origin)) {
      logLine(TAG, '拒绝通知非商城地址: ' + target.origin)
      return result(AlipayStatus.failed, '通知地址不是商城的地址')
    }
    try {
      const res = await fetch(target, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: orderString + '&trade_status=TRADE_SUCCESS',
      })
      const answer = (await res.text()).trim()
      if (res.ok && answer === 'success') return result(AlipayStatus.paid, '')
      logLine(TAG, '商城未接受支付通知: ' + answer)
      return result(AlipayStatus.failed, answer)
    } catch (e) {
      logLine(TAG, '支付通知失败: ' + String(e))
      return result(AlipayStatus.networkError, '网络连接出错')
    }
  }
}
