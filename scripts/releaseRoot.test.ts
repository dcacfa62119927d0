/*
 * Checks the rule for release addresses twice: directly on releaseRootFault, and through the Vite
 * config, which must throw for a refused release root.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { ConfigEnv, UserConfig } from 'vite'
import config from '../vite.config'
import { releaseRootFault } from './releaseRoot'

/**
 * A copy, since build() writes to the live environment; restoring it after each test keeps one
 * case's root out of the next.
 */
const saved = { ...process.env }
afterEach(() => {
  process.env = { ...saved }
})

function build(envName: string, root: string): UserConfig {
  process.env.VITE_ENV_NAME = envName
  process.env.VITE_RELEASE_ROOT = root
  // Calling the config function evaluates the settings without running a build, so a refusal shows
  // up as a plain throw.
  return (config as (env: ConfigEnv) => UserConfig)({ mode: 'production', command: 'build', isSsrBuild: false, isPreview: false })
}

describe('the release root', () => {
  it.each([
    ['https://api.morvane.cn', null],
    ['http://127.0.0.1:4001', null],
    ['http://localhost:4001', null],
    ['http://[::1]:4001', null],
    ['http://api.morvane.cn', 'neither https nor loopback'],
    ['http://192.168.1.20:4001', 'neither https nor loopback'],
    ['ftp://api.morvane.cn', 'neither https nor loopback'],
    ['api.morvane.cn', 'is not an address'],
    ['', 'is empty'],
  ])('%j: %s', (root, fault) => {
    // Null means accepted. Otherwise a fragment is compared, which leaves the rest of the wording
    // free to change.
    const found = releaseRootFault(root)
    if (fault === null) expect(found).toBeNull()
    else expect(found).toContain(fault)
  })

  it('refuses a release build on a plain-http root, with the reason', () => {
    expect(() => build('release', 'http://api.morvane.cn')).toThrow(
      'Release build refused: VITE_RELEASE_ROOT "http://api.morvane.cn" is neither https nor loopback: a release build would send the sign-in token in clear',
    )
  })

  it('leaves other builds and a loopback release root alone', () => {
    expect(() => build('debug', 'http://api.morvane.cn')).not.toThrow()
    expect(() => build('release', 'http://127.0.0.1:4001')).not.toThrow()
  })
})
