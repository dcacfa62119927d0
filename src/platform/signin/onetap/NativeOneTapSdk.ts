/*
 * Presents the native sign-in plugin as a OneTapSdk. Commands go straight to the plugin; those
 * returning nothing log a failure, while loginAuth hands its failure to the caller's callback.
 * Events travel the other way: listen subscribes to the plugin once, and each event is passed to
 * the slots, which hold the listeners the app has added.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { AuthPageConfig, CustomWidget } from './AuthPageConfig'
import { OneTapListenerSlots } from './OneTapListenerSlots'
import type { OneTapClickListener, OneTapEvent, OneTapEventListener, OneTapSdk, OneTapSetupOptions, OneTapTokenOptions } from './OneTapSdk'
import { logFailure } from '../../log/Log'

/** The native plugin that wraps the operator's SDK on a device. */
export interface OneTapSignInPlugin {
  checkVerifyEnable(): Promise<{ result: boolean }>
  setDebugMode(options: { on: boolean }): Promise<void>
  setCollectionAuth(options: { auth: boolean }): Promise<void>
  setup(options: OneTapSetupOptions): Promise<void>
  setCustomAuthorizationView(options: {
    isAutorotate: boolean
    portraitConfig: AuthPageConfig
    landscapeConfig: AuthPageConfig
    widgets: readonly CustomWidget[]
  }): Promise<void>
  loginAuthSyncApi(options: OneTapTokenOptions): Promise<OneTapEvent>
  dismissLoginAuthActivity(): Promise<void>
  /**
   * The event name decides the payload: a click carries just a widget id, the other two a full
   * OneTapEvent.
   */
  addListener(eventName: 'sdkSetup' | 'authPageEvent', listener: (event: OneTapEvent) => void): Promise<PluginListenerHandle>
  addListener(eventName: 'clickWidget', listener: (event: { widgetId: string }) => void): Promise<PluginListenerHandle>
}

export const PLUGIN_NAME = 'OneTapSignIn'

/**
 * Builds the rejection handler for calls whose promise the caller never sees; the action names the
 * failed call in the log.
 */
function report(action: string): (e: unknown) => void {
  return (e) => logFailure(action, e)
}

// The device's service through the plugin. The plugin's own listeners are registered once; the slots
// give them the service's replace and add rules.
export class NativeOneTapSdk implements OneTapSdk {
  private readonly slots = new OneTapListenerSlots()
  private listening = false

  constructor(private readonly plugin: OneTapSignInPlugin = registerPlugin<OneTapSignInPlugin>(PLUGIN_NAME)) {}

  /**
   * The plugin's promise is returned as it is, so a rejection reaches the caller and not the log.
   */
  checkVerifyEnable(): Promise<{ result: boolean }> {
    return this.plugin.checkVerifyEnable()
  }

  setDebugMode(on: boolean): void {
    this.plugin.setDebugMode({ on }).catch(report('setDebugMode'))
  }

  setCollectionAuth(given: boolean): void {
    this.plugin.setCollectionAuth({ auth: given }).catch(report('setCollectionAuth'))
  }

  addSdkSetUpListener(listener: OneTapEventListener): void {
    this.listen()
    this.slots.setSetupListener(listener)
  }

  setup(options: OneTapSetupOptions): void {
    // Subscribing comes first, so the plugin is asked for its events before the call that may
    // raise them.
    this.listen()
    this.plugin.setup(options).catch(report('setup'))
  }

  addAuthPageEventListener(listener: OneTapEventListener): void {
    this.listen()
    this.slots.addPageListener(listener)
  }

  setCustomAuthorizationView(isAutorotate: boolean, portraitConfig: AuthPageConfig, landscapeConfig: AuthPageConfig, widgets: readonly CustomWidget[]): void {
    this.plugin.setCustomAuthorizationView({ isAutorotate, portraitConfig, landscapeConfig, widgets }).catch(report('setCustomAuthorizationView'))
  }

  addClickWidgetListener(widgetId: string, listener: OneTapClickListener): void {
    // Clicks on all widgets arrive as one plugin event, so the id is stored with the listener to
    // tell them apart.
    this.listen()
    this.slots.setClickListener(widgetId, listener)
  }

  loginAuth(options: OneTapTokenOptions, onResult: OneTapEventListener): void {
    // A rejection becomes an event with code -1 and the error's text, so one callback serves both
    // outcomes. Using the second argument of then, not a catch, keeps an error thrown by onResult
    // from calling it again.
    this.plugin.loginAuthSyncApi(options).then(onResult, (e: unknown) => onResult({ code: -1, message: String(e) }))
  }

  dismissLoginAuthActivity(): void {
    this.plugin.dismissLoginAuthActivity().catch(report('dismissLoginAuthActivity'))
  }

  private listen(): void {
    if (this.listening) return
    // Set before the subscriptions, which are not awaited, so a later call cannot register them
    // again and deliver each event twice.
    this.listening = true
    // The handlers consult the slots when an event arrives, so listeners added after this point
    // are reached too.
    void this.plugin.addListener('sdkSetup', (event) => this.slots.emitSetup(event))
    void this.plugin.addListener('authPageEvent', (event) => this.slots.emitPage(event))
    void this.plugin.addListener('clickWidget', (event) => this.slots.emitClick(event.widgetId))
  }
}
