// Messages: platform notices (sendFrom 1, for everyone) and each user's own messages.
import { moduleState, stamp } from '../core'

export interface StandInMessage {
  id: number
  type: string
  title: string
  content: string
  hasRead: number
  createTime: string
  pk: number | string
  train?: { courseId: number }
  /** 1: a platform notice; 0: a message to one user */
  sendFrom: number
  /** the receiver of a user message */
  userId?: number
}

const minutesAgo = (m: number) => stamp(new Date(Date.now() - m * 60000))

function seed(): StandInMessage[] {
  let id = 1
  const m = (type: string, title: string, pk: number | string, extra: Partial<StandInMessage> = {}): StandInMessage => ({
    id: id++,
    type,
    title,
    content: `${title || type}的详细内容`,
    hasRead: 0,
    createTime: minutesAgo(id * 37),
    pk,
    sendFrom: 0,
    userId: 10001,
    ...extra,
  })
  return [
    // platform notices, shown on the 提升 hub
    m('trainStart', '数控车工培训班即将开班', 1, { sendFrom: 1, userId: undefined, train: { courseId: 101 } }),
    m('exam', '', 2, { sendFrom: 1, userId: undefined }),
    m('matchStart', '2026年度技能竞赛开始报名', 1, { sendFrom: 1, userId: undefined }),
    m('activity', '技能开放日活动', 1, { sendFrom: 1, userId: undefined }),
    // the demo worker's own messages, one of every type
    m('exam', '', 3),
    m('matchEnd', '', 1),
    m('matchStart', '', 1),
    m('trainEnd', '', 1, { train: { courseId: 101 } }),
    m('trainStart', '焊工培训即将开始', 2, { train: { courseId: 102 } }),
    m('express', '', 'ORD20261201001'),
    m('activity', '', 1),
    m('signUp', '', 1, {
      content: '<p>您的报名资料中<strong>证件照片不清晰</strong>,请重新上传。</p><img src="/media/certificate.png" alt="示例" onerror="window.__hacked=1"><script>window.__hacked=1</script>',
    }),
    m('signUpSelf', '', 2),
    m('review', '', 1),
    m('activityNotice', '', 1, { hasRead: 1 }),
    m('trainEndNotice', '培训结业通知', 1, { hasRead: 1 }),
  ]
}

export const messages = moduleState(seed)

/** Test support: the unread count a user's badge should show, whatever the messages say. */
export const unreadOverride = moduleState(() => new Map<number, number>())

export function unreadCount(userId: number): number {
  const o = unreadOverride().get(userId)
  if (o !== undefined) return o
  return messages().filter((x) => x.userId === userId && !x.hasRead).length
}
