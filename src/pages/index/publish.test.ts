/*
 * Runs the real publish component on a page stack, with msw answering the requests and only the
 * picture chooser stubbed. Each post is stored in `saved` and answered by whatever `saveReply`
 * holds at that moment, so a test can change the reply between two taps. open() pushes and mounts
 * the page, addPictures() queues one choice and taps the add tile, and share() finds the button to
 * tap. The toast text, the page stack and the contents of `saved` then show what happened.
 * beforeEach resets all of these, so a test sets its own replies after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { PAGE_KEY } from '@/platform/lifecycle'
import { nav, pageMounted, push, settled, topPage } from '@/platform/navigation'
import { dialogState } from '@/platform/dialogs'
import { setStorage } from '@/platform/storage'
import { chooseUploadImages } from '@/utils/index'
import { ORIGIN, useMsw } from '@/test/msw'
import { freshStack } from '@/test/stack'
import PublishPage from '@/pages/index/publish.vue'
import { publishProblem } from '@/pages/index/publish'

vi.mock('@/utils/index', async (orig) => ({ ...(await orig<object>()), chooseUploadImages: vi.fn() }))
const pick = vi.mocked(chooseUploadImages)

const server = useMsw()
let saved: Record<string, unknown>[] = []
let saveReply: () => Response | Promise<Response>

beforeEach(async () => {
  saved = []
  saveReply = () => HttpResponse.json({ code: 0, data: 42 })
  // mockReset also drops a queued choice that a test never used, which would otherwise answer the
  // next test's tap.
  pick.mockReset()
  dialogState.toast.text = ''
  server.use(
    http.post(`${ORIGIN}/api/match/match-article/action`, async ({ request }) => {
      // publishBody sets no tenantId, so it is taken out here and the assertions can compare the
      // whole remaining body with toEqual.
      const { tenantId: _t, ...body } = (await request.json()) as Record<string, unknown>
      saved.push(body)
      return saveReply()
    }),
    http.get(`${ORIGIN}/api/match/match-article/:id`, async ({ params }) => {
      // The delay outlasts the flushPromises in open(), which lets a test see the page while
      // `ready` is still false.
      await delay(20)
      if (params.id === '8') return HttpResponse.json({ code: 0, data: { id: 8, title: '旧标题', album: '["/a.png","/b.png"]', isPublic: 0, trainId: null } })
      return HttpResponse.json({ code: 0, data: { id: 9, title: '小组帖', album: '["/c.png"]', isPublic: 1, trainId: 3 } })
    }),
  )
  // The index page lies below the publish page, so back(1) has somewhere to land.
  await freshStack('/pages/index/index')
  setStorage('token', 'tok-1')
})
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string> = {}) {
  await push('/pages/index/publish', query)
  await settled()
  // The order matters: topPage() is the publish page only after the push has settled, and
  // pageMounted() follows the mount, when setup has already run.
  const entry = topPage()!
  const w = mount(PublishPage, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  pageMounted(entry)
  await flushPromises()
  return w
}
const share = (w: ReturnType<typeof mount>) => w.findAll('button').find((b) => b.text() === '分享')!
async function addPictures(w: ReturnType<typeof mount>, urls: string[]) {
  pick.mockResolvedValueOnce(urls)
  await w.find('[data-test="add-picture"]').trigger('click')
  await flushPromises()
}

describe('publishing a share post', () => {
  // Pictures are checked before the title, so with both missing the picture message wins. A title
  // of three blanks is not empty and passes.
  it.each([
    [[], '', '请选择图片'],
    [[], 'x', '请选择图片'],
    [['/a.png'], '', '请填写标题'],
    [['/a.png'], '   ', undefined],
  ])('pictures %j, title %j: %s', (pictures, title, problem) => {
    expect(publishProblem(pictures, title)).toBe(problem)
  })

  it('checks, then posts the title, pictures, visibility, city and province; "发布成功" and back 1500 ms later', async () => {
    const w = await open({ trainId: '7' })
    await share(w).trigger('click')
    await flushPromises()
    expect(dialogState.toast.text).toBe('请选择图片')
    await addPictures(w, ['/p/1.png', '/p/2.png'])
    expect(pick).toHaveBeenCalledWith(9)
    await share(w).trigger('click')
    await flushPromises()
    expect(dialogState.toast.text).toBe('请填写标题')
    expect(saved).toEqual([])

    await w.find('textarea').setValue('第一次分享')
    await w.find('[role="switch"]').trigger('click')
    // Only the two timeout functions are faked, and only once the page is set up. setImmediate
    // stays real, so the loop below can yield until msw has replied, while the 1500 ms wait stands
    // still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await share(w).trigger('click')
    await share(w).trigger('click')
    for (let i = 0; i < 100 && dialogState.toast.text !== '发布成功'; i++) await new Promise((ok) => setImmediate(ok))
    // One entry after two taps: the second came while the first save was running. The switch
    // started as on, hence isPublic 0, and trainId is still the query's string. A new post has no
    // `id` key.
    expect(saved).toEqual([{ city: 450100, province: 450000, album: '["/p/1.png","/p/2.png"]', title: '第一次分享', isPublic: 0, trainId: '7' }])
    expect(dialogState.toast.text).toBe('发布成功')
    // The save is over but the page has not left yet; here it is the `saved` flag that stops a
    // third tap from posting again.
    await share(w).trigger('click')
    await vi.advanceTimersByTimeAsync(1499)
    expect(nav.stack.at(-1)!.route).toBe('/pages/index/publish')
    await vi.advanceTimersByTimeAsync(1)
    await settled()
    expect(nav.stack.map((e) => e.route)).toEqual(['/pages/index/index'])
    expect(saved).toHaveLength(1)
  })

  it('keeps the title and pictures after a failed post, and sends once more when tapped again', async () => {
    saveReply = () => HttpResponse.json({ code: 1, message: '保存失败' })
    const w = await open()
    await addPictures(w, ['/p/1.png'])
    await w.find('textarea').setValue('标题')
    await share(w).trigger('click')
    await flushPromises()
    expect(dialogState.toast.text).toBe('保存失败')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('标题')
    expect(w.findAll('[data-test="picture"]')).toHaveLength(1)
    saveReply = () => HttpResponse.json({ code: 0, data: 1 })
    await share(w).trigger('click')
    await flushPromises()
    expect(saved).toHaveLength(2)
    expect(dialogState.toast.text).toBe('发布成功')
  })

  it('holds nine pictures at most: the add tile goes, a removed one comes back', async () => {
    const w = await open()
    await addPictures(w, Array.from({ length: 8 }, (_, i) => `/p/${i}.png`))
    // Eight are held, so the chooser is asked for 9 - 8 = 1, yet the stub returns two. The surplus
    // `/p/9.png` must be dropped, and the list checked after the removal, 1 to 8, confirms it.
    pick.mockResolvedValueOnce(['/p/8.png', '/p/9.png'])
    await w.find('[data-test="add-picture"]').trigger('click')
    await flushPromises()
    expect(pick).toHaveBeenLastCalledWith(1)
    expect(w.findAll('[data-test="picture"]')).toHaveLength(9)
    expect(w.find('[data-test="add-picture"]').exists()).toBe(false)
    await w.findAll('[data-test="picture"] button')[0]!.trigger('click')
    expect(w.findAll('[data-test="picture"] img').map((i) => i.attributes('src'))).toEqual(Array.from({ length: 8 }, (_, i) => `/p/${i + 1}.png`))
    expect(w.find('[data-test="add-picture"]').exists()).toBe(true)
  })

  it('edits a post: fills it in, sends nothing before it has arrived, keeps it not public, and sends its own group', async () => {
    const w = await open({ id: '8', trainId: '7' })
    expect(share(w).attributes('disabled')).toBeDefined()
    // This tap comes before the post has loaded. The single entry expected in `saved` further down
    // proves that it sent nothing.
    await share(w).trigger('click')
    await vi.waitFor(() => expect(w.findAll('[data-test="picture"]')).toHaveLength(2))
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('旧标题')
    expect(w.find('[role="switch"]').attributes('aria-checked')).toBe('false')
    await share(w).trigger('click')
    await flushPromises()
    // The query's trainId '7' was overwritten by the post's null, and publishBody leaves a null
    // group out, so the body has no trainId at all.
    expect(saved).toEqual([{ city: 450100, province: 450000, album: '["/a.png","/b.png"]', title: '旧标题', isPublic: 0, id: '8' }])

    const g = await open({ id: '9' })
    await vi.waitFor(() => expect(g.findAll('[data-test="picture"]')).toHaveLength(1))
    await share(g).trigger('click')
    await flushPromises()
    // `saved` still holds the first edit, so this one is at position 1. Its trainId is the number
    // 3 from the loaded post, while `id` stays the query's string.
    expect(saved[1]).toMatchObject({ id: '9', trainId: 3, isPublic: 1 })
  })
})
