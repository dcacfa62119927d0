// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Env, StringToEnv, envText } from './Env'
import { EnvUtils } from './EnvUtils'
import { UrlGlobals } from './url_globals'
import { CacheManager } from '@/common/utils/CacheManager'
import { PrefsStore } from '@/common/utils/PrefsStore'
import { Overlay } from '@/platform/overlay/Overlay'
import type { Preferences, SecretStore } from '@/platform/preferences'

/**
 * Three different roots, so a comparison shows which field was picked. They carry no trailing
 * slash because a passed-in object is used as it is: trimming happens in rootsFromBuild, and
 * UrlGlobals appends paths that start with a slash.
 */
const roots = { release: 'https://shop.example', debug: 'https://test.shop.example', localWeb: 'http://192.168.1.20:4002' }

/** A store over plain maps, so the override can be seeded. */
function storeWith(values: Record<string, string>): void {
  const prefs: Preferences = {
    loadAll: async () => new Map(Object.entries(values)),
    set: async () => undefined,
    remove: async () => undefined,
  }
  const secrets: SecretStore = { get: async () => null, set: async () => undefined, remove: async () => undefined }
  // The opener is handed over, not an open store, so a seeded value reaches getEnvSync after
  // preInit; before that the reader answers an empty string.
  CacheManager.resetForTest(() => PrefsStore.open(prefs, secrets))
}

beforeEach(() => storeWith({}))
afterEach(() => {
  // The shared EnvUtils and the addresses in UrlGlobals live at module level; left in place, they
  // would carry one test's environment into the next.
  EnvUtils.setMyForTest(null)
  UrlGlobals.resetForTest()
  vi.restoreAllMocks()
})

describe('StringToEnv', () => {
  // The match is exact and covers the part after the last dot, so "Env.local" is compared with
  // "local" and fails, as does "Local".
  it.each([
    ['local', Env.local],
    ['debug', Env.debug],
    ['release', Env.release],
    ['Local', Env.release],
    ['Env.local', Env.release],
    ['prod', Env.release],
    ['', Env.release],
  ])('%j gives %s', (text, env) => {
    expect(StringToEnv(text)).toBe(env)
  })

  it('writes environments as "Env." + name', () => {
    expect([Env.local, Env.debug, Env.release].map(envText)).toEqual(['Env.local', 'Env.debug', 'Env.release'])
  })
})

describe('roots by environment', () => {
  // getAPiUrl separates release from the rest, so "local" shares the debug API root; getEnvUrl
  // gives it a root of its own.
  it.each([
    ['release', roots.release, roots.release],
    ['debug', roots.debug, roots.debug],
    ['local', roots.debug, roots.localWeb],
  ])('%s: API root %s, web-page root %s', (name, api, web) => {
    const env = new EnvUtils(name, roots)
    expect(env.getAPiUrl()).toBe(api)
    expect(env.getEnvUrl()).toBe(web)
  })
})

describe('start-up override', () => {
  it('a release build ignores a stored "env_for_test"', async () => {
    storeWith({ env_for_test: 'local' })
    await CacheManager.preInit()
    const env = new EnvUtils('release', roots)
    await env.setEnv()
    expect(env.envName).toBe('release')
    expect(env.getAPiUrl()).toBe(roots.release)
  })

  it('a debug build with "local" stored builds its addresses on the local server', async () => {
    storeWith({ env_for_test: 'local' })
    await CacheManager.preInit()
    const env = new EnvUtils('debug', roots)
    // UrlGlobals reads EnvUtils.my, so this instance must be installed before the first address is
    // read.
    EnvUtils.setMyForTest(env)
    await env.setEnv()
    expect(env.getAPiUrl()).toBe(roots.debug)
    expect(UrlGlobals.baseUrl).toBe(roots.debug + '/utd/')
    expect(UrlGlobals.privacyUrl).toBe(roots.localWeb + '/agreement/privacy_verify')
    expect(UrlGlobals.registUrl).toBe(roots.localWeb + '/agreement/register_verify')
  })

  it('address globals are fixed at their first read', async () => {
    const env = new EnvUtils('release', roots)
    EnvUtils.setMyForTest(env)
    expect(UrlGlobals.baseUrl).toBe(roots.release + '/utd/')
    // getAPiUrl would now answer the debug root, but the value kept by the first read wins.
    env.envName = 'debug'
    expect(UrlGlobals.baseUrl).toBe(roots.release + '/utd/')
  })
})

describe('hidden switch', () => {
  // "staging" has no counterpart, so the proposal is empty: hence the two spaces in its toast.
  // Once stored, an empty string counts as no override in setEnv.
  it.each([
    ['debug', 'local', '现在的环境是debug ,变更为 local ,重启后生效'],
    ['local', 'debug', '现在的环境是local ,变更为 debug ,重启后生效'],
    ['staging', '', '现在的环境是staging ,变更为  ,重启后生效'],
  ])('in a %s build proposes %j for the next start', async (name, next, toast) => {
    const shown = vi.spyOn(Overlay, 'showToast').mockImplementation(() => undefined)
    await CacheManager.preInit()
    const env = new EnvUtils(name, roots)
    env.changeEnv()
    // The proposal derives from envName, which the switch leaves alone, so a second call repeats
    // the first instead of flipping back.
    env.changeEnv()
    expect(shown).toHaveBeenNthCalledWith(1, toast)
    expect(shown).toHaveBeenNthCalledWith(2, toast)
    expect(env.envName).toBe(name)
    expect(await CacheManager.instance.getDataAsync('env_for_test')).toBe(next)
  })

  it.each(['release', ''])('does nothing in a build named %j', async (name) => {
    const shown = vi.spyOn(Overlay, 'showToast').mockImplementation(() => undefined)
    await CacheManager.preInit()
    new EnvUtils(name, roots).changeEnv()
    expect(shown).not.toHaveBeenCalled()
    expect(CacheManager.getEnvSync()).toBe('')
  })
})
