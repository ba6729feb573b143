// Build-time settings. Each can be set through a VITE_ variable at build time; the defaults
// point at the stand-in server that serves the app, so one build runs on any port.
const env = import.meta.env as Record<string, string | undefined>

function origin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://127.0.0.1'
}

/** An absolute address: a full URL from the build, or a path on the app's own origin. */
function base(value: string | undefined, fallbackPath: string): string {
  const v = (value ?? '').trim() || fallbackPath
  return /^https?:\/\//.test(v) ? v.replace(/\/$/, '') : `${origin()}${v.replace(/\/$/, '')}`
}

export const settings = {
  /** main API; request paths are appended to it */
  get API_BASE() { return base(env.VITE_API_BASE, '/api') },
  /** account server, for "/api/auth/user" */
  get ACCOUNT_BASE() { return base(env.VITE_ACCOUNT_BASE, '/account') },
  /** file server: uploads, dictionaries, organisations */
  get FILE_SERVER_BASE() { return base(env.VITE_FILE_SERVER_BASE, '/file') },
  /** version-check server */
  get VERSION_BASE() { return base(env.VITE_VERSION_BASE, '/version') },
  /** document host of the questionnaire templates */
  get DOC_BASE() { return base(env.VITE_DOC_BASE, '/doc') },
  /** object storage with fixed pictures and the sample document */
  get OSS_BASE() { return base(env.VITE_OSS_BASE, '/media') },
  /** the web edition, whose article page a shared link opens (followed by "/#/pages/…") */
  get SHARE_PAGE_BASE() { return base(env.VITE_SHARE_PAGE_BASE, '/') },
  /** the picture of a shared article that has none of its own */
  get SHARE_DEFAULT_PICTURE() { return env.VITE_SHARE_DEFAULT_PICTURE || `${base(env.VITE_OSS_BASE, '/media')}/reading/share.png` },

  TENANT_ID: env.VITE_TENANT_ID || '1001',
  UPLOAD_TENANT_ID: env.VITE_UPLOAD_TENANT_ID || '1001',
  /** shared with the server; in a web bundle it is readable, so it is no access control */
  SIGN_SUFFIX: env.VITE_SIGN_SUFFIX || 'velmora-sign-2026',

  /** the city the app serves (its activities) and its province; stored in every share post */
  HOME_CITY_CODE: 450100,
  HOME_PROVINCE_CODE: 450000,

  /** the installed build's version code, compared with the version-check server's newest */
  APP_VERSION_CODE: env.VITE_APP_VERSION_CODE || '100',
  /** the installed build's version name, shown on the settings page */
  APP_VERSION_NAME: env.VITE_APP_VERSION_NAME || '1.0.0',
  /** the app's own page in the iOS app store */
  STORE_URL: env.VITE_STORE_URL || 'https://apps.apple.com/cn/app/id0000000000',

  /** fixed ids of article categories and articles */
  NEWS_CATEGORY_ID: 258,
  NEWS_PARENT_CATEGORY_ID: 263,
  MATCH_NEWS_CATEGORY_ID: 274,
  TOP_ARTICLE_PARENT_CATEGORY_ID: 275,
  POLICY_CATEGORY_ID: 283,
  COMPANY_CATEGORY_IDS: [284, 285, 286, 287, 288, 289] as readonly number[],
  BASE_CATEGORY_IDS: [318, 319] as readonly number[],
  AGREEMENT_ARTICLE_ID: 537,
  PRIVACY_ARTICLE_ID: 538,

  /** fixed pictures of the questionnaire pages on the object storage */
  get SURVEY_PICTURES() {
    const oss = base(env.VITE_OSS_BASE, '/media')
    return {
      list: env.VITE_SURVEY_LIST_ICON || `${oss}/survey/list.svg`,
      chart: env.VITE_SURVEY_CHART_ICON || `${oss}/survey/chart.svg`,
      mine: env.VITE_SURVEY_MINE_ICON || `${oss}/survey/mine.svg`,
      radioOn: env.VITE_SURVEY_RADIO_ON || `${oss}/survey/radio-on.svg`,
      radioOff: env.VITE_SURVEY_RADIO_OFF || `${oss}/survey/radio-off.svg`,
      checkboxOn: env.VITE_SURVEY_CHECKBOX_ON || `${oss}/survey/checkbox-on.svg`,
      checkboxOff: env.VITE_SURVEY_CHECKBOX_OFF || `${oss}/survey/checkbox-off.svg`,
      thanks: env.VITE_SURVEY_THANKS_PICTURE || `${oss}/survey/thanks.svg`,
    }
  },
  /** sample pictures of the sign-up forms' identity rows on the object storage */
  get SIGN_UP_SAMPLES() {
    const oss = base(env.VITE_OSS_BASE, '/media')
    return {
      idCardFront: env.VITE_SIGN_UP_SAMPLE_FRONT || `${oss}/signUp/id-front.svg`,
      idCardBack: env.VITE_SIGN_UP_SAMPLE_BACK || `${oss}/signUp/id-back.svg`,
      idPhoto: env.VITE_SIGN_UP_SAMPLE_PHOTO || `${oss}/signUp/id-photo.svg`,
    }
  },
  /** the full name of the education company on the questionnaire's thank-you page */
  EDU_COMPANY_NAME: env.VITE_EDU_COMPANY_NAME || 'Brelosa教育科技有限公司',

  /** list requests whose paths the server side chooses */
  paths: {
    matchArticlePage: env.VITE_PATH_MATCH_ARTICLE_PAGE || '/match/match-article/page',
    cmsArticleList: env.VITE_PATH_CMS_ARTICLE_LIST || '/cms/article/list',
    matchActivityPage: env.VITE_PATH_MATCH_ACTIVITY_PAGE || '/match/match-activity/page',
    cmsFormList: env.VITE_PATH_CMS_FORM_LIST || '/cms/form/list',
    areaTree: { method: (env.VITE_METHOD_AREA_TREE || 'GET') as 'GET' | 'POST', path: env.VITE_PATH_AREA_TREE || '/common/area/tree' },
    companyList: env.VITE_PATH_COMPANY_LIST || '/sys/company/list',
    workTypeList: env.VITE_PATH_WORK_TYPE_LIST || '/exam/work-type/list',
  },
}
