import { describe, expect, it } from 'vitest'
import { checkInButton, checkInTime, signScope, type TodayLookup } from '@/pages/user/signData'

describe('the check-in button', () => {
  const record = { createTime: '2026-12-26 08:15:20', getPoint: 5 }
  it.each<[string, TodayLookup, boolean, string]>([
    ['lookup pending', { answered: false }, false, 'disabled'],
    ['no record today', { answered: true, record: null }, false, 'enabled'],
    ['check-in on its way', { answered: true, record: null }, true, 'disabled'],
    ['a record today', { answered: true, record }, false, 'gone'],
    ['a record while busy', { answered: true, record }, true, 'gone'],
  ])('%s: %s', (_n, today, busy, want) => expect(checkInButton(today, busy)).toBe(want))
})

describe('a check-in record and its scope', () => {
  it('shows the time of day only', () => expect(checkInTime({ createTime: '2026-12-26 08:05:09' })).toBe('08:05:09'))
  it.each([
    [undefined, null],
    ['', null],
    ['3', '3'],
  ])('matchId %j is the scope %j', (q, want) => expect(signScope(q)).toBe(want))
})
