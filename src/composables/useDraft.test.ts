/*
 * Drives useDraft through a small reactive form, a faked clock and a stubbed dialog, and judges it
 * by what ends up in storage. A typical case signs a user in, calls offer() to take the baseline
 * and start the tracking, then changes fields and moves the clock over the 300 ms pause. Ending
 * the scope or unmounting the page runs the disposal that closing a page would. The sign-in has to
 * come before offer(), because the owner and the key are fixed there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { draftKey, useDraft } from '@/composables'
import { modal } from '@/platform/dialogs'
import { getStorage, setStorage } from '@/platform/storage'
import { endSession } from '@/platform/userScope'
import { fakePage, inScope, mountInPage } from '@/test/kit'

// vitest lifts this call above the imports, so useDraft gets the stubbed modal too; the rest of
// the dialogs module stays real.
vi.mock('@/platform/dialogs', async (orig) => ({ ...(await orig<object>()), modal: vi.fn() }))

const KEY = draftKey('address', '10001')
const signIn = (userId = '10001') => setStorage('userId', userId)

function form(ask?: boolean) {
  const input = reactive({ name: '', phone: '', password: '', items: [] as string[] })
  // read() copies the password as well, so changing it starts the pause even though withoutSecrets
  // drops it from what is written. An omitted ask still asks: useDraft skips the question on false
  // alone.
  const draft = useDraft({ name: 'address', read: () => ({ ...input }), apply: (d) => Object.assign(input, d), ask })
  return { input, draft }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Drops the calls and answers of the case before. A modal opened without a new answer yields
  // undefined, and offer() then fails on reading its confirm.
  vi.mocked(modal).mockReset()
})
afterEach(() => vi.useRealTimers())

describe('useDraft', () => {
  it('keeps each change 300 ms after the last one, per user, never a password, and back at the start removes it', async () => {
    signIn()
    const { value, scope } = inScope(() => form())
    value.input.name = '已加载'
    await value.draft.offer()
    value.input.name = '张'
    await nextTick()
    value.input.name = '张伟'
    value.input.password = 'Secret#1'
    await nextTick()
    // The clock stood still during the edits, so the last one restarted the pause at 0: after 299
    // ms it still waits, and one more writes it.
    vi.advanceTimersByTime(299)
    expect(getStorage(KEY)).toBe('')
    vi.advanceTimersByTime(1)
    expect(getStorage(KEY)).toEqual({ name: '张伟', phone: '', items: [] })
    expect(JSON.stringify(localStorage)).not.toContain('Secret#1')
    value.input.name = '已加载'
    value.input.password = ''
    await nextTick()
    vi.advanceTimersByTime(300)
    expect(getStorage(KEY)).toBe('')
    scope.stop()
  })

  it('reads and serialises the input once per pause, not once per change', async () => {
    signIn()
    const input = reactive({ answers: Array.from({ length: 50 }, () => '') })
    const read = vi.fn(() => ({ answers: [...input.answers] }))
    const { value, scope } = inScope(() => useDraft({ name: 'address', read, apply: () => undefined }))
    await value.offer()
    // offer() has read twice by now, for the baseline and for the effect's first run; counting
    // afresh makes the 1 below the write's own.
    read.mockClear()
    for (let i = 0; i < 50; i++) {
      input.answers[i] = `答${i}`
      await nextTick()
    }
    expect(read).not.toHaveBeenCalled()
    vi.advanceTimersByTime(300)
    expect(read).toHaveBeenCalledTimes(1)
    expect((getStorage(KEY) as { answers: string[] }).answers[49]).toBe('答49')
    // what it is made of is learnt again at the write: the next change is still seen
    input.answers[0] = '改'
    await nextTick()
    vi.advanceTimersByTime(300)
    expect((getStorage(KEY) as { answers: string[] }).answers[0]).toBe('改')
    scope.stop()
  })

  it('writes what waits when the page hides or closes, and leaves no timer behind', async () => {
    signIn()
    const page = fakePage()
    const { value, wrapper } = mountInPage(page.entry, () => form())
    // Counted before offer(), so a timer left by the mounting itself is not taken for the draft's.
    const before = vi.getTimerCount()
    await value.draft.offer()
    value.input.phone = '138'
    await nextTick()
    page.fire('hide')
    expect(getStorage(KEY)).toMatchObject({ phone: '138' })
    value.input.phone = '1380'
    await nextTick()
    wrapper.unmount()
    expect(getStorage(KEY)).toMatchObject({ phone: '1380' })
    expect(vi.getTimerCount()).toBe(before)
  })

  it.each([
    ['accepted', true, '张伟', { name: '张伟', phone: '', items: [] }],
    ['declined', false, '', ''],
  ])('a stored draft is offered back when the form opens: %s', async (_n, confirm, name, stored) => {
    signIn()
    setStorage(KEY, { name: '张伟', phone: '', items: [] })
    vi.mocked(modal).mockResolvedValue({ confirm, cancel: !confirm })
    const { value, scope } = inScope(() => form())
    expect(await value.draft.offer()).toBe(confirm)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '有未提交的内容，是否恢复?', confirmText: '恢复', cancelText: '放弃' }))
    expect(value.input.name).toBe(name)
    // Tracking starts after apply(), so putting the draft back is no change and starts no pause;
    // the stored copy stays as it was.
    vi.advanceTimersByTime(300)
    expect(getStorage(KEY)).toEqual(stored)
    scope.stop()
  })

  it('puts a draft back without asking when told so; another user never sees it; a save clears it', async () => {
    setStorage(KEY, { name: '张伟', phone: '', items: ['a'] })
    signIn('10003')
    const other = inScope(() => form(false))
    expect(await other.value.draft.offer()).toBe(false)
    other.scope.stop()

    signIn()
    const { value, scope } = inScope(() => form(false))
    expect(await value.draft.offer()).toBe(true)
    expect(modal).not.toHaveBeenCalled()
    expect(value.input.items).toEqual(['a'])
    // a 401 ends the session: the page's input is still its user's
    endSession()
    value.input.phone = '139'
    await nextTick()
    vi.advanceTimersByTime(300)
    expect(getStorage(KEY)).toMatchObject({ phone: '139' })
    // another person signed in meanwhile: nothing more is written for the one before
    signIn('10003')
    value.input.phone = '1390'
    await nextTick()
    vi.advanceTimersByTime(300)
    expect(getStorage(KEY)).toMatchObject({ phone: '139' })
    signIn()
    // The baseline becomes the input as it stands and no timer is left, so the flush on
    // scope.stop() writes nothing back.
    value.draft.clear()
    expect(getStorage(KEY)).toBe('')
    scope.stop()
    expect(getStorage(KEY)).toBe('')
  })

  it.each([
    ['accepted', true],
    ['declined', false],
  ])('a page closed while the offer is open keeps nothing after it (%s)', async (_n, confirm) => {
    signIn()
    setStorage(KEY, { name: '张伟', phone: '', items: [] })
    let answer: (r: { confirm: boolean; cancel: boolean }) => void = () => undefined
    vi.mocked(modal).mockReturnValue(new Promise((r) => (answer = r)))
    const { value, scope } = inScope(() => form())
    const offered = value.draft.offer()
    // offer() runs synchronously up to the modal, so the scope ends with the question open and
    // gone is set before the answer arrives.
    scope.stop()
    answer({ confirm, cancel: !confirm })
    expect(await offered).toBe(false)
    expect(value.input.name).toBe('')
    value.input.phone = '139'
    await nextTick()
    vi.advanceTimersByTime(300)
    // as it was, or gone when the answer was to give it up; never the closed page's input
    expect(getStorage(KEY)).toEqual(confirm ? { name: '张伟', phone: '', items: [] } : '')
  })

  it('keeps nothing without a log-in', async () => {
    const { value, scope } = inScope(() => form())
    // offer() returns before it sets a key or starts the effect, so the change below starts no
    // pause.
    expect(await value.draft.offer()).toBe(false)
    value.input.name = 'x'
    await nextTick()
    vi.advanceTimersByTime(300)
    expect(localStorage.length).toBe(0)
    scope.stop()
  })
})
