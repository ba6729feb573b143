// The reading pages: an article in full with its template export, policies, collections, one
// activity with its sign-up and the user's activities, the provinces of the city filter, and
// the cooperating units (file server) with their albums and articles.
import { ApiError, RawReply, arg, instantOf, num, requireUser, sameId, testHooks, type Ctx, type Router } from '../core'
import { CATEGORIES, activities, cmsArticles, isCompanyArticle, type StandInActivity, type StandInCmsArticle } from '../data/discover'
import { ORGANIZATIONS, ORG_ALBUMS, activityJoins, cityList, collections, orgArticles, provinceCount } from '../data/reading'

/**
 * Answers reads by filtering shared lists and dropping fields the client does not get, and changes
 * two stores: each user's collected article ids and each activity's set of joined users. Small
 * helpers find a record or refuse with an ApiError, then shape the reply for the viewer. Handlers
 * marked optional also run without a user and adapt their answer, while those that write call
 * requireUser first.
 */
const truthy = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

function fullView(a: StandInCmsArticle) {
  const { top: _top, company: _company, ...rest } = a
  return { ...rest, categoryName: CATEGORIES.find((c) => c.categoryId === a.categoryId)?.title ?? '' }
}

function articleOf(id: unknown): StandInCmsArticle {
  const a = cmsArticles().find((x) => sameId(x.articleId, id))
  if (!a) throw new ApiError(1, '文章不存在')
  return a
}


/**
 * hasJoin is worked out per viewer: 0 without a signed-in user, and also 0 when nobody has joined
 * yet and the activity has no set.
 */
function activityView(a: StandInActivity, viewer: number | undefined) {
  const { cityCode: _c, ...rest } = a
  return { ...rest, hasJoin: viewer !== undefined && activityJoins().get(a.id)?.has(viewer) ? 1 : 0 }
}

/**
 * Returns the listed object itself, not a copy, which is why the sign-up can raise bookingNum on
 * it. The key differs by route: "id" for the info, "activityId" for joining.
 */
function activityOf(ctx: Ctx, key: string): StandInActivity {
  const a = activities().find((x) => sameId(x.id, arg(ctx, key)))
  if (!a) throw new ApiError(1, '活动不存在')
  return a
}

const EXPORT_DOC = Buffer.from('PK\u0003\u0004 velmora filled template')

export default function register(r: Router): void {
  // before "/cms/article/:id", which would take these paths for ids
  r.get(
    '/api/cms/article/list-for-policy',
    (ctx) => {
      const category = num(arg(ctx, 'categoryId'))
      // The flag splits the category in two: without it company articles are left out, with it
      // only they are listed.
      const company = truthy(arg(ctx, 'companyOnly'))
      if (company && ctx.userId === undefined) return []
      return cmsArticles()
        .filter((a) => a.categoryId === category && isCompanyArticle(a) === company)
        .map(({ articleId, title, createTime, categoryId }) => ({ articleId, title, createTime, categoryId }))
    },
    'optional',
  )

  // The name is not looked up; every export address gets the same bytes.
  r.get('/api/cms/article/export-file/:name', () => new RawReply(200, { 'Content-Type': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' }, EXPORT_DOC), 'public')

  r.get('/api/cms/article/:id', (ctx) => fullView(articleOf(ctx.params.id)), 'optional')

  // fills the article's template with the signed-in user's data
  r.post('/api/cms/article/export-doc-with-data', (ctx) => {
    const userId = requireUser(ctx)
    const a = articleOf(arg(ctx, 'articleId'))
    // The first test matters: without it, an article with no template and a request with no file
    // would compare undefined with undefined and pass.
    if (!a.templateName || a.templateName !== arg(ctx, 'file')) throw new ApiError(1, '模板不存在')
    // Built on the Host header, so the link leads back to the address the client used. Article 12
    // for user 10001 gives 12-10001.docx.
    return `http://${ctx.headers.host}/api/cms/article/export-file/${a.articleId}-${userId}.docx`
  })

  // collections: nobody signed in has collected nothing
  r.post(
    '/api/shop/user-collection/check',
    (ctx) => ctx.userId !== undefined && String(arg(ctx, 'type')) === 'article' && (collections().get(ctx.userId) ?? []).some((id) => sameId(id, arg(ctx, 'tid'))),
    'optional',
  )

  r.post('/api/shop/user-collection', (ctx) => {
    const userId = requireUser(ctx)
    if (String(arg(ctx, 'type')) !== 'article') throw new ApiError(1, '不支持的收藏类型')
    const a = articleOf(arg(ctx, 'tid'))
    const mine = collections().get(userId) ?? []
    // One call toggles: with [5, 8] stored, sending 8 leaves [5], and sending it again gives [5,
    // 8]. The article's own id is stored rather than the raw tid, so includes compares like with
    // like.
    collections().set(userId, mine.includes(a.articleId) ? mine.filter((id) => id !== a.articleId) : [...mine, a.articleId])
    return null
  })

  r.get('/api/shop/user-collection', (ctx) => {
    const userId = requireUser(ctx)
    // The id is only the position in the list and shifts when an earlier entry is removed; tid is
    // the lasting key. An article no longer found stays in the list as null.
    return (collections().get(userId) ?? []).map((tid, i) => {
      const a = cmsArticles().find((x) => x.articleId === tid)
      return { id: i + 1, type: 'article', tid, article: a ? fullView(a) : null }
    })
  })

  r.post('/api/match/match-activity/info', (ctx) => activityView(activityOf(ctx, 'id'), ctx.userId), 'optional')

  r.post('/api/match/match-activity-people-list/join', (ctx) => {
    const userId = requireUser(ctx)
    const a = activityOf(ctx, 'activityId')
    // A new set is stored only after all checks pass, so a refused sign-up leaves both the set and
    // the count unchanged.
    const joined = activityJoins().get(a.id) ?? new Set<number>()
    if (joined.has(userId)) throw new ApiError(1, '您已报名')
    const now = Date.now()
    // Both ends are exclusive. Written as a negated range, it also refuses when a bound is NaN.
    if (!(now > instantOf(a.startDate) && now < instantOf(a.endDate))) throw new ApiError(1, '不在报名时间内')
    // With maxNum 30, a bookingNum of 29 still gets in and becomes 30; the next user is refused.
    if (a.bookingNum >= a.maxNum) throw new ApiError(1, '报名人数已满')
    joined.add(userId)
    activityJoins().set(a.id, joined)
    a.bookingNum++
    return null
  })

  r.post('/api/match/match-activity/user-list', (ctx) => {
    const userId = requireUser(ctx)
    return activities()
      .filter((a) => activityJoins().get(a.id)?.has(userId))
      .map((a) => activityView(a, userId))
  })

  r.post('/api/common/area/city-list', () => cityList(), 'optional')

  r.get(
    '/file/system/organization',
    (ctx) => {
      // Each filter applies only when given: a missing isCoop stays undefined, and a missing type
      // or city becomes an empty string, which lets every unit through.
      const coop = num(arg(ctx, 'isCoop'))
      const type = String(arg(ctx, 'organizationType') ?? '')
      const city = String(arg(ctx, 'city') ?? '')
      return ORGANIZATIONS.filter((o) => (coop === undefined || o.isCoop === coop) && (!type || o.organizationType === type) && (!city || o.city === city)).map(
        ({ isCoop: _coop, ...o }) => o,
      )
    },
    'optional',
  )

  r.get(
    '/file/system/organization/:id',
    (ctx) => {
      const o = ORGANIZATIONS.find((x) => sameId(x.organizationId, ctx.params.id))
      if (!o) throw new ApiError(1, '单位不存在')
      const { isCoop: _coop, ...rest } = o
      return rest
    },
    'optional',
  )

  // A missing orgId falls back to key -1, and a key without albums gives an empty list instead of
  // an error.
  r.get('/api/cms/org-album', (ctx) => (ORG_ALBUMS[num(arg(ctx, 'orgId')) ?? -1] ?? []).map((album, i) => ({ id: i + 1, album })), 'optional')

  r.get(
    '/api/cms/org-article',
    (ctx) => {
      const orgId = num(arg(ctx, 'orgId'))
      const type = num(arg(ctx, 'type'))
      // The type is required and 0 is valid, hence the test against undefined rather than for a
      // falsy value.
      if (type === undefined || type < 0 || type > 4) throw new ApiError(1, '类型错误')
      return orgArticles()
        .filter((a) => a.orgId === orgId && a.type === type)
        .map(({ articleId, title, publishTime, createTime }) => ({ articleId, title, publishTime, createTime }))
    },
    'optional',
  )

  r.get(
    '/api/cms/org-article/:id',
    (ctx) => {
      const a = orgArticles().find((x) => sameId(x.articleId, ctx.params.id))
      if (!a) throw new ApiError(1, '文章不存在')
      const { orgId: _o, type: _t, ...rest } = a
      return rest
    },
    'optional',
  )

  // the city filter with only the first provinces (fewer than the picker's default position)
  testHooks.set('reading/provinces', (b) => {
    // Without a count the current value is kept, so an empty call just reads it; a negative count
    // becomes 0.
    provinceCount().count = Math.max(0, Number(b.count ?? provinceCount().count))
    return { count: provinceCount().count }
  })
}
