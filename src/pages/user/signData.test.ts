/*
 * Checks that a missing or empty matchId gives null, while an id stays a string.
 */
import { describe, expect, it } from 'vitest'
import { signScope } from '@/pages/user/signData'

describe('the check-in scope', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['3', '3'],
  ])('matchId %j is the scope %j', (q, want) => expect(signScope(q)).toBe(want))
})
