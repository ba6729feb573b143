/*
 * Mounts the share-post list with its request modules, picture preview and toast replaced by
 * mocks, then taps through it as a user would. The mocks get default successful replies before
 * each test, and a test overrides the one it wants to fail, lag or return data. Results are read
 * from three places: the rendered text, the arguments the mocks received, and the reactive post
 * array, which the component changes in place. The last group counts component updates to pin down
 * how little is re-rendered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import ArticleListComponent from '@/pages/index/components/ArticleListComponent.vue'
import { parseAlbum } from '@/pages/index/components/articleFields'
import {
  addMatchArticleCommentReq,
  getMatchArticleCommentListReq,
  likeMatchArticleReq,
  type MatchArticle,
} from '@/api/matchArticle'
import { followUserReq } from '@/api/sys'
import { toast } from '@/platform/dialogs'
import { previewImage } from '@/platform/preview'
import { currentRoutes, settled, topPage } from '@/platform/navigation'
import { freshStack } from '@/test/stack'
import { shownFailure } from '@/api/failures'

// Vitest hoists these mock calls above the imports, so the component under test receives the
// mocked functions as well.
vi.mock('@/api/matchArticle', () => ({
  getMatchArticleCommentListReq: vi.fn(),
  addMatchArticleCommentReq: vi.fn(),
  likeMatchArticleReq: vi.fn(),
}))
vi.mock('@/api/sys', () => ({ followUserReq: vi.fn() }))
vi.mock('@/platform/preview', () => ({ previewImage: vi.fn() }))
// Spreads the real module and replaces toast alone, so the other dialog functions keep their real
// behaviour.
vi.mock('@/platform/dialogs', async (orig) => ({ ...(await orig<object>()), toast: vi.fn() }))

const listReq = vi.mocked(getMatchArticleCommentListReq)
const addReq = vi.mocked(addMatchArticleCommentReq)
const likeReq = vi.mocked(likeMatchArticleReq)
const followReq = vi.mocked(followUserReq)
const toastFn = vi.mocked(toast)
/**
 * The cast to never lets one helper stand in for the reply type of each mocked request.
 */
const ok = <T>(data: T) => Promise.resolve({ code: 0, message: 'ok', data }) as never
// the client's own failure: told already, so never echoed to the console
const failed = () => Promise.reject(shownFailure({ code: 1, message: '操作失败', data: null })) as never

/**
 * The author id is derived from the post id, so post 2 belongs to user 20002; a test can tell at
 * once whether the post id or the author id was sent. Fields in the second argument replace the
 * defaults.
 */
const post = (id: number, over: Partial<MatchArticle> = {}): MatchArticle => ({
  id,
  userId: 20000 + id,
  title: `分享${id}`,
  album: '[]',
  friendlyTime: '5分钟 之前',
  commentNumbers: 2,
  likes: 5,
  hasLike: 0,
  hasFollow: 0,
  user: { avatar: `/a/${id}.png` },
  userDetail: { realname: '王小明' },
  ...over,
})

function mountList(list: MatchArticle[], props: Record<string, unknown> = {}) {
  // The same reactive array is handed to the component and returned to the test, so changes on
  // either side are visible on the other.
  const articleList = reactive(list)
  const w = mount(ArticleListComponent, { props: { articleList, ...props } })
  const item = (i: number) => w.findAll('.article-item')[i]!
  // Looks the row up afresh on each call, so an index means the current position even after the
  // list was reordered.
  return { w, articleList, item }
}

beforeEach(async () => {
  // mockReset drops recorded calls and implementations alike, so the defaults have to be set again
  // after it.
  for (const m of [listReq, addReq, likeReq, followReq, toastFn]) m.mockReset()
  vi.mocked(previewImage).mockReset()
  listReq.mockImplementation(() => ok([]))
  addReq.mockImplementation(() => ok(true))
  likeReq.mockImplementation(() => ok(null))
  followReq.mockImplementation(() => ok(null))
  // Navigation state outlives a single test, so each one starts from a stack holding just the
  // index page.
  await freshStack('/pages/index/index')
})

describe('a post', () => {
  it('shows the author masked, the avatar or the logo, the title, time and counts', () => {
    const { item } = mountList([
      post(1, { userDetail: { realname: '张三丰' }, hasFollow: 1 }),
      post(2, { userDetail: { realname: '李' }, user: {} }),
      post(3, { userDetail: undefined, user: undefined }),
    ])
    // The mask is two asterisks plus the last two characters at most: three characters lose the
    // first, a single character is shown whole, and a missing author leaves the asterisks alone.
    expect([0, 1, 2].map((i) => item(i).find('.article-name').text())).toEqual(['**三丰', '**李', '**'])
    expect([0, 1, 2].map((i) => item(i).find('.article-avatar').attributes('src'))).toEqual(['/a/1.png', '/static/logo.jpg', '/static/logo.jpg'])
    expect([0, 1].map((i) => item(i).find('.article-follow').text())).toEqual(['已关注', '关注'])
    expect(item(0).find('.article-title').text()).toBe('分享1')
    expect(item(0).find('.article-time').text()).toBe('5分钟 之前')
    expect(item(0).find('.article-comment').text()).toBe('2')
    expect(item(0).find('.article-like').text()).toBe('5')
    expect(item(0).find('.article-edit').exists()).toBe(false)
  })

  // Covers the ways an album may arrive: a proper list, a single picture, empty text, broken JSON,
  // an object, a list of numbers, null, and no field at all. Each malformed case must end as an
  // empty list and not as an exception.
  it.each([
    ['["/p/1.jpg","/p/2.jpg","/p/3.jpg"]', ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg']],
    ['["/p/1.jpg"]', ['/p/1.jpg']],
    ['', []],
    ['not json', []],
    ['{"0":"/p/1.jpg"}', []],
    ['[1,2]', []],
    ['null', []],
    [undefined, []],
  ])('album %j shows %j', (album, pictures) => {
    expect(parseAlbum(album)).toEqual(pictures)
    // The same input goes through the component too, which shows that the template draws exactly
    // what the parser returned.
    const { item } = mountList([post(1, { album: album as string | undefined })])
    expect(item(0).findAll('.article-picture').map((p) => p.attributes('src'))).toEqual(pictures)
  })

  it('lays a single picture over the full width and previews the post at the tapped picture', async () => {
    const { item } = mountList([post(1, { album: '["/p/1.jpg"]' }), post(2, { album: '["/p/a.jpg","/p/b.jpg"]' })])
    expect(item(0).find('.article-album').classes()).toContain('single')
    expect(item(1).find('.article-album').classes()).not.toContain('single')
    await item(1).findAll('.article-picture')[1]!.trigger('click')
    // The preview code is fetched by a dynamic import on the tap, so the mock is not called until
    // that import has settled.
    await vi.dynamicImportSettled()
    // The second argument is the zero-based position of the tapped picture in its own post, here
    // the second of two.
    expect(previewImage).toHaveBeenCalledWith(['/p/a.jpg', '/p/b.jpg'], 1)
  })

  it('on the own list: no follow control, "编辑" opens the form of that post, "删除" does nothing', async () => {
    const { w, item } = mountList([post(1), post(2)], { showFollow: false, showEdit: true })
    expect(w.find('.article-follow').exists()).toBe(false)
    expect(w.findAll('.article-edit')).toHaveLength(2)
    expect(w.findAll('.article-delete').map((b) => b.text())).toEqual(['删除', '删除'])
    await item(1).find('.article-delete').trigger('click')
    // Tapped after the delete control, so the stack checked below also proves that deleting opened
    // no page.
    await item(1).find('.article-edit').trigger('click')
    await settled()
    expect(currentRoutes()).toEqual(['/pages/index/index', '/pages/index/publish'])
    // The id arrives as text because it is passed on as a page query.
    expect(topPage()!.query).toEqual({ id: '2' })
    for (const m of [listReq, addReq, likeReq, followReq]) expect(m).not.toHaveBeenCalled()
  })

  it('shows the empty state for an empty list', () => {
    const { w } = mountList([])
    expect(w.find('.van-empty').exists()).toBe(true)
    expect(w.find('.article-item').exists()).toBe(false)
  })
})

describe('like', () => {
  // Reads the icon classes: the name ending in "-o" is the state without the user's like.
  const thumb = (w: ReturnType<typeof mountList>['item'], i: number) => w(i).find('.article-like .van-icon').classes()

  it('counts up and down at once, one request per tap', async () => {
    const { item, articleList } = mountList([post(1), post(2)])
    await item(1).find('.article-like').trigger('click')
    // Checked before any flush of the request: the count goes from 5 to 6 on the tap itself,
    // without waiting for the server.
    expect(item(1).find('.article-like').text()).toBe('6')
    expect(thumb(item, 1)).toContain('van-icon-good-job')
    await flushPromises()
    await item(1).find('.article-like').trigger('click')
    expect(item(1).find('.article-like').text()).toBe('5')
    expect(thumb(item, 1)).toContain('van-icon-good-job-o')
    // The first request must finish before the next tap, since a tap during a running like is
    // ignored.
    await flushPromises()
    // Both taps send the same body, the post id alone; the direction of the change is not part of
    // the request.
    expect(likeReq.mock.calls).toEqual([[{ articleId: 2 }], [{ articleId: 2 }]])
    expect(articleList[1]).toMatchObject({ likes: 5, hasLike: 0 })
    // The neighbouring post must stay untouched by taps on the second one.
    expect(articleList[0]).toMatchObject({ likes: 5, hasLike: 0 })
  })

  it('is put back when the request fails, and a tap while it runs sends nothing', async () => {
    // Keeps the request open until the test rejects it, which gives time for a second tap in
    // between.
    let reject!: (e: unknown) => void
    likeReq.mockImplementation(() => new Promise((_, r) => (reject = r)) as never)
    const { item, articleList } = mountList([post(1, { likes: 8, hasLike: 1 })])
    await item(0).find('.article-like').trigger('click')
    // The post starts as liked with 8, so the tap takes one away and shows 7 while the request is
    // pending.
    expect(item(0).find('.article-like').text()).toBe('7')
    await item(0).find('.article-like').trigger('click')
    expect(likeReq).toHaveBeenCalledTimes(1)
    reject(shownFailure({ code: 1, data: null }))
    await flushPromises()
    // Count and flag must both return to their earlier values; restoring one alone would leave the
    // icon and the number in disagreement.
    expect(articleList[0]).toMatchObject({ likes: 8, hasLike: 1 })
    expect(item(0).find('.article-like').text()).toBe('8')
    expect(thumb(item, 0)).toContain('van-icon-good-job')
  })
})

describe('follow', () => {
  it('sends the author, then reports "done" before its toast', async () => {
    const order: string[] = []
    // Toast and event write into one array, which makes their relative order testable.
    toastFn.mockImplementation((t) => void order.push(`toast ${String(t)}`))
    const { w, item } = mountList([post(1), post(2)], { onDone: () => order.push('done') })
    await item(1).find('.article-follow').trigger('click')
    await flushPromises()
    // 20002 is the author of the second post, not the id of the post.
    expect(followReq).toHaveBeenCalledWith({ followUserId: 20002 })
    expect(w.emitted('done')).toHaveLength(1)
    expect(order).toEqual(['done', 'toast 操作成功'])
    // the text follows the caller's reload, not the tap
    expect(item(1).find('.article-follow').text()).toBe('关注')
  })

  it('reports nothing when it fails', async () => {
    // The default reply is successful, so the failure is set before the tap that sends the
    // request.
    followReq.mockImplementation(failed)
    const { w, item } = mountList([post(1)])
    await item(0).find('.article-follow').trigger('click')
    await flushPromises()
    expect(w.emitted('done')).toBeUndefined()
    expect(toastFn).not.toHaveBeenCalled()
  })
})

describe('comments', () => {
  // The empty avatar makes the comment row fall back to the logo, which the first test below
  // checks.
  const comment = (content: string) => ({ content, createTime: '2026-03-05 08:09:10', userDetail: { realname: '赵六六', avatar: '' } })

  it('lists the post comments, or "暂无评论"', async () => {
    listReq.mockImplementation(() => ok([comment('写得好')]))
    const { w, item } = mountList([post(1)])
    await item(0).find('.article-comment').trigger('click')
    await flushPromises()
    expect(listReq).toHaveBeenCalledWith({ articleId: 1 })
    const row = w.find('.article-comment-row')
    // Unlike the author on a post, the name of a commenter appears in full.
    expect(row.find('.article-comment-name').text()).toBe('赵六六')
    expect(row.find('.article-comment-content').text()).toBe('写得好')
    expect(row.find('.article-comment-time').text()).toBe('2026-03-05 08:09:10')
    expect(row.find('.article-avatar').attributes('src')).toBe('/static/logo.jpg')
    // The second tap on the same post asks the server again, so an emptied list replaces the
    // comment shown before.
    listReq.mockImplementation(() => ok([]))
    await item(0).find('.article-comment').trigger('click')
    await flushPromises()
    expect(w.find('.article-comments').text()).toContain('暂无评论')
  })

  it('never shows one post comments under another, even when its own load fails or lags', async () => {
    listReq.mockImplementation(() => ok([comment('第一篇的评论')]))
    const { w, item } = mountList([post(1), post(2)])
    await item(0).find('.article-comment').trigger('click')
    await flushPromises()
    let lateFirst!: (v: unknown) => void
    // The two one-time replies are used in order: the tap on the first post takes the pending one,
    // the tap on the second post takes the failing one. The first post's answer then arrives last,
    // when the popup already belongs to the second.
    listReq.mockImplementationOnce(() => new Promise((r) => (lateFirst = r)) as never)
    listReq.mockImplementationOnce(failed)
    await item(0).find('.article-comment').trigger('click') // a reload of the first, still on its way
    await item(1).find('.article-comment').trigger('click') // the second fails
    await flushPromises()
    lateFirst({ code: 0, data: [comment('第一篇的评论')] })
    await flushPromises()
    // Two mistakes would show up here: keeping the old rows after a failed load, and accepting a
    // late reply meant for another post.
    expect(w.find('.article-comments').text()).not.toContain('第一篇的评论')
    expect(w.find('.article-comments').text()).toContain('暂无评论')
  })

  // Opens the dialog from the popup's foot button, types the text and confirms. The comments popup
  // must have been opened on a post beforehand, because that decides where the comment goes.
  async function send(w: ReturnType<typeof mountList>['w'], text: string) {
    await w.find('.article-comments-foot button').trigger('click')
    await w.find('.article-comment-dialog textarea').setValue(text)
    await w.find('.article-comment-dialog .van-dialog__confirm').trigger('click')
    await flushPromises()
  }

  it('a sent comment raises the count of its own post, found by id, even when the reload fails', async () => {
    // Post 3 starts with 4 comments against 2 for the others, so a raise on the wrong row would be
    // visible.
    const { w, item, articleList } = mountList([post(1), post(2), post(3, { commentNumbers: 4 })])
    await item(2).find('.article-comment').trigger('click')
    await flushPromises()
    // the caller reloads its list in another order meanwhile
    articleList.reverse()
    // Set after the popup has loaded, so the failure hits just the reload that follows the sent
    // comment.
    listReq.mockImplementation(failed)
    await send(w, '  学到了 ')
    // The spaces around the text reach the server unchanged; nothing is trimmed on the way.
    expect(addReq).toHaveBeenCalledWith({ articleId: 3, content: '  学到了 ' })
    expect(toastFn).toHaveBeenCalledWith('评论成功')
    // After the reversal the order is 3, 2, 1. Post 3 now stands first and goes from 4 to 5; a
    // raise by the remembered index 2 would have hit post 1 instead.
    expect(articleList.map((p) => p.commentNumbers)).toEqual([5, 2, 2])
    expect(item(0).find('.article-comment').text()).toBe('5')
    expect(listReq).toHaveBeenLastCalledWith({ articleId: 3 })
  })

  it('sends an empty comment too, and keeps the text when the send fails', async () => {
    const { w, item, articleList } = mountList([post(1)])
    await item(0).find('.article-comment').trigger('click')
    // The popup stays open after a send, so the second send below needs no new tap on the post.
    await send(w, '')
    expect(addReq).toHaveBeenLastCalledWith({ articleId: 1, content: '' })
    addReq.mockImplementation(failed)
    await send(w, '再试一次')
    // One toast after two sends: it came from the empty comment that succeeded, and the failed one
    // added none.
    expect(toastFn).toHaveBeenCalledTimes(1)
    // The count rose from 2 to 3 for the first send and must not move for the failed one.
    expect(articleList[0]!.commentNumbers).toBe(3)
    expect((w.find('.article-comment-dialog textarea').element as HTMLTextAreaElement).value).toBe('再试一次')
    // "发表评论" starts a fresh text
    await w.find('.article-comments-foot button').trigger('click')
    expect((w.find('.article-comment-dialog textarea').element as HTMLTextAreaElement).value).toBe('')
  })
})

describe('rows', () => {
  /** The components that re-rendered, by name, counted by an updated hook on every component. */
  function mountCounted(list: MatchArticle[]) {
    // The hook and the test share this array, so it is emptied through its length and never
    // replaced.
    const updated: string[] = []
    const articleList = reactive(list)
    const w = mount(ArticleListComponent, {
      props: { articleList },
      global: {
        mixins: [
          {
            updated(this: { $options: { name?: string; __name?: string } }) {
              // Components written with script setup may carry their name in __name alone, hence
              // the second lookup.
              updated.push(this.$options.name ?? this.$options.__name ?? '?')
            },
          },
        ],
      },
    })
    return { w, updated, articleList, item: (i: number) => w.findAll('.article-item')[i]! }
  }
  // Each post gets one picture of its own, so the rows contain pictures as well as text.
  const posts = (n: number) => Array.from({ length: n }, (_, i) => post(i + 1, { album: JSON.stringify([`/p/${i + 1}.png`]) }))

  it('a like, a sent comment count or the comment popup re-render one post, or none, never the list', async () => {
    const { w, updated, item } = mountCounted(posts(12))
    await item(4).find('.article-like').trigger('click')
    await flushPromises()
    // Twelve posts are mounted, yet the filtered list must hold exactly one entry: one post,
    // updated once.
    expect(updated.filter((n) => n === 'ArticlePost')).toEqual(['ArticlePost'])
    expect(updated).not.toContain('RowCell')
    expect(updated).not.toContain('RowWindow')
    expect(item(4).find('.article-like').text()).toBe('6')

    // Clears the updates of the like, so the next check counts what opening the popup caused.
    updated.length = 0
    await item(7).find('.article-comment').trigger('click')
    await flushPromises()
    expect(w.find('.article-comments').isVisible()).toBe(true)
    // The popup's state must not be something the rows depend on, or opening it would update
    // posts.
    expect(updated.filter((n) => ['ArticlePost', 'RowCell', 'RowWindow'].includes(n))).toEqual([])

    updated.length = 0
    await w.find('.article-comments-foot button').trigger('click')
    await w.find('.article-comment-dialog textarea').setValue('好')
    await w.find('.article-comment-dialog .van-dialog__confirm').trigger('click')
    await flushPromises()
    // Typing and sending may update the dialog and the popup, but among the posts just the one
    // whose count went from 2 to 3.
    expect(updated.filter((n) => n === 'ArticlePost')).toEqual(['ArticlePost'])
    expect(item(7).find('.article-comment').text()).toBe('3')
  })

  it('loads every picture, avatar and icon of a post lazily, at a set size', () => {
    const { w } = mountCounted(posts(3))
    const imgs = w.findAll('.article-item img')
    // Guards the loop below against passing on an empty set: three posts with at least four images
    // each make twelve or more.
    expect(imgs.length).toBeGreaterThanOrEqual(3 * 4)
    for (const img of imgs) expect(img.attributes('loading')).toBe('lazy')
    // A fixed width and height reserve the space, so a picture that loads late does not shift the
    // row.
    for (const img of w.findAll('.article-avatar')) expect([img.attributes('width'), img.attributes('height')]).toEqual(['36', '36'])
  })
})
