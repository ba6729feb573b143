// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn, type Reply } from '../testing'
import { config } from '../config'

/**
 * Drives the share-post endpoints over HTTP: reading the feed, liking, commenting, following and
 * publishing. The helpers act as user 10001 unless another id is given, which is how the tests
 * tell per-user marks from shared counts. Writes are checked by reading the feed or the post
 * again, not by the reply alone. A reply code of 0 means accepted, and the refusals of logged-in
 * users are expected as code 1.
 */
const standIn = useStandIn()
const { headers } = standIn
/**
 * The tenant id is spread in last, so it replaces any tenantId a test puts in its body.
 */
const post = async (path: string, body: object, as = 10001): Promise<Reply> =>
  (await fetch(`${standIn.base}/api${path}`, { method: 'POST', headers: headers(as), body: JSON.stringify({ ...body, tenantId: config.TENANT_ID }) })).json() as Promise<Reply>
/**
 * The query is spread in last, so a test can override page and limit. The default limit of 999
 * fits all posts on one page.
 */
const page = async (query: Record<string, string> = {}, as = 10001): Promise<Reply> =>
  (await fetch(`${standIn.base}/api/match/match-article/page?${new URLSearchParams({ page: '1', limit: '999', tenantId: config.TENANT_ID, ...query })}`, { headers: headers(as) })).json() as Promise<Reply>
/**
 * Reads the post through the feed, so hasLike and hasFollow are those of the user in as. Gives
 * undefined when that user cannot see the post.
 */
const find = async (id: number, as = 10001) => (await page({}, as)).data.list.find((a: { id: number }) => a.id === id)

describe('share posts of the stand-in', () => {
  it('lists posts newest first with the viewer\'s like and follow marks, narrowed by follow and group', async () => {
    const all = (await page()).data.list
    // The order follows time, not id: post 7 stands between 2 and 3.
    expect(all.map((a: { id: number }) => a.id)).toEqual([1, 2, 7, 3, 4, 5, 6])
    expect(all[0]).toMatchObject({ userId: 10011, likes: 5, hasLike: 0, hasFollow: 1, commentNumbers: 2, userDetail: { realname: '欧阳明远' } })
    expect(JSON.parse(all[0].album)).toHaveLength(3)
    expect(all[1]).toMatchObject({ hasLike: 1, likes: 3, hasFollow: 0 })
    // Post 2 is liked by 10001 but not by 10003, so the mark depends on who asks.
    expect((await find(2, 10003)).hasLike).toBe(0)
    expect((await page({ followOnly: 'true' })).data.list.map((a: { id: number }) => a.id)).toEqual([1, 7, 5])
    expect((await page({ trainId: '1' })).data.list.map((a: { id: number }) => a.id)).toEqual([1, 3])
    // Page 2 of size 2 skips posts 1 and 2 of the order above and returns 7 and 3. total stays at
    // 7, the count before paging.
    expect((await page({ page: '2', limit: '2' })).data).toMatchObject({ total: 7, list: [{ id: 7 }, { id: 3 }] })
    expect((await page({ notTrain: 'true' })).data.list.map((a: { id: number }) => a.id)).toEqual([7, 4, 6])
    // The filters combine: the city code takes post 6 out of the 7, 4, 6 that notTrain leaves.
    expect((await page({ notTrain: 'true', city: '450100' })).data.list.map((a: { id: number }) => a.id)).toEqual([7, 4])
  })

  it('toggles likes per user', async () => {
    // Post 4 starts at 12 likes. The first user makes it 13, the second 14, and the first user's
    // repeat takes it back to 13 without touching the other like.
    await post('/match/match-article-like/action', { articleId: 4 })
    expect(await find(4)).toMatchObject({ likes: 13, hasLike: 1 })
    await post('/match/match-article-like/action', { articleId: 4 }, 10003)
    expect(await find(4, 10003)).toMatchObject({ likes: 14, hasLike: 1 })
    // Sent as a string this time: '4' must reach the like stored under the number 4, or it would
    // add one instead of removing it.
    await post('/match/match-article-like/action', { articleId: '4' })
    expect(await find(4)).toMatchObject({ likes: 13, hasLike: 0 })
  })

  it('stores a comment, newest first, and counts it', async () => {
    expect((await post('/match/match-article-comment/action', { articleId: 3, content: '收藏了' })).data).toBe(true)
    // An empty comment is accepted, so it appears in the list and in the count of 2 below.
    expect((await post('/match/match-article-comment/action', { articleId: 3, content: '' }, 10003)).code).toBe(0)
    const list = (await post('/match/match-article-comment/list-for-front', { articleId: 3 })).data
    expect(list.map((c: { content: string }) => c.content)).toEqual(['', '收藏了'])
    expect(list[1].userDetail).toMatchObject({ realname: '张伟' })
    expect(list[1].createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await find(3)).commentNumbers).toBe(2)
  })

  it('toggles follows, and refuses what a real server would', async () => {
    // Follows belong to the author, not the post: following user 10012 shows up on post 4, and the
    // string id below undoes it.
    await post('/sys/user-follow/action', { followUserId: 10012 })
    expect((await find(4)).hasFollow).toBe(1)
    await post('/sys/user-follow/action', { followUserId: '10012' })
    expect((await find(4)).hasFollow).toBe(0)
    // Following oneself is refused, as is following an unknown user.
    expect((await post('/sys/user-follow/action', { followUserId: 10001 })).code).toBe(1)
    expect((await post('/sys/user-follow/action', { followUserId: 99999 })).code).toBe(1)
    expect((await post('/match/match-article-like/action', { articleId: 999 })).code).toBe(1)
    // Asking for the comments of an unknown post is an error, not an empty list.
    expect((await post('/match/match-article-comment/list-for-front', { articleId: 999 })).code).toBe(1)
  })

  it('needs a log-in to write', async () => {
    // Uses fetch directly because post would add a user's headers. The tenant id is still sent,
    // leaving the log-in as what is lacking.
    const res = await fetch(`${standIn.base}/api/match/match-article-comment/action`, {
      method: 'POST',
      headers: { tenantId: config.TENANT_ID, 'content-type': 'application/json' },
      body: JSON.stringify({ articleId: 1, content: 'x', tenantId: config.TENANT_ID }),
    })
    expect(((await res.json()) as Reply).code).not.toBe(0)
    // The count is still 2, so the refused comment was not stored.
    expect((await find(1)).commentNumbers).toBe(2)
  })
})

describe('publishing share posts on the stand-in', () => {
  const get = async (path: string, as = 10001): Promise<Reply> => (await fetch(`${standIn.base}/api${path}`, { headers: headers(as) })).json() as Promise<Reply>
  const album = JSON.stringify(['/static/image/banner-1.jpg', '/static/image/banner-2.jpg'])

  it('creates a post, lists it among the author\'s own, and lets only the author change it', async () => {
    // Without an id the action creates a post, and data in the reply is the new id.
    const made = await post('/match/match-article/action', { title: '新帖', album, isPublic: 0, city: 450100, province: 450000 })
    expect(made.code).toBe(0)
    const mine = (await post('/match/match-article/list-for-user', { page: 1, limit: 9999 })).data.list
    // Post 3 is the worker's own seeded post; the new one comes ahead of it.
    expect(mine.map((a: { id: number }) => a.id)).toEqual([made.data, 3])
    // trainId was not sent, and reads back as null.
    expect(mine[0]).toMatchObject({ title: '新帖', album, isPublic: 0, city: 450100, province: 450000, trainId: null })
    // not public: hidden from others, shown to its author
    expect((await page({}, 10003)).data.list.some((a: { id: number }) => a.id === made.data)).toBe(false)
    expect((await get(`/match/match-article/${made.data}`, 10003)).code).toBe(1)
    expect((await get(`/match/match-article/${made.data}`)).data).toMatchObject({ title: '新帖', isPublic: 0 })

    // With an id the action edits that post. The same edit is tried first as another user, who is
    // refused, then as the author with a group added.
    expect((await post('/match/match-article/action', { id: made.data, title: '改过', album, isPublic: 1, city: 450100, province: 450000 }, 10003)).code).toBe(1)
    expect((await post('/match/match-article/action', { id: made.data, title: '改过', album, isPublic: 1, city: 450100, province: 450000, trainId: 2 })).code).toBe(0)
    // Now public, the post opens for user 10003, who was refused it above, and keeps its id.
    expect((await get(`/match/match-article/${made.data}`, 10003)).data).toMatchObject({ id: made.data, title: '改过', isPublic: 1, trainId: 2 })
  })

  // Each row breaks one rule and keeps the other field valid, so the refusal has one cause. The
  // long title has 51 characters, one over the limit. The last album is not valid JSON and still
  // has to give a normal refusal.
  it.each([
    ['no title', { title: '', album }],
    ['a title over 50', { title: 'x'.repeat(51), album }],
    ['no picture', { title: 't', album: '[]' }],
    ['ten pictures', { title: 't', album: JSON.stringify(Array.from({ length: 10 }, (_, i) => `/p${i}.png`)) }],
    ['an album that is not a list of addresses', { title: 't', album: 'x' }],
  ])('refuses %s', async (_name, body) => {
    expect((await post('/match/match-article/action', { ...body, isPublic: 1 })).code).toBe(1)
  })
})
