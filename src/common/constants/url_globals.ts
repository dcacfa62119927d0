import { EnvUtils } from './EnvUtils'

// Each address is computed at its first read (after the start-up override) and fixed for the run.
let _baseUrl: string | undefined
let _privacyUrl: string | undefined
let _registUrl: string | undefined

export const UrlGlobals = {
  /** The raw client's prefix: API root + "/utd/". */
  get baseUrl(): string {
    return (_baseUrl ??= EnvUtils.my.getAPiUrl() + '/utd/')
  },
  get privacyUrl(): string {
    return (_privacyUrl ??= EnvUtils.my.getEnvUrl() + '/agreement/privacy_verify')
  },
  get registUrl(): string {
    return (_registUrl ??= EnvUtils.my.getEnvUrl() + '/agreement/register_verify')
  },
  /** Tests only. */
  resetForTest(): void {
    _baseUrl = _privacyUrl = _registUrl = undefined
  },
}
