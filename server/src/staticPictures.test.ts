// @vitest-environment node
// The pictures the app shows are drawn for a phone's pixel density: at least three times the
// size at which the pages show them, and real images of the kind their names say.
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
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
})
