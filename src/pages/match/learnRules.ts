// The online learning page's rules: its tabs and sub-tabs, the tasks a sub-tab lists and the
// completion of the course.
import type { TrainTask } from '@/utils/knowledgeTree'

export const TABS = ['详情', '常规学', '游戏学', '模拟考', '错题库'] as const
export const SUB_TABS = ['标准', '视频', '课件', '教材', '刷题', '实训'] as const
export const VIDEO_TAB = 1
export const PRACTICE_TAB = 4
export const CLOSED_TAB = 5
export const CLOSED_TEXT = '暂未开放'
export const POSTER_SUFFIX = '?x-oss-async-process=video/snapshots,ss_1100,f_jpg'

/** The task kind each listing sub-tab keeps; the others keep every task. */
const KIND_OF_TAB: Partial<Record<number, string>> = { 1: 'video', 2: 'file', 3: 'learnFile' }

export function tasksOfTab(tasks: readonly TrainTask[], learnTab: number): TrainTask[] {
  const kind = KIND_OF_TAB[learnTab]
  return kind ? tasks.filter((t) => t?.type === kind) : [...tasks]
}

/** Whether the sub-tab lists task rows ("标准" draws the tree, "刷题" the practice groups). */
export function listsRows(learnTab: number): boolean {
  return KIND_OF_TAB[learnTab] !== undefined
}

/** The share of done tasks in percent, two decimals; "0.00" for none. */
export function percentageOf(tasks: readonly TrainTask[]): string {
  if (!tasks.length) return '0.00'
  return ((tasks.filter((t) => !!t?.hasDone).length / tasks.length) * 100).toFixed(2)
}

/** The task after the one with `currentId` in the list shown, if it is there and one follows. */
export function nextTask(list: readonly TrainTask[], currentId: number | undefined): { task: TrainTask; index: number } | undefined {
  const at = list.findIndex((t) => t.id === currentId)
  const task = at >= 0 ? list[at + 1] : undefined
  return task ? { task, index: at + 1 } : undefined
}
