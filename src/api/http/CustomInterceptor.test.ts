// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { useStore } from '@test/support/appKit'
import { RequestUtil } from '@/common/utils/http/RequestUtil'
import { CustomInterceptor, hasMultipleSlashes, removeHttpScheme, removeMultipleSlashes, removeStartSlashes } from './CustomInterceptor'

beforeEach(() => {
  // The stored version feeds APP_VERSION (1.0.3), while version and versionNum come from the
  // package info (1.0.0 and 100).
  useStore({ appToken: 'tok-5d1e', appVersionControl: '1.0.3' })
  RequestUtil.resetForTest()
})

describe('header set in the browser', () => {
  it('leaves out the User-Agent the browser refuses, and keeps the rest in order', async () => {
    const headers = await new CustomInterceptor().generateCommonHeader()
    // Compared as a list of pairs because toEqual ignores the key order of objects. Content-Type
    // has no charset yet: onRequest sets that later.
    expect(Object.entries(headers)).toEqual([
      ['Accept', 'application/json,*/*'],
      ['Content-Type', 'application/json'],
      ['DL_CHANNEL', 'YYB'],
      ['APP_OS', 'ANDROID'],
      ['appToken', 'tok-5d1e'],
      ['APP_VERSION', '1.0.3'],
      ['versionNum', '100'],
      ['version', '1.0.0'],
      ['bundleId', 'com.morvane.shop'],
    ])
  })
})

describe('path clean-up', () => {
  it.each([
    ['http://shop.example/utd/gateway', '', false],
    ['http://shop.example/utd/gateway', '//a//b', true],
    ['https://shop.example/utd/', '/gateway', true],
    ['http://shop.example', 'https://other.example//x', false],
  ])('%s joined with %j has doubled slashes: %s', (base, path, doubled) => {
    // The scheme's own slashes are removed before the test, so the first row is false, while
    // "utd/" plus "/gateway" is true.
    expect(hasMultipleSlashes(base, path)).toBe(doubled)
  })

  it('collapses runs of slashes, then drops the leading ones', () => {
    // Collapsing gives "/a/b/c" first, then the leading slash goes.
    expect(removeStartSlashes(removeMultipleSlashes('//a///b/c'))).toBe('a/b/c')
    // One leading scheme is removed, not a second.
    expect(removeHttpScheme('https://http://x')).toBe('http://x')
  })
})
