// Course learning on the stand-in: every learn log as it arrived, and offline homework with
// each member's hand-in.
import { moduleState } from '../core'

export interface LearnLogRecord {
  id: number
  userId: number
  /** the body as posted (tenantId aside), keys in the order they came */
  body: Record<string, unknown>
  keys: string[]
  createTime: string
}

export const learnLogs = moduleState<LearnLogRecord[]>(() => [])

export interface SeedHomework {
  id: number
  trainId: number
  title: string
}

export const HOMEWORK: SeedHomework[] = [
  { id: 1, trainId: 1, title: '数控车床实操作业' },
  { id: 2, trainId: 1, title: '安全操作规范心得' },
  { id: 3, trainId: 2, title: '平焊试件照片' },
]

export interface HomeworkReport {
  offlineId: number
  userId: number
  content: string
  comment: string | null
}

/** Hand-ins by homework and user; one seeded hand-in shows the "已上传" state. */
export const homeworkReports = moduleState<HomeworkReport[]>(() => [
  { offlineId: 2, userId: 10001, content: JSON.stringify(['/static/cover/activity-policy.png']), comment: null },
])

/** The longest learning time one log may carry (a day). */
export const MAX_LEARN_TIME = 24 * 3600
