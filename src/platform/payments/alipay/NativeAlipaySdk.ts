/*
 * Adapts the Capacitor plugin to AlipaySdk: arguments travel in a single options object, and the
 * wrapped installed flag is unpacked to a plain boolean.
 */
import { registerPlugin } from '@capacitor/core'
import type { AlipayPayOptions, AlipayPayResult, AlipaySdk } from './AlipaySdk'

/** The native plugin that wraps the Alipay SDK on a device. */
export interface AlipayPlugin {
  isInstalled(): Promise<{ installed: boolean }>
  pay(options: { orderString: string; showLoading: boolean; sandbox: boolean; universalLink: string }): Promise<AlipayPayResult>
}

/**
 * The same name registers the plugin and lets index.ts test its availability before building this
 * class, so both must agree.
 */
export const PLUGIN_NAME = 'Alipay'

export class NativeAlipaySdk implements AlipaySdk {
  constructor(private readonly plugin: AlipayPlugin = registerPlugin<AlipayPlugin>(PLUGIN_NAME)) {}

  async isInstalled(): Promise<boolean> {
    return (await this.plugin.isInstalled()).installed
  }

  pay(orderString: string, options: AlipayPayOptions): Promise<AlipayPayResult> {
    return this.plugin.pay({ orderString, showLoading: true, sandbox: false, universalLink: options.universalLink })
  }
}
