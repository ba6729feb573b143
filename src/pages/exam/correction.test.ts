/*
 * Mounts the error report page on a real navigation stack and checks what it sends and when it
 * leaves. Saving, picture choosing and toasts are mocked, so calls to them are the evidence, while
 * routes are read from the stack itself. The clock is faked, which lets the tests stop one
 * millisecond before the page goes back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shownFailure } from '@/api/failures'
import { saveCorrectionReq } from '@/api/exam'
import { toast } from '@/platform/dialogs'
import { PAGE_KEY } from '@/platform/lifecycle'
import { currentRoutes, push, settled, topPage } from '@/platform/navigation'
import { chooseUploadImages } from '@/utils'
import { freshStack } from '@/test/stack'
import { useFakeClock } from '@/test/pageRun'
import Correction from '@/pages/exam/correction.vue'

vi.mock('@/api/exam', () => ({ saveCorrectionReq: vi.fn() }))
vi.mock('@/utils', () => ({ chooseUploadImages: vi.fn() }))
vi.mock('@/platform/dialogs', () => ({ toast: vi.fn() }))

const ok = { code: 0, message: '', data: true }
/**
 * Makes n picture paths numbered from the given start: pics(2, 7) gives /p/7.jpg and /p/8.jpg,
 * which continue pics(7) without overlap.
 */
const pics = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `/p/${from + i}.jpg`)

async function open() {
  await push('/pages/exam/exam')
  await push('/pages/exam/correction', { examDetailId: 2001, examId: 7 })
  await settled()
  const entry = topPage()!
  // The component is given the entry of the page just pushed, so it reads that page's query and
  // knows its place on the stack.
  const wrapper = mount(Correction, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  // The button is looked up again at each call, and by its text, as the page has other buttons.
  const button = () => wrapper.findAll('button').find((b) => b.text() === '提交')!
  return { wrapper, button }
}

useFakeClock()
beforeEach(async () => {
  await freshStack('/pages/promote/promote')
  // Saving succeeds by default; a test that needs a failure queues one, which is used up by the
  // first call.
  vi.mocked(saveCorrectionReq).mockResolvedValue(ok)
})

describe('the error report', () => {
  it('asks for the pictures still allowed, up to 9, and sends them in order with the default kind', async () => {
    const { wrapper, button } = await open()
    expect(button().attributes('disabled')).toBeDefined()
    // Three spaces are enough to enable the button, and the text is later sent untrimmed.
    await wrapper.find('textarea').setValue('   ')
    expect(button().attributes('disabled')).toBeUndefined()
    vi.mocked(chooseUploadImages).mockResolvedValueOnce(pics(7)).mockResolvedValueOnce(pics(2, 7))
    const add = () => wrapper.find('[data-test="add-picture"]').trigger('click')
    await add()
    await flushPromises()
    await add()
    await flushPromises()
    // The first call may take 9 pictures; with 7 held, the second may take only 9 - 7 = 2.
    expect(vi.mocked(chooseUploadImages).mock.calls.map((c) => c[0])).toEqual([9, 2])
    await add()
    // With 9 pictures held, another tap does not open the chooser at all.
    expect(chooseUploadImages).toHaveBeenCalledTimes(2)
    await wrapper.find('[aria-label="删除第2张图片"]').trigger('click')
    await button().trigger('click')
    // The second click comes while the first send is under way and must not produce a second
    // report.
    await button().trigger('click')
    await flushPromises()
    // The ids were pushed as numbers but arrive as text through the query. The pictures go as one
    // JSON string, with index 1 missing after the deletion and the rest in order.
    expect(vi.mocked(saveCorrectionReq).mock.calls).toEqual([
      [{ examDetailId: '2001', examId: '7', type: '题目有错', content: '   ', images: JSON.stringify(pics(9).filter((_, i) => i !== 1)) }],
    ])
  })

  it('after "已提交" goes back once, 1500 ms later, and only while still on top', async () => {
    const first = await open()
    await first.wrapper.findAll('[role="radio"]')[1]!.trigger('click')
    await first.wrapper.find('textarea').setValue('答案不对')
    await first.button().trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('已提交')
    expect(vi.mocked(saveCorrectionReq).mock.calls[0]?.[0].type).toBe('答案有错')
    // One millisecond short of the delay the page must still be there; the next step completes the
    // 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(currentRoutes().at(-1)).toBe('/pages/exam/correction')
    await vi.advanceTimersByTimeAsync(1)
    await settled()
    expect(currentRoutes()).toEqual(['/pages/promote/promote', '/pages/exam/exam'])
    // The wrapper is still mounted although its page has left the stack, so this click checks that
    // a sent report cannot be sent again.
    await first.button().trigger('click')
    await vi.advanceTimersByTimeAsync(3000)
    expect([saveCorrectionReq, toast].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1])

    // a page pushed on top in the meantime is never popped
    const second = await open()
    await second.wrapper.find('textarea').setValue('x')
    await second.button().trigger('click')
    await flushPromises()
    // The push falls inside the 1500 ms wait, so when the timer ends the report is no longer on
    // top and nothing may be popped.
    await push('/pages/exam/upgrade')
    await vi.advanceTimersByTimeAsync(2000)
    await settled()
    expect(currentRoutes().at(-1)).toBe('/pages/exam/upgrade')
  })

  it('a failed send keeps the text and can be sent again', async () => {
    vi.mocked(saveCorrectionReq).mockImplementationOnce(() => Promise.reject(shownFailure({ code: 1 })))
    const { wrapper, button } = await open()
    await wrapper.find('textarea').setValue('题干有误')
    await button().trigger('click')
    await flushPromises()
    // The page shows no toast of its own for a failed send, and in particular not the success
    // text.
    expect(toast).not.toHaveBeenCalled()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('题干有误')
    // The button has to come back after a failure, otherwise the kept text could not be sent
    // again.
    expect(button().attributes('disabled')).toBeUndefined()
    await button().trigger('click')
    await flushPromises()
    expect(saveCorrectionReq).toHaveBeenCalledTimes(2)
    expect(toast).toHaveBeenCalledWith('已提交')
  })
})
