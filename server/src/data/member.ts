// Member records: board questions, certificates, patents, check-ins, the needs companies post
// and the user's collections.
import { daysFromNow, moduleState, stamp } from '../core'

export interface StandInQa {
  id: number
  userId: number
  title: string
  content: string
  answer: string
  createTime: string
}

export interface StandInPatent {
  id: number
  userId: number
  title: string
  paper: string
  createTime: string
}

export interface StandInSignLog {
  id: number
  userId: number
  /** null: the general check-in */
  matchId: number | null
  date: string
  createTime: string
  getPoint: number
}

export interface StandInCollection {
  id: number
  userId: number
  type: string
  articleId: number | null
}

/** A collected article that no feed lists any more; its album text was stored broken. */
export const COLLECTED_ONLY = {
  articleId: 301,
  title: '高技能人才评价试点经验交流',
  categoryId: 259,
  recommend: 0,
  publishTime: '',
  createTime: `${daysFromNow(-40)} 10:00:00`,
  actualViews: 56,
  virtualViews: 4,
  image: '',
  album: '[{"url": "/media/certificate.png"',
  comments: '试点单位分享评价工作的做法',
}

/** Points a check-in earns. */
export const SIGN_POINT = 5

export const member = moduleState(() => ({
  qas: [
    { id: 1, userId: 10001, title: '工艺问题', content: '数控车床的刀具补偿怎么设置?', answer: '在刀补页面输入磨损值即可,详见培训资料第三章。', createTime: `${daysFromNow(-3)} 10:00:00` },
    { id: 2, userId: 10001, title: '安全生产', content: '车间夜班的安全培训什么时候开始?', answer: '', createTime: `${daysFromNow(-1)} 09:30:00` },
  ] as StandInQa[],
  papers: [
    { id: 1, userId: 10001, title: '数控车工(四级)职业技能等级证书', url: '/media/certificate.png', createTime: `${daysFromNow(-400)} 09:12:30` },
    { id: 2, userId: 10001, title: '焊工(五级)职业技能等级证书', url: '/media/certificate.png', createTime: `${daysFromNow(-900)} 14:05:00` },
  ],
  patents: [
    { id: 1, userId: 10001, title: '一种数控车床快速夹具', paper: '/media/certificate.png', createTime: `${daysFromNow(-60)} 16:20:00` },
  ] as StandInPatent[],
  signLogs: [
    { id: 1, userId: 10001, matchId: null, date: daysFromNow(-1), createTime: `${daysFromNow(-1)} 08:15:20`, getPoint: SIGN_POINT },
    { id: 2, userId: 10001, matchId: 1, date: daysFromNow(-2), createTime: `${daysFromNow(-2)} 07:40:00`, getPoint: 2 },
  ] as StandInSignLog[],
  recruits: [] as Record<string, unknown>[],
  requests: [] as Record<string, unknown>[],
  // five pictures (no grid), one, four, an article gone since, and one whose album text is broken
  collections: [
    { id: 1, userId: 10001, type: 'article', articleId: 205 },
    { id: 2, userId: 10001, type: 'article', articleId: 201 },
    { id: 3, userId: 10001, type: 'article', articleId: 999 },
    { id: 4, userId: 10001, type: 'article', articleId: 204 },
    { id: 5, userId: 10001, type: 'article', articleId: COLLECTED_ONLY.articleId },
  ] as StandInCollection[],
  nextId: 100,
}))

export const nextMemberId = () => member().nextId++

export { stamp }
