/*
 * Compares the two ways a post's age is shown: friendlyTime, which switches to a date, and
 * relativeTime, which does not. Ages are turned into time texts by ago and measured against a
 * fixed NOW, so the results do not drift with the clock.
 */
import { describe, expect, it } from 'vitest'
import { friendlyTime, relativeTime } from '@/utils/friendlyTime'
import { dayjs, formatTime } from '@/utils/date'

const NOW = dayjs('2026-03-10 12:00:00')
/**
 * A negative age gives a time after NOW, which produces the "in …" texts.
 */
const ago = (ms: number) => NOW.subtract(ms, 'ms').format('YYYY-MM-DD HH:mm:ss')
const MIN = 60000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

describe('friendlyTime', () => {
  // The switch uses whole days cut towards zero, but the wording rounds. At 3 days 23 hours the
  // difference is -3, so the text stays relative and rounds up to 4天; at exactly 4 days the date
  // appears.
  it.each([
    [10 * 1000, '几秒 之前'],
    [5 * MIN, '5分钟 之前'],
    [3 * HOUR, '3小时 之前'],
    [24 * HOUR, '一天 之前'],
    [3 * DAY + 23 * HOUR, '4天 之前'],
    [4 * DAY, '2026-03-06'],
    [40 * DAY, '2026-01-29'],
    [-5 * MIN, 'in 5分钟'],
  ])('%d ms old reads "%s"', (age, text) => {
    expect(friendlyTime(ago(age), NOW)).toBe(text)
  })

  it('reads the present moment by default and leaves unreadable times empty', () => {
    expect(friendlyTime(dayjs().subtract(5, 'minute').valueOf())).toBe('5分钟 之前')
    for (const bad of [undefined, null, '', 'not a date']) expect(friendlyTime(bad, NOW)).toBe('')
  })

  it('formats times with no text for a missing one', () => {
    expect(formatTime('2026-03-05 08:09:10', 'YYYY-MM-DD HH:mm')).toBe('2026-03-05 08:09')
    expect(formatTime(undefined, 'YYYY-MM-DD')).toBe('')
    expect(formatTime('x', 'YYYY-MM-DD')).toBe('')
  })
})

describe('relativeTime: the highlight feed never switches to the date', () => {
  it.each([
    [4 * DAY, '4天 之前'],
    [60 * DAY, '2个月 之前'],
    [400 * DAY, '一年 之前'],
    [-3000, 'in 几秒'],
  ])('%d ms old reads "%s"', (age, text) => {
    expect(relativeTime(ago(age), NOW)).toBe(text)
  })

  it('leaves unreadable times empty', () => {
    for (const bad of [undefined, null, '', 'not a date']) expect(relativeTime(bad, NOW)).toBe('')
  })
})
