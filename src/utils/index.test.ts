/*
 * Runs the two upload helpers with a mocked file picker and an msw server in place of the file
 * server, so the real request, reply handling and dialogs take part. A test sets what the picker
 * returns and how the server answers, then checks the addresses, the headers, the toast and the
 * loading indicator. Failures leave the returned promise pending for good, so those tests race it
 * against a short timer instead of awaiting it. The token, dialog state and page stack are module
 * state that tests set up before use.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { chooseUploadImages, chooseUploadVideo, WEEKDAY_NAMES } from '@/utils/index'
import { dialogState, loadingLog, resetLoading } from '@/platform/dialogs'
import { setStorage } from '@/platform/storage'
import { ORIGIN, useMsw } from '@/test/msw'
import { pickFiles } from '@/platform/media'
import { getSession } from '@/api/session'
import { currentRoutes, settled } from '@/platform/navigation'
import { freshStack } from '@/test/stack'

// vitest hoists this call above the imports, so the helpers receive the mocked pickFiles too.
vi.mock('@/platform/media', () => ({ pickFiles: vi.fn() }))
const pick = vi.mocked(pickFiles)
const server = useMsw()
const UPLOAD = `${ORIGIN}/file/oss/upload`

/**
 * The name decides the type: .webm gives a video, anything else a PNG. The content is just the
 * name, as the server handler looks only at names.
 */
const file = (name: string) => new File([name], name, { type: name.endsWith('.webm') ? 'video/webm' : 'image/png' })
/** settles within a few macrotasks or reports that it never did */
const outcome = async <T>(p: Promise<T>) => Promise.race([p.then((v) => ({ value: v })), new Promise((r) => setTimeout(() => r('pending'), 50))])

let seen: { name: string; headers: Headers }[] = []
beforeEach(() => {
  seen = []
  resetLoading()
  // The log is an imported array, so it is emptied in place; assigning a new one would not reach
  // the module that writes to it.
  loadingLog.length = 0
})

/**
 * Answers uploads by file name: delays holds milliseconds per name, with 0 when absent, and names
 * in fail get a 502. Successful replies carry three distinct addresses, u/, d/ and p/, so a test
 * can tell which field a helper returned.
 */
function uploads(delays: Record<string, number>, fail: string[] = []) {
  server.use(
    http.post(UPLOAD, async ({ request }) => {
      const f = (await request.formData()).get('file') as File
      // Recorded on arrival, before the delay, so failed uploads are listed as well.
      seen.push({ name: f.name, headers: request.headers })
      await delay(delays[f.name] ?? 0)
      if (fail.includes(f.name)) return new HttpResponse('bad gateway', { status: 502 })
      return HttpResponse.json({ code: 0, data: { url: `u/${f.name}`, downloadUrl: `d/${f.name}`, path: `p/${f.name}` } })
    }),
  )
}

describe('chooseUploadImages', () => {
  it('completes in the order picked, whatever order the uploads finish in', async () => {
    setStorage('token', 'tok-9')
    pick.mockResolvedValue([file('A.png'), file('B.png'), file('C.png')])
    // The uploads finish as C, A, B after 5, 30 and 60 ms, yet the result must follow the picked
    // order A, B, C.
    uploads({ 'A.png': 30, 'B.png': 60, 'C.png': 5 })
    await expect(chooseUploadImages(3)).resolves.toEqual(['u/A.png', 'u/B.png', 'u/C.png'])
    expect(pick).toHaveBeenCalledWith({ accept: 'image/*', count: 3, sourceType: ['album', 'camera'] })
    expect(seen.map((s) => s.headers.get('authorization'))).toEqual(['tok-9', 'tok-9', 'tok-9'])
    expect(seen[0]!.headers.get('tenantid')).toBe('1001')
    // ContentType without a hyphen is an extra header of the image upload. The real content-type
    // is left to the platform, because it must carry the boundary that separates the form parts.
    expect(seen[0]!.headers.get('contenttype')).toBe('multipart/form-data')
    expect(seen[0]!.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/)
    // One entry for three files: the batch shares a single hold on the indicator.
    expect(loadingLog).toEqual(['上传中'])
    expect(dialogState.loading.visible).toBe(false)
  })

  it('gives the download address on request, and uploads with an empty Authorization when signed out', async () => {
    pick.mockResolvedValue([file('A.png')])
    uploads({})
    // The third argument selects downloadUrl, hence d/ instead of u/.
    await expect(chooseUploadImages(1, ['camera'], true)).resolves.toEqual(['d/A.png'])
    expect(seen[0]!.headers.get('authorization')).toBe('')
  })

  it.each([
    ['a cancelled pick', () => pick.mockResolvedValue(null)],
    ['one failed upload among three', () => (pick.mockResolvedValue([file('A.png'), file('B.png'), file('C.png')]), uploads({}, ['B.png']))],
    ['a reply that is not JSON', () => (pick.mockResolvedValue([file('A.png')]), server.use(http.post(UPLOAD, () => new HttpResponse('<html>'))))],
    ['a reply without data', () => (pick.mockResolvedValue([file('A.png')]), server.use(http.post(UPLOAD, () => HttpResponse.json({ code: 1 }))))],
  ])('%s never completes and leaves no indicator', async (_n, arrange) => {
    // Picker and server are arranged inside the test, so each case's handler is in place just for
    // its own run. A cancelled pick returns before the indicator is ever shown; the other cases
    // must release it.
    arrange()
    // With B failing, A and C succeed but their addresses are withheld: the caller gets the whole
    // list or nothing.
    expect(await outcome(chooseUploadImages(3))).toBe('pending')
    expect(dialogState.loading.visible).toBe(false)
  })
})

describe('chooseUploadVideo', () => {
  it('uploads one video without the ContentType header and completes with its path', async () => {
    pick.mockResolvedValue([file('clip.webm')])
    uploads({})
    await expect(chooseUploadVideo()).resolves.toBe('p/clip.webm')
    // The video helper always asks for a single file and returns path, not url.
    expect(pick).toHaveBeenCalledWith({ accept: 'video/*', count: 1, sourceType: ['album', 'camera'] })
    expect(seen[0]!.headers.get('contenttype')).toBeNull()
    expect(loadingLog).toEqual(['上传中...'])
    expect(dialogState.loading.visible).toBe(false)
  })

  it('a failed upload never completes and hides the indicator', async () => {
    pick.mockResolvedValue([file('clip.webm')])
    uploads({}, ['clip.webm'])
    expect(await outcome(chooseUploadVideo())).toBe('pending')
    expect(dialogState.loading.visible).toBe(false)
  })
})

describe('a failed upload is told as the main client tells a failure', () => {
  // These tests read the toast and the routes, so both start from a known state, with a token that
  // an expired log-in can clear.
  beforeEach(async () => {
    await freshStack('/pages/index/index')
    dialogState.toast.visible = false
    dialogState.toast.text = ''
    setStorage('token', 'tok-9')
  })

  const NET = '网络异常，请稍后重试'
  // Rows without a third element fall back to the network text through the default of the text
  // parameter. The last row has a data object, so it passes the check in uploadFile and fails only
  // when the helper looks for its address.
  it.each([
    ['code 1 with its message', () => HttpResponse.json({ code: 1, message: '文件过大' }), '文件过大'],
    ['code 1 with msg', () => HttpResponse.json({ code: 1, msg: '类型不符' }), '类型不符'],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 })],
    ['a refused connection', () => HttpResponse.error()],
    ['a broken body', () => new HttpResponse('{"code":0,"data":', { status: 200 })],
    ['a reply without an address', () => HttpResponse.json({ code: 0, data: { name: 'x' } })],
  ] as [string, () => Response, string?][])('%s: its toast, the indicator ended, nothing completes', async (_n, resolver, text = NET) => {
    server.use(http.post(UPLOAD, resolver))
    for (const start of [(): Promise<unknown> => chooseUploadImages(2), (): Promise<unknown> => chooseUploadVideo()]) {
      // Cleared for each helper, so the second cannot pass on the toast left by the first.
      dialogState.toast.text = ''
      pick.mockResolvedValue([file('A.png'), file('B.png')])
      expect(await outcome(start())).toBe('pending')
      expect(dialogState.toast.text).toBe(text)
      expect(dialogState.loading.visible).toBe(false)
    }
    // None of these failures is an expired log-in, so the token must survive them.
    expect(getSession().token).toBe('tok-9')
  })

  it('a time-out is told as the network text', async () => {
    // Only the two timer functions are faked, which covers the 60000 ms abort in uploadFile while
    // the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      server.use(http.post(UPLOAD, async () => {
        await delay('infinite')
        return HttpResponse.json({})
      }))
      pick.mockResolvedValue([file('A.png')])
      let completed = false
      // Not awaited, since the promise never settles; the flag shows whether it completed.
      void chooseUploadImages(1).then(() => (completed = true))
      await vi.advanceTimersByTimeAsync(60001)
      expect(completed).toBe(false)
      expect(dialogState.toast.text).toBe(NET)
      expect(dialogState.loading.visible).toBe(false)
    } finally {
      // Restored even when a check fails, because outcome in later tests needs a real setTimeout
      // to report pending.
      vi.useRealTimers()
    }
  })

  it.each([
    ['code 401', () => HttpResponse.json({ code: 401, message: 'expired' })],
    ['HTTP 401', () => new HttpResponse('', { status: 401 })],
  ])('%s on three uploads clears the log-in state and opens the log-in page once', async (_n, resolver) => {
    server.use(http.post(UPLOAD, resolver))
    pick.mockResolvedValue([file('A.png'), file('B.png'), file('C.png')])
    // All three uploads are refused for the same token, but the user must see one log-in page, not
    // three stacked ones.
    expect(await outcome(chooseUploadImages(3))).toBe('pending')
    await settled()
    expect(getSession().token).toBe('')
    expect(dialogState.toast.text).toBe('请重新登录')
    expect(currentRoutes()).toEqual(['/pages/index/index', '/pages/user/login'])
    expect(dialogState.loading.visible).toBe(false)
  })
})

it('names the weekdays from Sunday, which is 星期天', () => {
  // Months count from 0, so this is 27 December 2026, a Sunday; getDay gives 0, the first name in
  // the list.
  expect(WEEKDAY_NAMES[new Date(2026, 11, 27).getDay()]).toBe('星期天')
  expect(WEEKDAY_NAMES).toEqual(['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'])
})
