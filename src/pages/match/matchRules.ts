// The competition pages' own rules: the hub tabs, the joined hub's tiles and entry decisions,
// the detail's bottom bars and albums, the stored current position, the points labels, the
// notice types and the ranking tables.
import dayjs from '@/utils/date'
import { readJson } from '@/utils/json'
import type { RoutePath } from '@/config/routes'
import type { MatchExam, MatchInfo, MatchMultiRule, MatchPointLog } from '@/api/match'

/** The four tabs of both competition hubs and the page each one stands for. */
export const MATCH_TABS: readonly { label: string; route: RoutePath }[] = [
  { label: '报名', route: '/pages/match/match' },
  { label: '进行中', route: '/pages/match/ing' },
  { label: '排行榜', route: '/pages/rank/rank' },
  { label: '历史竞赛', route: '/pages/match/passed' },
]

/** The page a tab tap opens from the hub whose own tab is `own`; none for its own tab. */
export function tabTarget(index: number, own: number): RoutePath | undefined {
  return index === own ? undefined : MATCH_TABS[index]?.route
}

/** 00:00 of a "YYYY-MM-DD" day (local time), in ms; undefined when unreadable. */
export function dayStart(date: unknown): number | undefined {
  if (typeof date !== 'string' || !date) return undefined
  const d = dayjs(date).startOf('day')
  return d.isValid() ? d.valueOf() : undefined
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

export const hasTrain = (m: Pick<MatchInfo, 'trainId'>) => given(m.trainId)
export const hasJoined = (m: Pick<MatchInfo, 'peopleInfo'> | null | undefined) => Boolean(m?.peopleInfo)

export type RaceType = 'sign' | 'single' | 'multi' | 'learn' | 'train' | 'test' | 'task' | 'risk'

type EntryFlag = 'hasSignUp' | 'hasSingle' | 'hasMulti' | 'hasTask' | 'hasDaily' | 'hasExam' | 'hasAdventure' | 'hasRisk'

export interface RaceTile {
  type: RaceType
  name: string
  icon: string
}

/** The entry tiles in the order they show, each behind its flag. */
export const RACE_TILES: readonly (RaceTile & { flag: EntryFlag })[] = [
  { flag: 'hasSignUp', name: '签到', type: 'sign', icon: '/static/image/race-1.png' },
  { flag: 'hasSingle', name: '个人竞技', type: 'single', icon: '/static/image/race-1.png' },
  { flag: 'hasMulti', name: '组队竞技', type: 'multi', icon: '/static/image/race-2.png' },
  { flag: 'hasTask', name: '在线学习', type: 'learn', icon: '/static/image/race-2.png' },
  { flag: 'hasDaily', name: '练习模式', type: 'train', icon: '/static/image/race-3.png' },
  { flag: 'hasExam', name: '能力测评', type: 'test', icon: '/static/image/race-4.png' },
  { flag: 'hasAdventure', name: '答题闯关', type: 'task', icon: '/static/image/race-5.png' },
  { flag: 'hasRisk', name: '大冒险', type: 'risk', icon: '/static/image/race-5.png' },
]

/** The tiles of the current competition: one per truthy flag; none without a competition. */
export function raceTiles(m: Partial<Pick<MatchInfo, EntryFlag>> | null | undefined): RaceTile[] {
  if (!m) return []
  return RACE_TILES.filter((t) => Boolean(m[t.flag])).map(({ type, name, icon }) => ({ type, name, icon }))
}

/** The tag of the "组队竞技" tile. */
export function multiTag(m: Pick<MatchInfo, 'hasMultiResult'>): { text: string; tone: 'red' | 'blue' } {
  return m.hasMultiResult ? { text: '已参与', tone: 'red' } : { text: '未参与', tone: 'blue' }
}

/** The stored "matchIndex": a value that counts as true read as an integer, anything else 0. */
export function readMatchIndex(stored: unknown): number {
  if (!stored) return 0
  const n = parseInt(String(stored), 10)
  return Number.isNaN(n) ? 0 : n
}

/** The team-contest entry, from the answer check and the rule (both awaited). */
export function teamEntry(answered: unknown, rule: Pick<MatchMultiRule, 'peopleInfo'> | null | undefined): 'result' | 'noRule' | 'noTeam' | 'enter' {
  // the team result needs the rule's id, so an answered contest without a rule cannot open it
  if (!rule) return 'noRule'
  if (answered) return 'result'
  const team = rule.peopleInfo?.teamIndex
  return team === null || team === undefined ? 'noTeam' : 'enter'
}

/** After the ability test's rule: its score summary, a refusal once its day has begun, or the paper. */
export function examEntry(exam: Pick<MatchExam, 'hasRecord' | 'examDate'>, now = Date.now()): 'result' | 'late' | 'paper' {
  if (exam.hasRecord) return 'result'
  const end = dayStart(exam.examDate)
  return end !== undefined && end < now ? 'late' : 'paper'
}

/** Rich text with something in it (a rule of "" or spaces shows no modal). */
export const hasText = (v: unknown) => typeof v === 'string' && v.trim() !== ''

/**
 * The detail's sign-up bar: 'hidden' (no bar: after the end day has begun, for a group's
 * competition, or before the record is there), 'joined' ("您已报名"), 'join' ("我要报名": not
 * joined, started, type 0) or 'empty' (a bar without a button).
 */
export type SignUpBar = 'hidden' | 'empty' | 'join' | 'joined'

export function signUpBar(m: Partial<Pick<MatchInfo, 'id' | 'startDate' | 'endDate' | 'trainId' | 'type' | 'peopleInfo'>>, now = Date.now()): SignUpBar {
  if (!given(m.id)) return 'hidden'
  const end = dayStart(m.endDate)
  if (end === undefined || end <= now || hasTrain(m)) return 'hidden'
  if (hasJoined(m)) return 'joined'
  const start = dayStart(m.startDate)
  return start !== undefined && start < now && Number(m.type) === 0 && given(m.type) ? 'join' : 'empty'
}

/** A picture album from its JSON text: only a list of addresses counts; anything else is none. */
export function albumOf(text: unknown): string[] {
  const list = readJson(text)
  return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string' && x !== '') : []
}

/** The label of each points scene. */
export const POINT_SCENE_LIST: readonly { value: string; label: string }[] = [
  { value: 'daily_train', label: '每日刷题' },
  { value: 'single', label: '个人竞技' },
  { value: 'multi', label: '组队竞技' },
  { value: 'exam', label: '能力测评' },
  { value: 'sign', label: '签到' },
  { value: 'team', label: '组队竞技' },
  { value: 'game', label: '游戏学' },
  { value: 'match', label: '闯关/大冒险' },
  { value: 'order', label: '积分兑换' },
  { value: 'match_learn', label: '在线学习' },
]

/** The label of a scene; a scene the table does not know shows as it came. */
export function sceneLabel(scene: unknown): string {
  return POINT_SCENE_LIST.find((s) => s.value === scene)?.label ?? (given(scene) ? String(scene) : '')
}

/** The entries shown: those with a scene, in the reply's order. */
export function shownPointLogs(list: readonly MatchPointLog[] | null | undefined): MatchPointLog[] {
  return Array.isArray(list) ? list.filter((l) => l && given(l.scene)) : []
}

/** Notice types: the `type` sent and the label that titles the list. */
export const NOTICE_TYPES: readonly { type: number; label: string }[] = [
  { type: 0, label: '大赛通知' },
  { type: 1, label: '赛前培训通知' },
  { type: 2, label: '裁判培训通知' },
]
