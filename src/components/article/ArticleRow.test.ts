/*
 * Mounts the article row with varied articles and props, then checks what it renders and where its
 * clicks lead. `article` and `album` build the input, real navigation records opened pages for
 * `opened` to read, and the picture preview and sanitiser are mocked so that only the row's use of
 * them is tested. Navigation is asynchronous, so a test must await `settled` between a click and
 * reading the stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ArticleRow from '@/components/article/ArticleRow.vue'
import type { Article } from '@/api/cms'
import { previewImage } from '@/platform/preview'
import { nav, settled } from '@/platform/navigation'
import { freshStack } from '@/test/stack'

// Turns the preview into a spy, so a picture tap can be checked by the addresses and index passed.
vi.mock('@/platform/preview', () => ({ previewImage: vi.fn() }))
// the sanitiser is checked in a real browser; here only that the summary passes through it
vi.mock('@/components/common/sanitize', () => ({ sanitizeHtml: (html: unknown) => `<em>clean:${String(html).replace(/[<>]/g, '')}</em>` }))

/**
 * Builds the JSON text an article carries: `album(2)` gives
 * `[{"url":"/p/1.png"},{"url":"/p/2.png"}]`.
 */
const album = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ url: `/p/${i + 1}.png` })))
/**
 * Overrides are spread last, so they win. The two times fall on different days to show which one
 * the row prints, and the views add up: 120 + 30 = 150.
 */
const article = (over: Partial<Article> = {}): Article => ({
  articleId: 7,
  title: '车间安全生产月',
  categoryId: 277,
  categoryName: '安全生产',
  recommend: 0,
  publishTime: '2026-05-25 08:00:00',
  createTime: '2026-05-20 08:00:00',
  actualViews: 120,
  virtualViews: 30,
  album: album(2),
  comments: '<b>要点</b>',
  ...over,
})

/**
 * Drops the index page that `freshStack` puts at the bottom, leaving the pages opened by clicks,
 * in order.
 */
const opened = () => nav.stack.slice(1).map((e) => [e.route, e.query])

beforeEach(async () => {
  // Forgets earlier calls, so the later check that no preview was opened sees only its own test.
  vi.mocked(previewImage).mockReset()
  await freshStack('/pages/index/index')
})

describe('ArticleRow', () => {
  // Each row holds a name, the album text and the expected tile count. Five pictures give no grid
  // at all rather than a cut one, and unreadable JSON counts as no pictures instead of throwing.
  it.each([
    ['none', '', 0],
    ['"[]"', '[]', 0],
    ['one', album(1), 1],
    ['three', album(3), 3],
    ['four', album(4), 4],
    ['five', album(5), 0],
    ['broken JSON', '[{"url"', 0],
  ])('%s: a grid of as many tiles (none from five on)', (_name, text, tiles) => {
    const w = mount(ArticleRow, { props: { article: article({ album: text }) } })
    expect(w.findAll('[data-test="row-grid"] button')).toHaveLength(tiles)
    // Three tiles are laid out as two halves with a wide one after them.
    if (tiles === 3) expect(w.findAll('[data-test="row-picture"]').map((b) => b.attributes('data-size'))).toEqual(['half', 'half', 'wide'])
  })

  it('shows the hot mark for recommend 1 only, the tag, the date and the views', () => {
    const hot = mount(ArticleRow, { props: { article: article({ recommend: 1 }) } })
    expect(hot.find('[data-test="row-hot"]').attributes('src')).toBe('/static/image/hot.png')
    expect(hot.find('[data-test="row-tag"]').text()).toBe('#安全生产#')
    expect(hot.find('[data-test="row-date"]').text()).toBe('2026-05-25')
    expect(hot.find('[data-test="row-views"]').text()).toBe('150 浏览')
    // the date and the views are text, not controls of their own
    expect(hot.findAll('[data-test="row-date"], [data-test="row-views"]').map((e) => [e.element.tagName, e.attributes('role'), e.attributes('tabindex')])).toEqual([
      ['SPAN', undefined, undefined],
      ['SPAN', undefined, undefined],
    ])
    // The article has `comments`, yet no summary appears unless the `summary` prop asks for one.
    expect(hot.find('[data-test="row-summary"]').exists()).toBe(false)
    // The value 2 rules out a plain truthiness test: the mark needs exactly 1.
    for (const recommend of [0, 2, undefined]) expect(mount(ArticleRow, { props: { article: article({ recommend }) } }).find('[data-test="row-hot"]').exists()).toBe(false)
  })

  it('opens the article from the title, date and views, the category list from the tag, and previews the pictures', async () => {
    const w = mount(ArticleRow, { props: { article: article() } })
    for (const part of ['row-title', 'row-date', 'row-views']) {
      // A new stack for each part keeps the pages from piling up, so each click must account for
      // exactly one entry.
      await freshStack('/pages/index/index')
      await w.find(`[data-test="${part}"]`).trigger('click')
      await settled()
      expect(opened()).toEqual([['/pages/article/info', { id: '7' }]])
    }
    await freshStack('/pages/index/index')
    await w.find('[data-test="row-tag"]').trigger('click')
    await settled()
    expect(opened()).toEqual([['/pages/article/list', { id: '277', title: '安全生产' }]])
    // The second picture is index 1, counted from zero, and the preview gets the whole album, not
    // just the tapped picture.
    await w.findAll('[data-test="row-picture"]')[1]!.trigger('click')
    await flushPromises()
    expect(previewImage).toHaveBeenCalledWith(['/p/1.png', '/p/2.png'], 1)
  })

  it('in the list variant: plain summary, no tag, and the whole row opens the article once, pictures included', async () => {
    const w = mount(ArticleRow, { props: { article: article(), showTag: false, summary: 'text', rowTap: true } })
    expect(w.find('[data-test="row-tag"]').exists()).toBe(false)
    // The tags come back as readable text, which shows that the plain summary is escaped and not
    // rendered as HTML.
    expect(w.find('[data-test="row-summary"]').text()).toBe('<b>要点</b>')
    await w.findAll('[data-test="row-picture"]')[0]!.trigger('click')
    await w.find('[data-test="row-title"]').trigger('click')
    await settled()
    // Two clicks on one stack give two entries; a click handled by both the part and the row would
    // add a third.
    expect(opened()).toEqual([['/pages/article/info', { id: '7' }], ['/pages/article/info', { id: '7' }]])
    expect(previewImage).not.toHaveBeenCalled()
  })

  it('takes the pictures from files where asked, and shows a rich summary only through the sanitiser', async () => {
    // The album is emptied so that the single picture can come only from `files`.
    const w = mount(ArticleRow, { props: { article: article({ album: '', files: album(1), comments: '<strong>要点</strong><img src=x onerror="alert(1)">' }), summary: 'rich', pictures: 'files' } })
    expect(w.findAll('[data-test="row-picture"]')).toHaveLength(1)
    // Polls because the rich summary may appear some time after mounting.
    await vi.waitFor(() => expect(w.find('[data-test="row-summary"] em').exists()).toBe(true))
    // The mock strips the angle brackets and wraps the rest in `em`, so this exact text proves
    // that the comments went through it before being rendered as HTML.
    expect(w.find('[data-test="row-summary"] em').text()).toBe('clean:strong要点/strongimg src=x onerror="alert(1)"')
    expect(w.find('[data-test="row-summary"] img').exists()).toBe(false)
  })
})
