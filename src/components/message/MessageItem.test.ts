/*
 * Mounts the message row over a simulated page stack, taps it, and checks which page opens, what
 * query that page gets and how the message is marked read. The stack is rebuilt before each test
 * with the message page on top, and the request that marks a message read is a mock shared with
 * the component. The table covers routing and default titles by message type; the later tests
 * cover display, repeated taps, failing marks and query encoding.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import MessageItem from '@/components/message/MessageItem.vue'
import { currentRoutes, push, settled, topPage } from '@/platform/navigation'
import { readMessageReq, type Message } from '@/api/shop'
import { freshStack } from '@/test/stack'
import { shownFailure } from '@/api/failures'

// Vitest hoists this above the imports, so the component and the test get the same mock function,
// and no real request can be sent.
vi.mock('@/api/shop', () => ({ readMessageReq: vi.fn() }))
const readReq = vi.mocked(readMessageReq)

// The reset drops a rejection or pending promise set by an earlier test. The awaits matter: a tap
// must find the message page already on top.
beforeEach(async () => {
  readReq.mockReset()
  readReq.mockResolvedValue({ code: 0, data: true })
  await freshStack('/pages/user/user')
  await push('/pages/user/message')
})

/**
 * The id, pk and courseId differ on purpose, so an expected query shows which field it was built
 * from: 7, 42 or 101. Overrides are spread last and win.
 */
const msg = (over: Partial<Message>): Message => ({
  id: 7,
  type: 'review',
  title: '',
  hasRead: 0,
  createTime: '2026-03-05 08:09:10',
  pk: 42,
  train: { courseId: 101 },
  ...over,
})

/**
 * The click starts both a navigation and a request, so both are waited for before the wrapper is
 * returned for inspection.
 */
async function tap(item: Message) {
  const w = mount(MessageItem, { props: { item } })
  await w.trigger('click')
  await settled()
  await flushPromises()
  return w
}

describe('MessageItem', () => {
  const below = '/pages/user/user'
  // An omitted query is not checked, while an empty one must be empty. Where a page opens above
  // the user page, the message page is gone from the stack. The type toString is a name plain
  // objects inherit, so a bare lookup by type would find a function instead of falling back to the
  // default.
  const cases: { type: string; title: string; stack: string[]; query?: Record<string, string> }[] = [
    { type: 'exam', title: '考试即将开始', stack: ['/pages/promote/promote'] },
    { type: 'matchEnd', title: '竞赛即将结束', stack: [below, '/pages/match/ing'], query: {} },
    { type: 'matchStart', title: '竞赛即将开始', stack: [below, '/pages/match/ing'], query: {} },
    { type: 'trainEnd', title: '培训即将结束', stack: [below, '/pages/promote/learn'], query: { courseId: '101', trainId: '42' } },
    { type: 'trainStart', title: '培训即将开始', stack: [below, '/pages/promote/learn'], query: { courseId: '101', trainId: '42' } },
    { type: 'express', title: '订单已发货', stack: [below, '/pages/user/order/detail'], query: { orderId: '42' } },
    { type: 'activity', title: '新活动提醒', stack: [below, '/pages/activity/info'], query: { id: '42' } },
    { type: 'signUp', title: '报名资料待修改', stack: [below, '/pages/user/trainEndNotice'], query: { id: '7' } },
    { type: 'signUpSelf', title: '自主报名资料待修改', stack: [below, '/pages/user/trainEndNotice'], query: { id: '7' } },
    { type: 'activityNotice', title: '系统通知', stack: [below, '/pages/user/trainEndNotice'], query: { id: '7' } },
    { type: 'trainEndNotice', title: '系统通知', stack: [below, '/pages/user/trainEndNotice'], query: { id: '7' } },
    { type: 'review', title: '复习通知', stack: [below, '/pages/user/message'] },
    { type: 'somethingNew', title: '系统通知', stack: [below, '/pages/user/message'] },
    { type: 'toString', title: '系统通知', stack: [below, '/pages/user/message'] },
  ]

  it.each(cases)('$type: "$title", opens $stack.1, then marks it read', async ({ type, title, stack, query }) => {
    // Reactive, so that the change to hasRead redraws the row and removes the dot.
    const item = reactive(msg({ type }))
    const w = await tap(item)
    expect(w.find('.message-item-title').text()).toBe(title)
    expect(currentRoutes()).toEqual(stack)
    if (query) expect(topPage()!.query).toEqual(query)
    expect(readReq).toHaveBeenCalledTimes(1)
    expect(readReq).toHaveBeenCalledWith({ id: 7, hasRead: 1 })
    expect(item.hasRead).toBe(true)
    expect(w.find('[data-test="dot"]').exists()).toBe(false)
  })

  it('shows its own title over the default, the time to the minute, and a dot while unread', () => {
    const w = mount(MessageItem, { props: { item: msg({ type: 'express', title: '您的订单已发出' }) } })
    expect(w.find('.message-item-title').text()).toBe('您的订单已发出')
    expect(w.find('.message-item-time').text()).toBe('2026-03-05 08:09')
    expect(w.find('[data-test="dot"]').exists()).toBe(true)
    const read = mount(MessageItem, { props: { item: msg({ hasRead: 1 }) } })
    expect(read.find('[data-test="dot"]').exists()).toBe(false)
    // the default record draws without crashing
    expect(mount(MessageItem).find('.message-item-title').text()).toBe('系统通知')
  })

  it('sends the read mark again for a message already read', async () => {
    await tap(msg({ hasRead: 1 }))
    expect(readReq).toHaveBeenCalledWith({ id: 7, hasRead: 1 })
  })

  it('keeps the dot when the mark fails, the page being open already', async () => {
    readReq.mockRejectedValue(shownFailure({ code: 1, message: '消息不存在', data: null }))
    const item = reactive(msg({ type: 'express' }))
    const w = await tap(item)
    expect(currentRoutes()).toEqual(['/pages/user/user', '/pages/user/order/detail'])
    // The flag changes after a successful mark and not at the tap, so a failure leaves the message
    // unread although the navigation stands.
    expect(item.hasRead).toBe(0)
    expect(w.find('[data-test="dot"]').exists()).toBe(true)
  })

  it('encodes values that would break the query', async () => {
    // Unencoded, this value would be cut at the ampersand and the hash, leaving orderId as A.
    await tap(msg({ type: 'express', pk: 'A&b=1#x' }))
    expect(topPage()!.query).toEqual({ orderId: 'A&b=1#x' })
  })

  it('sends one mark for a double tap', async () => {
    let resolve!: (v: unknown) => void
    // The reply is held back so the second tap lands while the first mark is still pending.
    readReq.mockReturnValue(new Promise((r) => (resolve = r as (v: unknown) => void)) as ReturnType<typeof readMessageReq>)
    const w = mount(MessageItem, { props: { item: msg({}) } })
    await w.trigger('click')
    await w.trigger('click')
    resolve({ code: 0 })
    await flushPromises()
    expect(readReq).toHaveBeenCalledTimes(1)
  })
})
