/*
 * Checks how today's lookup and a request under way combine into one button state, and how a
 * record's time is shown. Both functions depend on their arguments alone, so the cases need no
 * setup or order.
 */
import { describe, expect, it } from 'vitest'
import { signInButton, signInTime, type SignInButton, type TodayCheck } from '@/utils/signIn'

describe('the sign-in button', () => {
  // Member and team records differ in shape, yet the button looks only at whether a record exists.
  const member = { createTime: '2026-12-26 08:15:20', getPoint: 5 }
  const team = { trainId: 1, signDate: '2026-01-02', image: '/p', createTime: '2026-01-02 08:00:00' }
  // An existing record is tested before `busy`, so it hides the button even during a request.
  // Without an answer the button stays disabled, because a record may still turn up.
  it.each<[string, TodayCheck<object>, boolean, SignInButton]>([
    ['lookup pending', { answered: false }, false, 'disabled'],
    ['no record today', { answered: true, record: null }, false, 'enabled'],
    ['check-in on its way', { answered: true, record: null }, true, 'disabled'],
    ['a record today', { answered: true, record: member }, false, 'hidden'],
    ['a record while busy', { answered: true, record: member }, true, 'hidden'],
    ['before the team check of today answers', { answered: false }, false, 'disabled'],
    ['the team has no record today', { answered: true, record: null }, false, 'enabled'],
    ['while the team sign-in is sent', { answered: true, record: null }, true, 'disabled'],
    ['the team has a record today', { answered: true, record: team }, false, 'hidden'],
    ['a team record hides it even while busy', { answered: true, record: team }, true, 'hidden'],
  ])('%s: %s', (_n, today, busy, want) => expect(signInButton(today, busy)).toBe(want))

  it('shows the time of day only', () => expect(signInTime({ createTime: '2026-12-26 08:05:09' })).toBe('08:05:09'))
})
