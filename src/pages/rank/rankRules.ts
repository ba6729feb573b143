// The leaderboards' tables: the tabs with what each asks for, the fixed rows and categories of
// "活跃榜", the medals, and how a row of each ranking is shown.
import type { UserRank } from '@/api/sys'
import type { TrainInfo } from '@/api/train'

export type RankSource = 'member' | 'studio' | 'fixed'

export const RANK_TABS: readonly { label: string; source: RankSource; rankBy?: 'point' | 'sign_point' }[] = [
  { label: '积分榜', source: 'member', rankBy: 'point' },
  { label: '团队榜', source: 'studio' },
  { label: '签到榜', source: 'member', rankBy: 'sign_point' },
  { label: '活跃榜', source: 'fixed' },
]

export const ACTIVE_ROWS: readonly { name: string; score: number }[] = [
  { name: '南宁市Tarnvik信息科技有限公司', score: 0.14 },
  { name: 'Brelosa', score: 0 },
]

export const ACTIVE_CATEGORIES = ['人均专利', '课件数量', '知识点开发数量', '题库数量', '教材成果数量', '人均培训课时', '竞赛获奖人数'] as const

export const TOTAL_CHOICE = { id: null, title: '总积分' } as const

export interface RankRow {
  name: string
  score: string
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The rows of a tab as shown: name and score text ("分" after points, none on 活跃榜). */
export function rankRows(tab: number, reply: readonly unknown[] | null | undefined): RankRow[] {
  const source = RANK_TABS[tab]?.source
  if (source === 'fixed') return ACTIVE_ROWS.map((r) => ({ name: r.name, score: String(r.score) }))
  if (!Array.isArray(reply)) return []
  if (source === 'studio') {
    // the studio ranking is documented with abilityScore; a server that gives point wins
    return (reply as (TrainInfo & { point?: number })[]).map((t) => ({ name: shown(t.title), score: `${shown(t.point ?? t.abilityScore)}分` }))
  }
  const field = RANK_TABS[tab]?.rankBy === 'sign_point' ? 'signPoint' : 'point'
  return (reply as UserRank[]).map((u) => ({ name: shown(u.realname), score: `${shown(u[field])}分` }))
}

/** The medal picture of places 1 to 3; later places show their number. */
export function medalOf(index: number): string | undefined {
  return index >= 0 && index < 3 ? `/static/image/rank-${index + 1}.png` : undefined
}
