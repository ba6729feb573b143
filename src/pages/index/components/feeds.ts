// The rules and fixed tables of the feeds of the 发现 tab.
import { settings } from '@/config/settings'
import type { RoutePath } from '@/config/routes'
import type { QueryInput } from '@/platform/navigation'

export interface NavEntry {
  name: string
  icon: string
  type: string
  route: RoutePath
  query?: QueryInput
  /** a tab page: switched to, not pushed */
  tab?: boolean
}

const icon = (name: string) => `/static/image/${name}.png`

/** The twelve entries of the recommended feed, in order. */
export const NAV_ENTRIES: readonly NavEntry[] = [
  { name: '报名中心', icon: icon('nav-1'), type: 'signUpCenter', route: '/pages/index/signUpCenter' },
  { name: '竞赛中心', icon: icon('match'), type: 'match', route: '/pages/match/match' },
  { name: '合作单位', icon: icon('coop'), type: 'coop', route: '/pages/coop/index' },
  { name: '政策查询', icon: icon('nav-2'), type: 'policy', route: '/pages/article/policy', query: { id: settings.POLICY_CATEGORY_ID } },
  { name: '排名查询', icon: icon('nav-4'), type: 'rank', route: '/pages/rank/rank' },
  { name: '课程查询', icon: icon('nav-3'), type: 'promote', route: '/pages/promote/promote', tab: true },
  { name: '积分查询', icon: icon('nav-5'), type: 'point', route: '/pages/match/pointLog' },
  { name: '进度查询', icon: icon('nav-7'), type: 'process', route: '/pages/promote/progress' },
  { name: '满意度调研', icon: icon('nav-8'), type: 'survey', route: '/pages/promote/surveyList' },
  { name: '基地建设', icon: icon('base'), type: 'base', route: '/pages/index/base' },
  { name: '招聘需求', icon: icon('hire'), type: 'hireNeed', route: '/pages/user/hireNeed' },
  { name: '培训需求', icon: icon('train'), type: 'trainNeed', route: '/pages/user/trainNeed' },
]

/** A list from a reply's data; anything else is empty. */
export function listOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : []
}

/** "policy_type" names the company's news when it holds 1, as a number or as text. */
export function companyOnlyOf(policyType: unknown): boolean {
  return policyType === 1 || policyType === '1'
}

/** The text of an introduction that may come as markup; nothing of it is run or loaded. */
export function plainText(value: unknown): string {
  const text = typeof value === 'string' ? value : ''
  if (!/<[a-z!/]/i.test(text)) return text
  return new DOMParser().parseFromString(text, 'text/html').body.textContent ?? ''
}

/** A competition of no training group shows the mark "我要报名". */
export function offersSignUp(m: { trainId?: unknown }): boolean {
  return m.trainId === undefined || m.trainId === null || String(m.trainId) === ''
}
