// The run result's title and buttons by the `mode` of the run that opened it.
import type { RoutePath } from '@/config/routes'

export type RunButton = { text: string; back: number } | { text: string; push: RoutePath }

export interface RunMode {
  /** the navigation title; undefined keeps the route's own ("竞赛") */
  title?: string
  buttons: RunButton[]
}

const AGAIN: RunButton = { text: '再来一次', back: 1 }
const END: RunButton = { text: '结束', back: 2 }

export const RUN_MODES: Record<string, RunMode> = {
  match: { buttons: [{ text: '查看排行', push: '/pages/rank/rank' }, { text: '结束本局', back: 2 }] },
  practice: { buttons: [AGAIN, { text: '结束刷题', back: 2 }] },
  sort: { title: '顺序练习', buttons: [AGAIN, END] },
  rand: { title: '随机练习', buttons: [AGAIN, END] },
  game: { title: '游戏学', buttons: [AGAIN, END] },
}

/** No mode, or one not in the table: the route's title and no buttons. */
export function runMode(mode: string | undefined): RunMode {
  return (mode !== undefined && Object.hasOwn(RUN_MODES, mode) ? RUN_MODES[mode] : undefined) ?? { buttons: [] }
}
