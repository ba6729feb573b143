// The reading pages on the stand-in: articles in full (attachments, templates, agreements),
// company and policy categories, base-building albums, who joined which activity, what each
// user collected, the provinces of the city filter and the cooperating units with their albums
// and articles. Some rich texts carry markup that the app must cut (scripts, handlers, links).
import { moduleState, stamp } from '../core'
import { BASE_BODIES, ORG_BODIES, READING_BODIES } from './bodies'

// the banner pictures are JPEG, the drawn icons PNG
const img = (name: string) => `/static/image/${name}${name.startsWith('banner-') ? '.jpg' : '.png'}`
const media = (name: string) => `/media/reading/${name}`
/**
 * Counts elapsed hours and not calendar days: ago(1, 1) is 25 hours back. A larger second argument
 * therefore means an earlier time.
 */
const ago = (days: number, hours = 0) => stamp(new Date(Date.now() - (days * 24 + hours) * 3600000))
/** a drawn photo of the trade */
const photo = (name: string) => `/static/photo/${name}.png`
/**
 * Gives JSON text of objects with a url, such as [{"url":"/static/photo/share-drawing.png"}], and
 * not a list of bare paths like the contentAlbum of the competitions.
 */
const album = (...names: string[]) => JSON.stringify(names.map((n) => ({ url: photo(n) })))

export const POLICY_CATEGORY_ID = 283
export const COMPANY_CATEGORY_IDS = [284, 285, 286, 287, 288, 289]
/**
 * Used by index: the first is the classroom album and the second the equipment album, both in
 * READING_CATEGORIES and in readingArticles. Swapping the two ids would swap the contents of the
 * albums.
 */
export const BASE_CATEGORY_IDS = [318, 319]
/**
 * The same number is a literal key in VIEWS, and the article's text is looked up under it, so
 * changing it here alone would lose the view count and possibly the body.
 */
export const AGREEMENT_ARTICLE_ID = 537
export const PRIVACY_ARTICLE_ID = 538

/** Markup a server may hand out that must never run in the app. */
export const HOSTILE_MARKUP =
  '<script>window.__pwned = "script"</script>' +
  '<img src="/static/image/cat-1.png" alt="现场" onerror="window.__pwned = \'onerror\'" onload="window.__pwned = \'onload\'">' +
  '<a href="javascript:window.__pwned = \'link\'" data-test="bad-link">查看详情</a>' +
  '<p onclick="window.__pwned = \'click\'" data-test="bad-handler">点击了解更多</p>'

/** Categories outside the news grid: the rest of the company's, policies, base building, the platform's texts. */
export const READING_CATEGORIES = [
  { categoryId: 286, parentId: 0, title: '公司通知', image: img('cat-1'), company: true },
  { categoryId: 287, parentId: 0, title: '班组风采', image: img('cat-2'), company: true },
  { categoryId: 288, parentId: 0, title: '公司培训', image: img('cat-3'), company: true },
  { categoryId: 289, parentId: 0, title: '公司制度', image: img('cat-4'), company: true },
  { categoryId: POLICY_CATEGORY_ID, parentId: 0, title: '政策查询', image: img('nav-2'), company: false },
  { categoryId: 290, parentId: 0, title: '平台说明', image: img('cat-5'), company: false },
  { categoryId: BASE_CATEGORY_IDS[0]!, parentId: 0, title: '教室相册', image: img('base'), company: false },
  { categoryId: BASE_CATEGORY_IDS[1]!, parentId: 0, title: '设备相册', image: img('base'), company: false },
]

export interface ReadingArticle {
  articleId: number
  title: string
  categoryId: number
  recommend: number
  publishTime: string
  createTime: string
  actualViews: number
  virtualViews: number
  image: string
  /**
   * Holds JSON text, but the seeds also contain '', undefined (302) and text that doesn't parse
   * (304), so a reader has to guard the parse.
   */
  album?: string
  comments: string
  /**
   * JSON text of name and url pairs. The base-building articles keep their pictures here and leave
   * album empty.
   */
  files?: string
  content?: string
  templateName?: string
  /** a company's own article where its category alone does not say (policies) */
  company?: boolean
}

/** How often each article was read: the rules and the contest most, the platform's texts least. */
const VIEWS: Record<number, number> = { 301: 1566, 302: 342, 303: 871, 304: 219, 311: 403, 312: 127, 313: 96, 321: 688, 322: 1204, 323: 265, 331: 58, 332: 44, 333: 73, 334: 91, 537: 12, 538: 9 }

/**
 * Each pair is the name to show and the file name under the media path, which lets a Chinese title
 * point at a file with an ASCII name: ['安全操作规程.pdf', 'safety-rules.pdf'] becomes a name and the
 * url /media/reading/safety-rules.pdf.
 */
const files = (...list: [name: string, file: string][]) => JSON.stringify(list.map(([name, file]) => ({ name, url: media(file) })))

/**
 * Builds the whole list anew on each call, so the relative times move with the clock and a change
 * made to a returned article is gone at the next call. Articles 321 to 323 have a fixed
 * createTime, while their publishTime stays relative.
 */
export function readingArticles(): ReadingArticle[] {
  // The age comes from the id: 303 % 20 is 3, so that article was published 3 days and 1 hour ago
  // and created two hours before that. Ages thus run from 0 to 19 days. Keys in extra win, even
  // when undefined: 302 loses its empty album that way, and the 120 views given for 301 replace
  // the 1566 in VIEWS. An id in neither table of bodies gets undefined as content.
  const a = (articleId: number, title: string, categoryId: number, extra: Partial<ReadingArticle> = {}): ReadingArticle => ({
    articleId,
    title,
    categoryId,
    recommend: 0,
    publishTime: ago(articleId % 20, 1),
    createTime: ago(articleId % 20, 3),
    actualViews: VIEWS[articleId] ?? 40,
    virtualViews: 8,
    image: '',
    album: '',
    comments: '',
    content: READING_BODIES[articleId] ?? BASE_BODIES[articleId],
    ...extra,
  })
  // Pictures are named by position from 1, so the second of two is 照片2.
  const base = (articleId: number, title: string, categoryId: number, pictures: string[]) =>
    a(articleId, title, categoryId, { files: JSON.stringify(pictures.map((p, i) => ({ name: `照片${i + 1}`, url: photo(p) }))), comments: `${title}，欢迎预约。` })
  // Article 301 needs an entry in READING_BODIES: it is joined with +, which would turn a missing
  // body into the word "undefined".
  return [
    a(301, '安全生产操作规程解读', 259, {
      recommend: 1,
      actualViews: 120,
      virtualViews: 30,
      album: album('news-safety', 'share-cnc-panel'),
      comments: '<b>规程要点</b>一览' + HOSTILE_MARKUP,
      content: READING_BODIES[301] + HOSTILE_MARKUP + '<p><a href="https://example.org/rules">规程全文</a></p>',
      files: files(['安全操作规程.pdf', 'safety-rules.pdf'], ['现场照片.png', 'site-photo.png'], ['报名登记表.docx', 'sign-up-form.docx'], ['已下线的附件.pdf', 'missing.pdf']),
      templateName: '技能培训报名表',
    }),
    a(302, '技能人才评价工作问答', 260, { album: undefined, files: '[]', comments: '常见问题汇总' }),
    a(303, '全市技能竞赛决赛现场', 261, { album: album('news-meeting', 'share-test-cut', 'news-lathe', 'news-welder', 'news-electrician'), comments: '五张现场照片' }),
    a(304, '培训公告：焊工中级班招生', 261, { album: 'not json', comments: '报名截止本月底' }),
    a(311, '公司年度技能比武通知', 284, { comments: '各车间踊跃报名', album: album('share-drawing') }),
    a(312, '二车间精益生产经验分享', 285, { comments: '车间动态' }),
    a(313, '公司培训计划安排', 288, { comments: '第一季度培训' }),
    a(321, '职业技能提升行动实施方案', POLICY_CATEGORY_ID, { createTime: '2026-03-01 09:30:00' }),
    a(322, '技能人才补贴申领办法', POLICY_CATEGORY_ID, { createTime: '2026-02-15 14:00:00' }),
    a(323, '公司技能等级津贴发放细则', POLICY_CATEGORY_ID, { createTime: '2026-01-20 10:00:00', company: true }),
    base(331, '数控实训教室', BASE_CATEGORY_IDS[0]!, ['news-lathe']),
    base(332, '多媒体理论教室', BASE_CATEGORY_IDS[0]!, ['news-class', 'news-meeting']),
    base(333, '焊接实训车间', BASE_CATEGORY_IDS[1]!, ['news-welder', 'share-welding-booth', 'news-drill']),
    base(334, '机器人工作站', BASE_CATEGORY_IDS[1]!, ['news-robot', 'share-cnc-panel', 'news-electrician', 'share-tool-setting', 'news-safety']),
    a(AGREEMENT_ARTICLE_ID, '用户协议', 290),
    a(PRIVACY_ARTICLE_ID, '隐私政策', 290),
  ]
}

/** Who signed up for which activity; the demo worker has signed up for activity 2. */
export const activityJoins = moduleState(() => new Map<number, Set<number>>([[2, new Set([10001])]]))

/** Collected articles per user. */
export const collections = moduleState(() => new Map<number, number[]>([[10001, [203]]]))

// ---- the city filter: the provinces in their usual order, the twentieth being 广西 ----

const PROVINCES: [string, string[]][] = [
  ['北京市', ['北京市']],
  ['天津市', ['天津市']],
  ['河北省', ['石家庄市', '唐山市', '保定市']],
  ['山西省', ['太原市', '大同市']],
  ['内蒙古自治区', ['呼和浩特市', '包头市']],
  ['辽宁省', ['沈阳市', '大连市']],
  ['吉林省', ['长春市', '吉林市']],
  ['黑龙江省', ['哈尔滨市', '齐齐哈尔市']],
  ['上海市', ['上海市']],
  ['江苏省', ['南京市', '苏州市', '无锡市']],
  ['浙江省', ['杭州市', '宁波市', '温州市']],
  ['安徽省', ['合肥市', '芜湖市']],
  ['福建省', ['福州市', '厦门市']],
  ['江西省', ['南昌市', '赣州市']],
  ['山东省', ['济南市', '青岛市']],
  ['河南省', ['郑州市', '洛阳市']],
  ['湖北省', ['武汉市', '宜昌市']],
  ['湖南省', ['长沙市', '株洲市']],
  ['广东省', ['广州市', '深圳市', '佛山市']],
  ['广西壮族自治区', ['南宁市', '柳州市', '桂林市', '梧州市']],
  ['海南省', ['海口市', '三亚市']],
  ['重庆市', ['重庆市']],
  ['四川省', ['成都市', '绵阳市']],
  ['贵州省', ['贵阳市', '遵义市']],
  ['云南省', ['昆明市', '曲靖市']],
  ['西藏自治区', ['拉萨市']],
  ['陕西省', ['西安市', '宝鸡市']],
  ['甘肃省', ['兰州市', '天水市']],
  ['青海省', ['西宁市']],
  ['宁夏回族自治区', ['银川市']],
  ['新疆维吾尔自治区', ['乌鲁木齐市', '克拉玛依市']],
]

/** How many provinces the city list answers with (a test may shorten it). */
export const provinceCount = moduleState(() => ({ count: PROVINCES.length }))

/**
 * Takes provinces from the front, so a count of 20 still ends with 广西 and 19 leaves it out; 0
 * gives an empty list, and a count above the length gives them all. Slicing and mapping build new
 * objects, which keeps PROVINCES unchanged whatever a caller does with the answer.
 */
export function cityList(): { name: string; children: { name: string }[] }[] {
  return PROVINCES.slice(0, provinceCount().count).map(([name, cities]) => ({ name, children: cities.map((c) => ({ name: c })) }))
}

// ---- cooperating units ----

export interface StandInOrg {
  organizationId: number
  organizationName: string
  /**
   * Can be empty, as for unit 504, so a page showing it needs the short name to fall back on.
   */
  organizationFullName: string
  organizationType: '公司' | '院校' | '培训基地'
  province: string
  city: string
  image: string
  about?: string
  isCoop: number
}

/**
 * Unit 508 has isCoop 0 and shares its city with 501, 502 and 503. A filter by city alone would
 * therefore let it through; the flag has to be tested as well.
 */
export const ORGANIZATIONS: StandInOrg[] = [
  { organizationId: 501, organizationName: '智造装备', organizationFullName: '广西智造装备有限公司', organizationType: '公司', province: '广西壮族自治区', city: '南宁市', image: img('banner-1'), about: '专注数控装备制造与技能人才培养。', isCoop: 1 },
  { organizationId: 502, organizationName: '南宁职院', organizationFullName: '南宁职业技术学院', organizationType: '院校', province: '广西壮族自治区', city: '南宁市', image: img('banner-2'), about: '培养高素质技术技能人才。', isCoop: 1 },
  { organizationId: 503, organizationName: '南宁高技能基地', organizationFullName: '南宁市高技能人才培训基地', organizationType: '培训基地', province: '广西壮族自治区', city: '南宁市', image: img('banner-3'), isCoop: 1 },
  { organizationId: 504, organizationName: '柳工机械', organizationFullName: '', organizationType: '公司', province: '广西壮族自治区', city: '柳州市', image: img('cat-1'), about: '工程机械整机制造。', isCoop: 1 },
  { organizationId: 505, organizationName: '柳州实训基地', organizationFullName: '柳州市职业技能实训基地', organizationType: '培训基地', province: '广西壮族自治区', city: '柳州市', image: img('cat-2'), about: '面向社会开放的公共实训基地。', isCoop: 1 },
  { organizationId: 506, organizationName: '桂电职院', organizationFullName: '桂林电子科技职业学院', organizationType: '院校', province: '广西壮族自治区', city: '桂林市', image: img('cat-3'), about: '电子信息类专业见长。', isCoop: 1 },
  { organizationId: 507, organizationName: '精工科技', organizationFullName: '杭州精工科技股份有限公司', organizationType: '公司', province: '浙江省', city: '杭州市', image: img('cat-4'), about: '精密制造。', isCoop: 1 },
  { organizationId: 508, organizationName: '非合作单位', organizationFullName: '南宁某贸易有限公司', organizationType: '公司', province: '广西壮族自治区', city: '南宁市', image: img('cat-5'), about: '不是合作单位。', isCoop: 0 },
]

/**
 * Keyed by organizationId, with values that are plain arrays of paths, not JSON text. Units
 * without an entry, such as 503, read as undefined despite the declared type.
 */
export const ORG_ALBUMS: Record<number, string[]> = {
  501: [photo('news-lathe'), photo('news-robot'), photo('news-class')],
  502: [photo('news-class')],
  506: [photo('news-electrician'), photo('news-meeting')],
}

export interface StandInOrgArticle {
  articleId: number
  orgId: number
  /**
   * The section, 0 to 4, which is also the index into SECTION_TITLES.
   */
  type: number
  title: string
  /**
   * Empty on one seeded article, so sorting or showing by this field needs a fallback.
   */
  publishTime: string
  createTime: string
  content: string
}

/**
 * The row's position is the article type, so inserting a row would shift the types behind it. The
 * titles double as keys into ORG_BODIES; one without an entry there gets a single paragraph made
 * from the title.
 */
const SECTION_TITLES = [
  ['年度技能比武圆满落幕', '新厂区投产'],
  ['数控车床操作（中级）', '工业机器人编程'],
  ['高级技师 李工', '技能大师 陈工'],
  ['理论教室 A101'],
  ['智能制造实训中心'],
]

/**
 * Walks units, then their sections, then the titles of each section, and makes one article per
 * step. Units that share a section get the same titles and bodies under different ids. Units 504,
 * 505 and 508 are not in the plan and have no articles.
 */
function seedOrgArticles(): StandInOrgArticle[] {
  const list: StandInOrgArticle[] = []
  // Ids follow the walking order: unit 501 gets 7001 to 7008, 502 gets 7009 to 7012, and the last
  // one, for 507, is 7017. Adding a section or a title early on renumbers all that follow.
  let id = 7001
  // the first unit has all five sections; the others a few
  const plan: [orgId: number, types: number[]][] = [
    [501, [0, 1, 2, 3, 4]],
    [502, [0, 1]],
    [503, [4]],
    [506, [2]],
    [507, [0]],
  ]
  for (const [orgId, types] of plan)
    for (const type of types)
      for (const [i, title] of (SECTION_TITLES[type] ?? []).entries()) {
        const articleId = id++
        // The first article of unit 501 is the special case, with an empty publishTime and the
        // hostile markup appended. Elsewhere the age is type + i + 1 days, with creation a day
        // earlier: the second title of type 0 was published 2 days ago and created 3 days ago.
        list.push({
          articleId,
          orgId,
          type,
          title,
          publishTime: i === 0 && type === 0 && orgId === 501 ? '' : ago(type + i + 1),
          createTime: ago(type + i + 2),
          content: `${ORG_BODIES[title] ?? `<p>${title}。</p>`}${orgId === 501 && type === 0 && i === 0 ? HOSTILE_MARKUP : ''}`,
        })
      }
  return list
}

/**
 * The function is passed uncalled, so the relative times are taken when moduleState runs it.
 */
export const orgArticles = moduleState(seedOrgArticles)
