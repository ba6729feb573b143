/*
 * Mounts the five home feeds against a mocked HTTP server and checks both what they request and
 * what they draw. Each handler set up through the answer helper writes its request as one line of
 * text into a shared log, so number, order and parameters of the requests can be compared
 * directly. Replies may be delayed, which is how the tests create races between tabs and unmounts
 * during a request. Storage and the page stack are reset before each test, because log-in state
 * and the chosen news source are read from there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { nav, settled } from '@/platform/navigation'
import { ORIGIN, useMsw } from '@/test/msw'
import { freshStack } from '@/test/stack'
import Tab0 from '@/pages/index/components/tab0.vue'
import Tab1 from '@/pages/index/components/tab1.vue'
import Tab2 from '@/pages/index/components/tab2.vue'
import Tab3 from '@/pages/index/components/tab3.vue'
import Tab4 from '@/pages/index/components/tab4.vue'
import { offersSignUp, plainText } from '@/pages/index/components/feeds'

const server = useMsw()
/**
 * Reassigned before each test; the handlers read the variable at call time and therefore write to
 * the current array.
 */
let sent: string[] = []
const ok = (data: unknown) => HttpResponse.json({ code: 0, message: '成功', data })

/** Answers a path; `reply` gets the query and may wait. */
function answer(method: 'get' | 'post', path: string, reply: (q: URLSearchParams, body: unknown) => unknown | Promise<unknown>) {
  // MSW puts handlers added later in front, so a second answer for the same path overrides the
  // first. The failure tests rely on this after calling chain.
  server.use(
    http[method](`${ORIGIN}/api${path}`, async ({ request }) => {
      const url = new URL(request.url)
      const body = method === 'post' ? await request.json() : undefined
      // Leaves out tenantId, sign and timestamp from queries and tenantId from bodies, so the
      // expected lines hold just the parameters the feed chose. A replacer that returns undefined
      // makes JSON.stringify drop the key.
      sent.push(`${method.toUpperCase()} ${path}${method === 'get' ? `?${[...url.searchParams].filter(([k]) => !['tenantId', 'sign', 'timestamp'].includes(k)).map(([k, v]) => `${k}=${v}`).join('&')}` : ` ${JSON.stringify(body, (k, v) => (k === 'tenantId' ? undefined : v))}`}`)
      const r = await reply(url.searchParams, body)
      // A ready Response passes through, which lets a test send an error reply; any other value is
      // wrapped as a success.
      return r instanceof Response ? r : ok(r)
    }),
  )
}
/**
 * The creation time is raw server text; the feeds turn it into the friendly time that the tests
 * look for.
 */
const post = (id: number, over: Record<string, unknown> = {}) => ({ id, userId: 20000 + id, title: `分享${id}`, album: '[]', createTime: '2026-12-26 11:55:00', likes: 0, commentNumbers: 0, ...over })

// Starts signed in and with no stored news source; tests for the signed-out state remove the token
// themselves.
beforeEach(async () => {
  sent = []
  await freshStack('/pages/index/index')
  setStorage('token', 'tok-1')
  removeStorage('policy_type')
})

describe('the recommended feed', () => {
  // Provides successful replies for all three steps of the recommended feed; a test then replaces
  // the step it is about.
  const chain = () => {
    answer('post', '/common.system/index-swiper/list', () => [{ img: '/b/1.png' }, { img: '/b/2.png' }])
    answer('get', '/cms/article/list', () => [{ articleId: 1, title: '新闻一' }])
    answer('get', '/cms/article/page-by-top', () => [{ articleId: 9, title: '置顶', album: '[{"url":"/p.png"}]' }])
  }

  it('asks for banner, ticker and top articles one after another, signed out too', async () => {
    removeStorage('token')
    chain()
    const w = mount(Tab0)
    await vi.waitFor(() => expect(w.findAll('[data-test="article-row"]')).toHaveLength(1))
    // Compared as an ordered list, so a parallel start or a changed order would fail here, not
    // merely a missing request.
    expect(sent).toEqual([
      'POST /common.system/index-swiper/list {"pageType":"index"}',
      'GET /cms/article/list?categoryId=258&page=1&limit=10',
      'GET /cms/article/page-by-top?page=1&limit=50&parentCategoryId=275',
    ])
    // Two banner pictures were served, but until the first has loaded, it is the only one
    // rendered.
    expect(w.findAll('[data-test="banner"]').map((i) => i.attributes('src'))).toEqual(['/b/1.png'])
    expect(w.find('[data-test="ticker-title"]').text()).toBe('新闻一')
    expect(w.findAll('[data-test="nav-entry"]').map((n) => n.text())).toEqual(['报名中心', '竞赛中心', '合作单位', '政策查询', '排名查询', '课程查询', '积分查询', '进度查询', '满意度调研', '基地建设', '招聘需求', '培训需求'])
  })

  it.each([
    ['the banner', '/common.system/index-swiper/list', 1],
    ['the ticker', '/cms/article/list', 2],
  ])('a failure of %s ends the chain there', async (_name, path, count) => {
    chain()
    // Added after chain, so this error reply takes the place of the successful one for the same
    // path.
    answer(path.startsWith('/common') ? 'post' : 'get', path, () => HttpResponse.json({ code: 1, message: '失败' }))
    const w = mount(Tab0)
    await vi.waitFor(() => expect(sent).toHaveLength(count))
    // The expected count is already reached, so this extra wait gives a wrongly continued chain
    // the time to send its next request.
    await new Promise((ok) => setTimeout(ok, 30))
    expect(sent).toHaveLength(count)
    expect(w.findAll('[data-test="article-row"]')).toHaveLength(0)
  })

  it('goes on when the banner reply holds no list, and stops asking once unmounted', async () => {
    chain()
    answer('post', '/common.system/index-swiper/list', async () => {
      await delay(20)
      return null
    })
    // The component is removed while its banner reply is still 20 ms away; the reply then arrives
    // without anyone left to continue the chain.
    const w = mount(Tab0)
    w.unmount()
    await new Promise((ok) => setTimeout(ok, 60))
    // The banner request had already gone out; ticker and top articles must not follow it.
    expect(sent).toHaveLength(1)
    const again = mount(Tab0)
    await vi.waitFor(() => expect(again.findAll('[data-test="article-row"]')).toHaveLength(1))
    // The reply with null data counts as a banner without pictures, not as a failure, so the
    // articles are still loaded.
    expect(again.findAll('[data-test="banner"]')).toHaveLength(0)
  })

  it.each([
    ['政策查询', '/pages/article/policy', { id: '283' }],
    ['竞赛中心', '/pages/match/match', {}],
    ['培训需求', '/pages/user/trainNeed', {}],
  ])('entry %s pushes %s', async (name, route, query) => {
    chain()
    const w = mount(Tab0)
    // All three requests must be in before the tap, so that none of them is still running when the
    // page changes.
    await vi.waitFor(() => expect(sent).toHaveLength(3))
    await w.findAll('[data-test="nav-entry"]').find((b) => b.text() === name)!.trigger('click')
    await settled()
    // The first entry is the index page the test started on, so it is cut off before comparing.
    expect(nav.stack.slice(1).map((e) => [e.route, e.query])).toEqual([[route, query]])
  })

  it('switches to the 提升 tab from 课程查询', async () => {
    chain()
    const w = mount(Tab0)
    await vi.waitFor(() => expect(sent).toHaveLength(3))
    await w.findAll('[data-test="nav-entry"]').find((b) => b.text() === '课程查询')!.trigger('click')
    await settled()
    // The whole stack is compared: switching tabs replaces the index page, whereas the entries
    // above push on top of it.
    expect(nav.stack.map((e) => e.route)).toEqual(['/pages/promote/promote'])
  })
})

describe('the share feed', () => {
  it('without a log-in says so and still asks', async () => {
    removeStorage('token')
    answer('get', '/match/match-article/page', () => ({ list: [post(1)] }))
    const w = mount(Tab1)
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // The complete text is compared, so the post in the reply must not be drawn even though it was
    // requested.
    expect(w.text()).toBe('请先登录')
  })

  it('shows "关注" even when the slower "最新" reply comes last, with friendly times', async () => {
    answer('get', '/match/match-article/page', async (q) => {
      // The latest list is 40 ms slower than the followed one, so its reply arrives after the user
      // has already changed tabs.
      if (q.get('followOnly') === 'false') {
        await delay(40)
        return { list: [post(1), post(2)] }
      }
      return { list: [post(3, { createTime: '2020-01-01 08:00:00' })] }
    })
    const w = mount(Tab1)
    await flushPromises()
    await w.findAll('[role="tab"]')[1]!.trigger('click')
    await vi.waitFor(() => expect(w.findAll('[data-test="post"]')).toHaveLength(1))
    // Waits past the 40 ms delay; without it the test would end before the outdated reply could do
    // any harm.
    await new Promise((ok) => setTimeout(ok, 80))
    expect(w.findAll('[data-test="post"]')).toHaveLength(1)
    // A post this old shows its plain date and not a relative time.
    expect(w.find('[data-test="post-time"]').text()).toBe('2020-01-01')
    expect(w.find('[role="tab"][aria-selected="true"]').text()).toBe('关注')
    expect(sent).toEqual(['GET /match/match-article/page?page=1&limit=999&followOnly=false&notTrain=true', 'GET /match/match-article/page?page=1&limit=999&followOnly=true&notTrain=true'])
  })
})

describe('the activity feed', () => {
  it('asks for the home city and shows cards with the picture left and right in turn', async () => {
    answer('get', '/match/match-activity/page', () => ({
      list: [
        { id: 1, title: '满员', album: '["/a.png"]', startDate: '2026-12-27', bookingNum: 20, maxNum: 20 },
        { id: 2, title: '报名中', album: '["/b.png"]', startDate: '2026-12-28', bookingNum: 3, maxNum: 20 },
        { id: 3, title: '无图', startDate: '2026-12-29', bookingNum: 0, maxNum: 5 },
      ],
    }))
    const w = mount(Tab2)
    await vi.waitFor(() => expect(w.findAll('[data-test="activity-card"]')).toHaveLength(3))
    expect(sent).toEqual(['GET /match/match-activity/page?page=1&limit=999&city=450100'])
    const cards = w.findAll('[data-test="activity-card"]')
    // The side follows the position in the list, and the card without a picture still takes its
    // turn.
    expect(cards.map((c) => c.attributes('data-side'))).toEqual(['left', 'right', 'left'])
    expect(cards.map((c) => c.find('img').exists())).toEqual([true, true, false])
    expect(cards[0]!.find('[data-test="card-date"]').text()).toBe('12月27日 星期天')
    // 20 booked out of 20 reads as full, while 3 of 20 and 0 of 5 are open.
    expect(cards.map((c) => c.find('[data-test="card-sign"]').text())).toEqual(['20人报名 | 报名已满', '3人报名 | 报名中', '0人报名 | 报名中'])
    expect(w.find('h2').text()).toBe('城市聚焦南宁')
    await cards[1]!.trigger('click')
    await settled()
    expect(nav.stack.slice(1).map((e) => [e.route, e.query])).toEqual([['/pages/activity/info', { id: '2' }]])
  })
})

describe('the news feed', () => {
  function sources() {
    // The company list answers at once and the other one after 30 ms, so a quick change of source
    // makes the older reply come last.
    answer('get', '/cms/article-category', async (q) => {
      if (q.get('companyOnly') === 'true') return [{ categoryId: 284, title: '公司要闻', image: '/c.png' }]
      await delay(30)
      return [{ categoryId: 259, title: '行业动态', image: '/p.png' }]
    })
    // The second album is not a valid list on purpose; it must keep its title and show no
    // pictures.
    answer('post', '/cms/album/list-by-type', () => [{ title: '相册', album: '["/1.png","/2.png","/3.png"]' }, { title: '坏的', album: 'x' }])
  }

  // Storage may hold the choice as a number or as text, and both forms of 1 must select the
  // company source; an absent value behaves like 0.
  it.each([
    ['absent', undefined, 'false'],
    ['0', 0, 'false'],
    ['1', 1, 'true'],
    ['"1" as text', '1', 'true'],
  ])('"policy_type" %s (%j) asks with companyOnly %s', async (_name, stored, companyOnly) => {
    if (stored !== undefined) setStorage('policy_type', stored)
    sources()
    mount(Tab3)
    // Two requests are expected on mounting, one for the categories and one for the albums.
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    expect(sent).toContain(`GET /cms/article-category?parentId=263&companyOnly=${companyOnly}`)
  })

  it('a tap on a source stores it and reloads the categories only; the newest request fills the grid', async () => {
    sources()
    const w = mount(Tab3)
    await flushPromises()
    await w.findAll('[role="tab"]')[1]!.trigger('click')
    // Read straight after the tap, so the choice is stored without waiting for the reload to
    // succeed.
    expect(getStorage('policy_type')).toBe(1)
    await vi.waitFor(() => expect(w.findAll('[data-test="category"]')).toHaveLength(1))
    // Gives the slower first reply time to arrive; the company category must still be the one on
    // screen.
    await new Promise((ok) => setTimeout(ok, 60))
    expect(w.find('[data-test="category"]').text()).toBe('公司要闻')
    // Albums do not depend on the source, so changing it must not request them again.
    expect(sent.filter((s) => s.includes('album'))).toHaveLength(1)
    const albums = w.findAll('[data-test="album"]')
    expect(albums.map((a) => a.find('[data-test="album-title"]').text())).toEqual(['相册', '坏的'])
    // Pictures are dealt to the two columns in turn: the first and third go left, the second goes
    // right.
    expect(albums[0]!.findAll('[data-test="waterfall-column"]').map((c) => c.findAll('img').map((i) => i.attributes('src')))).toEqual([['/1.png', '/3.png'], ['/2.png']])
    expect(albums[1]!.findAll('img')).toHaveLength(0)
    await w.findAll('[role="tab"]')[0]!.trigger('click')
    expect(getStorage('policy_type')).toBe(0)
  })
})

describe('the highlight feed', () => {
  // The introduction contains nested tags, so the heading card can show that the markup is
  // stripped and the text kept.
  const match = (id: number, over: Record<string, unknown> = {}) => ({ id, title: `竞赛${id}`, cover: `/m${id}.png`, intro: '<p>面向<strong>全体</strong>员工</p>', startDate: '2026-12-27', endDate: '2027-01-01', peopleNum: 4, trainId: null, ...over })

  it('shows two competitions at most, the mark only without a group, and relative times however old', async () => {
    // One path serves both tabs and the body tells them apart: three competitions for the joined
    // tab, one for the other.
    answer('post', '/match/match-info/list-for-front', (_q, body) => ((body as { isJoin: boolean }).isJoin ? [match(1), match(2, { trainId: 5 }), match(3)] : [match(4)]))
    answer('get', '/match/match-article/page', () => ({ list: [post(1, { createTime: '2026-10-26 12:00:00' })] }))
    answer('get', '/cms/article/list', () => [{ articleId: 3, title: '新闻', image: '/n.png' }])
    const w = mount(Tab4)
    await vi.waitFor(() => expect(w.find('[data-test="match-second"]').exists()).toBe(true))
    // all three at once
    expect([...sent].sort()).toEqual([
      'GET /cms/article/list?categoryId=258&page=1&limit=10',
      'GET /match/match-article/page?page=1&limit=999&notTrain=true',
      'POST /match/match-info/list-for-front {"withAll":false,"isJoin":true}',
    ])
    expect(w.find('[data-test="match-heading"]').text()).toBe('竞赛1')
    // Paragraph and strong tags are gone, and the text they enclosed is joined without gaps.
    expect(w.find('[data-test="match-intro"]').text()).toBe('面向全体员工')
    expect(w.find('[data-test="match-second"]').text()).toContain('12月27日 星期天')
    expect(w.find('[data-test="match-second"]').text()).toContain('4人报名 | 报名中')
    // The second competition has trainId 5, which counts as a group, so the mark is absent.
    expect(w.find('[data-test="match-join"]').exists()).toBe(false)
    await vi.waitFor(() => expect(w.find('[data-test="post-time"]').exists()).toBe(true))
    // Unlike the share feed, which falls back to a date, this one keeps the relative form.
    // Matching the ending alone leaves the number of months open.
    expect(w.find('[data-test="post-time"]').text()).toMatch(/个月 之前$/)

    await w.findAll('[role="tab"]')[1]!.trigger('click')
    // The other tab returns a single competition, so the second card has to disappear instead of
    // keeping the old one.
    await vi.waitFor(() => expect(w.find('[data-test="match-second"]').exists()).toBe(false))
    expect(sent.at(-1)).toBe('POST /match/match-info/list-for-front {"withAll":false,"isJoin":false}')
    expect(w.find('[data-test="match-heading"]').text()).toBe('竞赛4')
  })

  it('reads the mark and the introduction safely', () => {
    // Null, undefined and an empty string mean no group. The number 0 counts as a group id, so a
    // plain truthiness test would give the wrong answer for it.
    expect([null, undefined, '', 0, 5].map((trainId) => offersSignUp({ trainId }))).toEqual([true, true, true, false, false])
    // The whole tag goes, its event attribute included, and just the text after it remains.
    expect(plainText('<img src=x onerror="alert(1)">报名')).toBe('报名')
    // A lone "<" that opens no tag is ordinary text and must survive the stripping.
    expect(plainText('a < b')).toBe('a < b')
    expect(plainText(undefined)).toBe('')
  })
})
