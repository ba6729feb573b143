/*
 * Checks verifySign against hand-written signed texts, each hashed with the same suffix and
 * expected to pass or fail.
 */
import { describe, expect, it } from 'vitest'
import { md5, verifySign } from './sign'

const suffix = 's3cr3t-suffix'
const sign = (text: string) => md5(text + suffix)

describe('the stand-in verifies signatures as the app makes them', () => {
  // On the wire the number 0 and the text "0" look alike, so both "1001-1-" and "1001-1-0-" have
  // to be accepted, each for its own query.
  it.each([
    ['keys ascending', { dictId: '926', page: '1', limit: '999', tenantId: '1001', timestamp: '1700000000000' }, '926-999-1-1001-1700000000000-', true],
    ['insertion order is refused', { dictId: '926', page: '1', limit: '999', tenantId: '1001', timestamp: '1700000000000' }, '926-1-999-1001-1700000000000-', false],
    ['a number 0 skipped by the app', { trainId: '0', tenantId: '1001', timestamp: '1' }, '1001-1-', true],
    ['a text "0" signed by the app', { x: '0', tenantId: '1001', timestamp: '1' }, '1001-1-0-', true],
    ['a changed value', { dictId: '927', tenantId: '1001', timestamp: '1' }, '926-1001-1-', false],
  ])('%s', (_n, query, text, ok) => {
    expect(verifySign({ ...query, sign: sign(text) }, suffix)).toBe(ok)
  })

  // The second signature fits its query, so only the missing timestamp can cause the refusal.
  it('refuses a request without sign or timestamp', () => {
    expect(verifySign({ tenantId: '1001', timestamp: '1' }, suffix)).toBe(false)
    expect(verifySign({ tenantId: '1001', sign: sign('1001-') }, suffix)).toBe(false)
  })
})
