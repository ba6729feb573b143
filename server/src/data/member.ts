// Member records: board questions, certificates, patents, check-ins and the needs companies post.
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
  /**
   * Stored with each row because it can differ from SIGN_POINT: the seeded competition check-in
   * earned 2 and the general one 5. Totals must add up the rows, not multiply their count by 5.
   */
  getPoint: number
}

/** Points a check-in earns. */
export const SIGN_POINT = 5

/**
 * The casts give the empty lists an element type, so records can be added later. The counter
 * starts at 100, well above the seeded ids 1 and 2.
 */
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
  nextId: 100,
}))

/**
 * Returns the current number and then advances it, so the first call gives 100 and the second 101.
 * There is one counter for the whole state, so ids taken from it do not repeat between lists.
 */
export const nextMemberId = () => member().nextId++

export { stamp }
