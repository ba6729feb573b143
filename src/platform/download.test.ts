/*
 * Exercises downloadFile against mocked HTTP answers: which kind and type the local copy gets,
 * what is sent along, and which failures reject. Successful downloads are looked up through
 * localFile, the record that releaseFile later removes.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { useMsw, ORIGIN } from '@/test/msw'
import { DownloadError, downloadFile, localFile, releaseFile } from '@/platform/download'

const server = useMsw()

describe('downloadFile', () => {
  // Columns are address, served type, expected kind and expected type. A known extension wins, so
  // photo.JPG becomes image/jpeg although served as a binary. The served type counts only without
  // an extension: report is taken as a PDF, while sheet.xlsx served as one is not.
  it.each([
    ['/media/plan.pdf', 'text/html', 'pdf', 'application/pdf'],
    ['/media/photo.JPG', 'application/octet-stream', 'image', 'image/jpeg'],
    ['/media/logo.svg', 'image/svg+xml', 'image', 'image/svg+xml'],
    // markup never keeps its own type, whatever the server says
    ['/media/page.html', 'text/html', 'other', 'application/octet-stream'],
    ['/media/attack', 'text/html', 'other', 'application/octet-stream'],
    ['/media/attack', 'image/svg+xml', 'other', 'application/octet-stream'],
    ['/media/report', 'application/pdf', 'pdf', 'application/pdf'],
    ['/media/sheet.xlsx', 'application/pdf', 'other', 'application/octet-stream'],
  ])('%s served as %s is kept as %s (%s)', async (path, served, kind, mime) => {
    server.use(http.get(`${ORIGIN}${path.split('?')[0]}`, () => new HttpResponse('x', { headers: { 'content-type': served } })))
    const url = await downloadFile(`${ORIGIN}${path}`)
    expect(url.startsWith('blob:')).toBe(true)
    expect(localFile(url)).toMatchObject({ kind, mime })
    releaseFile(url)
    expect(localFile(url)).toBeUndefined()
  })

  it('sends no credentials and names the file from the address', async () => {
    // A start value other than null shows that the handler really ran and found no header.
    let auth: string | null = 'unset'
    server.use(
      http.get(`${ORIGIN}/media/%E5%9F%B9%E8%AE%AD.pdf`, ({ request }) => {
        auth = request.headers.get('authorization')
        return HttpResponse.text('pdf')
      }),
    )
    localStorage.setItem('token', JSON.stringify('secret-token'))
    const url = await downloadFile(`${ORIGIN}/media/%E5%9F%B9%E8%AE%AD.pdf`)
    expect(auth).toBeNull()
    expect(localFile(url)?.name).toBe('培训.pdf')
  })

  // The first two get an answer whose status is not ok; in the last, fetch itself rejects. Callers
  // see the same error class for all of them.
  it.each([
    ['an HTTP error status', () => new HttpResponse('<h1>Not found</h1>', { status: 404, headers: { 'content-type': 'text/html' } })],
    ['a server error', () => new HttpResponse('oops', { status: 500 })],
    ['a transport failure', () => HttpResponse.error()],
  ])('rejects on %s', async (_, reply) => {
    server.use(http.get(`${ORIGIN}/media/missing.pdf`, reply))
    await expect(downloadFile(`${ORIGIN}/media/missing.pdf`)).rejects.toBeInstanceOf(DownloadError)
  })

  it('rejects when no answer comes in time', async () => {
    server.use(
      http.get(`${ORIGIN}/media/slow.pdf`, async () => {
        await delay('infinite')
        return HttpResponse.text('late')
      }),
    )
    // The server never answers, so the 30 ms limit aborts the fetch, and the abort surfaces as a
    // DownloadError.
    await expect(downloadFile(`${ORIGIN}/media/slow.pdf`, 30)).rejects.toBeInstanceOf(DownloadError)
  })

  // The first three parse as addresses but fail the protocol check. The empty one is refused
  // before parsing, since it would otherwise resolve to the page's own address.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/passwd', ''])(
    'refuses the address %j without fetching it',
    async (url) => {
      await expect(downloadFile(url)).rejects.toBeInstanceOf(DownloadError)
    },
  )
})
