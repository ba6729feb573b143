/*
 * Runs the unit page and the unit list composables inside a fake page, with HTTP answered by
 * handlers set up per test. The handlers note what reaches them, so the tests check the order and
 * the queries of requests as well as the resulting refs. Requests start only when the page fires
 * its load event, so each test mounts first, fires load and then waits for the replies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { setStorage } from '@/platform/storage'
import { settings } from '@/config/settings'
import { fakePage, mountInPage } from '@/test/kit'
import { ORIGIN, useMsw } from '@/test/msw'
import { CITY_PICKER_DEFAULT_INDEX, useCoopInfo, useCoopList } from '@/pages/coop/coopData'

const server = useMsw()
const FILE = settings.FILE_SERVER_BASE

beforeEach(() => setStorage('token', 'tok-1'))

describe('the unit page', () => {
  it('asks the five sections one after another, shows those with rows in type order, and stops at a failure', async () => {
    const asked: number[] = []
    // inFlight counts the section requests open at this moment, and most keeps the highest count
    // seen.
    let inFlight = 0
    let most = 0
    server.use(
      http.get(`${FILE}/system/organization/:id`, () => HttpResponse.json({ code: 0, data: { organizationId: 501, organizationName: '智造' } })),
      http.get(`${ORIGIN}/api/cms/org-album`, () => HttpResponse.json({ code: 0, data: [{ album: '/a.png' }, { album: '' }, {}] })),
      http.get(`${ORIGIN}/api/cms/org-article`, async ({ request }) => {
        const type = Number(new URL(request.url).searchParams.get('type'))
        asked.push(type)
        // The count goes up before the delay and down after it, so two overlapping requests would
        // leave most at 2.
        most = Math.max(most, ++inFlight)
        await delay(10)
        inFlight--
        // Type 3 answers with a failing code, which must keep type 4 from being asked.
        if (type === 3) return HttpResponse.json({ code: 1, message: '加载失败' })
        return HttpResponse.json({ code: 0, data: type === 1 ? [] : [{ articleId: 10 + type, title: `第${type}类` }] })
      }),
    )
    const page = fakePage({ id: '501' })
    const { value } = mountInPage(page.entry, () => useCoopInfo())
    page.fire('load')
    await vi.waitFor(() => expect(asked).toEqual([0, 1, 2, 3]))
    // the failed fourth stops the fifth
    await new Promise((r) => setTimeout(r, 60))
    // The real 60 ms wait is well over the 10 ms reply delay, so a wrongly sent fifth request
    // would have been logged by now.
    await flushPromises()
    expect(asked).toEqual([0, 1, 2, 3])
    expect(most).toBe(1)
    // Type 1 came back empty and type 3 failed, so only the titles of types 0 and 2 are left.
    expect(value.sections.value.map((s) => s.title)).toEqual(['新闻', '师资'])
    // The empty album entry and the one without an album field are both dropped.
    expect(value.album.value).toEqual(['/a.png'])
    expect(value.unit.value?.organizationName).toBe('智造')
  })
})

describe('the unit list', () => {
  let queries: Record<string, string>[] = []
  let provinces: unknown[] = []
  beforeEach(() => {
    queries = []
    // There must be at least 20 provinces, since the picker's default position is index 19.
    provinces = Array.from({ length: 22 }, (_, i) => ({ name: `省${i}`, children: [{ name: `省${i}市0` }] }))
    server.use(
      http.get(`${FILE}/system/organization`, ({ request }) => {
        queries.push(Object.fromEntries(new URL(request.url).searchParams))
        return HttpResponse.json({ code: 0, data: [] })
      }),
      http.post(`${ORIGIN}/api/common/area/city-list`, async () => {
        // The delay leaves a moment after load in which the provinces are still missing, which the
        // first openCity call needs.
        await delay(30)
        return HttpResponse.json({ code: 0, data: provinces })
      }),
    )
  })
  // Reduces a logged query to the three filters under test; isCoop reads '1' because query values
  // are text.
  const filters = (q: Record<string, string>) => [q.isCoop, q.organizationType, q.city]

  it('sends the chosen type and city, and a reset clears both but keeps the picker positions', async () => {
    const page = fakePage()
    const { value: list } = mountInPage(page.entry, () => useCoopList())
    page.fire('load')
    list.openCity()
    expect(list.showCity.value).toBe(false)
    await vi.waitFor(() => expect(list.provinces.value).toHaveLength(22))
    list.openCity()
    expect(list.showCity.value).toBe(true)
    expect(list.positions.value).toEqual(CITY_PICKER_DEFAULT_INDEX)

    list.chooseType(0)
    // Each change is flushed before the next one, so every step leaves its own entry in the query
    // log.
    await flushPromises()
    list.chooseCity([7, 0], '省7市0')
    await flushPromises()
    list.chooseType(2)
    await flushPromises()
    expect(list.typeLabel.value).toBe('培训基地')
    expect(list.cityLabel.value).toBe('省7市0')
    list.reset()
    await flushPromises()
    // Five entries for five causes: the load, type 0, the city, type 2 and the reset. The fourth
    // shows that a new type keeps the chosen city.
    expect(queries.map(filters)).toEqual([
      ['1', '', ''],
      ['1', '公司', ''],
      ['1', '公司', '省7市0'],
      ['1', '培训基地', '省7市0'],
      ['1', '', ''],
    ])
    expect([list.typeLabel.value, list.cityLabel.value]).toEqual(['类型', '城市'])
    expect(list.positions.value).toEqual([7, 0])
  })
})
