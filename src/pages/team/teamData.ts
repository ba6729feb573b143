// Rules of the team pages: the tab table of the team list, who may do what on a team's detail,
// the studio total and its table cells, the knowledge form's checks and
// the ranking's place marks.
import { GROUP_TYPE_NAMES, MASTER_TYPE_NAMES, type TrainAbilityConfig, type TrainGroupKnowledge, type TrainInfo, type TrainPeople } from '@/api/train'

// ---- the team tab ----

export const TEAM_TABS = [
  { label: '我的团队', groupType: null, userOnly: true },
  { label: '技能大师工作室', groupType: 1, userOnly: null },
  { label: '企业级团队', groupType: 2, userOnly: null },
  { label: '部门级团队', groupType: 3, userOnly: null },
  { label: '班组级团队', groupType: 4, userOnly: null },
] as const

export const TEAM_LIST_LIMIT = 999

export function teamListBody(tabIndex: number, keywords: string) {
  const tab = TEAM_TABS[tabIndex] ?? TEAM_TABS[0]
  return { page: 1, limit: TEAM_LIST_LIMIT, groupType: tab.groupType, userOnly: tab.userOnly, keywords }
}

export const STUDIO = 1

// ---- the detail page ----

export const DETAIL_TABS = ['学习任务', '分享', '相册', '知识开发', '排行榜', '团队仪表盘'] as const
/** "排行榜" opens the ranking and is never the chosen tab */
export const RANK_TAB = 4

export const LOGO = '/static/logo.jpg'

export const groupTypeName = (t: Pick<TrainInfo, 'groupType'>) => GROUP_TYPE_NAMES[t.groupType] ?? ''
export const masterTypeName = (t: Pick<TrainInfo, 'masterType'>) => (t.masterType === undefined ? '' : (MASTER_TYPE_NAMES[t.masterType] ?? ''))

/** What the viewer may see of a team: the buttons shown follow the viewer's membership. */
export function viewerRights(info: TrainInfo | null | undefined) {
  const me = info?.peopleInfo
  const leader = Number(me?.isLeader) === 1
  const studio = info?.groupType === STUDIO
  return {
    member: !!me,
    leader,
    studio,
    sign: leader && !!info && !studio,
  }
}

/** One avatar per member, the app's logo for one without. */
export function avatarUrls(people: readonly TrainPeople[]): string[] {
  return people.map((p) => p.userDetail?.avatar || LOGO)
}

// ---- the studio score page ----

function awarded(item: TrainAbilityConfig): number | undefined {
  const s = item.groupAbility?.currentScore
  if (s === null || s === undefined || s === '') return undefined
  const n = Number(s)
  return Number.isFinite(n) && n !== 0 ? n : undefined
}

/** The items of the checklist, level 3, in order. */
export function checklistItems(tree: readonly TrainAbilityConfig[]): TrainAbilityConfig[] {
  return tree.flatMap((area) => (area.children ?? []).flatMap((sub) => sub.children ?? []))
}

/** The sum of the integer parts of the scores awarded. */
export function studioTotal(tree: readonly TrainAbilityConfig[]): number {
  return checklistItems(tree).reduce((sum, item) => sum + Math.trunc(awarded(item) ?? 0), 0)
}

/** The "得分" and "材料上传" cells of an item. */
export function itemCells(item: TrainAbilityConfig): { score: string; scored: boolean; upload: 'icon' | 'again' | 'none' } {
  const s = awarded(item)
  if (s !== undefined) return { score: String(item.groupAbility?.currentScore), scored: true, upload: 'none' }
  return { score: '未得分', scored: false, upload: item.groupAbility ? 'again' : 'icon' }
}

// ---- the knowledge form ----

export const TEXT_LIMIT = 50
export const MAX_PICTURES = 9
export const DOC_EXTENSIONS = ['doc', 'docx', 'xls', 'xlsx', 'pdf', 'ppt', 'pptx']

export type KnowledgeForm = Omit<TrainGroupKnowledge, 'status' | 'id'>

/** The first thing missing, in the order the form asks, as its toast; empty when complete. */
export function knowledgeProblem(f: KnowledgeForm): string {
  if (f.type === 'video' && !f.content) return '请选择视频'
  if (f.type === 'file' && !f.content) return '请选择文件'
  if (!f.title) return '请输入标题'
  if (!f.intro) return '请输入简介'
  if (!f.cover) return '请上传封面'
  return ''
}

// ---- the ranking ----

export function rankMark(index: number): { medal: string } | { place: number } {
  return index < 3 ? { medal: `/static/image/rank-${index + 1}.png` } : { place: index + 1 }
}
