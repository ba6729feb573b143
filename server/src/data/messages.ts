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
  const m = (type: string, title: string, pk: number | string, content: string, extra: Partial<StandInMessage> = {}): StandInMessage => ({
    id: id++,
    type,
    title,
    content,
    hasRead: 0,
    createTime: minutesAgo(id * 37),
    pk,
    sendFrom: 0,
    userId: 10001,
    ...extra,
  })
  return [
    // platform notices, shown on the 提升 hub
    m('trainStart', '数控车工培训班即将开班', 1, '<p>数控车工培训班将于下周一开班，请学员提前完成报名资料审核，按时参加开班仪式。</p>', { sendFrom: 1, userId: undefined, train: { courseId: 101 } }),
    m('exam', '', 2, '<p>本月的培训考试将于本周五上午9:00开始，请提前十分钟进入考试页面，考试时长60分钟。</p>', { sendFrom: 1, userId: undefined }),
    m('matchStart', '2026年度技能竞赛开始报名', 1, '<p>2026年度数控技能大赛现已开放报名，欢迎各单位职工踊跃参赛。</p>', { sendFrom: 1, userId: undefined }),
    m('activity', '技能开放日活动', 1, '<p>技能开放日：南宁市焊工技能公开课现场演示焊接与实操，欢迎职工报名参加。</p>', { sendFrom: 1, userId: undefined }),
    // the demo worker's own messages, one of every type
    m('exam', '', 3, '<p>您有一场考试将于明天上午开始，请提前登录并检查网络。</p>'),
    m('matchEnd', '', 1, '<p>您参加的2026年度数控技能大赛即将结束，请尽快完成剩余的答题。</p>'),
    m('matchStart', '', 1, '<p>您报名的2026年度数控技能大赛即将开赛，届时进入竞赛页面即可答题。</p>'),
    m('trainEnd', '', 1, '<p>数控车工培训班即将结束，请在结束前完成全部课程学习。</p>', { train: { courseId: 101 } }),
    m('trainStart', '焊工培训即将开始', 2, '<p>焊接技能大师工作室的焊工培训即将开课，课程安排已上线，请提前预习第一章内容。</p>', { train: { courseId: 102 } }),
    m('express', '', 9001, '<p>您兑换的《数控车工技能培训教材》已由顺丰速运发出，运单号SF1234567890。</p>'),
    m('activity', '', 1, '<p>南宁市焊工技能公开课开放报名，名额有限，报满即止。</p>'),
    m('signUp', '', 1, '<p>您的报名资料中<strong>证件照片不清晰</strong>,请重新上传。</p><img src="/media/certificate.png" alt="示例" onerror="window.__hacked=1"><script>window.__hacked=1</script>'),
    m('signUpSelf', '', 2, '<p>您的自主报名资料中<strong>劳动合同页缺少签字</strong>，请补充后重新提交。</p>'),
    m('review', '', 1, '<p>您的错题本中有新的错题，建议本周内完成一次复习。</p>'),
    m('activityNotice', '', 1, '<p>您报名的南宁市焊工技能公开课时间调整为本周六上午9:00，地点不变。</p>', { hasRead: 1 }),
    m('trainEndNotice', '培训结业通知', 1, '<p>恭喜您完成数控车工培训班全部课程，结业证书将在审核通过后发放至“我的档案”。</p>', { hasRead: 1 }),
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
