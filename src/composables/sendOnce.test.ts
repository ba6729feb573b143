import { describe, expect, it, vi } from 'vitest'
import { sendOnce } from '@/composables'
import { transportFailure } from '@/platform/replyRule'
import { shown } from '@/test/kit'

const lost = () => Promise.reject(transportFailure())
const refused = () => Promise.reject(shown())

describe('sendOnce', () => {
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
