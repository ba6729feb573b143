/*
 * Runs sendOnce and retryableWrite against fake writes and read-backs that answer, refuse or lose
 * their reply. Each case checks the outcome together with the call counts, because only the counts
 * show that a write in doubt was read back and not sent again. Queued mock replies are used up in
 * call order, so the order of the taps is part of the retry cases.
 */
import { describe, expect, it, vi } from 'vitest'
import { sendOnce, retryableWrite } from '@/composables'
import { transportFailure } from '@/platform/replyRule'
import { shown } from '@/test/kit'

/**
 * Functions rather than ready promises: each call makes its own rejection, and none exists before
 * something awaits it.
 */
const lost = () => Promise.reject(transportFailure())
const refused = () => Promise.reject(shown())

describe('sendOnce', () => {
  // The columns are name, write, read-back, outcome and expected reads. A reply and a refusal are
  // both certain, so they expect 0 reads although their read-back would find a row.
  it.each([
    ['a reply', () => Promise.resolve('ok'), () => Promise.resolve('row'), { kind: 'done', value: 'ok' }, 0],
    ['a refusal', refused, () => Promise.resolve('row'), { kind: 'failed' }, 0],
    ['a lost reply, found stored', lost, () => Promise.resolve('row'), { kind: 'stored', found: 'row' }, 1],
    ['a lost reply, read back missing', lost, () => Promise.resolve(null), { kind: 'failed' }, 1],
    ['a lost reply, read back lost too', lost, lost, { kind: 'unknown' }, 1],
    ['a lost reply, read back refused', lost, refused, { kind: 'unknown' }, 1],
  ] as const)('%s: %j, read back %i time(s)', async (_, write, check, outcome, reads) => {
    const readBack = vi.fn(check)
    const send = vi.fn(write)
    await expect(sendOnce<string, string>(send, readBack)).resolves.toEqual(outcome)
    // the write itself is never sent again
    expect(send).toHaveBeenCalledTimes(1)
    expect(readBack).toHaveBeenCalledTimes(reads)
  })

  it('a lost reply with nothing to read back is unknown, not a failure', async () => {
    await expect(sendOnce(lost)).resolves.toEqual({ kind: 'unknown' })
  })
})

describe('retryableWrite', () => {
  it('after an unknown outcome the next tap reads back first, and sends only when the write is missing', async () => {
    const send = vi.fn().mockImplementationOnce(lost).mockResolvedValue('ok')
    // The first tap uses one lost read after its lost write, and the second tap uses the other and
    // stops before sending. The third tap gets null, which counts as missing and lets the second
    // send go.
    const readBack = vi.fn().mockImplementationOnce(lost).mockImplementationOnce(lost).mockResolvedValueOnce(null)
    const tap = retryableWrite(send, readBack)
    await expect(tap()).resolves.toEqual({ kind: 'unknown' })
    // still unreadable: nothing is sent
    await expect(tap()).resolves.toEqual({ kind: 'unknown' })
    expect(send).toHaveBeenCalledTimes(1)
    // read back missing: sent again, once
    await expect(tap()).resolves.toEqual({ kind: 'done', value: 'ok' })
    expect(send).toHaveBeenCalledTimes(2)
    expect(readBack).toHaveBeenCalledTimes(3)
  })

  it('a write found stored after the doubt is not sent again', async () => {
    const send = vi.fn().mockImplementationOnce(lost)
    // The lost first read leaves the doubt standing; the second tap then finds the row and returns
    // before reaching send.
    const readBack = vi.fn().mockImplementationOnce(lost).mockResolvedValue('row')
    const tap = retryableWrite(send, readBack)
    await tap()
    await expect(tap()).resolves.toEqual({ kind: 'stored', found: 'row' })
    expect(send).toHaveBeenCalledTimes(1)
  })
})
