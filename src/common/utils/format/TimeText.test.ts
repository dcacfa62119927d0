/*
 * Checks the countdown and the date texts, including negative, zero and unusable input.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { countdownText, dateTimeText } from './TimeText'

describe('countdown text', () => {
  it.each([
    [1799, '00:29:59'],
    [5, '00:00:05'],
    [1, '00:00:01'],
    [3600, '01:00:00'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
    [0, '00:00:00'],
    [-3, '00:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text)
  })
})

describe('date and time text in the device time zone', () => {
  let zone: string | undefined
  beforeAll(() => {
    zone = process.env.TZ
    // The expected texts hold only in a fixed zone: eight hours ahead of UTC, the epoch reads
    // 08:00:00.
    process.env.TZ = 'Asia/Shanghai'
  })
  afterAll(() => {
    process.env.TZ = zone
  })

  it.each([
    [1700000000, '2023-11-15 06:13:20'],
    [1700000000000, '2023-11-15 06:13:20'],
    [9999999999, '2286-11-21 01:46:39'],
    [10000000000, '1970-04-27 01:46:40'],
    [0, '1970-01-01 08:00:00'],
  ])('%i reads %s (below 10^10 as seconds, else milliseconds)', (value, text) => {
    // 9999999999 is the last whole value taken as seconds; one more counts as milliseconds and
    // falls back to 1970.
    expect(dateTimeText(value)).toBe(text)
  })

  it('a value that names no moment reads as an empty text', () => {
    expect(dateTimeText(Number.NaN)).toBe('')
    // 1e300 is finite but beyond what a Date can hold, so the second check catches it.
    expect(dateTimeText(1e300)).toBe('')
  })
})
