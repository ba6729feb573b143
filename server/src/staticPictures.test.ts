// @vitest-environment node
// The pictures the app shows are drawn for a phone's pixel density: at least three times the
// size at which the pages show them, and real images of the kind their names say.
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

const dir = join(__dirname, '../../public/static')

function size(file: string): { kind: string; w: number; h: number } {
  const b = readFileSync(join(dir, file))
  if (b.subarray(1, 4).toString() === 'PNG') return { kind: 'png', w: b.readUInt32BE(16), h: b.readUInt32BE(20) }
  if (b[0] === 0xff && b[1] === 0xd8) {
    for (let i = 2; i < b.length - 9; ) {
      const marker = b[i + 1] ?? 0
      if (marker >= 0xc0 && marker <= 0xc2) return { kind: 'jpg', w: b.readUInt16BE(i + 7), h: b.readUInt16BE(i + 5) }
      i += 2 + b.readUInt16BE(i + 2)
    }
  }
  return { kind: 'unknown', w: 0, h: 0 }
}

/** The addresses of a JSON list of addresses or of { url } records; none when it is not one. */
function listed(text: string | undefined): string[] {
  try {
    const v = JSON.parse(text ?? '') as unknown
    return Array.isArray(v) ? v.map((x) => (typeof x === 'string' ? x : String((x as { url?: unknown }).url ?? ''))) : []
  } catch {
    return []
  }
}

describe('static pictures', () => {
  const shownAt: [string, number][] = [
    ...readdirSync(join(dir, 'tabbar')).map((f): [string, number] => [`tabbar/${f}`, 24]),
    ...['race-1', 'race-2', 'race-3', 'race-4'].map((f): [string, number] => [`image/${f}.png`, 44]),
    ...['balance', 'u-1', 'u-2', 'u-3', 'u-4'].map((f): [string, number] => [`image/${f}.png`, 28]),
    ...['order', 'profile', 'task', 'share', 'address', 'board', 'archiveBox', 'activity', 'booking', 'patent', 'service', 'setting', 'score'].map((f): [string, number] => [`image/${f}.png`, 22]),
    ['image/l-1.png', 20],
    ['image/l-2.png', 20],
    ['image/play.jpg', 20],
    ['logo.jpg', 234],
    ['favicon.png', 16],
    ...[1, 2, 3].map((i): [string, number] => [`image/banner-${i}.jpg`, 150]),
    ['image/ability.png', 36],
    ['image/empty-cart.png', 160],
    // a goods card is half the phone's width
    ...[1, 2, 3, 4, 5, 6].map((i): [string, number] => [`image/goods-${i}.png`, 172]),
  ]
  it.each(shownAt)('%s, shown at %i px, has three times its pixels and the kind of its name', (file, px) => {
    const s = size(file)
    expect(s.kind).toBe(file.endsWith('.jpg') ? 'jpg' : 'png')
    expect(Math.min(s.w, s.h)).toBeGreaterThanOrEqual(3 * px)
  })

  // The records' covers fill a full-width card (cards are 360 px wide on a phone); narrower places
  // crop them. Drawn on the card's own aspect ratio, nothing is stretched; flat art stays small.
  const coverBox = (file: string): [number, number] =>
    file.startsWith('activity-') ? [390, 220] : file.startsWith('match-') || file.startsWith('path-') ? [360, 160] : [360, 150]
  const covers = readdirSync(join(dir, 'cover'))
  it('draws every kind of seeded record a cover', () => {
    for (const kind of ['group-', 'offer-', 'self-', 'match-', 'path-', 'activity-']) expect(covers.filter((f) => f.startsWith(kind)).length).toBeGreaterThan(0)
  })
  it.each(covers)('cover/%s has three times its card\'s pixels, on the card\'s aspect ratio, in a small file', (file) => {
    const s = size(`cover/${file}`)
    const [w, h] = coverBox(file)
    expect(s.kind).toBe('png')
    expect(s.w).toBeGreaterThanOrEqual(3 * w)
    expect(s.h).toBeGreaterThanOrEqual(3 * h)
    expect(Math.abs(s.w / s.h - w / h)).toBeLessThan(0.01)
    expect(statSync(join(dir, 'cover', file)).size).toBeLessThan(32 * 1024)
  })

  // Photos in the records: share pictures on a full-width card's 3:2, the team album's tall and
  // wide column pictures, and the documents of an application on their own proportions (the ID
  // card, A4 across, the two sizes of ID photo).
  const photoBox = (file: string): [number, number] => {
    const boxes: [RegExp, [number, number]][] = [
      [/^share-/, [360, 240]],
      // a single picture of an article fills the row as a square
      [/^news-/, [360, 360]],
      [/^(album-tall|result)-/, [120, 160]],
      [/^(album-wide|sign)-/, [120, 90]],
      [/^id-card-/, [342, 216]],
      [/^paper-/, [342, 242]],
      [/^id-photo-1/, [100, 140]],
      [/^id-photo-2/, [99, 144]],
    ]
    return boxes.find(([re]) => re.test(file))?.[1] ?? [0, 0]
  }
  const photos = readdirSync(join(dir, 'photo'))
  it.each(photos)('photo/%s has three times its place\'s pixels, on its aspect ratio, in a small file', (file) => {
    const s = size(`photo/${file}`)
    const [w, h] = photoBox(file)
    expect(w).toBeGreaterThan(0)
    expect(s.kind).toBe('png')
    expect(s.w).toBeGreaterThanOrEqual(3 * w)
    expect(s.h).toBeGreaterThanOrEqual(3 * h)
    expect(Math.abs(s.w / s.h - w / h)).toBeLessThan(0.01)
    expect(statSync(join(dir, 'photo', file)).size).toBeLessThan(40 * 1024)
  })

  // the posts, albums, sign-ins, evidence and documents a person sees are photos of the thing,
  // not the app's icons or the logo; and every drawn photo is shown somewhere
  it('seeds photos into the share posts, team albums, sign-ins, studio evidence and application documents', async () => {
    const { articleState } = await import('./data/articles')
    const { teamState } = await import('./data/team')
    const { signUpState } = await import('./data/signUp')
    const { cmsArticles, ALBUMS, activities } = await import('./data/discover')
    const { ORG_ALBUMS } = await import('./data/reading')
    const team = teamState()
    const apps = [...signUpState().apps, ...signUpState().selfApps]
    const documents = ['idCardFront', 'idCardBack', 'workTypePaper', 'schoolPaper', 'idCardHeader', 'idCardHeader2'] as const
    const albums = articleState().articles.flatMap((a) => {
      try {
        return JSON.parse(a.album) as string[]
      } catch {
        return []
      }
    })
    const byPlace: Record<string, string[]> = {
      posts: albums,
      teamAlbums: team.albums.map((a) => a.image),
      signIns: team.signs.map((s) => s.image),
      evidence: team.abilities.map((a) => a.result),
      documents: apps.flatMap((a) => documents.map((k) => String(a[k]))),
      // the articles' pictures, the picture albums, the activities' highlights and the units' albums
      articles: cmsArticles().flatMap((a) => [...listed(a.album), ...listed(a.files)]).filter((u) => u.startsWith('/static/')),
      pictureAlbums: ALBUMS.flatMap((a) => listed(a.album)),
      highlights: activities().flatMap((a) => listed(a.contentAlbum)),
      unitAlbums: Object.values(ORG_ALBUMS).flat(),
    }
    for (const [place, pictures] of Object.entries(byPlace)) {
      expect(pictures.length, place).toBeGreaterThan(0)
      expect(pictures.filter((p) => !p.startsWith('/static/photo/')), place).toEqual([])
    }
    const shown = new Set(Object.values(byPlace).flat())
    expect(photos.filter((f) => !shown.has(`/static/photo/${f}`))).toEqual([])
  })

  // a seeded picture whose file is missing shows as a broken image on the pages
  it('every picture the stand-in seeds is a file under public/static', async () => {
    const seeded = new Set<string>()
    const walk = (v: unknown): void => {
      if (typeof v === 'string') for (const m of v.matchAll(/\/static\/[\w/.-]+\.(?:png|jpg)/g)) seeded.add(m[0])
      else if (Array.isArray(v)) v.forEach(walk)
      else if (v instanceof Map || v instanceof Set) [...v.values()].forEach(walk)
      else if (v && typeof v === 'object') Object.values(v).forEach(walk)
    }
    for (const f of readdirSync(join(__dirname, 'data'))) {
      const mod = (await import(`./data/${f.replace(/\.ts$/, '')}.ts`)) as Record<string, unknown>
      // the records live in state boxes (callable, with a reset) or in plain constants
      for (const v of Object.values(mod)) walk(typeof v === 'function' && 'reset' in v ? (v as unknown as () => unknown)() : v)
    }
    expect([...seeded].filter((p) => p.startsWith('/static/cover/')).length).toBeGreaterThan(20)
    expect([...seeded].filter((p) => !existsSync(join(dir, '..', p)))).toEqual([])
  })
})
