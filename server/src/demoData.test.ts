// @vitest-environment node
// The seeded demo reads like a platform in use: articles with bodies, questions a trainer would
// write, every picture the data names drawn at its size, and a record two pages show reading
// the same on both (status and date, against the stand-in's clock).
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { instantOf } from './core'
import { useStandIn } from './testing'
import { cmsArticles } from './data/discover'
import { HOSTILE_MARKUP, orgArticles } from './data/reading'
import { NOTICES } from './data/match'
import { BANK_QUESTIONS, PAPER_QUESTIONS, examTasks } from './data/exam'
import { KNOWLEDGE_NODES } from './data/train'
import { hubExamTasks } from './data/trainExam'
import { articleState } from './data/articles'
import { shop } from './data/shop'
import { areaTree } from './data/area'
import { COMPANIES } from './data/profile'
import { userById } from './data/users'

const { post } = useStandIn()

/**
 * Two levels above server/src, the folder that holds both public and server.
 */
const root = join(__dirname, '../..')
/**
 * Reduces HTML to its visible text. HOSTILE_MARKUP is cut out first, as a literal string; after
 * the tag replacement it might no longer match, and its remains would count as body text. A
 * missing body becomes ''.
 */
const text = (html: string | undefined) => (html ?? '').split(HOSTILE_MARKUP).join('').replace(/<[^>]*>/g, '').trim()

describe('articles, notices and policies', () => {
  // Three sources brought to one shape. Notices get a prefixed id so a failure message tells them
  // from articles with the same number.
  const articles = [
    ...cmsArticles().map((a) => ({ id: a.articleId, title: a.title, content: a.content })),
    ...orgArticles().map((a) => ({ id: a.articleId, title: a.title, content: a.content })),
    ...NOTICES.map((n) => ({ id: `notice ${n.id}`, title: n.title, content: n.content })),
  ]

  it('every one has a body of its own, longer than its title, and some carry a picture', () => {
    // A body is thin when it has fewer than 28 characters without tags, or when it merely repeats
    // the title with a full stop or colon added.
    const thin = articles.filter((a) => text(a.content).length < 28 || text(a.content).replace(/[。：:]/g, '') === a.title)
    expect(thin.map((a) => `${a.id} ${a.title}`)).toEqual([])
    // units may publish under the same title; each title has a body of its own
    const byTitle = new Map(articles.map((a) => [a.title, text(a.content)]))
    // Equal sizes mean no two titles share a body: three titles with bodies A, B, A would give 2
    // against 3.
    expect(new Set(byTitle.values()).size).toBe(byTitle.size)
    expect(articles.filter((a) => /<img src="\/static\/photo\//.test(a.content ?? '')).length).toBeGreaterThanOrEqual(5)
    // the news feed's titles are their own, not one title numbered
    const titles = cmsArticles().map((a) => a.title)
    // Catches a title that ends in a number in half-width parentheses, such as 标题(2).
    expect(titles.filter((t) => /\(\d+\)$/.test(t))).toEqual([])
  })

  it('view counts vary', () => {
    const views = cmsArticles().map((a) => a.actualViews + a.virtualViews)
    // The bound is strict: 20 articles need at least 17 different sums, since 20 × 0.8 = 16.
    expect(new Set(views).size).toBeGreaterThan(views.length * 0.8)
  })
})

describe('questions', () => {
  const all = [...PAPER_QUESTIONS, ...BANK_QUESTIONS]
  type Option = { content: string; isCorrect: number }
  // The answer column is JSON text, for free-text questions as well as for choices.
  const options = (answer: string) => JSON.parse(answer) as Option[]

  it('stems ask something of their own, none from a template', () => {
    const stems = all.map((q) => text(q.content))
    expect(stems.filter((s) => /关于“.*”的|请作答|时必须佩戴防护用品。$/.test(s))).toEqual([])
    expect(stems.filter((s) => s.length < 10)).toEqual([])
    // Stems are compared without their tags, so two questions that differ in markup alone count as
    // duplicates.
    expect(new Set(stems).size).toBe(stems.length)
  })

  it('choices: four different options, one right for a single, two for a multi; a judge states a fact; free text has a real model answer', () => {
    // Titles of the third-level knowledge points, used below to spot options that begin with a
    // point's name and a colon.
    const points = KNOWLEDGE_NODES.filter((n) => n.level === 3).map((n) => n.title)
    for (const q of all) {
      const list = options(q.answer)
      const contents = list.map((o) => o.content)
      const right = list.filter((o) => o.isCorrect === 1).length
      // A judge question keeps its two options in this fixed order, with exactly one marked right.
      if (q.type === 'judge') {
        expect(contents, `${q.id}`).toEqual(['对', '错'])
        expect(right, `${q.id}`).toBe(1)
      } else if (/^(single|multi)/.test(q.type)) {
        // Counts distinct texts, so a repeated option shows up: A, B, C, C gives 3.
        expect(new Set(contents).size, `${q.id}`).toBe(4)
        expect(right, `${q.id}`).toBe(q.type.startsWith('single') ? 1 : 2)
        // no option names the point it belongs to, as the old "主轴与刀架:正确做法" did
        expect(contents.filter((c) => points.some((p) => c.includes(`${p}:`)) || /做法[一二三]?$|要点[一二]$|干扰项|无关项/.test(c)), `${q.id}`).toEqual([])
      } else {
        // Any other type stores its model answer as the single entry of the option list.
        expect(list, `${q.id}`).toHaveLength(1)
        expect(list[0]!.content, `${q.id}`).not.toMatch(/的参考答案$/)
        expect(list[0]!.content.length, `${q.id}`).toBeGreaterThan(0)
      }
    }
  })
})

// ---- pictures ----

function pixels(file: string): { w: number; h: number } {
  // Reads the size from the header bytes, without an image library. A PNG has its name in bytes 1
  // to 3 and its width and height as big-endian 32-bit numbers at offsets 16 and 20.
  const b = readFileSync(file)
  if (b.subarray(1, 4).toString() === 'PNG') return { w: b.readUInt32BE(16), h: b.readUInt32BE(20) }
  // Walks the JPEG segments, starting after the two-byte start marker. A file that does not begin
  // with 0xff never enters the loop. Stopping nine bytes before the end keeps the reads up to i +
  // 8 inside the buffer.
  for (let i = 2; b[0] === 0xff && i < b.length - 9; ) {
    const marker = b[i + 1] ?? 0
    // Markers c0 to c2 open a frame header: two marker bytes, two length bytes, one precision
    // byte, then height at i + 5 and width at i + 7. Height comes first, the reverse of PNG.
    if (marker >= 0xc0 && marker <= 0xc2) return { w: b.readUInt16BE(i + 7), h: b.readUInt16BE(i + 5) }
    // The stored length includes its own two bytes but not the marker's, hence the extra 2: a
    // segment at 2 with length 16 leads to 20.
    i += 2 + b.readUInt16BE(i + 2)
  }
  // An unrecognised file reports 0 × 0, which fails the minimum sizes below instead of slipping
  // past them.
  return { w: 0, h: 0 }
}

/** Every address of a picture or medium in the seeded data, found in any text of any module's state. */
async function namedFiles(): Promise<Set<string>> {
  const found = new Set<string>()
  // Objects already visited. Without it a cyclic reference would recurse forever, and shared
  // objects would be walked again.
  const seen = new Set<unknown>()
  const walk = (v: unknown): void => {
    if (typeof v === 'string') {
      // Searches inside longer text, so addresses within HTML or JSON strings are found, several
      // per string if need be.
      for (const m of v.matchAll(/\/(?:static|media)\/[\w\-/.]+\.(?:png|jpg|svg|pdf|webm|docx)/g)) found.add(m[0])
      return
    }
    if (!v || typeof v !== 'object' || seen.has(v)) return
    seen.add(v)
    // Object.values sees no entries of a Map or Set, so both are walked by hand. Map keys are
    // included because they can be strings or objects too.
    if (v instanceof Map) return v.forEach((x, k) => (walk(k), walk(x)))
    if (v instanceof Set) return v.forEach(walk)
    Object.values(v).forEach(walk)
  }
  // Lists the folder instead of naming modules, so a new data file is covered as soon as it is
  // added.
  for (const f of readdirSync(join(__dirname, 'data')).filter((f) => f.endsWith('.ts'))) {
    const mod = (await import(`./data/${f.replace(/\.ts$/, '')}`)) as Record<string, unknown>
    // Of the exported functions, those with a reset property are called. Others are skipped
    // because they may need arguments, as hubRecord needs a task and a user id.
    for (const value of Object.values(mod)) {
      // a module's state box hands out its seeded state
      if (typeof value === 'function' && 'reset' in value) walk((value as unknown as () => unknown)())
      else if (typeof value !== 'function') walk(value)
    }
  }
  return found
}

describe('pictures', () => {
  it('every picture and medium the data names exists; photos, covers and banners at three times their place', async () => {
    const named = [...(await namedFiles())]
    // Guards the checks below: a scan that found nothing would otherwise let them pass on an empty
    // list.
    expect(named.length).toBeGreaterThan(50)
    // /static/ addresses live under public and /media/ ones under server; the address itself
    // supplies the rest of the path.
    const where = (u: string) => (u.startsWith('/static/') ? join(root, 'public', u) : join(root, 'server', u))
    // one attachment is named on purpose as gone from the server
    expect(named.filter((u) => !existsSync(where(u)))).toEqual(['/media/reading/missing.pdf'])
    // SVG files have no pixel size to read, and absent files were already dealt with above, so
    // both are left out.
    for (const u of named.filter((x) => /\.(png|jpg)$/.test(x) && existsSync(where(x)))) {
      const { w, h } = pixels(where(u))
      // a photo's smallest place is the album's wide picture (120 × 90), a cover's a card 150 high
      const least = u.startsWith('/static/photo/') ? 270 : u.startsWith('/static/cover/') ? 450 : /banner-/.test(u) ? 450 : 48
      // Compares the shorter side. A photo needs 90 × 3 = 270, so 360 × 270 just passes; a cover
      // needs 150 × 3 = 450.
      expect(Math.min(w, h), u).toBeGreaterThanOrEqual(least)
    }
    // the banners and the top articles are drawn pictures, not the app's icons
    const tops = cmsArticles().filter((a) => a.top)
    // These albums are JSON lists of objects with a url, unlike the share posts, whose albums list
    // bare addresses. An article without an album adds nothing.
    expect(tops.flatMap((a) => (a.album ? (JSON.parse(a.album) as { url: string }[]).map((x) => x.url) : [])).filter((u) => !u.startsWith('/static/photo/'))).toEqual([])
  })

  it('each goods picture has the pixel shape the goods names (w × h)', () => {
    for (const g of shop().goods) {
      const { w, h } = pixels(join(root, 'public', g.image))
      // Compares proportions, not sizes: 600 × 800 fits goods marked 3 × 4, as both give 0.75. An
      // unreadable file gives NaN, which fails the comparison.
      expect(Math.abs(w / h - g.w / g.h), g.goodsName).toBeLessThan(0.01)
    }
  })
})

// ---- what two pages show of one record ----

const running = (m: { startDate: string; endDate: string }, now = Date.now()) => instantOf(m.startDate) <= now && now < instantOf(m.endDate)

describe('records two pages show', () => {
  it('competition cards that always read 报名中 are running; each company type has one open to the worker and one joined', async () => {
    // the hub's second and third cards, and the highlight feed's second, always say 报名中
    const cards = async (path: string, body: object, n: number) => ((await post(path, body)).data as any[]).slice(1, 1 + n)
    // The last column is how many cards after the first to check: 2 takes list positions 1 and 2,
    // 1 takes position 1 alone.
    for (const [path, body, n] of [
      ['/match/match-info/list-all', { companyType: 0 }, 2],
      ['/match/match-info/list-all', { companyType: 1 }, 2],
      ['/match/match-info/list-for-front', { isJoin: true }, 1],
      ['/match/match-info/list-for-front', { isJoin: false }, 1],
    ] as const) {
      const over = (await cards(path, body, n)).filter((m) => instantOf(m.endDate) <= Date.now()).map((m) => m.title)
      expect(over, JSON.stringify(body)).toEqual([])
    }
    for (const companyType of [0, 1]) {
      const list = (await post('/match/match-info/list-all', { companyType })).data as any[]
      // Open here means type 0, outside any group and within its dates. The next two checks then
      // need one such card without peopleInfo and one running competition, of whatever type, with
      // it.
      const open = list.filter((m) => m.type === 0 && !m.trainId && running(m))
      expect(open.filter((m) => !m.peopleInfo).length, `companyType ${companyType}`).toBeGreaterThan(0)
      expect(list.filter((m) => m.peopleInfo && running(m)).length, `companyType ${companyType}`).toBeGreaterThan(0)
    }
    // the platform hub's two cards lead to a bar: 我要报名 or 您已报名
    const platform = (await post('/match/match-info/list-all', { companyType: 0 })).data as any[]
    for (const m of platform.slice(1, 3)) expect(m.type === 0 && !m.trainId && running(m), m.title).toBe(true)
  })

  it('a share post on both feeds reads the same relative time on both, for hours to come', () => {
    const posts = articleState().articles
    const newest = [...posts].sort((a, b) => b.createTime.localeCompare(a.createTime)).slice(0, 5)
    const onBoth = newest.filter((a) => a.trainId === undefined)
    // Keeps the loop below from passing on an empty list. Its limit of 3.5 days leaves twelve
    // hours before the share feed switches to a date at four.
    expect(onBoth.length).toBeGreaterThan(0)
    // the share feed prints a date from four whole days on; the highlight feed stays relative
    for (const a of onBoth) expect(Date.now() - instantOf(a.createTime), a.title).toBeLessThan(3.5 * 86400000)
    expect(posts.filter((a) => instantOf(a.createTime) > Date.now())).toEqual([])
  })

  it('published dates lie before the stand-in’s clock; the progress page’s deadline is printed for every online task', () => {
    const published = cmsArticles().flatMap((a) => [a.publishTime, a.createTime]).filter(Boolean)
    expect(published.filter((t) => instantOf(t) > Date.now())).toEqual([])
    // Both task lists use type 0 for online tasks, so one filter serves the merged list.
    const online = [...examTasks(), ...hubExamTasks()].filter((t) => t.type === 0)
    expect(online.filter((t) => !t.examDate).map((t) => t.title)).toEqual([])
  })

  it('a point practised to its end reads 已刷题 in the task tree', async () => {
    // Fetches again on each call; keeping the first reply would hide the effect of the post in
    // between.
    const point = async () => ((await post('/exam/knowledge-structure/list-in-train', { courseId: 101, trainId: 1, withTask: true })).data as any[]).find((n) => n.id === 1004)
    // Must be read before the post: it proves that the 1 afterwards comes from the practice log
    // and not from the seed.
    expect((await point()).brushHasDone).toBe(0)
    await post('/train/train-user-exam-log/action', { trainId: 1, knowledgeId: 1004 })
    expect((await point()).brushHasDone).toBe(1)
    // in another group the same point is still to be practised
    const other = ((await post('/exam/knowledge-structure/list-in-train', { courseId: 101, trainId: 3, withTask: true })).data as any[]).find((n) => n.id === 1004)
    // Same course and same point, but group 3 instead of 1, so progress has to be stored per group
    // as well as per user.
    expect(other.brushHasDone).toBe(0)
  })

  it('goods show a price; the points goods are reachable for the demo worker', () => {
    const goods = shop().goods
    // Written as a negation so that a missing or NaN price is caught too; price <= 0 would be
    // false for both.
    expect(goods.filter((g) => !(g.price > 0)).map((g) => g.goodsName)).toEqual([])
    // Goods with SKUs count through their SKUs' points and their own point is ignored. Entries at
    // zero drop out.
    const units = goods.flatMap((g) => (g.goodsSkus.length ? g.goodsSkus.map((s) => s.point) : [g.point])).filter((p) => p > 0)
    expect(units.length).toBeGreaterThan(0)
    const points = Number(userById(10001)!.detail.point)
    // Each price is held against the balance on its own; the worker need not afford them all
    // together.
    expect(units.every((p) => p <= points)).toBe(true)
  })

  it('the area tree holds every province, and the places of the demo addresses and companies', () => {
    const tree = areaTree()
    expect(tree).toHaveLength(31)
    // Matches by name on three levels. A province or city that is not found short-circuits to
    // false instead of throwing.
    const has = (p: string, c: string, r: string) => !!tree.find((x) => x.name === p)?.children?.find((x) => x.name === c)?.children?.some((x) => x.name === r)
    const places: [string, string, string][] = [
      ...shop().addresses.map((a): [string, string, string] => [a.province, a.city, a.region]),
      ...COMPANIES.map((c): [string, string, string] => [String(c.province), String(c.city), String(c.region)]),
    ]
    expect(places.filter((p) => !has(...p))).toEqual([])
    // At least one of the places must lie in this city, so the list cannot be satisfied by other
    // cities alone.
    expect(places.some(([, c]) => c === '南宁市')).toBe(true)
  })
})
