// Makes the placeholder pictures under public/static: simple shapes in the app's colours.
// Run once by hand (node scripts/make-static.mjs); the results are committed.
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
const chunk = (type, data) => {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const c = Buffer.alloc(4)
  c.writeUInt32BE(crc(td))
  return Buffer.concat([len, td, c])
}
function png(w, h, pixel) {
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0
    for (let x = 0; x < w; x++) {
      const [r, g, b, a] = pixel(x, y)
      raw.set([r, g, b, a], y * (w * 4 + 1) + 1 + x * 4)
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)]
const write = (file, buf) => {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, buf)
}

// shapes on a 48px grid: each icon differs a little so they can be told apart
const shapes = {
  find: (x, y) => Math.hypot(x - 24, y - 24) < 18 && Math.hypot(x - 24, y - 24) > 12,
  team: (x, y) => Math.hypot(x - 16, y - 18) < 8 || Math.hypot(x - 32, y - 18) < 8 || (y > 28 && y < 40 && x > 6 && x < 42),
  promote: (x, y) => y > 48 - 2 * x + 8 && y > 2 * x - 88 && y < 42,
  shop: (x, y) => x > 8 && x < 40 && y > 16 && y < 40 && !(x > 14 && x < 34 && y > 22 && y < 34),
  user: (x, y) => Math.hypot(x - 24, y - 16) < 9 || (y > 28 && y < 42 && Math.abs(x - 24) < 16),
}
for (const [name, inside] of Object.entries(shapes)) {
  for (const [suffix, colour] of [['', '#a4a4a4'], ['-active', '#5ca9e1']]) {
    const [r, g, b] = hex(colour)
    write(`public/static/tabbar/${name}${suffix}.png`, png(48, 48, (x, y) => (inside(x, y) ? [r, g, b, 255] : [0, 0, 0, 0])))
  }
}

const disc = (colour, size = 64) => {
  const [r, g, b] = hex(colour)
  return png(size, size, (x, y) => (Math.hypot(x - size / 2, y - size / 2) < size / 2 - 2 ? [r, g, b, 255] : [0, 0, 0, 0]))
}
const images = {
  user: '#c8c8c8', 'i-msg': '#999999', 'i-nav': '#999999', order: '#00b6ff', profile: '#4ec6f6', task: '#50e3c2',
  share: '#FE5397', address: '#DD5E27', board: '#7F6CDE', archiveBox: '#E7916C', activity: '#FDCB05',
  booking: '#00b6ff', patent: '#A11E28', service: '#50e3c2', setting: '#999999', score: '#DD5E27',
  balance: '#FDCB05', 'race-1': '#00b6ff', 'race-2': '#50e3c2', 'race-3': '#FE5397', 'race-4': '#7F6CDE', 'race-5': '#DD5E27', 'u-1': '#00b6ff', 'u-2': '#50e3c2', 'u-3': '#FE5397', 'u-4': '#7F6CDE',
}
// the hub's race tiles draw their icon at 44px: served at three times that for the phone's density
const sizes = { 'race-1': 132, 'race-2': 132, 'race-3': 132, 'race-4': 132 }
for (const [name, colour] of Object.entries(images)) {
  if (name !== 'user') write(`public/static/image/${name}.png`, disc(colour, sizes[name]))
}
// the shop: pay-method marks, radio marks, and goods pictures of the stand-in's goods (w × h as seeded)
write('public/static/image/alipay-pay.png', disc('#1677ff'))
const ring = (filled) => png(44, 44, (x, y) => {
  const d = Math.hypot(x - 22, y - 22)
  if (d < 20 && d > 17) return [0, 182, 255, 255]
  return filled && d < 11 ? [0, 182, 255, 255] : [0, 0, 0, 0]
})
write('public/static/image/radio.png', ring(false))
write('public/static/image/radio-checked.png', ring(true))
const goodsPics = [[800, 600, '#00b6ff'], [600, 800, '#FE5397'], [800, 1000, '#7F6CDE'], [800, 800, '#50e3c2'], [800, 700, '#DD5E27'], [800, 500, '#FDCB05']]
goodsPics.forEach(([w, h, colour], i) => {
  const [r, g, b] = hex(colour)
  const W = Math.round(w / 8), H = Math.round(h / 8)
  write(`public/static/image/goods-${i + 1}.png`, png(W, H, (x, y) => (Math.hypot(x - W / 2, y - H / 2) < Math.min(W, H) / 3 ? [255, 255, 255, 255] : [r, g, b, 255])))
})

// the user centre's header background: the brand gradient
const [ar, ag, ab] = hex('#00b6ff')
const [br, bg, bb] = hex('#4ec6f6')
write('public/static/image/user.png', png(375, 180, (x) => {
  const t = x / 374
  return [Math.round(ar + (br - ar) * t), Math.round(ag + (bg - ag) * t), Math.round(ab + (bb - ab) * t), 255]
}))

// the logo: white "V" on the brand blue
const [lr, lg, lb] = hex('#00b6ff')
// logo.png is turned into /static/logo.jpg once (a canvas in chromium does the JPEG)
// drawn up to 234px wide on the log-in page: 720px serves a phone of density 3
const LOGO = 720
write('public/static/logo.png', png(LOGO, LOGO, (px, py) => {
  const [x, y] = [(px * 96) / LOGO, (py * 96) / LOGO]
  const v = Math.abs(x - 48) < (y - 20) * 0.5 + 6 && Math.abs(x - 48) > (y - 20) * 0.5 - 6 && y > 20 && y < 76
  return v ? [255, 255, 255, 255] : [lr, lg, lb, 255]
}))

// the 发现 tab: the entry icons, the hot mark, category tiles and wide banner pictures
const discoverIcons = {
  'nav-1': '#00b6ff', 'nav-2': '#50e3c2', 'nav-3': '#7F6CDE', 'nav-4': '#DD5E27', 'nav-5': '#FDCB05', 'nav-7': '#4ec6f6', 'nav-8': '#FE5397',
  match: '#A11E28', coop: '#96b0a3', base: '#E7916C', hire: '#00b6ff', train: '#50e3c2', hot: '#FE5397',
  'cat-1': '#00b6ff', 'cat-2': '#50e3c2', 'cat-3': '#7F6CDE', 'cat-4': '#DD5E27', 'cat-5': '#FDCB05',
}
for (const [name, colour] of Object.entries(discoverIcons)) write(`public/static/image/${name}.png`, disc(colour))
const banners = [['#00b6ff', '#4ec6f6'], ['#50e3c2', '#00b6ff'], ['#7F6CDE', '#FE5397']]
banners.forEach(([from, to], i) => {
  const [r1, g1, b1] = hex(from)
  const [r2, g2, b2] = hex(to)
  write(`public/static/image/banner-${i + 1}.png`, png(375, 150, (x, y) => {
    const t = (x + y) / 524
    const stripe = (x + 2 * y) % 60 < 30 ? 0 : 12
    const shade = (a, b) => Math.max(0, Math.round(a + (b - a) * t) - stripe)
    return [shade(r1, r2), shade(g1, g2), shade(b1, b2), 255]
  }))
})

// the checkpoint map's stars: empty (xu) and full (xi)
const star = (fill, size = 40) => {
  const pts = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const r = i % 2 ? size * 0.2 : size * 0.47
    return [size / 2 + r * Math.cos(a), size / 2 + r * Math.sin(a)]
  })
  const inside = (x, y) => {
    let c = false
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i]
      const [xj, yj] = pts[j]
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) c = !c
    }
    return c
  }
  const [r, g, b] = hex(fill)
  return png(size, size, (x, y) => (inside(x + 0.5, y + 0.5) ? [r, g, b, 255] : [0, 0, 0, 0]))
}
write('public/static/image/xu.png', star('#d8d8d8'))
write('public/static/image/xi.png', star('#fdcb05'))
