// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const standIn = useStandIn()
const WORKER = 10001
const OTHER = 10002

describe('activities of the stand-in', () => {
  it('signs a user up only while running and with places left, once, and lists what they joined', async () => {
    // Asks afresh on each call, so the flag and the number of bookings can be checked after a
    // sign-up.
    const info = async (id: number, as = WORKER) => (await standIn.post('/match/match-activity/info', { id }, as)).data
    expect((await info(2)).hasJoin).toBe(1)
    expect((await info(2, OTHER)).hasJoin).toBe(0)
    const join = (activityId: number, as = WORKER) => standIn.post('/match/match-activity-people-list/join', { activityId }, as)
    // The handler checks the dates before the places, so this message also shows that activity 1
    // is running.
    expect(await join(1)).toMatchObject({ code: 1, message: '报名人数已满' })
    expect(await join(3, OTHER)).toMatchObject({ code: 1, message: '不在报名时间内' })
    // Activity 2 is already joined in the seed, as hasJoin 1 showed above.
    expect(await join(2)).toMatchObject({ code: 1, message: '您已报名' })
    expect((await join(4)).code).toBe(0)
    expect(await join(4)).toMatchObject({ code: 1, message: '您已报名' })
    // One booking was added to 8; the refused second sign-up must not count.
    expect(await info(4)).toMatchObject({ hasJoin: 1, bookingNum: 9 })
    // Activity 2 comes from the seed and 4 from the sign-up above.
    expect((await standIn.post('/match/match-activity/user-list', {})).data.map((a: { id: number }) => a.id)).toEqual([2, 4])
  })
})

describe('articles of the stand-in', () => {
  it('keeps the company\'s articles and policies apart from the platform\'s', async () => {
    // Despite its name this returns article ids, while policies below returns titles.
    const titles = async (q: string) => (await standIn.get(`/cms/article/list?${q}`)).data.map((a: { articleId: number }) => a.articleId)
    expect(await titles('categoryId=284&companyOnly=1')).toEqual([311])
    expect(await titles('categoryId=284&companyOnly=0')).toEqual([])
    // Other articles may be in this category, so the check asks for these two in any order.
    expect(await titles('categoryId=290&companyOnly=0')).toEqual(expect.arrayContaining([537, 538]))
    const policies = async (companyOnly: string) => (await standIn.get(`/cms/article/list-for-policy?categoryId=283&companyOnly=${companyOnly}`)).data.map((a: { title: string }) => a.title)
    expect(await policies('0')).toEqual(['职业技能提升行动实施方案', '技能人才补贴申领办法'])
    expect(await policies('1')).toEqual(['公司技能等级津贴发放细则'])
  })

  it('gives the body with the article only, toggles collections per user and exports the named template', async () => {
    const full = (await standIn.get('/cms/article/301')).data
    expect(full).toMatchObject({ categoryName: '行业动态', templateName: '技能培训报名表' })
    // The body is served with its script tag still in it, so a page that shows it has to deal with
    // such markup.
    expect(full.content).toContain('<script>')
    expect((await standIn.get('/cms/article/list?keywords=安全生产操作规程')).data[0].content).toBeUndefined()

    // The id goes as text here and as a number further down; both must mean the same article.
    const check = async (as = WORKER) => (await standIn.post('/shop/user-collection/check', { type: 'article', tid: '301' }, as)).data
    expect(await check()).toBe(false)
    await standIn.post('/shop/user-collection', { type: 'article', tid: '301' })
    expect([await check(), await check(OTHER)]).toEqual([true, false])
    // The second post of the same article takes it out again, though the id now comes as a number.
    await standIn.post('/shop/user-collection', { type: 'article', tid: 301 })
    expect(await check()).toBe(false)

    // The name must equal the article's own template name.
    expect(await standIn.post('/cms/article/export-doc-with-data', { articleId: 301, file: '别的模板' })).toMatchObject({ code: 1 })
    const url = (await standIn.post('/cms/article/export-doc-with-data', { articleId: '301', file: '技能培训报名表' })).data as string
    // The link is fetched without user headers, which works because the export route is public.
    const doc = await fetch(url)
    expect(doc.status).toBe(200)
  })
})

describe('cooperating units of the stand-in', () => {
  // The units are served under /file, not /api, so the request is built by hand with the user's
  // headers.
  const units = async (q: string) => {
    const res = await fetch(`${standIn.base}/file/system/organization?${q}`, { headers: standIn.headers(WORKER) })
    return ((await res.json()) as { data: { organizationId: number }[] }).data.map((o) => o.organizationId)
  }
  it('filters the cooperating units by type and city name', async () => {
    // Empty filters are sent along and must not narrow the list.
    expect(await units('isCoop=1&organizationType=&city=')).toEqual([501, 502, 503, 504, 505, 506, 507])
    expect(await units('isCoop=1&organizationType=公司&city=')).toEqual([501, 504, 507])
    expect(await units('isCoop=1&organizationType=培训基地&city=柳州市')).toEqual([505])
    // A city without a match gives an empty list, not an error.
    expect(await units('isCoop=1&organizationType=院校&city=杭州市')).toEqual([])
  })

  it('gives the first unit all five sections, and the city list its twentieth province as 广西', async () => {
    // Types 0 to 4 are exactly those the handler accepts.
    for (let type = 0; type < 5; type++) expect((await standIn.get(`/cms/org-article?orgId=501&type=${type}`)).data.length).toBeGreaterThan(0)
    const provinces = (await standIn.post('/common/area/city-list')).data
    // Index 19 is the twentieth province. toMatchObject also compares array lengths, so there must
    // be exactly four cities in this order.
    expect(provinces[19]).toMatchObject({ name: '广西壮族自治区', children: [{ name: '南宁市' }, { name: '柳州市' }, { name: '桂林市' }, { name: '梧州市' }] })
    // This comes last because with five provinces index 19 would no longer exist.
    await standIn.control('reading/provinces', { count: 5 })
    expect((await standIn.post('/common/area/city-list')).data).toHaveLength(5)
  })
})
