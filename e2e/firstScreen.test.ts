import { test, expect, topPage } from './fixtures'

// what the browser asks for on a cold start, in order: each request and each end of one
type Event = { kind: 'ask' | 'end'; path: string }

test('a cold start: the document names the first screen, the first banner picture comes alone and first, and fetching ahead waits for the pictures', async ({ page, openApp }) => {
  const events: Event[] = []
  const path = (url: string) => new URL(url).pathname
  page.on('request', (r) => events.push({ kind: 'ask', path: path(r.url()) }))
  page.on('requestfinished', (r) => events.push({ kind: 'end', path: path(r.url()) }))
  page.on('requestfailed', (r) => events.push({ kind: 'end', path: path(r.url()) }))

  await openApp()
  const discover = topPage(page)
  await expect(discover.locator('[data-test="article-row"]')).toHaveCount(6)
  // fetching ahead starts with the map of the pages' links
  await expect.poll(() => events.some((e) => e.kind === 'ask' && /page-links/.test(e.path))).toBe(true)

  const at = (kind: Event['kind'], test: RegExp) => events.findIndex((e) => e.kind === kind && test.test(e.path))
  const ahead = at('ask', /page-links/)
  const firstLoad = events.slice(0, ahead).filter((e) => e.kind === 'ask')

  // every script of the first load is named by the document; no stylesheet is fetched
  const html = await (await page.request.get('/')).text()
  const named = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1])
  expect(firstLoad.filter((e) => e.path.endsWith('.js')).map((e) => e.path).sort()).toEqual([...new Set(named)].sort())
  expect(firstLoad.filter((e) => e.path.endsWith('.css'))).toEqual([])

  // the first banner picture, at high priority, before the other slides and the entries' icons
  await expect(discover.locator('[data-test="banner"]').first()).toHaveAttribute('fetchpriority', 'high')
  const banner1In = at('end', /banner-1\.jpg$/)
  expect(at('ask', /banner-1\.jpg$/)).toBeGreaterThan(-1)
  for (const later of [/banner-2\.jpg$/, /banner-3\.jpg$/, /\/static\/image\/nav-1\.png$/, /\/static\/image\/train\.png$/]) expect(at('ask', later)).toBeGreaterThan(banner1In)

  // every picture asked for in the first load was in before fetching ahead began
  const pictures = firstLoad.filter((e) => /\.(png|jpg)$/.test(e.path))
  expect(pictures.length).toBeGreaterThan(10)
  for (const p of pictures) expect(events.slice(0, ahead).some((e) => e.kind === 'end' && e.path === p.path), p.path).toBe(true)
})
