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
