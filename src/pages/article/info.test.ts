/*
 * Drives the article page through a mock server: its title and views, the collect heart, the
 * attachments, the template export and the report button. The real dialog and viewer modules are
 * used, so the tests read their shared state (toast text, loading indicator, open file) instead of
 * mock calls. That state outlives a test, which is why the setup clears the toast and closes the
 * viewer. Tests change the collect reply or the delay of the collect check through variables that
 * the handlers read on every request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { dialogState, loadingLog } from '@/platform/dialogs'
import { closeFile, viewerState } from '@/platform/docViewer'
import { setStorage } from '@/platform/storage'
import { ORIGIN, useMsw } from '@/test/msw'
import { freshStack } from '@/test/stack'
import { mountAt } from '@/test/pageRun'
import InfoPage from '@/pages/article/info.vue'

const server = useMsw()
/**
 * The album and files are JSON texts inside the article, as the page has to parse them. The second
 * file points to an address that answers 404.
 */
const ARTICLE = {
  articleId: 301,
  title: '安全生产操作规程解读',
  categoryId: 259,
  categoryName: '行业动态',
  recommend: 1,
  publishTime: '2026-05-20 10:00:00',
  actualViews: 120,
  virtualViews: 30,
  album: '[{"url":"/a.png"},{"url":"/b.png"}]',
  content: '<p>正文</p>',
  files: JSON.stringify([{ name: '规程.pdf', url: `${ORIGIN}/media/rules.pdf` }, { name: '下线.pdf', url: `${ORIGIN}/media/gone.pdf` }]),
  templateName: '报名表',
}
let toggles = 0
let toggleReply: () => Response | Promise<Response>
let checkDelay = 0

beforeEach(async () => {
  toggles = 0
  checkDelay = 0
  toggleReply = () => HttpResponse.json({ code: 0, data: null })
  // A toast left by an earlier test could satisfy a wait for the same text before this test's own
  // request has ended.
  dialogState.toast.text = ''
  closeFile()
  server.use(
    http.get(`${ORIGIN}/api/cms/article/:id`, async () => {
      await delay(5)
      return HttpResponse.json({ code: 0, data: ARTICLE })
    }),
    http.post(`${ORIGIN}/api/shop/user-collection/check`, async () => {
      await delay(checkDelay)
      return HttpResponse.json({ code: 0, data: true })
    }),
    http.post(`${ORIGIN}/api/shop/user-collection`, async () => {
      // Counted before the delay, so a refused toggle counts too.
      toggles++
      await delay(20)
      return toggleReply()
    }),
    http.post(`${ORIGIN}/api/cms/article/export-doc-with-data`, () => HttpResponse.json({ code: 0, data: `${ORIGIN}/media/filled.docx` })),
    http.get(`${ORIGIN}/media/rules.pdf`, () => new HttpResponse('%PDF-1.4', { headers: { 'Content-Type': 'application/pdf' } })),
    http.get(`${ORIGIN}/media/filled.docx`, () => new HttpResponse('PK', { headers: { 'Content-Type': 'application/octet-stream' } })),
    http.get(`${ORIGIN}/media/gone.pdf`, () => new HttpResponse('not found', { status: 404 })),
  )
  await freshStack('/pages/index/index')
  setStorage('token', 'tok-1')
})

async function open() {
  const { w, entry } = await mountAt('/pages/article/info', { id: '301' }, InfoPage)
  // The title shows that the article has arrived, but not that the collect check has; a test that
  // delays the check waits for the heart itself.
  await vi.waitFor(() => expect(w.find('[data-test="article-title"]').exists()).toBe(true))
  await flushPromises()
  return { w, entry }
}
const heart = (w: ReturnType<typeof mount>) => w.find('[data-test="collect"]')
const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('the article page', () => {
  // whether the body's markup is cut is shown in the browser (e2e): the test DOM parses differently
  it('shows the article titled at run time, with its attachments and the heart of a late check', async () => {
    // Has to be set before the page opens, since the check is sent during opening. The article
    // comes after 5 ms and the check after 40, so the heart changes on a page already shown.
    checkDelay = 40
    const { w, entry } = await open()
    expect(entry.title).toBe('安全生产操作规程解读')
    // The sum of 120 actual and 30 virtual views.
    expect(w.find('[data-test="article-views"]').text()).toBe('150 浏览')
    await vi.waitFor(() => expect(heart(w).attributes('aria-pressed')).toBe('true'))
    expect(w.findAll('[data-test="attachments"] button').map((b) => b.text())).toEqual(['附件1: 规程.pdf', '附件2: 下线.pdf'])
  })

  it('the heart sends one toggle per tap while it runs, and flips only when the toggle resolves', async () => {
    const { w } = await open()
    expect(heart(w).attributes('aria-pressed')).toBe('true')
    await heart(w).trigger('click')
    // Falls inside the 20 ms of the first toggle and must be dropped. If it were sent, the count
    // would be 2 and the heart could flip back.
    await heart(w).trigger('click')
    await vi.waitFor(() => expect(dialogState.toast.text).toBe('取消收藏成功'))
    expect(toggles).toBe(1)
    expect(heart(w).attributes('aria-pressed')).toBe('false')

    // The server refuses with code 1. Its message is shown as the toast and the heart stays at
    // false, so the page may not flip ahead of the reply.
    toggleReply = () => HttpResponse.json({ code: 1, message: '收藏失败' })
    await heart(w).trigger('click')
    await vi.waitFor(() => expect(dialogState.toast.text).toBe('收藏失败'))
    await flushPromises()
    expect(heart(w).attributes('aria-pressed')).toBe('false')

    toggleReply = () => HttpResponse.json({ code: 0, data: null })
    await heart(w).trigger('click')
    await vi.waitFor(() => expect(dialogState.toast.text).toBe('收藏成功'))
    // One for the double tap, one refused and one accepted.
    expect(toggles).toBe(3)
  })

  it('an attachment opens in the viewer once downloaded; one the server refuses opens nothing, and the indicator ends', async () => {
    const { w } = await open()
    // Emptied in place because the page writes to the same array; what it holds afterwards comes
    // from the click.
    loadingLog.length = 0
    await button(w, '附件2: 下线.pdf').trigger('click')
    await vi.waitFor(() => expect(dialogState.loading.visible).toBe(false))
    await flushPromises()
    // Proves that the indicator did appear; the wait for it to be hidden would also pass if it had
    // never been shown.
    expect(loadingLog).toContain('下载中')
    expect(viewerState.shown).toBeNull()

    await button(w, '附件1: 规程.pdf').trigger('click')
    await vi.waitFor(() => expect(viewerState.shown?.kind).toBe('pdf'))
    // The name is the attachment's own, not rules.pdf from its address. The exported template
    // below has no such name and takes filled.docx from the address.
    expect(viewerState.shown?.name).toBe('规程.pdf')
    expect(dialogState.loading.visible).toBe(false)
  })

  it('the template is exported with the article id and its name, then downloaded and shown', async () => {
    let sent: unknown
    // A handler added later takes precedence over the one from the setup, so this one answers and
    // keeps the request body.
    server.use(
      http.post(`${ORIGIN}/api/cms/article/export-doc-with-data`, async ({ request }) => {
        sent = await request.json()
        return HttpResponse.json({ code: 0, data: `${ORIGIN}/media/filled.docx` })
      }),
    )
    const { w } = await open()
    loadingLog.length = 0
    await button(w, '下载模板: 报名表').trigger('click')
    await vi.waitFor(() => expect(viewerState.shown?.name).toBe('filled.docx'))
    // The id is the text from the page's query, not the number 301 of the loaded article.
    expect(sent).toMatchObject({ articleId: '301', file: '报名表' })
    // Export comes first: the address to download is known only from its reply.
    expect(loadingLog[0]).toBe('导出中')
    expect(dialogState.loading.visible).toBe(false)
  })

  it('"举报" only says it was sent', async () => {
    const { w } = await open()
    let asked = 0
    // Registered once the page is open, so the requests of loading it are not counted. The
    // listener belongs to the shared server and is removed at the end, or it would go on counting
    // in later tests.
    server.events.on('request:start', () => void asked++)
    await button(w, '举报').trigger('click')
    await flushPromises()
    expect(dialogState.toast.text).toBe('您的举报信息已提交')
    expect(asked).toBe(0)
    server.events.removeAllListeners()
  })
})
