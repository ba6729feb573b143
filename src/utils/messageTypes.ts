// Message types: the default title of each and the page a tap on its row opens.
import type { Message } from '@/utils/records'
import type { QueryInput } from '@/platform/navigation'
import type { RoutePath } from '@/config/routes'

export interface MessageTarget {
  /** 'tab': switch to a tab; 'replace': put the page in place of the current one */
  how: 'tab' | 'replace'
  route: RoutePath
  query?: (m: Message) => QueryInput
}

export interface MessageTypeDef {
  title?: string
  target?: MessageTarget
}

/** Heading of a message that has no title and whose type has no default title. */
export const MESSAGE_FALLBACK_TITLE = '系统通知'

const NOTICE_PAGE: MessageTarget = { how: 'replace', route: '/pages/user/trainEndNotice', query: (m) => ({ id: m.id }) }
const MATCH_PAGE: MessageTarget = { how: 'replace', route: '/pages/match/ing' }
const LEARN_PAGE: MessageTarget = {
  how: 'replace',
  route: '/pages/promote/learn',
  query: (m) => ({ courseId: m.train?.courseId, trainId: m.pk }),
}

export const MESSAGE_TYPES: Readonly<Record<string, MessageTypeDef>> = Object.freeze({
  exam: { title: '考试即将开始', target: { how: 'tab', route: '/pages/promote/promote' } },
  matchEnd: { title: '竞赛即将结束', target: MATCH_PAGE },
  matchStart: { title: '竞赛即将开始', target: MATCH_PAGE },
  trainEnd: { title: '培训即将结束', target: LEARN_PAGE },
  trainStart: { title: '培训即将开始', target: LEARN_PAGE },
  express: { title: '订单已发货', target: { how: 'replace', route: '/pages/user/order/detail', query: (m) => ({ orderId: m.pk }) } },
  activity: { title: '新活动提醒', target: { how: 'replace', route: '/pages/activity/info', query: (m) => ({ id: m.pk }) } },
  signUp: { title: '报名资料待修改', target: NOTICE_PAGE },
  signUpSelf: { title: '自主报名资料待修改', target: NOTICE_PAGE },
  review: { title: '复习通知' },
  activityNotice: { target: NOTICE_PAGE },
  trainEndNotice: { target: NOTICE_PAGE },
})

function typeDef(type: unknown): MessageTypeDef | undefined {
  return typeof type === 'string' && Object.hasOwn(MESSAGE_TYPES, type) ? MESSAGE_TYPES[type] : undefined
}

/** The row's heading: the message's own title, else its type's, else the fallback. */
export function messageTitle(m: Partial<Message>): string {
  if (typeof m.title === 'string' && m.title !== '') return m.title
  return typeDef(m.type)?.title ?? MESSAGE_FALLBACK_TITLE
}

/** Where a tap goes, with the query filled from the message; undefined: stay. */
export function messageTarget(m: Message): { how: MessageTarget['how']; route: RoutePath; query: QueryInput } | undefined {
  const target = typeDef(m.type)?.target
  if (!target) return undefined
  return { how: target.how, route: target.route, query: target.query ? target.query(m) : {} }
}
