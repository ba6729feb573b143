// Rules of the reading pages: when an activity takes sign-ups, which category lists ask for the
// company's articles, what a shared article carries, and how a cooperating unit is named.
import { settings } from '@/config/settings'
import { dayjs } from '@/utils/date'
import { urlList } from '@/utils/album'
import { readJson } from '@/utils/json'

/** A date or date-time text as an instant; "YYYY-MM-DD" is the start of that day, local time. */
function instant(value: unknown): number | undefined {
  if (typeof value !== 'string' || !value.trim()) return undefined
  const d = dayjs(value.trim())
  return d.isValid() ? d.valueOf() : undefined
}

/** Running: now lies strictly after the start and strictly before the end. Places are not looked at. */
export function isRunning(a: { startDate?: unknown; endDate?: unknown }, now: number = Date.now()): boolean {
  const start = instant(a.startDate)
  const end = instant(a.endDate)
  return start !== undefined && end !== undefined && now > start && now < end
}

/** "所在地: P - C", only for an activity that names its province; a missing city is left out. */
export function activityPlace(a: { province?: { name?: string } | null; city?: { name?: string } | null }): string {
  const province = a.province?.name
  if (!a.province || !province) return ''
  const city = a.city?.name
  return city ? `所在地: ${province} - ${city}` : `所在地: ${province}`
}

/** The category list asks for the company's articles (1) in the company categories, else the platform's (0). */
export function companyOnlyOf(categoryId: unknown): 0 | 1 {
  const id = parseInt(String(categoryId ?? ''), 10)
  return settings.COMPANY_CATEGORY_IDS.includes(id) ? 1 : 0
}

export interface ShareMessage {
  provider: 'weixin'
  scene: 'WXSceneSession'
  /** 0: a link */
  type: 0
  title: string
  summary: string
  imageUrl: string
  href: string
}

const count = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** A link to the article in the web edition, with its title, its views and its first picture. */
export function articleShare(a: { title?: string; actualViews?: unknown; virtualViews?: unknown; album?: unknown }, id: unknown): ShareMessage {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 0,
    title: String(a.title ?? ''),
    summary: `${count(a.actualViews) + count(a.virtualViews)}浏览`,
    imageUrl: urlList(a.album)[0] ?? settings.SHARE_DEFAULT_PICTURE,
    href: `${settings.SHARE_PAGE_BASE}/#/pages/article/info?id=${encodeURIComponent(String(id ?? ''))}`,
  }
}

/** The type filter of the unit list: label, then the value sent as organizationType. */
export const ORG_TYPE_OPTIONS = [
  { text: '企业', value: '公司' },
  { text: '院校', value: '院校' },
  { text: '培训基地', value: '培训基地' },
] as const

/** The five article sections of a unit, by their type 0 to 4. */
export const ORG_ARTICLE_SECTIONS = ['新闻', '课程', '师资', '教室', '实训中心'] as const

/** The full name when it has one, else the short name. */
export function orgName(o: { organizationName?: string; organizationFullName?: string }): string {
  return o.organizationFullName || o.organizationName || ''
}

export function orgPlace(o: { province?: string; city?: string }): string {
  return `${o.province ?? ''}/${o.city ?? ''}`
}

export interface Attachment {
  url: string
  name: string
}

/**
 * An article's attachments from the JSON text of `files`: null when the article has none set,
 * else the entries with an address (a text that is not such a list gives an empty section).
 */
export function attachmentList(files: unknown): Attachment[] | null {
  if (files === undefined || files === null || files === '') return null
  const list = readJson(files)
  if (!Array.isArray(list)) return []
  return list
    .filter((x): x is { url: string; name?: unknown } => !!x && typeof x === 'object' && typeof (x as { url?: unknown }).url === 'string' && (x as { url: string }).url !== '')
    .map((x) => ({ url: x.url, name: typeof x.name === 'string' ? x.name : '' }))
}
