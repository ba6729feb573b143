/*
 * Runs the document viewer together with the real navigation stack, the download store and, where
 * rendering matters, the mounted layer. Files come from mocked HTTP answers, pass through
 * downloadFile to become local addresses and are then opened over the current page. The viewer
 * state, the page stack and the event log are shared by the cases, so the setup resets them each
 * time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { useMsw, ORIGIN } from '@/test/msw'
import { addPageHook, back, currentRoutes, nav, pageMounted, push, resetNavigation, setPageResolver, settled, start, switchTab } from '@/platform/navigation'
import { emitAppHide, emitAppShow } from '@/platform/app'
import { downloadFile, localFile } from '@/platform/download'
import { closeFile, openFile, viewerState, type ViewerEvent } from '@/platform/docViewer'
import { requireNativePlugin } from '@/platform/plugins'
import DocViewerLayer from '@/platform/ui/DocViewerLayer.vue'

// the PDF drawer is pdf.js on a canvas; here a stand-in that turns to page 2 when asked
vi.mock('@/platform/ui/PdfView.vue', () => ({
  __esModule: true,
  default: defineComponent({
    props: { url: { type: String, default: '' } },
    emits: ['page'],
    // Carries the address it was given and reports page 2 on a click, so a page turn can be tested
    // without drawing a PDF.
    setup(props, { emit }) {
      return () => h('button', { class: 'pdf-next', 'data-url': props.url, onClick: () => emit('page', 2) }, '下一页')
    },
  }),
}))

const server = useMsw()
/**
 * Show and hide calls of the pages in the order they happen, as "hide /pages/promote/learn".
 */
const events: string[] = []
const Dummy = { render: () => h('div') }

/**
 * Plays the part of the component that would mount the pages: once navigation is done, each entry
 * not yet mounted gets logging hooks and is then reported as mounted. Mounted entries are skipped,
 * or their events would be logged twice.
 */
async function settle() {
  await settled()
  for (const e of [...Object.values(nav.tabs), ...nav.stack]) {
    if (e.mounted) continue
    for (const ev of ['show', 'hide'] as const) addPageHook(e, ev, () => events.push(`${ev} ${e.route}`))
    pageMounted(e)
  }
}

function serve(path: string, body: string, type: string) {
  server.use(http.get(`${ORIGIN}${path}`, () => new HttpResponse(body, { headers: { 'content-type': type } })))
}

// A layer left open by an earlier case is closed first, while the stack it covers still exists.
// The log is emptied last, so the navigation done here does not appear in it.
beforeEach(async () => {
  closeFile()
  resetNavigation()
  setPageResolver(async () => Dummy)
  await switchTab('/pages/promote/promote')
  await push('/pages/promote/learn')
  await settle()
  events.length = 0
})

describe('openFile', () => {
  // The file is already local, so hiding the page and reporting the opening both happen inside the
  // openFile call, before anything is awaited. The promise stays pending until closeFile.
  it('hides the page under it, reports its opening, and on back shows the page, frees the file and resolves', async () => {
    serve('/media/plan.pdf', '%PDF', 'application/pdf')
    const url = await downloadFile(`${ORIGIN}/media/plan.pdf`)
    const seen: ViewerEvent[] = []
    let done = false
    const open = openFile({ filePath: url, onEvent: (e) => seen.push(e) }).then(() => (done = true))
    expect(events).toEqual(['hide /pages/promote/learn'])
    expect(seen).toEqual([{ type: 'open' }])
    expect(viewerState.shown).toMatchObject({ kind: 'pdf', name: 'plan.pdf' })

    closeFile()
    await open
    expect(done).toBe(true)
    expect(events).toEqual(['hide /pages/promote/learn', 'show /pages/promote/learn'])
    expect(localFile(url)).toBeUndefined()
  })

  // While covered, the page has already had its hide, so the app's own hide and show must add
  // nothing. After closing they reach the page again, which gives four entries.
  it('keeps the covered page hidden while the app goes to the back and front', async () => {
    serve('/media/a.png', 'png', 'image/png')
    void openFile({ filePath: await downloadFile(`${ORIGIN}/media/a.png`) })
    emitAppHide()
    emitAppShow()
    expect(events).toEqual(['hide /pages/promote/learn'])
    closeFile()
    emitAppHide()
    emitAppShow()
    expect(events).toEqual(['hide /pages/promote/learn', 'show /pages/promote/learn', 'hide /pages/promote/learn', 'show /pages/promote/learn'])
  })

  // Nothing in docViewer.ts calls closeIfUncovered by itself, so the layer is mounted for this
  // case. If the viewer stayed open, awaiting its promise would never finish.
  it('closes by itself when the page under it is closed', async () => {
    const wrapper = mount(DocViewerLayer)
    serve('/media/a.png', 'png', 'image/png')
    const open = openFile({ filePath: await downloadFile(`${ORIGIN}/media/a.png`) })
    await back(1)
    await settle()
    await nextTick()
    await open
    expect(viewerState.shown).toBeNull()
    wrapper.unmount()
  })

  // The dispatched event stands for the back button. The stack has to spend it on the close
  // callback that openFile gave to coverTop, so both pages remain.
  it('the browser back button closes the layer, not the page under it', async () => {
    await start('#/pages/promote/promote')
    await push('/pages/promote/learn')
    await settle()
    serve('/media/a.png', 'png', 'image/png')
    const open = openFile({ filePath: await downloadFile(`${ORIGIN}/media/a.png`) })
    // the back button lands on the entry below, which the stack marked as its own
    window.dispatchEvent(new PopStateEvent('popstate', { state: { velmora: 'base' } }))
    await open
    await settled()
    expect(viewerState.shown).toBeNull()
    expect(currentRoutes()).toEqual(['/pages/promote/promote', '/pages/promote/learn'])
  })

  // Importing the viewer module registers the plugin. The plugin passes filename on as filePath
  // and the callback as onEvent, so the opening and the page turn both arrive there.
  it('is the native plugin "Html5App-openFile", with the callback getting the events', async () => {
    const plugin = requireNativePlugin<{ openFile(o: { filename: string; isShowBackIcon: boolean }, cb: (e: ViewerEvent) => void): Promise<void> }>('Html5App-openFile')
    serve('/media/plan.pdf', '%PDF', 'application/pdf')
    const url = await downloadFile(`${ORIGIN}/media/plan.pdf`)
    const seen: ViewerEvent[] = []
    const wrapper = mount(DocViewerLayer)
    const open = plugin!.openFile({ filename: url, isShowBackIcon: true }, (e) => seen.push(e))
    await flushPromises()
    await wrapper.find('.pdf-next').trigger('click')
    expect(seen).toEqual([{ type: 'open' }, { type: '翻页回调', page: 2 }])
    await wrapper.find('.doc-viewer-back').trigger('click')
    await open
    expect(wrapper.find('.doc-viewer').exists()).toBe(false)
  })
})

describe('the layer', () => {
  // The first and last cases have an extension that is neither PDF nor picture. The second has
  // none, and a served SVG type is not accepted as a substitute, so it too becomes "other".
  it.each([
    ['/media/page.html', '<script>alert(1)</script>', 'text/html'],
    ['/media/drawing', '<svg onload="alert(1)"></svg>', 'image/svg+xml'],
    ['/media/sheet.xlsx', 'xlsx', 'application/vnd.ms-excel'],
  ])('offers %s (%s) only as a download', async (path, body, type) => {
    serve(path, body, type)
    const url = await downloadFile(`${ORIGIN}${path}`)
    const wrapper = mount(DocViewerLayer)
    // Left unawaited because the promise resolves only when the layer closes.
    void openFile({ filePath: url })
    await flushPromises()
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('object, embed, img').exists()).toBe(false)
    const link = wrapper.find('a.doc-viewer-download')
    expect(link.attributes('href')).toBe(url)
    expect(link.attributes('download')).toBeTruthy()
    wrapper.unmount()
  })

  // Here the .svg extension decides, so the same kind of content counts as a picture, unlike the
  // nameless drawing above.
  it('shows a picture through <img>', async () => {
    serve('/media/logo.svg', '<svg/>', 'image/svg+xml')
    const url = await downloadFile(`${ORIGIN}/media/logo.svg`)
    const wrapper = mount(DocViewerLayer)
    void openFile({ filePath: url })
    await flushPromises()
    expect(wrapper.find('img.doc-viewer-image').attributes('src')).toBe(url)
    wrapper.unmount()
  })

  // This address has no local copy, so the layer opens in its loading state and fetches by itself.
  // The 404 makes downloadFile reject, which sets the failed flag instead of rejecting openFile.
  it('downloads an http address itself and says so when that fails', async () => {
    server.use(http.get(`${ORIGIN}/media/gone.pdf`, () => new HttpResponse('no', { status: 404 })))
    const wrapper = mount(DocViewerLayer)
    void openFile({ filePath: `${ORIGIN}/media/gone.pdf` })
    await vi.waitFor(async () => {
      await nextTick()
      expect(wrapper.text()).toContain('文件加载失败')
    })
    wrapper.unmount()
  })
})
