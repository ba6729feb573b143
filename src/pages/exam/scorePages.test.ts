/*
 * Mounts the scoring page and the supervisor's check page against mocked requests and dialogs,
 * then checks the texts shown and the exact payloads sent. Each test goes through open, which
 * pushes the route, hands the resulting stack entry to the component and fires its load hooks.
 * Before each test the stack is rebuilt, the paper reply is set and the modal is made to confirm,
 * so a test sets up just the replies it adds or makes fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shownFailure } from '@/api/failures'
import { checkOperateScoreReq, getOperatePaperDetailReq, getOperateScoreListReq, saveOperateScoreReq } from '@/api/exam'
import { modal, showLoading, toast } from '@/platform/dialogs'
import { PAGE_KEY } from '@/platform/lifecycle'
import { push, settled, topPage } from '@/platform/navigation'
import { freshStack } from '@/test/stack'
import MakeScore from '@/pages/exam/makeScore.vue'
import CheckScore from '@/pages/exam/checkScore.vue'

vi.mock('@/api/exam', () => ({
  getOperatePaperDetailReq: vi.fn(),
  saveOperateScoreReq: vi.fn(),
  getOperateScoreListReq: vi.fn(),
  checkOperateScoreReq: vi.fn(),
  refuseOperateScoreReq: vi.fn(),
}))
/**
 * Hoisted because vi.mock factories are lifted above ordinary constants, and showLoading's mock
 * has to hand this function out.
 */
const loadingRelease = vi.hoisted(() => vi.fn())
vi.mock('@/platform/dialogs', () => ({ toast: vi.fn(), modal: vi.fn(), showLoading: vi.fn(() => loadingRelease) }))

const reply = <T>(data: T) => ({ code: 0, message: '', data })
/**
 * A function rather than a ready promise: the rejection comes into being when the request is made,
 * so it is not reported as unhandled beforehand.
 */
const failed = () => Promise.reject(shownFailure({ code: 1 }))
/**
 * Two tasks with one criterion each, 10 marks in steps of 2 and 20 in steps of 5, so full marks
 * are 30 and one step down on the first gives 28.
 */
const SHEET = JSON.stringify([{ title: '外观', list: [{ content: '宽度', score: 10, maxReduce: 10, step: 2, standard: '' }] }, { title: '安全', list: [{ content: '劳保', score: 20, maxReduce: 20, step: 5, standard: '' }] }])
/**
 * The ids are numbers here but text in the expected payloads, because the pages read them back
 * from the route's query.
 */
const QUERY = { examId: 3, paperId: 9, userId: 10002, idCard: '3301', realname: '李娜', scoreUserId: 10009, scoreUserName: '赵敏' }

async function open(page: typeof MakeScore) {
  await push(page === MakeScore ? '/pages/exam/makeScore' : '/pages/exam/checkScore', QUERY)
  await settled()
  const entry = topPage()!
  const wrapper = mount(page, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  // The load hooks exist only once the component's setup has registered them, so they are run
  // after mounting; the flush then lets the requests they start finish.
  entry.hooks.load.forEach((fn) => (fn as (q: unknown) => void)(entry.query))
  await flushPromises()
  // Searches anew at each call by the exact text, so it sees the buttons as rendered at that
  // moment.
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
  return { wrapper, button }
}

beforeEach(async () => {
  await freshStack('/pages/user/user')
  vi.mocked(getOperatePaperDetailReq).mockResolvedValue(reply([{ id: 901, title: '平板对接焊', content: '', examContent: SHEET }]))
  vi.mocked(modal).mockResolvedValue({ confirm: true, cancel: false })
})
// Clears the recorded calls, which the tests compare as whole lists; replies set with
// mockResolvedValue outlive this.
afterEach(() => vi.clearAllMocks())

describe('scoring', () => {
  it('starts at full marks, lowers by step, and sends one record per criterion', async () => {
    vi.mocked(saveOperateScoreReq).mockResolvedValue(reply(true))
    const { wrapper, button } = await open(MakeScore)
    expect(wrapper.text()).toContain('总分: 30')
    await wrapper.findAll('[aria-label="减少"]')[0]!.trigger('click')
    expect(wrapper.find('[data-test="current-total"]').text()).toBe('分数: 28')
    expect(wrapper.find('[data-test="group-line"]').text()).toBe('外观(分数: 8/10)')
    // Two taps, yet the call list below holds a single request: the second must not send again.
    await button('提交').trigger('click')
    await button('提交').trigger('click')
    await flushPromises()
    expect(showLoading).toHaveBeenCalledWith('提交中')
    // One call with one argument, the list of records. Both carry detailId 901 because both
    // criteria come from the same paper row, and the untouched one is sent with its full 20.
    expect(vi.mocked(saveOperateScoreReq).mock.calls).toEqual([
      [
        [
          { examId: '3', detailId: 901, paperId: '9', title: '宽度', score: 8, userId: '10002' },
          { examId: '3', detailId: 901, paperId: '9', title: '劳保', score: 20, userId: '10002' },
        ],
      ],
    ])
    expect(toast).toHaveBeenCalledWith('打分成功')
  })

  it('without sheets there is nothing to submit', async () => {
    // Replaces the default paper reply for one request, which leaves the page without tasks.
    vi.mocked(getOperatePaperDetailReq).mockImplementationOnce(failed)
    const { button } = await open(MakeScore)
    expect(button('提交').attributes('disabled')).toBeDefined()
    await button('提交').trigger('click')
    expect(saveOperateScoreReq).not.toHaveBeenCalled()
  })
})

describe('the supervisor check', () => {
  it('shows the scorer’s points and approves after the modal', async () => {
    const stored = (detailId: number, title: string, score: number) => ({ examId: 3, paperId: 9, userId: 10002, detailId, title, score })
    // The first score matches row 901 and lowers 宽度 to 6. The second names row 902, which the
    // paper lacks, so 劳保 stays at 20 and the total is 6 + 20 = 26, not 7.
    vi.mocked(getOperateScoreListReq).mockResolvedValue(reply([stored(901, '宽度', 6), stored(902, '劳保', 1)]))
    vi.mocked(checkOperateScoreReq).mockResolvedValue(reply(true))
    const { wrapper, button } = await open(CheckScore)
    expect(wrapper.text()).toContain('打分人: 赵敏')
    // a stored score of another task does not land here
    expect(wrapper.find('[data-test="current-total"]').text()).toBe('分数: 26')
    await button('确认').trigger('click')
    await flushPromises()
    expect(vi.mocked(modal).mock.calls[0]?.[0]).toMatchObject({ title: '提示', content: '确认核分吗?' })
    // The approval carries ids alone, neither names nor marks.
    expect(vi.mocked(checkOperateScoreReq).mock.calls).toEqual([[{ examId: '3', paperId: '9', userId: '10002', scoreUserId: '10009' }]])
    expect(toast).toHaveBeenCalledWith('操作成功')
  })

  it('a failed score request leaves the names out and sends nothing', async () => {
    vi.mocked(getOperateScoreListReq).mockImplementationOnce(failed)
    const { wrapper, button } = await open(CheckScore)
    expect(wrapper.text()).not.toContain('赵敏')
    await button('确认').trigger('click')
    await flushPromises()
    // The modal is counted too: the tap has to stop before asking, since the mocked modal would
    // confirm.
    expect([modal, checkOperateScoreReq].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0])
  })
})
