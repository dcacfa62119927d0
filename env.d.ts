/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ENV_NAME: string
  readonly VITE_RELEASE_ROOT: string
  readonly VITE_DEBUG_ROOT: string
  readonly VITE_LOCAL_WEB_ROOT: string
  readonly VITE_APPLICATION_ID: string
  readonly VITE_VERSION_NAME: string
  /**
   * Members with a question mark may be undefined and need a fallback. Values from env files
   * arrive as text, so a number such as this one has to be parsed.
   */
  readonly VITE_WEB_LOAD_TIMEOUT_MS?: string
  readonly VITE_ONETAP_APP_KEY: string
  readonly VITE_ONETAP_SANDBOX: string
  readonly VITE_DEV_CONTACTS?: string
  readonly VITE_ALIPAY_SANDBOX?: string
  readonly VITE_ALIPAY_UNIVERSAL_LINK?: string
  readonly VITE_STORE_SANDBOX?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * TypeScript alone cannot read .vue files; this types their default export as a component, without
 * its props.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
