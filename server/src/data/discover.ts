// The content of the 发现 tab on the stand-in: banners, articles and their categories, picture
// albums, offline activities and the version record of the version-check server.
import { daysFromNow, moduleState, stamp } from '../core'
import { HOSTILE_MARKUP, READING_CATEGORIES, readingArticles } from './reading'
import { NEWS, TOP_BODIES } from './bodies'

// the banner pictures are JPEG, the drawn icons PNG
const img = (name: string) => `/static/image/${name}${name.startsWith('banner-') ? '.jpg' : '.png'}`
const ago = (days: number, hours = 0) => stamp(new Date(Date.now() - (days * 24 + hours) * 3600000))
/** a drawn photo of the trade */
const photo = (name: string) => `/static/photo/${name}.png`
const photos = (...names: string[]) => JSON.stringify(names.map((n) => ({ url: photo(n) })))

export const NEWS_CATEGORY_ID = 258
export const NEWS_PARENT_CATEGORY_ID = 263
export const TOP_ARTICLE_PARENT_CATEGORY_ID = 275
export const HOME_CITY_CODE = 450100

export const BANNERS = [
  { id: 1, pageType: 'index', img: img('banner-1') },
  { id: 2, pageType: 'index', img: img('banner-2') },
  { id: 3, pageType: 'index', img: img('banner-3') },
  { id: 4, pageType: 'shop', img: img('banner-3') },
]

export interface StandInCategory {
  categoryId: number
  parentId: number
  title: string
  image: string
  /** a company's own category, not the platform's */
  company: boolean
}

export const CATEGORIES: StandInCategory[] = [
  { categoryId: NEWS_CATEGORY_ID, parentId: NEWS_PARENT_CATEGORY_ID, title: '新闻资讯', image: img('cat-1'), company: false },
  { categoryId: 259, parentId: NEWS_PARENT_CATEGORY_ID, title: '行业动态', image: img('cat-2'), company: false },
  { categoryId: 260, parentId: NEWS_PARENT_CATEGORY_ID, title: '技能风采', image: img('cat-3'), company: false },
  { categoryId: 261, parentId: NEWS_PARENT_CATEGORY_ID, title: '培训公告', image: img('cat-4'), company: false },
  { categoryId: 262, parentId: NEWS_PARENT_CATEGORY_ID, title: '工匠故事', image: img('cat-5'), company: false },
  { categoryId: 284, parentId: NEWS_PARENT_CATEGORY_ID, title: '公司要闻', image: img('cat-2'), company: true },
  { categoryId: 285, parentId: NEWS_PARENT_CATEGORY_ID, title: '车间动态', image: img('cat-4'), company: true },
  { categoryId: 276, parentId: TOP_ARTICLE_PARENT_CATEGORY_ID, title: '技能提升', image: img('cat-3'), company: false },
  { categoryId: 277, parentId: TOP_ARTICLE_PARENT_CATEGORY_ID, title: '安全生产', image: img('cat-5'), company: false },
  ...READING_CATEGORIES,
]

export interface StandInCmsArticle {
  articleId: number
  title: string
  categoryId: number
  recommend: number
  publishTime: string
  createTime: string
  actualViews: number
  virtualViews: number
  image: string
  /** absent on some records, as the real server sends them */
  album?: string
  comments: string
  /** a top article of the recommended feed */
  top?: boolean
  /** JSON text of [{ name, url }]: attachments, or the pictures of base building */
  files?: string
  /** the body, read on the article page only */
  content?: string
  templateName?: string
  /** a company's own article where its category alone does not say */
  company?: boolean
}

function seedArticles(): StandInCmsArticle[] {
  // read less the older they are, with the odd one passed round
  const newsViews = [312, 587, 246, 1043, 198, 176, 233, 142, 415, 97, 128, 64]
  const news = NEWS.map(([title, body, picture], i) => ({
    articleId: 100 + i,
    title,
    categoryId: NEWS_CATEGORY_ID,
    recommend: 0,
    publishTime: ago(i + 1),
    createTime: ago(i + 1),
    actualViews: newsViews[i] ?? 50,
    virtualViews: 10,
    image: img(picture),
    album: '',
    comments: '',
    // the news read in full carry markup that must be cut, and the meeting's minutes
    content: `${body}${HOSTILE_MARKUP}`,
    files: JSON.stringify([{ name: '会议纪要.pdf', url: '/media/reading/safety-rules.pdf' }]),
  }))
  const top = (articleId: number, title: string, categoryId: number, pictures: string[], extra: Partial<StandInCmsArticle> = {}): StandInCmsArticle => ({
    articleId,
    title,
    categoryId,
    recommend: 0,
    publishTime: ago(articleId - 200),
    createTime: ago(articleId - 200, 2),
    actualViews: 120,
    virtualViews: 30,
    image: '',
    album: pictures.length ? photos(...pictures) : '',
    comments: '',
    top: true,
    content: TOP_BODIES[articleId],
    ...extra,
  })
  const tops = [
    top(201, '数控车工高级技能培训班开班', 276, ['news-class'], { recommend: 1, actualViews: 1236 }),
    top(202, '车间安全生产月活动纪实', 277, ['news-safety', 'news-drill'], { actualViews: 684 }),
    top(203, '工匠精神进车间：三位技师的一天', 276, ['news-lathe', 'news-welder', 'news-electrician'], { publishTime: '', actualViews: 905 }),
    top(204, '焊接机器人操作培训回顾', 276, ['news-robot', 'news-welder', 'share-welding-booth', 'news-class'], { recommend: 1, actualViews: 7, virtualViews: 0 }),
    top(205, '2026年技能竞赛获奖名单', 277, ['news-lathe', 'news-welder', 'news-electrician', 'news-meeting', 'share-winter-team'], { actualViews: 2317 }),
    top(206, '职业技能等级认定政策解读', 276, [], { album: '[]', comments: '一文读懂认定流程', actualViews: 438 }),
  ]
  return [...news, ...tops, ...readingArticles()]
}

export const cmsArticles = moduleState(seedArticles)

/** The company's own article (its category says so, or the article where it stands alone). */
export function isCompanyArticle(a: StandInCmsArticle): boolean {
  return a.company ?? CATEGORIES.find((x) => x.categoryId === a.categoryId)?.company ?? false
}

export const ALBUMS = [
  { id: 1, type: 0, title: '实训基地风采', album: JSON.stringify([photo('news-lathe'), photo('news-class'), photo('news-robot'), photo('share-cnc-panel'), photo('news-electrician')]) },
  { id: 2, type: 0, title: '技能竞赛现场', album: JSON.stringify([photo('share-test-cut'), photo('news-welder'), photo('news-meeting')]) },
  { id: 3, type: 1, title: '内部相册', album: JSON.stringify([photo('share-winter-team')]) },
]

export interface StandInActivity {
  id: number
  title: string
  album?: string
  startDate: string
  endDate: string
  bookingNum: number
  maxNum: number
  cityCode: number
  province: { name: string } | null
  city: { name: string }
  intro: string
  /** JSON text of the highlights' pictures */
  contentAlbum?: string
}

// running and full; ahead and joined by the demo worker; ended at the start of today (no
// province, no pictures); running with places left and highlights
export const activities = moduleState<StandInActivity[]>(() => [
  { id: 1, title: '南宁市焊工技能公开课', album: JSON.stringify(['/static/cover/activity-welding.png']), startDate: daysFromNow(-1), endDate: daysFromNow(1), bookingNum: 20, maxNum: 20, cityCode: HOME_CITY_CODE, province: { name: '广西壮族自治区' }, city: { name: '南宁市' }, intro: '<p>焊接技能大师现场演示平板对接焊的打底、填充和盖面，讲解焊接电流的选择。</p><p>演示后分组实操，每组配一名指导老师。请穿工作服、带好焊接手套。</p>' },
  { id: 2, title: '数控加工体验日', album: JSON.stringify(['/static/cover/activity-cnc.png', photo('news-lathe')]), startDate: daysFromNow(9), endDate: daysFromNow(9), bookingNum: 12, maxNum: 50, cityCode: HOME_CITY_CODE, province: { name: '广西壮族自治区' }, city: { name: '南宁市' }, intro: '<p>数控实训车间对外开放一天：参观数控车床和加工中心，在老师指导下完成一件小零件的编程与加工。</p><p>适合想转岗数控的职工和职业院校学生。</p>' },
  { id: 3, title: '职业技能等级认定宣讲会', startDate: daysFromNow(-3), endDate: daysFromNow(0), bookingNum: 3, maxNum: 100, cityCode: HOME_CITY_CODE, province: null, city: { name: '南宁市' }, intro: '<p>人社部门讲解职业技能等级认定的申报条件、流程和补贴政策，现场解答申报中的问题。</p>' },
  { id: 4, title: '柳州汽车装配技能交流', album: JSON.stringify(['/static/cover/activity-assembly.png']), startDate: `${daysFromNow(-2)} 08:00:00`, endDate: `${daysFromNow(3)} 18:00:00`, bookingNum: 8, maxNum: 30, cityCode: 450200, province: { name: '广西壮族自治区' }, city: { name: '柳州市' }, intro: `<p>柳州汽车零部件企业的装配技师交流总装线的工装夹具改进和防错做法，欢迎报名。</p>${HOSTILE_MARKUP}`, contentAlbum: JSON.stringify([photo('news-class'), photo('news-meeting'), photo('share-winter-team')]) },
])

export interface VersionRecord {
  versionNum: number | string
  apkType: string
  url: string
  promote: unknown
}

/** The version code the app is built as. */
export const BUILD_CODE = Number(process.env.VITE_APP_VERSION_CODE || 100)

/** The newest build: by default the one the app is built as, so nothing is offered. */
export const version = moduleState<{ record: VersionRecord | null }>(() => ({
  record: { versionNum: BUILD_CODE, apkType: 'wgt', url: '/version/package/velmora.wgt', promote: 0 },
}))
