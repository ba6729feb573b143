/*
 * Pins the clock at one afternoon and checks the status text for end dates after, on and before
 * that day, or missing.
 */
import { describe, expect, it } from 'vitest'
import { matchStatus } from '@/utils/match'

const NOW = new Date('2026-05-10T14:00:00+08:00').getTime()

describe('competition status', () => {
  it.each([
    ['2026-05-11', '进行中'],
    ['2026-05-10', '已完成'], // its own day counts as passed from midnight
    ['2026-05-01', '已完成'],
    [undefined, '进行中'],
  ])('ending %s is %s', (endDate, text) => {
    expect(matchStatus({ endDate }, NOW).text).toBe(text)
  })
})
