// The 发现 tab: banners, the article lists (the plain list's path is a build setting, as in the
// app), categories, picture albums, the activity list and the version-check server.
import { ApiError, RawReply, arg, num, paged, testHooks, type Ctx, type Router } from '../core'
import { ALBUMS, BANNERS, BUILD_CODE, CATEGORIES, activities, cmsArticles, isCompanyArticle, version, type StandInCmsArticle, type VersionRecord } from '../data/discover'
import { activityJoins } from '../data/reading'

const articleListPath = process.env.VITE_PATH_CMS_ARTICLE_LIST || '/cms/article/list'
const activityPagePath = process.env.VITE_PATH_MATCH_ACTIVITY_PAGE || '/match/match-activity/page'

const truthy = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

function articleView(a: StandInCmsArticle) {
  const c = CATEGORIES.find((x) => x.categoryId === a.categoryId)
  // the body and the template come with the article itself, not with a list
  const { top: _top, company: _company, content: _content, templateName: _template, ...rest } = a
  return { ...rest, categoryName: c?.title ?? '' }
}

/** page and limit when asked for; the whole list otherwise */
function slice<T>(rows: T[], ctx: Ctx): T[] {
  return arg(ctx, 'limit') === undefined ? rows : paged(rows, ctx).list
}

const newest = (x: StandInCmsArticle, y: StandInCmsArticle) => (y.publishTime || y.createTime).localeCompare(x.publishTime || x.createTime)

export default function register(r: Router): void {
  r.post('/api/common.system/index-swiper/list', (ctx) => BANNERS.filter((b) => b.pageType === String(arg(ctx, 'pageType') ?? '')).map(({ img }) => ({ img })), 'optional')

  r.get(
    `/api${articleListPath}`,
    (ctx) => {
      let rows = cmsArticles().slice().sort(newest)
      const categoryId = num(arg(ctx, 'categoryId'))
      if (categoryId !== undefined) rows = rows.filter((a) => a.categoryId === categoryId)
      const keywords = String(arg(ctx, 'keywords') ?? '').trim()
      if (keywords) rows = rows.filter((a) => a.title.includes(keywords))
      // asked for the company's or the platform's: the company's need a signed-in user
      const companyOnly = arg(ctx, 'companyOnly')
      if (companyOnly !== undefined) {
        const company = truthy(companyOnly)
        if (company && ctx.userId === undefined) return []
        rows = rows.filter((a) => isCompanyArticle(a) === company)
      }
      return slice(rows, ctx).map(articleView)
    },
    'optional',
  )

  r.get(
    '/api/cms/article/page-by-top',
    (ctx) => {
      const parent = num(arg(ctx, 'parentCategoryId'))
      const rows = cmsArticles().filter((a) => a.top && CATEGORIES.some((c) => c.categoryId === a.categoryId && c.parentId === parent))
      return slice(rows, ctx).map(articleView)
    },
    'optional',
  )

  r.get(
    '/api/cms/article-category',
    (ctx) => {
      const parent = num(arg(ctx, 'parentId'))
      // the company's categories need to know the company: without a log-in there are none
      const company = truthy(arg(ctx, 'companyOnly'))
      if (company && ctx.userId === undefined) return []
      return CATEGORIES.filter((c) => c.parentId === parent && c.company === company).map(({ categoryId, title, image }) => ({ categoryId, title, image }))
    },
    'optional',
  )

  r.post('/api/cms/album/list-by-type', (ctx) => ALBUMS.filter((a) => a.type === num(arg(ctx, 'type'))).map(({ title, album }) => ({ title, album })), 'optional')

  r.get(
    `/api${activityPagePath}`,
    (ctx) => {
      const city = num(arg(ctx, 'city'))
      const rows = activities().filter((a) => city === undefined || a.cityCode === city)
      const page = paged(rows, ctx)
      return { ...page, list: page.list.map(({ cityCode: _c, ...a }) => ({ ...a, hasJoin: ctx.userId !== undefined && activityJoins().get(a.id)?.has(ctx.userId) ? 1 : 0 })) }
    },
    'optional',
  )

  // the version-check server: no tenant, token or signature
  r.post(
    '/version/index/checkverion',
    (ctx) => {
      const type = String(arg(ctx, 'type') ?? '')
      const record = version().record
      if (!record) throw new ApiError(1, '暂无版本信息')
      // packages exist for the phones only: any other system (a desktop browser) is told its
      // build is the newest, with the hub's flag as for the phones
      if (type !== 'ANDROID' && type !== 'IOS') return { versionNum: BUILD_CODE, apkType: record.apkType, url: '', promote: record.promote }
      return record
    },
    'public',
  )

  r.get('/version/package/:name', () => new RawReply(200, { 'Content-Type': 'application/octet-stream' }, Buffer.from('velmora update package')), 'public')

  // the newest build the version-check server names (null: it has none)
  testHooks.set('version', (b) => {
    version().record = b.record === null ? null : ({ ...version().record, ...(b as Partial<VersionRecord>) } as VersionRecord)
    return version().record
  })
}
