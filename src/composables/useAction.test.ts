/*
 * Checks the one-run-at-a-time rule of useAction, first with a reply held open by hand, then with
 * failures that settle swallows and failures that pass through.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, useAction } from '@/composables'
import { deferred, shown } from '@/test/kit'

describe('useAction', () => {
  it('a double tap sends once; busy spans the run; the next tap after it ends sends again', async () => {
    const reply = deferred<string>()
    // Id 1 waits for the deferred reply and id 0 answers at once, so one mock serves both the
    // blocked and the later run.
    const send = vi.fn((id: number) => (id ? reply.promise : Promise.resolve('second')))
    const save = useAction(send)
    const first = save.run(1)
    // There is no await before this check: run sets busy synchronously, which is what stops a
    // second tap in the same moment.
    expect(save.busy.value).toBe(true)
    await expect(save.run(1)).resolves.toBeUndefined()
    expect(send).toHaveBeenCalledTimes(1)
    reply.resolve('saved')
    await expect(first).resolves.toBe('saved')
    expect(save.busy.value).toBe(false)
    await expect(save.run(0)).resolves.toBe('second')
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('a failure ends busy and reaches the caller, so the form stays and the tap can be tried again', async () => {
    const send = vi.fn().mockRejectedValueOnce(shown()).mockResolvedValueOnce('ok')
    const submit = useAction(() => settle(send()))
    await expect(submit.run()).resolves.toBeUndefined()
    expect(submit.busy.value).toBe(false)
    await expect(submit.run()).resolves.toBe('ok')

    // Without settle the rejection reaches the caller, and busy is still cleared by the finally
    // block.
    const plain = useAction(() => Promise.reject(new Error('boom')))
    await expect(plain.run()).rejects.toThrow('boom')
    expect(plain.busy.value).toBe(false)
  })
})
