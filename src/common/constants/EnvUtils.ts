import { CacheManager } from '@/common/utils/CacheManager'
import { Overlay } from '@/platform/overlay/Overlay'
import { buildEnvName, isReleaseBuild } from '@/platform/app/ReleaseBuild'
import { DEFAULT_ENV, Env, StringToEnv } from './Env'

export interface EnvRoots {
  /** Production: API root and web-page root. */
  release: string
  /** Test system: API root and web-page root; also the local build's API root. */
  debug: string
  /** The local build's web-page root (the development web server, port 4002). */
  localWeb: string
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

export function rootsFromBuild(): EnvRoots {
  return {
    release: trimSlash(import.meta.env.VITE_RELEASE_ROOT ?? ''),
    debug: trimSlash(import.meta.env.VITE_DEBUG_ROOT ?? ''),
    localWeb: trimSlash(import.meta.env.VITE_LOCAL_WEB_ROOT ?? ''),
  }
}

// The current build environment and its two roots.
export class EnvUtils {
  static readonly defaultEnv = DEFAULT_ENV
  private static _my: EnvUtils | null = null

  static get my(): EnvUtils {
    return (EnvUtils._my ??= new EnvUtils(buildEnvName()))
  }

  /** Tests only. */
  static setMyForTest(env: EnvUtils | null): void {
    EnvUtils._my = env
  }

  constructor(
    public envName: string,
    private readonly roots: EnvRoots = rootsFromBuild(),
  ) {}

  /** The published environment: no override, no switch, no inspection. */
  get isRelease(): boolean {
    return isReleaseBuild(this.envName)
  }

  getCurrentEnvFromConfig(): Env {
    return StringToEnv(this.envName)
  }

  getAPiUrl(): string {
    return this.getCurrentEnvFromConfig() === Env.release ? this.roots.release : this.roots.debug
  }

  getEnvUrl(): string {
    switch (this.getCurrentEnvFromConfig()) {
      case Env.release:
        return this.roots.release
      case Env.debug:
        return this.roots.debug
      case Env.local:
        return this.roots.localWeb
    }
  }

  /** Start-up: outside release builds, a stored override replaces the build's environment. */
  async setEnv(): Promise<void> {
    if (this.isRelease) return
    const stored = CacheManager.getEnvSync()
    if (stored !== '') this.envName = stored
  }

  /** The hidden switch: flips local and debug for the next start. */
  changeEnv(): void {
    if (this.envName === '' || this.isRelease) return
    const next = this.envName === 'local' ? 'debug' : this.envName === 'debug' ? 'local' : ''
    Overlay.showToast('现在的环境是' + this.envName + ' ,变更为 ' + next + ' ,重启后生效')
    void CacheManager.instance.saveEnv(next)
  }
}
