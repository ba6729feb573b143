// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn, type Reply } from '../testing'

const standIn = useStandIn()
/**
 * The version route is mounted without the `/api` prefix, so it is called with a plain fetch. The
 * whole envelope is returned, refusals included, which lets a test read `code` and `message`.
 */
const check = async (body: unknown): Promise<Reply> =>
  (await fetch(`${standIn.base}/version/index/checkverion`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<Reply>

describe('the version-check server of the stand-in', () => {
  it('names this build by default, takes a newer one or none through its control', async () => {
    expect((await check({ type: 'ANDROID' })).data).toMatchObject({ versionNum: 100, apkType: 'wgt', promote: 0 })
    // No `url` is sent here, yet the next check expects one: the control lays the sent fields over
    // the current record and keeps the rest.
    await standIn.control('version', { versionNum: '101', apkType: 'apk', promote: 1 })
    expect((await check({ type: 'IOS' })).data).toMatchObject({ versionNum: '101', apkType: 'apk', promote: 1, url: '/version/package/velmora.wgt' })
    const pkg = await fetch(`${standIn.base}/version/package/velmora.wgt`)
    expect(pkg.status).toBe(200)
    await standIn.control('version', { record: null })
    expect(await check({ type: 'ANDROID' })).toMatchObject({ code: 1, message: '暂无版本信息' })
  })

  it('answers any other system with no newer package, and the hub flag as for the phones', async () => {
    await standIn.control('version', { versionNum: '101', apkType: 'wgt', promote: 1 })
    // The lower-case 'android' and the empty text belong here because the route compares the type
    // exactly with 'ANDROID' and 'IOS'.
    for (const type of ['LINUX', 'WINDOWS', 'MACOS', 'android', '']) {
      const reply = await check({ type })
      expect(reply.code).toBe(0)
      expect(reply.data).toMatchObject({ versionNum: 100, url: '', promote: 1 })
    }
    expect((await check({ type: 'ANDROID' })).data).toMatchObject({ versionNum: '101' })
  })
})

describe('the content of the 发现 tab', () => {
  it('serves the entry banners, the news list in pages, and the top articles of their parent', async () => {
    expect((await standIn.post('/common.system/index-swiper/list', { pageType: 'index' })).data).toHaveLength(3)
    const news = (await standIn.get('/cms/article/list?categoryId=258&page=1&limit=10')).data
    expect(news).toHaveLength(10)
    expect(news[0]).toMatchObject({ categoryId: 258, categoryName: '新闻资讯' })
    const top = (await standIn.get('/cms/article/page-by-top?page=1&limit=50&parentCategoryId=275')).data
    // `album` is JSON text, or empty for an article without pictures, which counts as 0. The order
    // of the rows is checked too.
    expect(top.map((a: { album: string }) => (a.album ? JSON.parse(a.album).length : 0))).toEqual([1, 2, 3, 4, 5, 0])
    expect((await standIn.get('/cms/article/list?keywords=认定')).data.every((a: { title: string }) => a.title.includes('认定'))).toBe(true)
  })

  it('keeps the platform\'s and the company\'s categories apart', async () => {
    const titles = async (companyOnly: string) =>
      (await standIn.get(`/cms/article-category?parentId=263&companyOnly=${companyOnly}`)).data.map((c: { title: string }) => c.title)
    // The flag travels as text, so 'false' must count as false although it is a non-empty string.
    expect(await titles('false')).toEqual(['新闻资讯', '行业动态', '技能风采', '培训公告', '工匠故事'])
    expect(await titles('true')).toEqual(['公司要闻', '车间动态'])
  })

  it('lists the activities of a city, full and open', async () => {
    const list = (await standIn.get('/match/match-activity/page?page=1&limit=999&city=450100')).data.list
    // The first activity is full, its bookings having reached the maximum; the other two still
    // have room. Without a city the total is 4, so one activity lies elsewhere.
    expect(list.map((a: { bookingNum: number; maxNum: number }) => a.bookingNum >= a.maxNum)).toEqual([true, false, false])
    expect((await standIn.get('/match/match-activity/page?page=1&limit=999')).data.total).toBe(4)
  })
})
