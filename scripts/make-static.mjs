// Draws the pictures under public/static as SVG and renders them to PNG (and JPEG where the
// pages ask for .jpg) at three to four times the size they are shown at, so they stay sharp at
// a phone's pixel density. Run by hand (node scripts/make-static.mjs); the results are committed.
// Needs rsvg-convert (Debian: librsvg2-bin) and, for the JPEG files, ffmpeg.
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const tmp = mkdtempSync(join(tmpdir(), 'static-'))

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] })
  if (r.status !== 0) throw new Error(`${cmd} failed (is it installed?)`)
}

/** Renders an SVG to `file` (relative to public/static) at w × h pixels. */
function render(file, svg, w, h = w) {
  const out = join(root, 'public/static', file)
  mkdirSync(dirname(out), { recursive: true })
  const src = join(tmp, 'in.svg')
  writeFileSync(src, svg)
  if (file.endsWith('.jpg')) {
    const png = join(tmp, 'out.png')
    run('rsvg-convert', ['-w', String(w), '-h', String(h), '-b', 'white', '-o', png, src])
    run('ffmpeg', ['-y', '-loglevel', 'error', '-i', png, '-q:v', '2', out])
  } else {
    run('rsvg-convert', ['-w', String(w), '-h', String(h), '-o', out, src])
  }
}

const BLUE = '#00b6ff'
const GRAY = '#a4a4a4'

/** A line icon on a 24-unit grid. */
const line = (paths, colour, width = 1.8) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${paths}</svg>`

/** A white glyph on a rounded square of the entry's colour. */
const tile = (paths, colour) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="${colour}"/><g transform="translate(4.2 4.2) scale(0.65)" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${paths}</g></svg>`

const GLYPHS = {
  // the tab bar
  find: '<circle cx="12" cy="12" r="9"/><path d="m15.5 8.5-2 5-5 2 2-5z"/>',
  team: '<circle cx="9" cy="8" r="3.2"/><path d="M3 19.5c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5"/><path d="M15.5 5.2a3 3 0 0 1 0 5.6M17.5 14.3c2 .7 3.5 2.6 3.5 5.2"/>',
  promote: '<path d="M4 20h16"/><path d="M6 16v-3M11 16V9M16 16V5"/><path d="m13.5 7.5 2.5-2.5 2.5 2.5"/>',
  shop: '<path d="M5 8h14l-1 12H6z"/><path d="M9 10V6.5a3 3 0 0 1 6 0V10"/>',
  user: '<circle cx="12" cy="8" r="4"/><path d="M4 20.5c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5"/>',
  // the user centre
  balance: '<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M3 10h18M16 14.5h2"/><path d="M6 6l9-3 1.5 3"/>',
  sign: '<rect x="3.5" y="5" width="17" height="15" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4"/><path d="m9 14.5 2 2 4-4"/>',
  star: '<path d="m12 3.5 2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z"/>',
  message: '<path d="M4 5h16v11H9l-5 4z"/><path d="M8 9.5h8M8 12.5h5"/>',
  certificate: '<circle cx="12" cy="9" r="5.5"/><path d="m9 13.8-1.5 6.7L12 18l4.5 2.5-1.5-6.7"/>',
  order: '<rect x="5" y="4" width="14" height="17" rx="2"/><path d="M9 4V3h6v1M8.5 10h7M8.5 13.5h7M8.5 17h4"/>',
  profile: '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="9" cy="11" r="2.2"/><path d="M5.8 16.3c.6-1.6 1.8-2.4 3.2-2.4s2.6.8 3.2 2.4M14.5 10h3.5M14.5 13.5h3.5"/>',
  task: '<path d="M9 6h11M9 12h11M9 18h11"/><path d="m3.5 6 1.2 1.2L7 5M3.5 12l1.2 1.2L7 11M3.5 18l1.2 1.2L7 17"/>',
  share: '<circle cx="18" cy="5.5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="18.5" r="2.5"/><path d="m8.2 10.8 7.6-4M8.2 13.2l7.6 4"/>',
  address: '<path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z"/><circle cx="12" cy="9.5" r="2.5"/>',
  board: '<path d="M4 4h16v12h-6l-4 4v-4H4z"/><path d="M8 8.5h8M8 11.5h6"/>',
  archive: '<rect x="3" y="4" width="18" height="5" rx="1"/><path d="M5 9v11h14V9M10 13h4"/>',
  activity: '<path d="M5 21V4"/><path d="M5 4h11l-2 4 2 4H5"/>',
  booking: '<rect x="3.5" y="5" width="17" height="15" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4M12 12.5v5M9.5 15h5"/>',
  patent: '<path d="M9 18h6M10 21h4"/><path d="M12 3a6 6 0 0 0-3.5 10.9c.3.3.5.7.5 1.1v1h6v-1c0-.4.2-.8.5-1.1A6 6 0 0 0 12 3z"/>',
  service: '<path d="M4 14v-2a8 8 0 0 1 16 0v2"/><rect x="3" y="13" width="4" height="6" rx="1.5"/><rect x="17" y="13" width="4" height="6" rx="1.5"/><path d="M19 19c0 1.5-1.5 2.5-4 2.5h-2"/>',
  setting: '<circle cx="12" cy="12" r="3"/><path d="M12 2.8v2.4M12 18.8v2.4M2.8 12h2.4M18.8 12h2.4M5.5 5.5l1.7 1.7M16.8 16.8l1.7 1.7M5.5 18.5l1.7-1.7M16.8 7.2l1.7-1.7"/><circle cx="12" cy="12" r="6.5"/>',
  score: '<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="m13.5 6.5 4 4"/>',
  // the feeds' header and the hub
  bell: '<path d="M6 17V11a6 6 0 0 1 12 0v6l1.5 2h-15z"/><path d="M10 21h4"/>',
  // the share posts' bottom row
  comment: '<path d="M20 11.5c0 4-3.6 7-8 7-1.2 0-2.3-.2-3.3-.6L4 19.5l1.3-3.6C4.5 14.6 4 13.1 4 11.5c0-4 3.6-7 8-7s8 3 8 7z"/><path d="M8.5 11.5h.01M12 11.5h.01M15.5 11.5h.01" stroke-width="2.4"/>',
  forward: '<path d="m14 5 6 6-6 6"/><path d="M20 11h-8.5A7.5 7.5 0 0 0 4 18.5v1"/>',
  grid: '<rect x="4" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5"/>',
  trophy: '<path d="M8 4h8v5a4 4 0 0 1-8 0z"/><path d="M8 6H5a3 3 0 0 0 3 4M16 6h3a3 3 0 0 1-3 4M12 13v4M8.5 20h7M10 17h4"/>',
  flag: '<path d="M6 21V4M6 4h10l-2 3.5 2 3.5H6"/>',
  people: '<circle cx="8" cy="8" r="3"/><circle cx="16" cy="8" r="3"/><path d="M2.5 19c0-3 2.5-5 5.5-5s5.5 2 5.5 5M13 14.3c.9-.2 1.9-.3 3-.3 3 0 5.5 2 5.5 5"/>',
  target: '<circle cx="12" cy="12" r="8.5"/><circle cx="12" cy="12" r="4.5"/><circle cx="12" cy="12" r="1"/>',
  // the task rows
  document: '<path d="M6 3h8l4 4v14H6z"/><path d="M14 3v4h4M9 12h6M9 15.5h6"/>',
  playing: '<circle cx="12" cy="12" r="9"/><path d="M10 8.5v7l5.5-3.5z"/>',
  pencil: '<path d="M4 20h4L19 9l-4-4L4 16z"/>',
  // the 发现 tab's entries
  book: '<path d="M4 5.5C6.5 4 9.5 4 12 5.5v14C9.5 18 6.5 18 4 19.5z"/><path d="M20 5.5C17.5 4 14.5 4 12 5.5v14c2.5-1.5 5.5-1.5 8 0z"/>',
  coin: '<circle cx="12" cy="12" r="8.5"/><path d="M9 8.5l3 3.5 3-3.5M12 12v5M9.5 13.5h5"/>',
  smile: '<circle cx="12" cy="12" r="8.5"/><path d="M8.5 14c.9 1.3 2.1 2 3.5 2s2.6-.7 3.5-2"/><path d="M9 9.5h.01M15 9.5h.01" stroke-width="2.6"/>',
  building: '<path d="M4 20.5h16M6 20.5V6l7-3v17.5M13 9h5v11.5"/><path d="M9 8.5h1M9 12h1M9 15.5h1M15.5 12.5h.5M15.5 16h.5"/>',
  briefcase: '<rect x="3.5" y="7" width="17" height="12.5" rx="2"/><path d="M9 7V5h6v2M3.5 12.5h17"/>',
  flame: '<path d="M12 21c-3.6 0-6-2.4-6-5.6 0-3.3 2.6-5 3.4-8.4 2.4 1.4 3.2 3.4 3.1 5 .9-.6 1.6-1.7 1.8-3 1.9 1.6 3.7 3.9 3.7 6.4 0 3.2-2.4 5.6-6 5.6z"/>',
}

// tab bar icons, shown at 24 px: 96 px, grey and the brand blue
for (const name of ['find', 'team', 'promote', 'shop', 'user']) {
  render(`tabbar/${name}.png`, line(GLYPHS[name], GRAY), 96)
  render(`tabbar/${name}-active.png`, line(GLYPHS[name], BLUE, 2.1), 96)
}

// the user centre's entries, shown at 22–28 px: 96 px tiles in the app's colours
const tiles = {
  balance: ['balance', '#FDCB05'], 'u-1': ['sign', '#00b6ff'], 'u-2': ['star', '#50e3c2'], 'u-3': ['message', '#FE5397'], 'u-4': ['certificate', '#7F6CDE'],
  order: ['order', '#00b6ff'], profile: ['profile', '#4ec6f6'], task: ['task', '#50e3c2'], share: ['share', '#FE5397'], address: ['address', '#DD5E27'],
  board: ['board', '#7F6CDE'], archiveBox: ['archive', '#E7916C'], activity: ['activity', '#FDCB05'], booking: ['booking', '#00b6ff'], patent: ['patent', '#A11E28'],
  service: ['service', '#50e3c2'], setting: ['setting', '#999999'], score: ['score', '#DD5E27'],
  'race-1': ['trophy', '#00b6ff'], 'race-2': ['people', '#50e3c2'], 'race-3': ['flag', '#FE5397'], 'race-4': ['target', '#7F6CDE'], 'race-5': ['star', '#DD5E27'],
}
// the hub's race tiles draw their icon at 44 px: three times that
const tileSize = (file) => (file.startsWith('race-') ? 132 : 96)
for (const [file, [glyph, colour]] of Object.entries(tiles)) render(`image/${file}.png`, tile(GLYPHS[glyph], colour), tileSize(file))

// header icons of the feeds (on the blue header), and the task rows' icons
// the share posts' comment and forward marks sit on the white card beside the grey counts
render('image/i-msg.png', line(GLYPHS.comment, '#666666', 2), 96)
render('image/i-nav.png', line(GLYPHS.forward, '#666666', 2), 96)
render('image/l-1.png', line(GLYPHS.document, BLUE, 2), 80)
render('image/l-2.png', line(GLYPHS.playing, BLUE, 2), 80)
render('image/play.jpg', line(GLYPHS.playing, '#999999', 2), 80)
render('image/brushing.jpg', line(GLYPHS.pencil, '#00b6ff', 2), 64)

// the shop: the pay-method mark, radio marks, and goods pictures of the stand-in's goods
// (w × h as seeded, an eighth of it)
render('image/alipay-pay.png', `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#1677ff"/><text x="12" y="17" font-size="14" font-family="Noto Sans CJK SC, sans-serif" font-weight="bold" text-anchor="middle" fill="#fff">支</text></svg>`, 96)
const radio = (filled) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 44"><circle cx="22" cy="22" r="18.5" fill="none" stroke="${BLUE}" stroke-width="3"/>${filled ? `<circle cx="22" cy="22" r="11" fill="${BLUE}"/>` : ''}</svg>`
render('image/radio.png', radio(false), 66)
render('image/radio-checked.png', radio(true), 66)
// Goods pictures of the stand-in's goods, drawn on each goods' own w × h (as seeded) and rendered
// at 1.5 times it: the featured card shows the first at the full width of a phone of density 3.
const GOODS = [
  // 1 保温杯
  [800, 600, '#e6f7ff', `<rect x="330" y="150" width="140" height="34" rx="10" fill="#1f6fb2"/><rect x="318" y="184" width="164" height="300" rx="34" fill="#00b6ff"/><rect x="318" y="236" width="164" height="18" fill="#0090cc"/><rect x="346" y="270" width="18" height="170" rx="9" fill="#fff" opacity="0.45"/><text x="400" y="380" font-size="30" font-family="Noto Sans CJK SC, sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">V</text>`],
  // 2 劳保手套
  [600, 800, '#fff0f6', `<g transform="translate(44 0)"><path d="M210 640V360c0-18 26-18 26 0v-150c0-22 34-22 34 0v120-160c0-22 36-22 36 0v160-140c0-22 34-22 34 0v150-110c0-22 32-22 32 0v250c0 40-10 70-30 100v60z" fill="#FE5397"/><path d="M210 420c-40-40-80-30-80-10 0 16 40 50 80 110z" fill="#FE5397"/><rect x="196" y="600" width="186" height="70" rx="10" fill="#c73a75"/><path d="M196 625h186M196 648h186" stroke="#fff" stroke-width="6" opacity="0.5"/></g>`],
  // 3 教材
  [800, 1000, '#f1eefc', `<rect x="210" y="160" width="400" height="620" rx="14" fill="#fff" stroke="#d8d0f5" stroke-width="6" transform="translate(22 22)"/><rect x="210" y="160" width="400" height="620" rx="14" fill="#7F6CDE"/><rect x="210" y="160" width="44" height="620" rx="10" fill="#5e4bc0"/><text x="432" y="360" font-size="60" font-family="Noto Sans CJK SC, sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">数控车工</text><text x="432" y="430" font-size="34" font-family="Noto Sans CJK SC, sans-serif" fill="#fff" text-anchor="middle">技能培训教材</text><circle cx="432" cy="580" r="70" fill="none" stroke="#fff" stroke-width="12" opacity="0.7"/><circle cx="432" cy="580" r="22" fill="#fff" opacity="0.7"/>`],
  // 4 维修工具包
  [800, 800, '#e9fbf6', `<path d="M320 270v-50c0-16 12-28 28-28h104c16 0 28 12 28 28v50" fill="none" stroke="#2a9d80" stroke-width="26"/><rect x="170" y="270" width="460" height="330" rx="30" fill="#50e3c2"/><rect x="170" y="390" width="460" height="22" fill="#2a9d80"/><rect x="370" y="374" width="60" height="54" rx="10" fill="#fff"/><path d="M250 500l70-70M280 440l-30 30" stroke="#fff" stroke-width="14" stroke-linecap="round"/>`],
  // 5 安全帽
  [800, 700, '#fff3ea', `<path d="M190 470c0-140 94-250 210-250s210 110 210 250z" fill="#DD5E27"/><path d="M360 226h80v150h-80z" fill="#f07a43"/><rect x="150" y="460" width="500" height="44" rx="22" fill="#b4461a"/><path d="M250 380c10-60 40-100 80-124" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" opacity="0.45"/>`],
  // 6 防护眼镜
  [800, 500, '#fffbe6', `<path d="M120 200c0-30 24-50 60-50h440c36 0 60 20 60 50v80c0 50-40 90-90 90h-90c-40 0-60-40-100-40s-60 40-100 40h-90c-50 0-90-40-90-90z" fill="#FDCB05"/><path d="M170 210c0-16 14-26 30-26h160c16 0 28 12 28 28v40c0 40-30 70-70 70h-78c-40 0-70-30-70-70zM412 212c0-16 12-28 28-28h160c16 0 30 10 30 26v42c0 40-30 70-70 70h-78c-40 0-70-30-70-70z" fill="#7fd6ff" opacity="0.85"/><path d="M200 220l60-20M440 220l60-20" stroke="#fff" stroke-width="12" stroke-linecap="round" opacity="0.7"/>`],
]
GOODS.forEach(([w, h, bg, art], i) => {
  render(`image/goods-${i + 1}.png`, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${bg}"/>${art}</svg>`, w * 1.5, h * 1.5)
})

// the shop's empty state: a cart, in the greys of the kit's own empty pictures, shown at 160 px
render(
  'image/empty-cart.png',
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160"><ellipse cx="80" cy="136" rx="52" ry="7" fill="#ebedf0"/>
  <path d="M26 40h16l14 62h62l12-44H49" fill="none" stroke="#c8c9cc" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M58 70h62M62 86h50" stroke="#dcdee0" stroke-width="5" stroke-linecap="round"/>
  <circle cx="64" cy="120" r="8" fill="#c8c9cc"/><circle cx="110" cy="120" r="8" fill="#c8c9cc"/></svg>`,
  480,
)

// the 发现 tab: the entry icons, the hot mark, category tiles and wide banner pictures
const discover = {
  'nav-1': ['booking', '#00b6ff'], 'nav-2': ['document', '#50e3c2'], 'nav-3': ['book', '#7F6CDE'], 'nav-4': ['promote', '#DD5E27'], 'nav-5': ['coin', '#FDCB05'],
  'nav-7': ['task', '#4ec6f6'], 'nav-8': ['smile', '#FE5397'], match: ['trophy', '#A11E28'], coop: ['people', '#96b0a3'], base: ['building', '#E7916C'],
  hire: ['briefcase', '#00b6ff'], train: ['book', '#50e3c2'], hot: ['flame', '#FE5397'],
  'cat-1': ['document', '#00b6ff'], 'cat-2': ['book', '#50e3c2'], 'cat-3': ['grid', '#7F6CDE'], 'cat-4': ['flag', '#DD5E27'], 'cat-5': ['star', '#FDCB05'],
}
for (const [file, [glyph, colour]] of Object.entries(discover)) render(`image/${file}.png`, tile(GLYPHS[glyph], colour), 96)
const banners = [['#00b6ff', '#4ec6f6'], ['#50e3c2', '#00b6ff'], ['#7F6CDE', '#FE5397']]
banners.forEach(([from, to], i) => {
  render(
    `image/banner-${i + 1}.png`,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 150"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient><pattern id="s" width="60" height="60" patternUnits="userSpaceOnUse" patternTransform="rotate(-27)"><rect width="30" height="60" fill="#000" opacity="0.05"/></pattern></defs><rect width="375" height="150" fill="url(#g)"/><rect width="375" height="150" fill="url(#s)"/></svg>`,
    1125,
    450,
  )
})

// the user centre's header background: the brand gradient
render(
  'image/user.png',
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 180"><defs><linearGradient id="g"><stop offset="0" stop-color="#00b6ff"/><stop offset="1" stop-color="#4ec6f6"/></linearGradient></defs><rect width="375" height="180" fill="url(#g)"/></svg>',
  1125,
  540,
)

// the logo: a white "V" rising to the right on the brand blue, drawn up to 234 px wide on the
// log-in page: 720 px serves a phone of density 3
render(
  'logo.jpg',
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4ec6f6"/><stop offset="1" stop-color="#00a0e6"/></linearGradient></defs>
  <rect width="96" height="96" fill="url(#b)"/>
  <path d="M24 34 L44 72 Q48 78 52 72 L76 22" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M64 20 L78 18 L76 32" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  720,
)

// the checkpoint map's stars: empty (xu) and full (xi)
const starSvg = (fill) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><path d="M20 3l5.1 10.9 11.9 1.4-8.8 8.1 2.4 11.8L20 29.3 9.4 35.2l2.4-11.8-8.8-8.1 11.9-1.4z" fill="${fill}"/></svg>`
render('image/xu.png', starSvg('#d8d8d8'), 120)
render('image/xi.png', starSvg('#fdcb05'), 120)

// the studio's 团队积分 entry, shown at 36 px: a medal on the orange of its label
render(
  'image/ability.png',
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="23" fill="#DD5E27"/>
  <path d="M17 9h5l2 8-4 3zM31 9h-5l-2 8 4 3z" fill="#fff" opacity="0.75"/><circle cx="24" cy="28" r="10" fill="none" stroke="#fff" stroke-width="3"/>
  <path d="m24 22.5 1.7 3.4 3.8.5-2.7 2.6.6 3.7-3.4-1.8-3.4 1.8.6-3.7-2.7-2.6 3.8-.5z" fill="#fff"/></svg>`,
  144,
)

rmSync(tmp, { recursive: true, force: true })
console.log('public/static drawn')
