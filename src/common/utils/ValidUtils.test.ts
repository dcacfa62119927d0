/*
 * Runs the phone check over accepted and refused texts. Only the leading 1 and the length of
 * eleven ASCII digits count, so 10000000000 passes, while a full-width digit or a trailing line
 * break fails.
 */
import { describe, expect, it } from 'vitest'
import { ValidUtils } from './ValidUtils'

describe('mainland mobile number check', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['10000000000', true],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['08613800138', false],
    ['8613800138000', false],
    ['+8613800138000', false],
    ['+13800138000', false],
    ['138 0013 8000', false],
    [' 13800138000', false],
    ['13800138000\n', false],
    ['1380013800a', false],
    ['1３８00138000', false],
    ['', false],
  ])('%j gives %s', (text, legal) => {
    expect(ValidUtils.isChinaPhoneLegal(text)).toBe(legal)
  })
})
