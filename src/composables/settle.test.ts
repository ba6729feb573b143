/*
 * Runs settle over a table of replies and failures, checking that the promise never rejects and
 * that the console is used just for failures the client has not shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle } from '@/composables'
import { shown } from '@/test/kit'

afterEach(() => vi.restoreAllMocks())

describe('settle', () => {
  // Requests are functions so that a rejected promise is created inside its own test, where settle
  // handles it at once.
  it.each<[string, () => Promise<unknown>, unknown, boolean]>([
    ['a reply passes through', () => Promise.resolve({ data: 1 }), { data: 1 }, false],
    ['a reply of undefined stays undefined', () => Promise.resolve(undefined), undefined, false],
    ['a shown failure is quiet', () => Promise.reject(shown()), undefined, false],
    ['a fault of the app itself is written to the console, by name only', () => Promise.reject(new TypeError('token abc')), undefined, true],
  ])('%s', async (_, request, value, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(settle(request())).resolves.toEqual(value)
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0)
    // The error's message may carry private data, so only its name, TypeError here, may be logged.
    if (logged) expect(JSON.stringify(log.mock.calls)).not.toContain('token abc')
  })
})
