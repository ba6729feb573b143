// Draws the pictures under public/static as SVG and renders them to PNG (and JPEG where the
// pages ask for .jpg) at three to four times the size they are shown at, so they stay sharp at
// a phone's pixel density. Run by hand (node scripts/make-static.mjs); the results are committed.
// Needs rsvg-convert (Debian: librsvg2-bin) and, for the JPEG files, ffmpeg.
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * The parent of the folder that holds this script, taken from the module's own URL. Output paths
 * are built from it, so the script writes to the same place whichever directory it is started
 * from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Scratch folder for render() alone. It is removed once the icons and goods pictures are done,
 * before drawCovers and drawPhotos run, which is why those two make scratch folders of their own.
 */
const tmp = mkdtempSync(join(tmpdir(), 'static-'))

/**
 * Runs a tool and waits for it to finish. The waiting matters: callers reuse the same scratch file
 * names, so the next picture must not be written while a tool still reads the last one. Standard
 * output is dropped and the tool's error output goes to the terminal. A tool that cannot be
 * started has the status null, which also differs from 0, so a missing program and a failed one
 * both end in the throw, and no further pictures are drawn.
 */
function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] })
  if (r.status !== 0) throw new Error(`${cmd} failed (is it installed?)`)
}

/** Renders an SVG to `file` (relative to public/static) at w × h pixels (JPEG at ffmpeg quality `q`, 2 = finest). */
function render(file, svg, w, h = w, q = 2) {
  // The name may hold a folder, as in tabbar/find.png, and is joined below public/static.
  const out = join(root, 'public/static', file)
  // With recursive set, the call creates the missing parent folders and does not fail when the
  // folder is already there, so it can run for each picture without a check.
  mkdirSync(dirname(out), { recursive: true })
  // One scratch name serves the whole run. Each call overwrites it, which works because run()
  // returns only after the converter has read it.
  const src = join(tmp, 'in.svg')
  writeFileSync(src, svg)
  // The extension of the name picks the route: .jpg goes through an intermediate PNG and ffmpeg,
  // and any other name is written by rsvg-convert directly as PNG.
  if (file.endsWith('.jpg')) {
    const png = join(tmp, 'out.png')
    // JPEG has no transparency, so white is laid under the drawing first. The icons made by line()
    // have no ground of their own, and play.jpg and brushing.jpg get their white from here.
    run('rsvg-convert', ['-w', String(w), '-h', String(h), '-b', 'white', '-o', png, src])
    // The -y lets ffmpeg replace the picture of an earlier run instead of asking, which it could
    // not do here because standard input is closed off. A lower q means finer quality and a larger
    // file.
    run('ffmpeg', ['-y', '-loglevel', 'error', '-i', png, '-q:v', String(q), out])
  } else {
    // No ground is added on this route, so whatever the SVG leaves unpainted stays transparent in
    // the PNG, for example around the tab icons and outside the rounded corners of the tiles.
    run('rsvg-convert', ['-w', String(w), '-h', String(h), '-o', out, src])
  }
}

/**
 * Used by the active tab icons, two of the task row icons and the radio marks. The colour tables
 * further down write the same value out as a literal, so changing it here does not recolour the
 * tiles, the covers or the photos.
 */
const BLUE = '#00b6ff'
const GRAY = '#a4a4a4'

/** A line icon on a 24-unit grid. */
const line = (paths, colour, width = 1.8) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${paths}</svg>`

/** A white glyph on a rounded square of the entry's colour. */
const tile = (paths, colour) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="${colour}"/><g transform="translate(4.2 4.2) scale(0.65)" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${paths}</g></svg>`

/**
 * Bare SVG fragments on a 24-unit grid, keyed by name. Most carry no stroke colour or width,
 * because line() and tile() set these on a parent element and the shapes inherit them; that lets
 * one glyph serve as a line icon and as a white mark on a tile. The exceptions set a wider stroke
 * for dots, drawn as a line of length 0.01 whose round caps make the spot. A key looked up wrongly
 * does not stop the run: the word undefined lands in the SVG and the icon comes out empty.
 */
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
  // The name is both the key in GLYPHS and the file name, so a new tab needs a glyph under the
  // very name its picture should have.
  render(`tabbar/${name}.png`, line(GLYPHS[name], GRAY), 96)
  // The same shape in blue with a slightly heavier stroke, 2.1 units against the default 1.8. At
  // 96 px for 24 units that is 8.4 px against 7.2, so the chosen tab stands out by weight as well
  // as by colour.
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
// The key gives the file name and the pair gives the glyph and the tile's colour, so u-1.png shows
// the glyph sign. In tile() the glyph is scaled by 0.65 and moved by 4.2 units: 24 × 0.65 is 15.6,
// and 4.2 on either side makes up the 24, which centres it. The tables write into one folder, so a
// key used again in a later table would replace this picture.
for (const [file, [glyph, colour]] of Object.entries(tiles)) render(`image/${file}.png`, tile(GLYPHS[glyph], colour), tileSize(file))

// header icons of the feeds (on the blue header), and the task rows' icons
// the share posts' comment and forward marks sit on the white card beside the grey counts
render('image/i-msg.png', line(GLYPHS.comment, '#666666', 2), 96)
// The glyph is drawn with a stroke of 2 units where line() would default to 1.8. With no height
// given, render() makes the picture square.
render('image/i-nav.png', line(GLYPHS.forward, '#666666', 2), 96)
// At 80 px for the 24-unit grid, a stroke of 2 units comes out at about 6.7 px.
render('image/l-1.png', line(GLYPHS.document, BLUE, 2), 80)
render('image/l-2.png', line(GLYPHS.playing, BLUE, 2), 80)
// The .jpg ending sends this one through the white ground and ffmpeg, so unlike l-2.png, which
// shows the same glyph, it has no transparent parts.
render('image/play.jpg', line(GLYPHS.playing, '#999999', 2), 80)
render('image/brushing.jpg', line(GLYPHS.pencil, '#00b6ff', 2), 64)

// the shop: the pay-method mark, radio marks, and goods pictures of the stand-in's goods
// (w × h as seeded, an eighth of it)
render('image/alipay-pay.png', `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="6" fill="#1677ff"/><text x="12" y="17" font-size="14" font-family="Noto Sans CJK SC, sans-serif" font-weight="bold" text-anchor="middle" fill="#fff">支</text></svg>`, 96)
/**
 * Builds both states from one drawing: the ring is there in either case and the inner dot is added
 * when filled is true. The ring's inner edge lies at 17 units (18.5 less half the stroke of 3) and
 * the dot ends at 11, which leaves a gap of 6 units between them.
 */
const radio = (filled) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 44"><circle cx="22" cy="22" r="18.5" fill="none" stroke="${BLUE}" stroke-width="3"/>${filled ? `<circle cx="22" cy="22" r="11" fill="${BLUE}"/>` : ''}</svg>`
// Both states are rendered at 66 px, 1.5 px to a unit, with the ring in the same place, so
// exchanging one picture for the other does not move or resize the mark.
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
// The position in GOODS, counted from 1, becomes the file name: the first entry is goods-1.png.
// Inserting or reordering entries therefore changes which drawing every later number shows; a new
// picture belongs at the end of the list.
GOODS.forEach(([w, h, bg, art], i) => {
  // The viewBox takes the entry's own width and height, so its drawing uses those coordinates
  // directly. The first entry, 800 × 600, is rendered at 1200 × 900, and the ground colour fills
  // the whole box before the drawing is laid on it.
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

// the 发现 tab: the entry icons, the hot mark and category tiles (the banners are drawn with the photos)
const discover = {
  'nav-1': ['booking', '#00b6ff'], 'nav-2': ['document', '#50e3c2'], 'nav-3': ['book', '#7F6CDE'], 'nav-4': ['promote', '#DD5E27'], 'nav-5': ['coin', '#FDCB05'],
  'nav-7': ['task', '#4ec6f6'], 'nav-8': ['smile', '#FE5397'], match: ['trophy', '#A11E28'], coop: ['people', '#96b0a3'], base: ['building', '#E7916C'],
  hire: ['briefcase', '#00b6ff'], train: ['book', '#50e3c2'], hot: ['flame', '#FE5397'],
  'cat-1': ['document', '#00b6ff'], 'cat-2': ['book', '#50e3c2'], 'cat-3': ['grid', '#7F6CDE'], 'cat-4': ['flag', '#DD5E27'], 'cat-5': ['star', '#FDCB05'],
}
// Same tiles as the user centre's, at one size of 96 px. These keys share the image folder with
// the earlier table, so a name must not occur in both, or the later drawing would overwrite the
// earlier one.
for (const [file, [glyph, colour]] of Object.entries(discover)) render(`image/${file}.png`, tile(GLYPHS[glyph], colour), 96)

// the user centre's header background: the brand gradient
render(
  'image/user.png',
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 180"><defs><linearGradient id="g"><stop offset="0" stop-color="#00b6ff"/><stop offset="1" stop-color="#4ec6f6"/></linearGradient></defs><rect width="375" height="180" fill="url(#g)"/></svg>',
  1125,
  540,
)

// the logo: a white "V" rising to the right on the brand blue, drawn up to 234 px wide on the
// log-in page: 720 px serves a phone of density 3. The favicon is the same drawing at 48 px
// (16 px at density 3), a kilobyte instead of the logo's 28.
const logo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4ec6f6"/><stop offset="1" stop-color="#00a0e6"/></linearGradient></defs>
  <rect width="96" height="96" fill="url(#b)"/>
  <path d="M24 34 L44 72 Q48 78 52 72 L76 22" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M64 20 L78 18 L76 32" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/></svg>`
// The gradient square has no rounded corners and covers the whole viewBox, so the JPEG shows none
// of the white that render() lays under it.
render('logo.jpg', logo, 720)
// The same markup at 48 px, half a pixel to a unit: the main stroke of 10 units is still 5 px wide
// there.
render('favicon.png', logo, 48)

// the checkpoint map's stars: empty (xu) and full (xi)
const starSvg = (fill) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><path d="M20 3l5.1 10.9 11.9 1.4-8.8 8.1 2.4 11.8L20 29.3 9.4 35.2l2.4-11.8-8.8-8.1 11.9-1.4z" fill="${fill}"/></svg>`
// Both stars come from one path and differ in the fill alone, at 3 px to a unit. Their outlines
// therefore match exactly when one replaces the other.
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

// From here on render() can no longer be used: it writes its SVG into this folder and creates only
// the output folder itself. A new call to render() has to stand above this line.
rmSync(tmp, { recursive: true, force: true })
console.log('public/static drawn')

// ---------------------------------------------------------------------------------------------
// Covers of the stand-in's records (training groups, sign-up offers, competitions and their
// paths, activities): a flat drawing of what each record is about, on the aspect ratio of the
// widest place that shows it and at three times that size. Narrower places crop the sides
// (object-fit: cover), so the drawing keeps to the centre square. Rendered, then reduced to a
// palette of 96 colours: flat art loses nothing and the files stay small.
drawCovers()

/**
 * Draws the cover pictures. The tables at the end name a file, a drawing, a ground and an accent
 * colour; the drawing is a function in ART that returns markup on a 120-unit grid; cover() has
 * frame() set it on its ground, renders the result and reduces its colours. The call above works
 * because a function declaration is hoisted, but root must already hold its value, so the call has
 * to stay below the top of the script. Inside, the helpers are constants, so the tables that call
 * cover() must come after them.
 */
function drawCovers() {
  // The folder used by render() is gone by now, so the covers get their own, removed at the end of
  // this function.
  const work = mkdtempSync(join(tmpdir(), 'covers-'))
  // Takes the size in the units of the page, the ground as a pair of colours and the drawing's
  // markup, and writes one finished PNG below static/cover.
  const cover = (file, w, h, bg, art) => {
    const out = join(root, 'public/static/cover', file)
    mkdirSync(dirname(out), { recursive: true })
    // Both scratch names are reused for each cover; the tools run one after the other, so nothing
    // reads a file that is being replaced.
    const src = join(work, 'in.svg')
    const png = join(work, 'full.png')
    // The frame function is a constant declared further down. That is fine because this body runs
    // only when the tables call cover(), by which time it has been set.
    writeFileSync(src, frame(w, h, bg, art))
    // Rendered at three times the stated size, so a 360 × 150 cover becomes 1080 × 450 pixels. The
    // sizes in the tables are those of the page, not of the file.
    run('rsvg-convert', ['-w', String(w * 3), '-h', String(h * 3), '-o', png, src])
    // The picture is split in two: palettegen reads the first copy to choose up to 96 colours, and
    // paletteuse maps the second copy onto them. The frame paints the whole area, so no palette
    // entry is set aside for transparency. Dithering is off because it would scatter dots over the
    // even areas, which would show and would compress worse.
    run('ffmpeg', ['-y', '-loglevel', 'error', '-i', png, '-vf', 'split[a][b];[a]palettegen=max_colors=96:reserve_transparent=0[p];[b][p]paletteuse=dither=none', out])
  }

  // a soft tint, two large circles and a dot grid at the sides, the drawing (on a 120 grid) in
  // the middle at 84 % of the height
  const frame = (w, h, [tint, deep], art) => {
    // Pixels to one unit of the drawing's 120 grid, set by the height alone. For 360 × 150 it is
    // 126 / 120 = 1.05, so the drawing is 126 wide and starts at x = 117 and y = 12. For 390 × 220
    // it is 1.54, and the drawing is about 185 wide.
    const s = (h * 0.84) / 120
    const x = (w - 120 * s) / 2
    const y = (h - 120 * s) / 2
    // Two grids of four by three dots, 24 in all. The left one starts at 8 % of the width and
    // steps right, the other starts at 92 % and steps left. At 360 wide they span about 29 to 62
    // and 298 to 331, clear of the drawing in the middle, which lies between 117 and 243.
    const dots = []
    for (let i = 0; i < 4; i++) for (let j = 0; j < 3; j++) dots.push(`<circle cx="${w * 0.08 + i * 11}" cy="${h * 0.62 + j * 11}" r="2"/>`, `<circle cx="${w * 0.92 - i * 11}" cy="${h * 0.18 + j * 11}" r="2"/>`)
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${tint}"/>
      <circle cx="${w * 0.1}" cy="${h * 0.15}" r="${h * 0.42}" fill="${deep}" opacity="0.12"/><circle cx="${w * 0.93}" cy="${h * 0.95}" r="${h * 0.5}" fill="${deep}" opacity="0.12"/>
      <g fill="${deep}" opacity="0.25">${dots.join('')}</g>
      <ellipse cx="${w / 2}" cy="${y + 112 * s}" rx="${52 * s}" ry="${5 * s}" fill="${deep}" opacity="0.18"/>
      <g transform="translate(${x} ${y}) scale(${s})" stroke-linejoin="round" stroke-linecap="round">${art}</g></svg>`
  }

  // These two greys belong to this function. They are declared again in drawPhotos, so a change
  // here alters the covers and leaves the photos as they are.
  const STEEL = '#c9d3dc'
  const DARK = '#3a4a5c'
  // Returns a gear as markup: a toothed polygon, a ring line inside it and a white hole. The hole
  // defaults to 35 % of the radius; passing 0 leaves it out, since SVG does not draw a circle of
  // radius 0. To make two gears look meshed, place their centres closer than the sum of their
  // radii. In ART.gears the first two lie about 46.6 apart, with radii of 30 and 20.
  const gear = (cx, cy, r, teeth, fill, hole = r * 0.35) => {
    const pts = []
    // Four points make one tooth, so 12 teeth give 48 points at steps of 7.5 degrees.
    for (let i = 0; i < teeth * 4; i++) {
      const a = (Math.PI * 2 * i) / (teeth * 4)
      // Of each group of four points, the first two lie on the tip and the last two at the root,
      // at 80 % of the radius. With a radius of 30 and 12 teeth, the points at 0 and 7.5 degrees
      // are 30 out, those at 15 and 22.5 degrees are 24 out, and the next tooth starts at 30.
      const rr = i % 4 < 2 ? r : r * 0.8
      // Two decimals are ample at these sizes and keep the markup short.
      pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`)
    }
    return `<polygon points="${pts.join(' ')}" fill="${fill}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.62}" fill="${fill}" stroke="#fff" stroke-opacity="0.35" stroke-width="2"/><circle cx="${cx}" cy="${cy}" r="${hole}" fill="#fff"/>`
  }
  // The seal of the certificates and sign-up covers. It is drawn around the origin and then moved
  // to cx, cy, so these name the centre of the disc and not a corner; the ribbons hang 29 units
  // below it. The scalloped edge is a gear of 12 teeth without a hole, and a white disc and a star
  // are laid over it.
  const rosette = (cx, cy, colour) =>
    `<g transform="translate(${cx} ${cy})"><path d="M-9 6-14 26-5 21 0 29 4 8M9 6 14 26 5 21 0 29-4 8" fill="${colour}" opacity="0.85"/>${gear(0, 0, 15, 12, colour, 0)}<circle r="8.5" fill="#fff"/><path d="m0-5 1.5 3.2 3.4.4-2.5 2.3.7 3.4L0 2.6-3.1 4.3l.7-3.4-2.5-2.3 3.4-.4z" fill="${colour}"/></g>`

  // Each entry takes the accent colour and returns markup for a grid of 120 units, without an svg
  // tag, since frame() scales and places it. Shapes are painted in the order written, so later
  // ones cover earlier ones. The tables refer to the entries by key. In gauge, the nine marks run
  // from 0.8π to 2.2π; as y grows downwards, 1.5π is the top, which puts the fifth mark there and
  // leaves the gap at the bottom. In caliper, every fifth mark is longer, 7 units against 4.
  const ART = {
    // 数控车工: bed, headstock with its screen, chuck, the turning piece, tool post and tailstock
    lathe: (c) => `<rect x="10" y="100" width="12" height="12" fill="${DARK}"/><rect x="98" y="100" width="12" height="12" fill="${DARK}"/>
      <rect x="4" y="86" width="112" height="16" rx="3" fill="${DARK}"/><rect x="4" y="86" width="112" height="4" fill="#fff" opacity="0.2"/>
      <rect x="6" y="34" width="34" height="52" rx="4" fill="${c}"/><rect x="11" y="40" width="20" height="13" rx="2" fill="#e8f7ff"/><path d="M14 49l4-4 3 3 6-5" stroke="${c}" stroke-width="2" fill="none"/>
      <circle cx="15" cy="63" r="3" fill="#fff"/><circle cx="25" cy="63" r="3" fill="#FDCB05"/><circle cx="15" cy="73" r="3" fill="#fff" opacity="0.7"/><circle cx="25" cy="73" r="3" fill="#FE5397"/>
      <rect x="40" y="46" width="10" height="30" rx="2" fill="${STEEL}" stroke="${DARK}" stroke-width="1.5"/><rect x="50" y="55" width="40" height="12" fill="#e6ecf1" stroke="${DARK}" stroke-width="1.5"/>
      <path d="M58 55v12M66 55v12M74 55v12" stroke="${DARK}" stroke-width="1" opacity="0.4"/>
      <rect x="92" y="48" width="22" height="38" rx="3" fill="${c}"/><rect x="86" y="57" width="8" height="8" fill="${STEEL}" stroke="${DARK}" stroke-width="1.5"/>
      <rect x="56" y="76" width="26" height="10" rx="2" fill="${DARK}" opacity="0.85"/><path d="M64 76V69h8l-3 -2" fill="#FDCB05" stroke="${DARK}" stroke-width="1.5"/>
      <path d="M76 70q6 4 2 9q-4 4 2 7" stroke="#DD5E27" stroke-width="2" fill="none"/>`,
    // 焊工: a torch over two plates, the bead behind it, the arc and its sparks
    welding: (c) => `<rect x="6" y="84" width="52" height="14" rx="2" fill="${STEEL}" stroke="${DARK}" stroke-width="2"/><rect x="62" y="84" width="52" height="14" rx="2" fill="${STEEL}" stroke="${DARK}" stroke-width="2"/>
      <path d="M18 84q3-6 6 0q3-6 6 0q3-6 6 0q3-6 6 0q3-6 6 0q3-6 6 0" fill="#f0a060" stroke="#DD5E27" stroke-width="1.5"/>
      <g transform="rotate(-38 66 80)"><rect x="60" y="14" width="12" height="40" rx="5" fill="${c}"/><rect x="60" y="24" width="12" height="4" fill="#fff" opacity="0.35"/><rect x="60" y="34" width="12" height="4" fill="#fff" opacity="0.35"/>
      <rect x="62.5" y="54" width="7" height="10" fill="${DARK}"/><path d="M60 64h12l-2 12h-8z" fill="#b0bac4" stroke="${DARK}" stroke-width="1.5"/><path d="M64 2v12" stroke="${DARK}" stroke-width="5"/></g>
      <circle cx="82" cy="82" r="11" fill="#FDCB05" opacity="0.45"/><circle cx="82" cy="82" r="5" fill="#fff"/>
      <path d="M92 72l8-8M95 80l12-3M90 90l9 8M74 70l-4-10M100 88h8" stroke="#FDCB05" stroke-width="2.5"/><circle cx="104" cy="66" r="2" fill="#DD5E27"/><circle cx="110" cy="92" r="1.8" fill="#DD5E27"/>`,
    // 钳工: a bench vice holding a piece, its screw and handle, on the bench with a file beside
    vice: (c) => `<rect x="2" y="94" width="116" height="12" rx="2" fill="#c98a55"/><rect x="2" y="94" width="116" height="3" fill="#fff" opacity="0.25"/>
      <path d="M18 94l4-10h64l4 10z" fill="${DARK}"/><rect x="44" y="66" width="46" height="10" fill="${STEEL}" stroke="${DARK}" stroke-width="1.5"/>
      <path d="M8 36h36v12h-4v36H20V48h-12z" fill="${c}"/><rect x="64" y="40" width="24" height="44" rx="3" fill="${c}"/><rect x="8" y="36" width="36" height="4" fill="#fff" opacity="0.3"/>
      <rect x="40" y="40" width="6" height="24" fill="${DARK}"/><rect x="60" y="40" width="6" height="24" fill="${DARK}"/><path d="M40 45h6M40 51h6M40 57h6M60 45h6M60 51h6M60 57h6" stroke="#fff" stroke-width="1" opacity="0.5"/>
      <rect x="46" y="28" width="14" height="30" fill="#e6ecf1" stroke="${DARK}" stroke-width="1.5"/><path d="M46 34h14" stroke="${DARK}" stroke-width="1" opacity="0.4"/>
      <rect x="88" y="58" width="16" height="7" fill="${STEEL}" stroke="${DARK}" stroke-width="1.5"/><rect x="102" y="36" width="6" height="50" rx="3" fill="${DARK}"/><circle cx="105" cy="36" r="5" fill="${DARK}"/><circle cx="105" cy="86" r="5" fill="${DARK}"/>`,
    // 电工: a plug with its cord, and a bolt
    electric: (c) => `<path d="M52 82c0 16 -20 10 -28 22" fill="none" stroke="${DARK}" stroke-width="6"/>
      <rect x="40" y="18" width="7" height="22" rx="2" fill="${STEEL}" stroke="${DARK}" stroke-width="1.5"/><rect x="60" y="18" width="7" height="22" rx="2" fill="${STEEL}" stroke="${DARK}" stroke-width="1.5"/>
      <path d="M30 38h48v20c0 14-10 24-24 24S30 72 30 58z" fill="${c}"/><rect x="30" y="38" width="48" height="8" fill="#fff" opacity="0.25"/><rect x="47" y="80" width="14" height="6" rx="2" fill="${DARK}"/>
      <path d="M92 10 72 54h16l-8 40 28-52H90l10-32z" fill="#FDCB05" stroke="#fff" stroke-width="3"/>`,
    // 装配班组: three meshing gears
    gears: (c) => `${gear(44, 60, 30, 12, c)}${gear(84, 36, 20, 9, '#FDCB05')}${gear(86, 84, 16, 8, DARK)}`,
    // 精密制造: a vernier caliper on a measured block
    caliper: (c) => `<rect x="66" y="64" width="36" height="34" rx="2" fill="${STEEL}" stroke="${DARK}" stroke-width="2"/>
      <rect x="4" y="28" width="112" height="14" rx="2" fill="#e6ecf1" stroke="${DARK}" stroke-width="2"/><path d="${Array.from({ length: 21 }, (_, i) => `M${14 + i * 5} 28v${i % 5 ? 4 : 7}`).join('')}" stroke="${DARK}" stroke-width="1"/>
      <path d="M4 42h16v44l-8 10-8-10z" fill="${c}"/><path d="M4 14h14v14H4z" fill="${c}"/>
      <rect x="40" y="22" width="26" height="26" rx="3" fill="${c}"/><path d="M46 48h16v38l-8 10-8-10z" fill="${c}"/><path d="M46 14h10v8H46z" fill="${c}"/><circle cx="53" cy="35" r="3.5" fill="#fff"/>`,
    // 机加工: an end mill over a block with its slot, chips flying
    mill: (c) => `<rect x="40" y="4" width="40" height="18" rx="3" fill="${DARK}"/><rect x="50" y="22" width="20" height="14" fill="${STEEL}" stroke="${DARK}" stroke-width="1.5"/>
      <rect x="52" y="36" width="16" height="36" fill="#e6ecf1" stroke="${DARK}" stroke-width="1.5"/><path d="M52 44l16-6M52 54l16-6M52 64l16-6M52 72l16-6" stroke="${DARK}" stroke-width="1.5"/>
      <path d="M10 74h40v8h20v-8h40v30H10z" fill="${c}"/><path d="M10 74h40v4H10zM70 74h40v4H70z" fill="#fff" opacity="0.3"/>
      <path d="M30 64q6-8 10 0M80 62q6-8 10-2M88 54l4-4" stroke="#DD5E27" stroke-width="2" fill="none"/>`,
    // 仪表维修工: a pressure gauge and a screwdriver
    gauge: (c) => `<rect x="54" y="88" width="12" height="14" fill="${STEEL}" stroke="${DARK}" stroke-width="1.5"/><circle cx="60" cy="52" r="42" fill="${c}"/><circle cx="60" cy="52" r="34" fill="#fff"/>
      <path d="${Array.from({ length: 9 }, (_, i) => { const a = Math.PI * (0.8 + (1.4 * i) / 8); return `M${(60 + 28 * Math.cos(a)).toFixed(1)} ${(52 + 28 * Math.sin(a)).toFixed(1)}L${(60 + 33 * Math.cos(a)).toFixed(1)} ${(52 + 33 * Math.sin(a)).toFixed(1)}` }).join('')}" stroke="${DARK}" stroke-width="2.5"/>
      <path d="M72 28a28 28 0 0 1 14 14" stroke="#FE5397" stroke-width="5" fill="none"/><path d="M60 52 80 34" stroke="#DD5E27" stroke-width="4"/><circle cx="60" cy="52" r="5" fill="${DARK}"/>
      <g transform="rotate(40 96 88)"><rect x="92" y="60" width="8" height="22" rx="3" fill="#FDCB05" stroke="${DARK}" stroke-width="1.5"/><rect x="94.5" y="82" width="3" height="20" fill="${DARK}"/></g>`,
    // 自主预约: a calendar with a day ticked
    calendar: (c) => `<rect x="14" y="20" width="92" height="82" rx="8" fill="#fff" stroke="${DARK}" stroke-width="2"/><path d="M14 28a8 8 0 0 1 8-8h76a8 8 0 0 1 8 8v14H14z" fill="${c}"/>
      <rect x="32" y="10" width="7" height="20" rx="3.5" fill="${DARK}"/><rect x="81" y="10" width="7" height="20" rx="3.5" fill="${DARK}"/>
      <g fill="${STEEL}">${Array.from({ length: 12 }, (_, i) => `<rect x="${24 + (i % 4) * 20}" y="${50 + Math.floor(i / 4) * 16}" width="12" height="9" rx="2"/>`).join('')}</g>
      <circle cx="70" cy="70" r="11" fill="#50e3c2"/><path d="m64 70 4 4 8-8" stroke="#fff" stroke-width="3" fill="none"/>`,
    // a certificate with its seal
    certificate: (c) => `<rect x="8" y="18" width="104" height="76" rx="4" fill="#fff" stroke="${c}" stroke-width="3"/><rect x="15" y="25" width="90" height="62" rx="2" fill="none" stroke="${c}" stroke-width="1" opacity="0.6"/>
      <rect x="36" y="34" width="48" height="7" rx="3.5" fill="${c}"/><path d="M26 52h68M26 62h50" stroke="${STEEL}" stroke-width="4"/>${rosette(90, 80, '#DD5E27')}`,
    // a clipboard with a checked list
    clipboard: (c) => `<rect x="24" y="12" width="72" height="94" rx="6" fill="${c}"/><rect x="31" y="22" width="58" height="78" rx="3" fill="#fff"/><rect x="44" y="6" width="32" height="14" rx="4" fill="${DARK}"/>
      ${[38, 56, 74].map((y, i) => `<rect x="38" y="${y}" width="10" height="10" rx="2" fill="none" stroke="${DARK}" stroke-width="2"/>${i < 2 ? `<path d="m40 ${y + 5} 3 3 6-7" stroke="#50e3c2" stroke-width="3" fill="none"/>` : ''}<path d="M54 ${y + 5}h26" stroke="${STEEL}" stroke-width="4"/>`).join('')}`,
    // a worker's badge on its lanyard
    badge: (c) => `<path d="M46 4 60 26 74 4" fill="none" stroke="${c}" stroke-width="5"/><rect x="26" y="24" width="68" height="82" rx="8" fill="#fff" stroke="${DARK}" stroke-width="2"/><rect x="26" y="24" width="68" height="18" rx="8" fill="${c}"/><rect x="52" y="30" width="16" height="5" rx="2.5" fill="#fff"/>
      <circle cx="60" cy="60" r="11" fill="${STEEL}"/><path d="M42 86c2-10 9-14 18-14s16 4 18 14z" fill="${STEEL}"/><path d="M40 96h40" stroke="${c}" stroke-width="4"/>`,
    // competitions: a trophy with a star, on its plinth
    trophy: (c) => `<path d="M34 16h52v26c0 16-12 28-26 28S34 58 34 42z" fill="#FDCB05"/><path d="M34 22H20c0 16 8 24 16 24M86 22h14c0 16-8 24-16 24" fill="none" stroke="#FDCB05" stroke-width="6"/>
      <path d="M42 20v20c0 8 4 14 10 18" stroke="#fff" stroke-width="4" fill="none" opacity="0.5"/><path d="m60 28 3.5 7 7.7 1-5.6 5.4 1.3 7.6L60 45.4l-6.9 3.6 1.3-7.6-5.6-5.4 7.7-1z" fill="#fff"/>
      <rect x="54" y="70" width="12" height="14" fill="#e0a800"/><rect x="38" y="84" width="44" height="22" rx="3" fill="${c}"/><rect x="48" y="90" width="24" height="8" rx="2" fill="#fff" opacity="0.6"/>
      <path d="M14 60l3 5 5 1-4 3 1 5-5-3-5 3 1-5-4-3 5-1zM104 64l2.5 4 4.5 1-3.5 2.5 1 4.5-4.5-2.5-4.5 2.5 1-4.5-3.5-2.5 4.5-1z" fill="#fff" opacity="0.9"/>`,
    // 答题闯关: a winding road through its checkpoints to a flag
    path: (c) => `<path d="M10 108C30 90 90 96 96 76S30 66 36 46S92 40 90 20" fill="none" stroke="${DARK}" stroke-width="14"/><path d="M10 108C30 90 90 96 96 76S30 66 36 46S92 40 90 20" fill="none" stroke="#fff" stroke-width="2" stroke-dasharray="6 6"/>
      ${[[30, 96], [72, 84], [50, 58]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="7" fill="#FDCB05" stroke="#fff" stroke-width="2"/>`).join('')}<path d="M90 20V2" stroke="${DARK}" stroke-width="3"/><path d="M90 2h18l-5 6 5 6H90z" fill="${c}"/>`,
    // 大冒险: two peaks and a flag on the higher
    mountain: (c) => `<path d="M2 106 42 34l24 40 14-22 38 54z" fill="${c}"/><path d="M42 34l10 17-6-3-4 6-4-6-8 5z" fill="#fff"/><path d="M80 52l8 12-5-2-3 4-3-4-4 2z" fill="#fff"/>
      <path d="M42 34V10" stroke="${DARK}" stroke-width="3"/><path d="M42 10h18l-5 6 5 6H42z" fill="#FE5397"/>`,
    // activities: a board on its easel, with what the talk is about
    board: (c, topic) => `<path d="M30 84 18 110M90 84l12 26M60 84v24" stroke="#7a5230" stroke-width="5"/><rect x="8" y="12" width="104" height="74" rx="4" fill="#7a5230"/><rect x="13" y="17" width="94" height="64" rx="2" fill="#fff"/>
      <rect x="52" y="6" width="16" height="8" rx="2" fill="#7a5230"/>${BOARD[topic](c)}`,
  }
  // What is drawn on the board of the activity covers, chosen by topic. The coordinates are those
  // of the whole 120 grid, so a new topic must keep inside the white panel, x from 13 to 107 and y
  // from 17 to 81. Although it is declared after ART, it is set by the time ART.board is first
  // called.
  const BOARD = {
    // Each pair is a bar's left edge and height. The bars stand on y = 72, so a height of 44
    // starts at y = 28. The last bar takes the accent colour and the others stay grey.
    chart: (c) => `<path d="M22 72h76" stroke="${DARK}" stroke-width="2"/>${[[28, 24], [44, 36], [60, 30], [76, 44]].map(([x, h], i) => `<rect x="${x}" y="${72 - h}" width="11" height="${h}" rx="2" fill="${i === 3 ? c : STEEL}"/>`).join('')}<path d="M26 44 44 34l16 6 28-18" fill="none" stroke="#DD5E27" stroke-width="3"/>`,
    // A gear of 10 teeth at the left, and grey strokes of different lengths beside it in place of
    // lines of text.
    gear: (c) => `${gear(46, 49, 20, 10, c)}<path d="M74 34h24M74 46h18M74 58h24M74 70h12" stroke="${STEEL}" stroke-width="4"/>`,
    // The plate is painted first, then the bead on its upper edge, then the glow and the rays, so
    // the light lies over the metal.
    spark: (c) => `<path d="M20 70h80" stroke="${STEEL}" stroke-width="8"/><path d="M30 66q3-6 6 0q3-6 6 0q3-6 6 0q3-6 6 0" fill="#f0a060" stroke="#DD5E27" stroke-width="1.5"/>
      <circle cx="62" cy="62" r="8" fill="#FDCB05" opacity="0.5"/><path d="M68 54l8-10M72 62h12M58 52l-2-12M80 48l4-6" stroke="#FDCB05" stroke-width="3"/><path d="M20 30h30M20 40h22" stroke="${c}" stroke-width="4"/>`,
    // The windows are painted over the body in light blue, and the wheels cover the body's lower
    // edge.
    car: (c) => `<path d="M24 64v-10l12-16h40l14 16h8v10z" fill="${c}"/><path d="M40 42h14v12H32zM58 42h14l10 12H58z" fill="#e8f7ff"/><circle cx="40" cy="66" r="8" fill="${DARK}"/><circle cx="84" cy="66" r="8" fill="${DARK}"/><circle cx="40" cy="66" r="3" fill="#fff"/><circle cx="84" cy="66" r="3" fill="#fff"/>`,
  }

  // The grounds are pairs: the first colour fills the picture, and the second is used by frame()
  // for the circles, dots and shadow at 12 to 25 % opacity. The drawing's own colour is given
  // separately in the tables, so the two may differ, as with the blue milling cutter's block on
  // the yellow ground.
  const BLUE_BG = ['#e6f7ff', '#00b6ff']
  const GREEN_BG = ['#e9fbf6', '#2ab795']
  const PINK_BG = ['#fff0f6', '#FE5397']
  const PURPLE_BG = ['#f1eefc', '#7F6CDE']
  const ORANGE_BG = ['#fff3ea', '#DD5E27']
  const YELLOW_BG = ['#fffbe6', '#e0a800']

  // training groups: a full-width card 140–150 px high, so 360 × 150
  const groups = [
    ['lathe', 'lathe', BLUE_BG, '#00b6ff'], ['welding', 'welding', ORANGE_BG, '#DD5E27'], ['assembly', 'gears', GREEN_BG, '#2ab795'],
    ['precision', 'caliper', PURPLE_BG, '#7F6CDE'], ['fitter', 'vice', PINK_BG, '#FE5397'], ['machining', 'mill', YELLOW_BG, '#00b6ff'],
  ]
  // The columns are the file name, the key in ART, the ground and the accent. File and drawing are
  // separate because they need not match: group-assembly.png shows gears and group-fitter.png
  // shows the vice.
  for (const [file, art, bg, c] of groups) cover(`group-${file}.png`, 360, 150, bg, ART[art](c))

  // sign-up offers, shown like the groups: the trade's tool with the certificate's seal
  const offers = [
    ['lathe', 'lathe', GREEN_BG, '#2ab795'], ['fitter', 'vice', BLUE_BG, '#00b6ff'], ['electric', 'electric', PURPLE_BG, '#7F6CDE'],
    ['welding', 'welding', YELLOW_BG, '#DD5E27'], ['gauge', 'gauge', PINK_BG, '#FE5397'],
  ]
  // The seal is added after the tool's drawing so that it lies on top, centred at 14, 18, near the
  // upper left corner of the 120 grid. The offer- prefix is needed as well: lathe, welding and
  // fitter occur in the groups too, and without a prefix one set would overwrite the other.
  for (const [file, art, bg, c] of offers) cover(`offer-${file}.png`, 360, 150, bg, `${ART[art](c)}${rosette(14, 18, '#DD5E27')}`)
  // In this table the key in ART also serves as the file name, so one column does for both.
  const selfOffers = [['calendar', BLUE_BG, '#00b6ff'], ['certificate', PURPLE_BG, '#7F6CDE'], ['clipboard', GREEN_BG, '#2ab795'], ['badge', ORANGE_BG, '#DD5E27']]
  for (const [art, bg, c] of selfOffers) cover(`self-${art}.png`, 360, 150, bg, ART[art](c))

  // competitions and their paths: full width at 160 px, so 360 × 160
  const races = [['cnc', BLUE_BG, '#00b6ff'], ['welding', ORANGE_BG, '#DD5E27'], ['fitter', GREEN_BG, '#2ab795'], ['team', PINK_BG, '#FE5397'], ['safety', YELLOW_BG, '#2ab795'], ['quality', PURPLE_BG, '#7F6CDE'], ['youth', ORANGE_BG, '#FE5397'], ['drill', GREEN_BG, '#00b6ff']]
  // The competitions share one drawing. The accent colours just the plinth, and the cup stays
  // yellow, so the covers are told apart by their ground and the plinth.
  for (const [file, bg, c] of races) cover(`match-${file}.png`, 360, 160, bg, ART.trophy(c))
  // This cover and path-group.png use the same winding road; there the accent reaches the flag
  // alone, so the ground makes most of the difference.
  cover('path-quiz.png', 360, 160, BLUE_BG, ART.path('#00b6ff'))
  // Here the accent fills the two peaks, while the flag keeps its fixed pink.
  cover('path-adventure.png', 360, 160, GREEN_BG, ART.mountain('#2ab795'))
  cover('path-group.png', 360, 160, PURPLE_BG, ART.path('#7F6CDE'))

  // activities: the detail's swipe is the phone's width at 220 px, so 390 × 220
  const talks = [['welding', 'spark', ORANGE_BG, '#DD5E27'], ['cnc', 'gear', BLUE_BG, '#00b6ff'], ['policy', 'chart', PURPLE_BG, '#7F6CDE'], ['assembly', 'car', GREEN_BG, '#2ab795']]
  // The topic is passed on to ART.board, which looks it up in BOARD. A topic without an entry
  // there would throw, because the looked-up value is called as a function.
  for (const [file, topic, bg, c] of talks) cover(`activity-${file}.png`, 390, 220, bg, ART.board(c, topic))

  rmSync(work, { recursive: true, force: true })
  console.log('public/static/cover drawn')
}

// ---------------------------------------------------------------------------------------------
// Photos in the stand-in's records (share posts, team albums, the team sign-in, studio evidence,
// the documents of a sign-up application): flat scenes that fill their frame, drawn on the
// aspect ratio of the widest place that shows them, at three times that size, reduced to a
// palette like the covers. Share pictures are also cropped to wider strips (the 风采展示 swipe),
// so what matters keeps to the middle band. The identity documents are plain specimens: "样本",
// no real-looking number.
drawPhotos()

/**
 * Draws the photos and, at the end, the banners. Small painters such as person, lathe and sheet
 * return markup placed by a point and a scale; a scene is these strings joined in painting order,
 * back to front; photo() wraps the scene in an svg element, renders it and reduces its colours.
 * The banners take a route of their own, as JPEG into static/image. The call above relies on
 * hoisting, as with the covers.
 */
function drawPhotos() {
  const work = mkdtempSync(join(tmpdir(), 'photos-'))
  // The counterpart of cover() without a frame: the body is the whole scene and must fill w × h
  // itself. The size is in page units and the file has three times as many pixels each way.
  const photo = (file, w, h, body) => {
    const out = join(root, 'public/static/photo', file)
    mkdirSync(dirname(out), { recursive: true })
    const src = join(work, 'in.svg')
    const png = join(work, 'full.png')
    // The font and the round joins and caps are set once on the root element and inherited, so the
    // painters leave them out. Anything drawn beyond w × h is cut off at the edge, which several
    // scenes count on to crop people and machines.
    writeFileSync(src, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" font-family="Noto Sans CJK SC" stroke-linejoin="round" stroke-linecap="round">${body}</svg>`)
    // White goes under the scene so that no pixel is left transparent: the palette made in the
    // next step has no entry for transparency.
    run('rsvg-convert', ['-w', String(w * 3), '-h', String(h * 3), '-b', 'white', '-o', png, src])
    // The same reduction as for the covers: up to 96 colours taken from the picture itself,
    // without dithering, so that flat areas stay flat.
    run('ffmpeg', ['-y', '-loglevel', 'error', '-i', png, '-vf', 'split[a][b];[a]palettegen=max_colors=96:reserve_transparent=0[p];[b][p]paletteuse=dither=none', out])
  }

  // Colours shared by the scenes of this function, apart from those of the covers even where the
  // values agree.
  const DARK = '#3a4a5c'
  const STEEL = '#c9d3dc'
  const LIGHT = '#e6ecf1'
  const SKIN = '#f2c6a0'
  const HAIR = '#2e2a28'
  const WALL = '#eef3f7'
  const FLOOR = '#b9c4cc'

  // a person from the waist up (or whole, standing) at x, feet or waist at y, s = scale
  const person = (x, y, s, { shirt = '#2f6fb0', helmet, hair = HAIR, back = false, arms = 'down' } = {}) => {
    // Seen from behind, the head is one disc in the hair's colour. From the front it is the face,
    // then the hair over its top, then eyes and mouth. Its centre is 62 units above the feet.
    const head = back
      ? `<circle cx="0" cy="-62" r="11" fill="${hair}"/>`
      : `<circle cx="0" cy="-62" r="11" fill="${SKIN}"/><path d="M-11-64a11 11 0 0 1 22 0q-6-6-12-5t-10 5z" fill="${hair}"/><circle cx="-4" cy="-61" r="1.3" fill="${DARK}"/><circle cx="4" cy="-61" r="1.3" fill="${DARK}"/><path d="M-3.5-56q3.5 2.5 7 0" stroke="${DARK}" stroke-width="1.2" fill="none"/>`
    // The helmet argument is the helmet's colour, and leaving it out means no helmet. It sits just
    // above the eyes and raises the figure from 73 units to 79.
    const hat = helmet ? `<path d="M-13-66a13 13 0 0 1 26 0h3v3h-32v-3z" fill="${helmet}"/>` : ''
    // Any value other than up or front gives hanging arms, so a misspelt pose goes unnoticed. The
    // arms are thick strokes in the shirt's colour.
    const armPaths = arms === 'up'
      ? `<path d="M-16-42-26-20M16-42l12-10" stroke="${shirt}" stroke-width="8"/>`
      : arms === 'front'
        ? `<path d="M-16-42-14-20 4-18M16-42l2 22-12 2" stroke="${shirt}" stroke-width="8" fill="none"/>`
        : `<path d="M-17-42-20-12M17-42l3 30" stroke="${shirt}" stroke-width="8"/>`
    // The origin is between the feet: the legs end at 0, the shirt runs from 16 to 52 units above
    // and the head tops out at 73. So y is where the person stands, and a change of scale keeps
    // the feet in place; at a scale of 1.5 a person is about 110 high. The arms come first so that
    // the shirt covers the shoulder ends, and the helmet comes last.
    return `<g transform="translate(${x} ${y}) scale(${s})">${armPaths}<path d="M-18-46q0-6 8-6h20q8 0 8 6v30h-36z" fill="${shirt}"/><path d="M-5-52h10l-5 8z" fill="#fff" opacity="0.8"/>
      <rect x="-16" y="-16" width="13" height="16" fill="${DARK}"/><rect x="3" y="-16" width="13" height="16" fill="${DARK}"/>${head}${hat}</g>`
  }
  // workshop backdrop: wall with windows, a safety stripe, the floor from `floor` down
  const workshop = (w, h, floor, tint = WALL) => `<rect width="${w}" height="${h}" fill="${tint}"/>
    ${Array.from({ length: Math.ceil(w / 90) }, (_, i) => `<rect x="${14 + i * 90}" y="${h * 0.08}" width="62" height="${h * 0.26}" rx="3" fill="#cfe9fb"/><path d="M${45 + i * 90} ${h * 0.08}v${h * 0.26}M${14 + i * 90} ${h * 0.21}h62" stroke="#fff" stroke-width="3"/>`).join('')}
    <rect y="${floor}" width="${w}" height="${h - floor}" fill="${FLOOR}"/><rect y="${floor}" width="${w}" height="4" fill="#fdcb05"/>
    <path d="M0 ${floor + 4}h${w}" stroke="${DARK}" stroke-width="1" opacity="0.3" stroke-dasharray="10 10"/>`
  // a lathe seen from the front, its bed's top-left at x, y
  const lathe = (x, y, s, c = '#2f8fd0') => `<g transform="translate(${x} ${y}) scale(${s})"><rect x="6" y="40" width="14" height="30" fill="${DARK}"/><rect x="130" y="40" width="14" height="30" fill="${DARK}"/>
    <rect x="0" y="26" width="150" height="16" rx="2" fill="${c}"/><rect x="0" y="-24" width="40" height="50" rx="3" fill="${c}"/><rect x="6" y="-18" width="22" height="14" rx="2" fill="#e8f7ff"/>
    <circle cx="12" cy="8" r="3" fill="#fdcb05"/><circle cx="22" cy="8" r="3" fill="#fe5397"/><rect x="40" y="-8" width="10" height="26" fill="${STEEL}" stroke="${DARK}"/><rect x="50" y="0" width="50" height="10" fill="${LIGHT}" stroke="${DARK}"/>
    <rect x="62" y="14" width="24" height="12" fill="${DARK}"/><path d="M70 14V8h10" stroke="#fdcb05" stroke-width="3"/><rect x="118" y="-6" width="24" height="32" rx="3" fill="${c}"/></g>`
  // Here y is the baseline of the text, not its top. Both s and extra go into the markup as they
  // are, so a text must not contain an ampersand or a less-than sign, and extra has to be complete
  // attributes such as text-anchor="middle".
  const txt = (x, y, size, fill, s, extra = '') => `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${extra}>${s}</text>`
  // a sheet of paper: title and ruled lines
  const sheet = (x, y, w, h, title, { lines = 8, accent = '#2f6fb0', seal = false } = {}) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="2" fill="#fff" stroke="${STEEL}"/>
    ${txt(x + w / 2, y + Math.max(h * 0.13, w * 0.085 + 4), w * 0.085, DARK, title, 'text-anchor="middle" font-weight="bold"')}
    ${Array.from({ length: lines }, (_, i) => `<path d="M${x + w * 0.1} ${Math.max(y + h * 0.24, y + w * 0.085 + 12) + i * ((h * 0.62) / lines)}h${w * (i % 3 === 2 ? 0.55 : 0.8)}" stroke="${i === 0 ? accent : STEEL}" stroke-width="${h * 0.018}"/>`).join('')}
    ${seal ? `<circle cx="${x + w * 0.74}" cy="${y + h * 0.84}" r="${w * 0.11}" fill="none" stroke="#d9363e" stroke-width="${w * 0.012}"/><path d="m${x + w * 0.74} ${y + h * 0.84 - w * 0.05}l${w * 0.015} ${w * 0.035}h${w * 0.035}l-${w * 0.03} ${w * 0.022} ${w * 0.012} ${w * 0.035}-${w * 0.032}-${w * 0.022}-${w * 0.032} ${w * 0.022} ${w * 0.012}-${w * 0.035}-${w * 0.03}-${w * 0.022}h${w * 0.035}z" fill="#d9363e"/>` : ''}`

  // the turned part: a stepped shaft lying along x, centre line at y
  const shaft = (x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})"><rect x="0" y="-10" width="30" height="20" rx="2" fill="${STEEL}"/><rect x="30" y="-16" width="50" height="32" fill="#d7dee5"/><rect x="80" y="-12" width="36" height="24" fill="${STEEL}"/><rect x="116" y="-7" width="30" height="14" rx="2" fill="#d7dee5"/>
    <path d="M30-16h50M80-12h36M0-10h30M116-7h30" stroke="#fff" stroke-width="3" opacity="0.8"/><path d="M0 10h30M30 16h50M80 12h36M116 7h30" stroke="#8a97a3" stroke-width="3"/><path d="M-4 0h154" stroke="${DARK}" stroke-width="0.8" stroke-dasharray="8 3 2 3" opacity="0.5"/>
    <path d="M92-12v24M98-12v24M104-12v24" stroke="#8a97a3" stroke-width="1"/></g>`
  // a vernier caliper, jaws down, its beam's left end at x, y
  const caliper = (x, y, s, c = '#2f8fd0') => `<g transform="translate(${x} ${y}) scale(${s})"><rect x="0" y="0" width="150" height="14" rx="2" fill="${LIGHT}" stroke="${DARK}" stroke-width="1.5"/>
    <path d="${Array.from({ length: 26 }, (_, i) => `M${12 + i * 5} 0v${i % 5 ? 4 : 7}`).join('')}" stroke="${DARK}"/><path d="M0 14h14v40l-7 8-7-8z" fill="${c}"/><rect x="48" y="-6" width="30" height="26" rx="3" fill="${c}"/><path d="M52 20h14v34l-7 8-7-8z" fill="${c}"/><circle cx="63" cy="7" r="3.5" fill="#fff"/></g>`
  // a chuck and the piece in it, seen close, the tool coming in from below right
  const closeCut = (w, h) => `<rect width="${w}" height="${h}" fill="#5a6b7c"/><rect y="${h * 0.72}" width="${w}" height="${h * 0.28}" fill="#4a5a6a"/>
    <rect x="${w * 0.04}" y="${h * 0.12}" width="${w * 0.2}" height="${h * 0.66}" rx="6" fill="#8a97a3"/><rect x="${w * 0.22}" y="${h * 0.24}" width="${w * 0.05}" height="${h * 0.42}" fill="${DARK}"/>
    <rect x="${w * 0.27}" y="${h * 0.33}" width="${w * 0.5}" height="${h * 0.24}" fill="#d7dee5"/><rect x="${w * 0.27}" y="${h * 0.35}" width="${w * 0.5}" height="${h * 0.05}" fill="#fff" opacity="0.8"/><rect x="${w * 0.27}" y="${h * 0.52}" width="${w * 0.5}" height="${h * 0.05}" fill="#8a97a3"/>
    <rect x="${w * 0.6}" y="${h * 0.66}" width="${w * 0.12}" height="${h * 0.34}" fill="#3f5366"/><rect x="${w * 0.6}" y="${h * 0.66}" width="${w * 0.03}" height="${h * 0.34}" fill="#fff" opacity="0.15"/>
    <path d="M${w * 0.6} ${h * 0.66}l${w * 0.06}-${h * 0.09}l${w * 0.06} ${h * 0.09}z" fill="#fdcb05"/><path d="M${w * 0.66} ${h * 0.57}l${w * 0.015} ${h * 0.03}h-${w * 0.03}z" fill="#fff"/>
    <path d="M${w * 0.55} ${h * 0.62}q-${w * 0.06} ${h * 0.1} ${w * 0.02} ${h * 0.16}q${w * 0.06} ${h * 0.04} ${w * 0.01} ${h * 0.12}" stroke="#dd8a27" stroke-width="${h * 0.025}" fill="none"/>`
  // weld plates seen from above with the bead across them
  const seam = (w, h) => {
    // One curved ripple for every 9 units of width: 120 wide gives 13 of them, the last at x =
    // 116. They span 44 to 56 % of the height, inside the bead, which reaches from 41 to 59 %.
    const ripples = Array.from({ length: Math.floor(w / 9) }, (_, i) => `<path d="M${8 + i * 9} ${h * 0.44}q6 ${h * 0.06} 0 ${h * 0.12}" stroke="#a86a3a" stroke-width="2" fill="none"/>`).join('')
    // The two plates leave a gap from 48 to 52 % of the height. The discoloured band and then the
    // bead are painted over it, so the order makes the plates look joined. Sizes are fractions of
    // w and h, apart from a few line widths and dots.
    return `<rect width="${w}" height="${h}" fill="#6b7682"/><rect y="${h * 0.08}" width="${w}" height="${h * 0.4}" fill="#aeb8c2"/><rect y="${h * 0.52}" width="${w}" height="${h * 0.4}" fill="#a4afba"/>
      <rect y="${h * 0.36}" width="${w}" height="${h * 0.28}" fill="#c9a36b" opacity="0.35"/><rect y="${h * 0.41}" width="${w}" height="${h * 0.18}" rx="${h * 0.09}" fill="#d9b58a"/>${ripples}
      <path d="M0 ${h * 0.41}h${w}" stroke="#7a4a2a" stroke-width="1.5" opacity="0.6"/><path d="M0 ${h * 0.59}h${w}" stroke="#7a4a2a" stroke-width="1.5" opacity="0.6"/>
      <circle cx="${w * 0.2}" cy="${h * 0.24}" r="2" fill="#7a858f"/><circle cx="${w * 0.7}" cy="${h * 0.74}" r="2.5" fill="#7a858f"/><circle cx="${w * 0.55}" cy="${h * 0.2}" r="1.5" fill="#7a858f"/>`
  }
  // a team standing in a row (back row a step higher), before a backdrop
  const team = (w, h, n, backdrop, shirts, zoom = 1) => {
    // Places a row around the middle: subtracting (count - 1) / 2 makes the positions symmetrical,
    // so five people stand at -2 to 2 and four at -1.5 to 1.5. The step of 34 units grows with the
    // scale, which leaves the 36-unit shirts overlapping slightly at any size. The last argument
    // does two things: it shifts the row by that many units and starts the shirt colours that many
    // places further on.
    const row = (count, y, s, off) => Array.from({ length: count }, (_, i) => person(w / 2 + (i - (count - 1) / 2) * 34 * s + off, y, s, { shirt: shirts[(i + off) % shirts.length] })).join('')
    // Rounded up, so an odd number puts the extra person at the back: nine become five and four,
    // seven become four and three. With one fewer, the front row stands roughly in the gaps of the
    // back row.
    const back = Math.ceil(n / 2)
    // The back row is painted first so that the front row covers it. The front row is larger
    // (height / 170 against / 190) and its feet lie at 102 % of the height, just below the edge,
    // which cuts them off and brings it nearer. Because people scale with the height, the zoom
    // factor is there to enlarge them in the small album pictures.
    return `${backdrop}${row(back, h * 0.84, (h / 190) * zoom, 0)}${row(n - back, h * 1.02, (h / 170) * zoom, 1)}`
  }
  // Used in turn by index. The repeated blue makes most of a group look alike, with one lighter
  // and one orange shirt in each five.
  const SHIRTS = ['#2f6fb0', '#2f6fb0', '#4a8fd0', '#2f6fb0', '#dd5e27']

  // share posts: 3:2, full card width
  const [SW, SH] = [360, 240]
  // The painter works in fractions of the size it is given, so the scene would fill another shape
  // too. At 360 × 240 the file is 1080 × 720 pixels.
  photo('share-tool-setting.png', SW, SH, closeCut(SW, SH))
  // The two read-outs use a fixed-width font, so their figures line up. The twelve keys are laid
  // out by index: i % 3 gives the column and i / 3, rounded down, the row, so the yellow key, i =
  // 4, is the middle one of the second row. The row of eight keys below is spaced 21 apart.
  photo('share-cnc-panel.png', SW, SH, `<rect width="${SW}" height="${SH}" fill="#d7dee5"/><rect x="40" y="18" width="280" height="204" rx="10" fill="#3f5366"/>
    <rect x="58" y="34" width="164" height="112" rx="4" fill="#0f2a3d"/>${['X', 'Z'].map((a, i) => txt(70, 70 + i * 34, 22, '#5ee0a0', `${a}  0.000`, 'font-family="DejaVu Sans Mono"')).join('')}<path d="M70 128h120" stroke="#5ee0a0" stroke-width="2" opacity="0.5"/>
    ${Array.from({ length: 12 }, (_, i) => `<rect x="${236 + (i % 3) * 26}" y="${36 + Math.floor(i / 3) * 27}" width="20" height="20" rx="4" fill="${i === 4 ? '#fdcb05' : '#8a97a3'}"/>`).join('')}
    ${Array.from({ length: 8 }, (_, i) => `<rect x="${58 + i * 21}" y="160" width="16" height="14" rx="3" fill="#8a97a3"/>`).join('')}<circle cx="290" cy="188" r="18" fill="#d9363e"/><circle cx="290" cy="188" r="10" fill="#f06a70"/><circle cx="90" cy="196" r="14" fill="#b0bac4"/><path d="M90 184v8" stroke="${DARK}" stroke-width="3"/>`)
  // The caliper comes after the shaft so that its jaws pass in front. At a scale of 1.3 they reach
  // 62 × 1.3, about 81, below the beam's top at y = 60, that is to y = 141, past the shaft's
  // centre line at 126.
  photo('share-test-cut.png', SW, SH, `<rect width="${SW}" height="${SH}" fill="#c98a55"/><rect y="0" width="${SW}" height="${SH * 0.16}" fill="#b47a48"/><path d="M0 ${SH * 0.4}h${SW}M0 ${SH * 0.72}h${SW}" stroke="#b47a48" stroke-width="2"/>
    <rect x="40" y="60" width="280" height="110" rx="8" fill="#1f5e8c" opacity="0.25"/>${shaft(70, 126, 1.5)}${caliper(80, 60, 1.3)}`)
  // The welder is drawn here and not with person(), which has neither a mask nor an apron. The
  // figure keeps the same proportions from the waist up but has legs of 40 units, so its feet lie
  // 24 units below the origin. The pale discs behind it come first and act as the glow of the arc;
  // the white spot and the rays come last.
  photo('share-welding-booth.png', SW, SH, `<rect width="${SW}" height="${SH}" fill="#3d4854"/><rect y="${SH * 0.74}" width="${SW}" height="${SH * 0.26}" fill="#2e3740"/><rect x="20" y="10" width="8" height="${SH * 0.74}" fill="#dd5e27"/><rect x="332" y="10" width="8" height="${SH * 0.74}" fill="#dd5e27"/>
    <circle cx="200" cy="160" r="70" fill="#fdcb05" opacity="0.12"/><circle cx="200" cy="160" r="36" fill="#fdcb05" opacity="0.25"/>
    <rect x="120" y="168" width="160" height="10" fill="#8a97a3"/><rect x="130" y="178" width="8" height="50" fill="#8a97a3"/><rect x="262" y="178" width="8" height="50" fill="#8a97a3"/>
    <g transform="translate(146 176) scale(1.5)"><path d="M-18-46q0-6 8-6h20q8 0 8 6v30h-36z" fill="#7a5230"/><path d="M16-42 34-20" stroke="#7a5230" stroke-width="8"/><path d="M-16-42-6-24l20 2" stroke="#7a5230" stroke-width="8" fill="none"/>
    <rect x="-5" y="-56" width="10" height="6" fill="${SKIN}"/><path d="M-14-78q0-8 10-8h10q10 0 12 10l2 22h-34z" fill="${DARK}"/><rect x="2" y="-72" width="14" height="7" rx="1" fill="#5ee0a0" opacity="0.8"/>
    <rect x="-16" y="-16" width="13" height="40" fill="#5a4030"/><rect x="3" y="-16" width="13" height="40" fill="#5a4030"/></g><path d="M170 150l30 10" stroke="${DARK}" stroke-width="5"/>
    <circle cx="200" cy="164" r="6" fill="#fff"/><path d="M208 156l12-14M210 164h18M204 172l8 12M196 154l-4-14M214 150l10-4" stroke="#fdcb05" stroke-width="2.5"/>`)
  // The ticks are placed by absolute coordinates on top of the sheet and are not part of sheet(),
  // so moving the sheet means moving them too. The pencil is drawn upright and turned by 30
  // degrees about its own middle.
  photo('share-exam-desk.png', SW, SH, `<rect width="${SW}" height="${SH}" fill="#e9d8c0"/>${sheet(96, 24, 150, 200, '模拟试题', { lines: 9 })}
    ${[0, 1, 2].map((i) => `<path d="m112 ${84 + i * 41}l4 4 8-8" stroke="#2ab795" stroke-width="3" fill="none"/>`).join('')}
    <g transform="rotate(30 270 150)"><rect x="262" y="70" width="12" height="120" rx="3" fill="#2f6fb0"/><path d="M262 190h12l-6 14z" fill="${DARK}"/></g>
    <rect x="20" y="40" width="56" height="70" rx="4" fill="#fff" stroke="${STEEL}"/><rect x="20" y="40" width="56" height="16" rx="4" fill="#d9363e"/>${txt(48, 96, 28, DARK, '15', 'text-anchor="middle" font-weight="bold"')}
    <circle cx="300" cy="56" r="24" fill="#fff" stroke="${STEEL}" stroke-width="3"/><circle cx="300" cy="56" r="16" fill="#8a5a3a"/>`)
  // The group gives the lines one stroke colour and no fill. The figures and the title stand
  // outside it because they would otherwise inherit the stroke and be outlined.
  photo('share-drawing.png', SW, SH, `<rect width="${SW}" height="${SH}" fill="#1f5e8c"/><g stroke="#9ecbea" fill="none" stroke-width="1.6"><rect x="14" y="14" width="332" height="212"/>
    <path d="M60 90h40v-14h80v-8h60v8h50M60 150h40v14h80v8h60v-8h50M60 90v60M330 98v44M100 76v88M180 68v104M240 68v104"/><path d="M40 120h310" stroke-dasharray="12 4 3 4"/>
    <path d="M100 196h80M100 190v12M180 190v12M180 46h60M180 40v12M240 40v12"/><path d="M240 206h106v20M290 206v20"/></g>
    ${txt(140, 190, 12, '#cfe6f7', '80')}${txt(204, 38, 12, '#cfe6f7', '60')}${txt(254, 220, 11, '#cfe6f7', '阶梯轴')}`)
  // Nine people, five at the back and four in front, before a building with a banner. The backdrop
  // is handed to team() as markup so that it is painted before both rows. With five shirt colours
  // the front row begins at the second.
  photo('share-winter-team.png', SW, SH, team(SW, SH, 9, `<rect width="${SW}" height="${SH}" fill="#cfe9fb"/><rect y="${SH * 0.2}" width="${SW}" height="${SH * 0.55}" fill="#e3e8ed"/>
    ${Array.from({ length: 6 }, (_, i) => `<rect x="${14 + i * 58}" y="${SH * 0.27}" width="38" height="26" fill="#9ecbea"/>`).join('')}<rect x="90" y="${SH * 0.05}" width="180" height="22" fill="#d9363e"/>${txt(180, SH * 0.05 + 16, 13, '#fff', '冬季技能集训', 'text-anchor="middle"')}
    <rect y="${SH * 0.75}" width="${SW}" height="${SH * 0.25}" fill="#a9b4bd"/>`, ['#2f6fb0', '#3a4a5c', '#dd5e27', '#2f6fb0', '#7f6cde']))
  // Each insert is drawn around its own origin and moved to x, 110. The third value adds the wear,
  // a dark wedge at the right corner with an orange mark, so both otherwise show the same shape.
  photo('share-insert-wear.png', SW, SH, `<rect width="${SW}" height="${SH}" fill="#2f3a45"/>${[[110, '#d7b94a', false], [250, '#b9a04a', true]].map(([x, c, worn]) => `<g transform="translate(${x} 110)">
    <path d="M0-60 52 0 0 60-52 0z" fill="${c}"/><path d="M0-60 52 0 0 60-52 0z" fill="none" stroke="#fff" stroke-width="2" opacity="0.4"/><circle r="14" fill="#2f3a45"/>
    ${worn ? '<path d="M38-16 52 0 38 16 30 0z" fill="#7a6a3a"/><path d="M40-10l6 8-6 6" stroke="#dd5e27" stroke-width="2.5" fill="none"/>' : ''}</g>`).join('')}
    ${txt(110, 210, 15, '#cfd8e0', '新刀片', 'text-anchor="middle"')}${txt(250, 210, 15, '#cfd8e0', '后刀面磨损', 'text-anchor="middle"')}`)
  // The third value is the distance between the grooves and also decides their weight. At 3 there
  // are 46 fine lines, the last at y = 143; at 9 there are 15 heavy ones, the last at 134. Both
  // end inside the plate's height of 150.
  photo('share-surface.png', SW, SH, `<rect width="${SW}" height="${SH}" fill="#e3e8ed"/>${[[40, '#d7dee5', 3], [200, '#c9d3dc', 9]].map(([x, c, gap]) => `<g transform="translate(${x} 40)"><rect width="120" height="150" rx="6" fill="${c}" stroke="#8a97a3" stroke-width="2"/>
    ${Array.from({ length: Math.floor(140 / gap) }, (_, i) => `<path d="M6 ${8 + i * gap}h108" stroke="#8a97a3" stroke-width="${gap > 5 ? 2 : 0.8}" opacity="0.6"/>`).join('')}</g>`).join('')}
    ${txt(100, 222, 15, DARK, 'Ra 1.6', 'text-anchor="middle"')}${txt(260, 222, 15, '#d9363e', 'Ra 6.3', 'text-anchor="middle"')}`)

  // the team albums: a waterfall column (about 120 px wide) takes each picture on its own shape
  const [TW, TH] = [120, 160]
  // The two shapes of the album share their width and differ in height, so the files are 360 × 480
  // and 360 × 270 pixels.
  const [LW, LH] = [120, 90]
  // The third argument of workshop() is the height at which the floor begins. It draws one window
  // for each 90 units of width, rounded up: 120 gives two, and the second is cut by the right
  // edge. The lathe's feet come to 78 + 70 × 0.72, about 128, and the worker stands at 150, lower
  // in the picture and painted later, so he appears in front of the machine.
  photo('album-tall-workshop.png', TW, TH, `${workshop(TW, TH, 112)}${lathe(6, 78, 0.72)}${person(92, 150, 0.95, { shirt: '#2f6fb0', helmet: '#fdcb05', arms: 'front' })}`)
  // The shaft lies midway between the two board lines at 30 and 62, and at this scale runs from x
  // = 14 to about 107 of the 120.
  photo('album-wide-shaft.png', LW, LH, `<rect width="${LW}" height="${LH}" fill="#c98a55"/><path d="M0 30h${LW}M0 62h${LW}" stroke="#b47a48" stroke-width="1.5"/>${shaft(14, 46, 0.64)}`)
  // The four pupils stand at y = 104, below the picture's edge at 90, and the desk is painted last
  // from 78 down. That leaves their heads, centred near y = 70, and the tops of their shoulders in
  // view, as if seated.
  photo('album-wide-classroom.png', LW, LH, `<rect width="${LW}" height="${LH}" fill="#f3efe6"/><rect x="18" y="8" width="84" height="40" rx="2" fill="#2f5e4a"/><path d="M26 20h30M26 30h46M26 38h22" stroke="#e6f0ea" stroke-width="2"/>
    ${person(96, 62, 0.5, { shirt: '#7f6cde', arms: 'up' })}${[14, 40, 66, 92].map((x, i) => person(x, 104, 0.55, { shirt: SHIRTS[i], back: true })).join('')}<rect y="78" width="${LW}" height="12" fill="#c98a55"/>`)
  // In a picture 90 high the usual scale would make the people tiny, so the zoom of 1.3 enlarges
  // them and, with them, the space between them.
  photo('album-wide-team.png', LW, LH, team(LW, LH, 6, `${workshop(LW, LH, 60)}`, SHIRTS, 1.3))
  // The bench top is painted again after the person, so that it covers the body from y = 99 down
  // and the worker seems to stand behind it. The shaft and the caliper must come after that second
  // rectangle or they would be hidden.
  photo('album-tall-measure.png', TW, TH, `<rect width="${TW}" height="${TH}" fill="#dfe6ec"/><rect y="${TH * 0.62}" width="${TW}" height="${TH * 0.38}" fill="#c98a55"/>
    ${person(60, 112, 1.05, { shirt: '#2f6fb0', helmet: '#fdcb05', arms: 'front' })}<rect y="${TH * 0.62}" width="${TW}" height="${TH * 0.38}" fill="#c98a55"/>
    <path d="M0 ${TH * 0.62}h${TW}" stroke="#a86a3a" stroke-width="3"/>${shaft(24, 130, 0.5)}${caliper(18, 108, 0.56)}`)
  // The only use of the seam painter, at the album's wide shape.
  photo('album-wide-weld.png', LW, LH, seam(LW, LH))

  // the team's sign-in: a photo of the team at the morning meeting, as the album's wide pictures
  photo('sign-morning.png', LW, LH, team(LW, LH, 7, `${workshop(LW, LH, 58, '#f4f1e8')}`, ['#2f6fb0', '#2f6fb0', '#dd5e27'], 1.25))

  // the studio's evidence: photos of a page, upright like the album's tall pictures
  photo('result-rules.png', TW, TH, `<rect width="${TW}" height="${TH}" fill="${WALL}"/>${[[8, '管理制度'], [64, '安全规程']].map(([x, t]) => `<rect x="${x}" y="16" width="48" height="66" fill="#7a5230"/>${sheet(x + 3, 19, 42, 60, t, { lines: 6 })}`).join('')}
    <rect x="8" y="92" width="104" height="40" fill="#7a5230"/>${sheet(11, 95, 98, 34, '岗位职责', { lines: 2, accent: '#d9363e' })}<rect y="142" width="${TW}" height="18" fill="${FLOOR}"/>`)
  // How sheet() lays itself out, with these numbers: the title's baseline is 13 % of the height
  // down, at y = 28, and the rules start 24 % down, at about 44, spaced 140 × 0.62 / 10 = 8.7
  // apart. The first rule has the accent colour and every third one is shorter, like the end of a
  // paragraph. For a low, wide sheet a minimum taken from the width applies instead, which keeps
  // the title clear of the upper edge and of the rules.
  photo('result-plan.png', TW, TH, `<rect width="${TW}" height="${TH}" fill="#c98a55"/>${sheet(12, 10, 96, 140, '年度工作计划', { lines: 10 })}`)
  // The seal is placed by fractions of the sheet, at 74 % of its width and 84 % of its height, and
  // is painted after the rules, so it overlaps the last ones as a stamp would. The signature is
  // added by absolute coordinates and does not follow the sheet.
  photo('result-agreement.png', TW, TH, `<rect width="${TW}" height="${TH}" fill="#c98a55"/>${sheet(12, 10, 96, 140, '师带徒协议', { lines: 8, seal: true })}
    <path d="M22 124q6-8 10 0t10-2" stroke="${DARK}" stroke-width="1.2" fill="none"/>`)

  // the sign-up application's documents. The card on its own proportions (85.6 × 54 mm) at a
  // card's width in the preview; every number is a row of Xs and the word 样本 runs across
  const [CW, CH] = [342, 216]
  // The word is centred on w / 2, h / 2 and sized by the width: at 342 the letters are about 75
  // high. Since y is a baseline, it is lowered by 8 % of the width to bring the middle of the
  // letters near the centre. The rotation is about that centre, and the opacity leaves what lies
  // beneath readable.
  const specimen = (w, h) => `<g opacity="0.55" transform="rotate(-18 ${w / 2} ${h / 2})">${txt(w / 2, h / 2 + w * 0.08, w * 0.22, '#d9363e', '样本', 'text-anchor="middle" font-weight="bold" letter-spacing="20"')}</g>`
  // The marking is added after the content, so it runs across whatever a caller draws on the card.
  // New card pictures should be made through this function to keep that.
  const card = (inner) => `<rect width="${CW}" height="${CH}" fill="#fff"/><rect x="2" y="2" width="${CW - 4}" height="${CH - 4}" rx="14" fill="#eef4f6" stroke="#c3d3da" stroke-width="2"/>
    <path d="M2 ${CH * 0.7}q${CW * 0.3}-40 ${CW - 4} 10" stroke="#d5e4ea" stroke-width="18" fill="none"/>${inner}${specimen(CW, CH)}`
  // The rows are 26 apart from y = 44, with labels at x = 22 and values at 60. The fifth has no
  // label because it continues the address above it. The number stands outside the list, as its
  // value starts further right and uses a fixed-width font.
  photo('id-card-front.png', CW, CH, card(`<rect x="230" y="30" width="90" height="112" rx="4" fill="#dfe9ee"/>
    <g transform="translate(275 144) scale(1.25)"><path d="M-28 0q0-22 28-22t28 22z" fill="#9aaab5"/><circle cy="-38" r="15" fill="#9aaab5"/></g>
    ${[['姓名', '样本'], ['性别', '男    民族 汉'], ['出生', 'XXXX 年 X 月 X 日'], ['住址', 'XX省XX市XX区'], ['', 'XX路XX号']].map(([k, v], i) => `${txt(22, 44 + i * 26, 12, '#5d7a8c', k)}${txt(60, 44 + i * 26, 14, DARK, v)}`).join('')}
    ${txt(22, 190, 12, '#5d7a8c', '公民身份号码')}${txt(112, 190, 16, DARK, 'XXXXXXXXXXXXXXXXXX', 'font-family="DejaVu Sans Mono" letter-spacing="1"')}`))
  // Labels start at x = 40 and values at 112. The emblem is just a disc, a ring and a star around
  // its own origin.
  photo('id-card-back.png', CW, CH, card(`<g transform="translate(56 62)"><circle r="30" fill="#d9363e"/><circle r="20" fill="none" stroke="#fdcb05" stroke-width="3"/><path d="m0-12 3.5 7.5 8 .8-6 5.4 1.8 8L0 5.6l-7.3 4 1.8-8-6-5.4 8-.8z" fill="#fdcb05"/></g>
    ${txt(200, 58, 22, DARK, '居民身份证', 'text-anchor="middle" font-weight="bold" letter-spacing="6"')}${txt(200, 84, 12, '#5d7a8c', '样本 · 仅供示意', 'text-anchor="middle"')}
    ${txt(40, 150, 12, '#5d7a8c', '签发机关')}${txt(112, 150, 14, DARK, 'XX市公安局XX分局')}${txt(40, 178, 12, '#5d7a8c', '有效期限')}${txt(112, 178, 14, DARK, 'XXXX.XX.XX-XXXX.XX.XX')}`))
  // certificates: landscape, on A4's proportions, at a card's width
  const [PW, PH] = [342, 242]
  // The colour is used for both borders and the title, while the seal stays red. Rows start at y =
  // 98 and are 22 apart, so four of them end at 164, where the ring of the seal begins; a fifth
  // would run level with it. The marking is painted last, over the text.
  const paper = (title, rows, colour) => `<rect width="${PW}" height="${PH}" fill="#fff8ea"/><rect x="10" y="10" width="${PW - 20}" height="${PH - 20}" fill="none" stroke="${colour}" stroke-width="5"/><rect x="18" y="18" width="${PW - 36}" height="${PH - 36}" fill="none" stroke="${colour}" stroke-width="1.2"/>
    ${txt(PW / 2, 62, 24, colour, title, 'text-anchor="middle" font-weight="bold" letter-spacing="4"')}<rect x="40" y="84" width="56" height="72" fill="#dfe9ee"/><g transform="translate(68 152) scale(0.8)"><path d="M-28 0q0-22 28-22t28 22z" fill="#9aaab5"/><circle cy="-38" r="15" fill="#9aaab5"/></g>
    ${rows.map((r, i) => txt(116, 98 + i * 22, 12.5, DARK, r)).join('')}
    <circle cx="270" cy="190" r="26" fill="none" stroke="#d9363e" stroke-width="2.5"/><path d="m270 176 3.4 7 7.7.9-5.7 5.2 1.6 7.6-7-4-7 4 1.6-7.6-5.7-5.2 7.7-.9z" fill="#d9363e"/>${specimen(PW, PH)}`
  // Each string is one row as it stands, label and value together.
  photo('paper-skill.png', PW, PH, paper('职业技能等级证书', ['姓名:样本', '职业(工种):车工', '等级:四级/中级工', '证书编号:XXXXXXXX'], '#b8862b'))
  // Here the rows are one sentence broken by hand, because SVG text does not wrap by itself.
  photo('paper-diploma.png', PW, PH, paper('毕 业 证 书', ['学生 样本 于XXXX年X月', '至XXXX年X月在本校', '数控加工专业学习期满,', '准予毕业。'], '#9b2c2c'))
  // ID photos: white ground, on the two sizes' proportions (25 × 35 and 33 × 48 mm)
  const idPhoto = (w, h) => `<rect width="${w}" height="${h}" fill="#fff"/><g transform="translate(${w / 2} ${h}) scale(${w / 60})"><path d="M-30 0q0-26 30-26t30 26z" fill="#2f3a45"/><path d="M-6-27 0-18 6-27z" fill="#fff"/>
    <rect x="-6" y="-36" width="12" height="10" fill="${SKIN}"/><ellipse cy="-50" rx="14" ry="17" fill="${SKIN}"/><path d="M-14-52q0-18 14-18t14 18q-4-10-14-10t-14 10z" fill="${HAIR}"/><circle cx="-5" cy="-50" r="1.4" fill="${DARK}"/><circle cx="5" cy="-50" r="1.4" fill="${DARK}"/><path d="M-4-42q4 2 8 0" stroke="${DARK}" stroke-width="1.2" fill="none"/></g><g transform="translate(0 ${h * 0.42})">${specimen(w, h * 0.5)}</g>`
  // The figure is drawn upwards from the middle of the lower edge and scaled by w / 60, so
  // shoulders of 60 units fill the width whatever the size. The marking is given half the height
  // and moved down by 42 %, which centres it at 67 %, about y = 94 of 140: across the chest and
  // below the face.
  photo('id-photo-1.png', 100, 140, idPhoto(100, 140))
  // At 33 × 48 the factor is 3, where the other size, 25 × 35, uses 4, so the two pictures come
  // out nearly equally wide.
  photo('id-photo-2.png', 99, 144, idPhoto(99, 144))

  // the news and top articles: square scenes (a single picture fills the row as a square, two
  // to four share it as halves), each with its short title on a band at the foot
  const [NW, NH] = [360, 360]
  // The band covers the lowest 58 units, from y = 302 down, and is painted after the scene.
  // Whatever a scene needs to show must therefore lie above that; feet that stand at 320 or 330
  // vanish behind it.
  const titled = (title, scene) => `${scene}<rect y="${NH - 58}" width="${NW}" height="58" fill="#0f2a3d" opacity="0.82"/>${txt(20, NH - 20, 24, '#fff', title, 'font-weight="bold"')}`
  // A person with the yellow helmet already set and the arms held in front, for the scenes where a
  // worker is at a machine.
  const helmetWorker = (x, y, s, shirt = '#2f6fb0', arms = 'front') => person(x, y, s, { shirt, helmet: '#fdcb05', arms })
  // The origin is the middle of the base, and the flame rises 60 units from it, so at a scale of
  // 2.2 it is 132 high. The yellow inner flame shares the base, is half as high and has to follow
  // the orange one.
  const flame = (x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})"><path d="M0 0c-16 0-26-10-26-24 0-14 11-21 14-36 10 6 14 14 13 21 4-3 7-7 8-13 8 7 17 17 17 28C26-10 16 0 0 0z" fill="#dd5e27"/><path d="M0 0c-8 0-13-5-13-12 0-7 6-11 8-18 5 4 7 8 6 12 3-2 4-4 5-7 4 4 7 8 7 13C13-5 8 0 0 0z" fill="#fdcb05"/></g>`
  // Placed by its upper left corner, 120 × 200 before scaling. The six switches are arranged by
  // index in three columns and two rows; the one with a red lever, i = 4, is the middle one of the
  // lower row.
  const cabinet = (x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})"><rect width="120" height="200" rx="4" fill="#8a97a3"/><rect x="8" y="8" width="104" height="184" rx="3" fill="#e6ecf1"/>
    ${Array.from({ length: 6 }, (_, i) => `<rect x="${18 + (i % 3) * 30}" y="${24 + Math.floor(i / 3) * 46}" width="22" height="34" rx="2" fill="#3f5366"/><rect x="${25 + (i % 3) * 30}" y="${32 + Math.floor(i / 3) * 46}" width="8" height="12" fill="${i === 4 ? '#d9363e' : '#fff'}"/>`).join('')}
    <path d="M30 128l-10 22h14l-8 22 26-30H38l10-14z" fill="#fdcb05" stroke="${DARK}" stroke-width="2"/><rect x="66" y="132" width="38" height="26" rx="2" fill="#fff" stroke="#d9363e" stroke-width="2"/>${txt(85, 150, 10, '#d9363e', '禁止合闸', 'text-anchor="middle" font-weight="bold"')}</g>`
  // Placed by the middle of the foot's lower edge, with the arm reaching upwards and to the right.
  // The joints are discs painted over the ends of the arm sections, which hides where the thick
  // strokes meet.
  const robot = (x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-40" y="-16" width="80" height="16" rx="3" fill="${DARK}"/><rect x="-24" y="-46" width="48" height="32" rx="6" fill="#f08a24"/>
    <path d="M0-40-30-130" stroke="#f08a24" stroke-width="26"/><circle r="16" cx="0" cy="-40" fill="#d8721a"/><circle r="14" cx="-30" cy="-130" fill="#d8721a"/><path d="M-30-130 50-150" stroke="#f08a24" stroke-width="20"/><circle r="10" cx="50" cy="-150" fill="#d8721a"/>
    <path d="M50-150 70-110" stroke="${DARK}" stroke-width="10"/><path d="M64-112l14 16" stroke="#8a97a3" stroke-width="6"/></g>`
  // The red title strip lies above y, so the caller must leave 22 units free there. The chalk
  // lines are fractions of the width but sit at fixed depths down to 64, which a board has to
  // exceed.
  const board = (x, y, w, h, title) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="4" fill="#2f5e4a"/><rect x="${x}" y="${y - 22}" width="${w}" height="22" fill="#d9363e"/>${txt(x + w / 2, y - 6, 14, '#fff', title, 'text-anchor="middle" font-weight="bold"')}
    <path d="M${x + 16} ${y + 24}h${w * 0.5}M${x + 16} ${y + 44}h${w * 0.7}M${x + 16} ${y + 64}h${w * 0.4}" stroke="#e6f0ea" stroke-width="4"/>`
  // A row seen from behind, spread evenly from x = 30 to 330 on the 360-wide scenes: six people
  // stand 60 apart. There must be at least two, because one would divide by zero and give a
  // position that is not a number.
  const audience = (n, y, s) => Array.from({ length: n }, (_, i) => person(30 + i * (300 / (n - 1)), y, s, { shirt: SHIRTS[i % SHIRTS.length], back: true })).join('')
  // Maps the file name, here with its extension, to the title for the band and the scene. The
  // scenes are strings put together as this object is built, so the painters they use have to be
  // declared above it. Within a scene the order is the depth: the meeting's table, for instance,
  // is painted again after the people so that it hides their legs.
  const NEWS = {
    'news-class.png': ['高级技能培训班开班', `${workshop(NW, NH, 250, '#f3efe6')}${board(70, 96, 220, 110, '数控车工高级技能培训班')}${person(306, 250, 1.3, { shirt: '#7f6cde', arms: 'up' })}${audience(6, 330, 1.05)}`],
    'news-safety.png': ['安全生产月 · 隐患排查', `${workshop(NW, NH, 250)}${lathe(20, 190, 1.25)}${helmetWorker(292, 300, 1.45)}${sheet(214, 200, 50, 64, '点检表', { lines: 5 })}
      <path d="M300 40l40 70h-80z" fill="#fdcb05" stroke="${DARK}" stroke-width="4"/>${txt(300, 100, 40, DARK, '!', 'text-anchor="middle" font-weight="bold"')}`],
    'news-drill.png': ['应急演练 · 灭火器使用', `<rect width="${NW}" height="${NH}" fill="#e9eef2"/><rect y="250" width="${NW}" height="110" fill="${FLOOR}"/>${flame(250, 268, 2.2)}
      <g transform="translate(110 300) scale(1.5)"><rect x="-12" y="-40" width="24" height="40" rx="6" fill="#d9363e"/><rect x="-4" y="-50" width="8" height="10" fill="${DARK}"/><path d="M4-48q30-4 40 4" stroke="${DARK}" stroke-width="4" fill="none"/><path d="M44-44l36 2-36 14z" fill="#fff" opacity="0.85"/></g>${helmetWorker(80, 300, 1.5, '#dd5e27')}`],
    'news-lathe.png': ['数控车工 · 李师傅', `${workshop(NW, NH, 250)}${lathe(10, 180, 1.4)}${helmetWorker(290, 300, 1.5)}${caliper(180, 60, 0.9)}`],
    'news-welder.png': ['焊工 · 陈师傅', `<rect width="${NW}" height="${NH}" fill="#3d4854"/><rect y="250" width="${NW}" height="110" fill="#2e3740"/><circle cx="190" cy="230" r="110" fill="#fdcb05" opacity="0.12"/><circle cx="190" cy="230" r="50" fill="#fdcb05" opacity="0.25"/>
      <rect x="90" y="236" width="200" height="14" fill="#8a97a3"/><rect x="100" y="250" width="10" height="60" fill="#8a97a3"/><rect x="270" y="250" width="10" height="60" fill="#8a97a3"/>
      <g transform="translate(130 252) scale(2)"><path d="M-18-46q0-6 8-6h20q8 0 8 6v30h-36z" fill="#7a5230"/><path d="M16-42 34-20" stroke="#7a5230" stroke-width="8"/><rect x="-5" y="-56" width="10" height="6" fill="${SKIN}"/><path d="M-14-78q0-8 10-8h10q10 0 12 10l2 22h-34z" fill="${DARK}"/><rect x="2" y="-72" width="14" height="7" rx="1" fill="#5ee0a0" opacity="0.8"/></g>
      <circle cx="200" cy="234" r="8" fill="#fff"/><path d="M210 224l16-18M212 234h24M204 244l10 14M196 222l-6-18" stroke="#fdcb05" stroke-width="3"/>`],
    'news-electrician.png': ['电工 · 王师傅', `${workshop(NW, NH, 270)}${cabinet(30, 70, 1)}${helmetWorker(250, 320, 1.5, '#2ab795')}<path d="M200 214l-36-20" stroke="#fdcb05" stroke-width="6"/><path d="M164 194l-8-4" stroke="${DARK}" stroke-width="4"/>`],
    'news-robot.png': ['焊接机器人操作培训', `${workshop(NW, NH, 260)}<rect x="190" y="226" width="140" height="34" fill="#8a97a3"/>${robot(110, 276, 1.2)}<circle cx="196" cy="222" r="14" fill="#fdcb05" opacity="0.5"/><circle cx="196" cy="222" r="6" fill="#fff"/>
      ${helmetWorker(300, 330, 1.2)}<rect x="282" y="262" width="26" height="34" rx="4" fill="${DARK}"/><rect x="286" y="266" width="18" height="14" fill="#5ee0a0"/>`],
    'news-meeting.png': ['技能人才培养工作推进会', `<rect width="${NW}" height="${NH}" fill="#f4f1e8"/><rect x="30" y="40" width="300" height="50" fill="#d9363e"/>${txt(180, 74, 20, '#fff', '技能人才培养工作推进会', 'text-anchor="middle" font-weight="bold"')}
      <rect x="40" y="150" width="280" height="40" fill="#c98a55"/>${[80, 140, 200, 260].map((x, i) => person(x, 160, 1, { shirt: ['#3a4a5c', '#2f6fb0', '#3a4a5c', '#7f6cde'][i] })).join('')}<rect x="40" y="150" width="280" height="40" fill="#c98a55"/>
      ${audience(6, 330, 1.05)}`],
  }
  // The title goes through titled() and not into the scenes, so the band looks the same on each
  // picture.
  for (const [file, [title, scene]] of Object.entries(NEWS)) photo(file, NW, NH, titled(title, scene))

  // the banners: the first screen's largest pictures (351 × 150 on a 375-wide phone), three
  // times that as JPEG: a scene of the trade at the right, its title on the brand colour at the left
  const banner = (file, [from, to], title, sub, scene) => {
    // No folder is made here, unlike in photo(): static/image already exists because the icons
    // were rendered into it earlier in the run.
    const out = join(root, 'public/static/image', file)
    const src = join(work, 'in.svg')
    const png = join(work, 'full.png')
    // The scene is moved to x = 200 and has the remaining 175 units to itself. The title, the
    // yellow bar and the line below start at x = 20 and are painted last, on the gradient; a title
    // has to end before 200 to stay off the scene.
    writeFileSync(src, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 150" font-family="Noto Sans CJK SC" stroke-linejoin="round" stroke-linecap="round">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
      <rect width="375" height="150" fill="url(#g)"/><g transform="translate(200 0)">${scene}</g>
      ${txt(20, 66, 21, '#fff', title, 'font-weight="bold"')}<rect x="20" y="80" width="36" height="4" fill="#fdcb05"/>${txt(20, 106, 11.5, '#fff', sub, 'opacity="0.92"')}</svg>`)
    // Exactly three times the viewBox of 375 × 150. The size is fixed, as the banners share one
    // shape.
    run('rsvg-convert', ['-w', '1125', '-h', '450', '-b', 'white', '-o', png, src])
    // No palette is needed for JPEG, so the gradient keeps its smooth run. A quality of 8 is
    // coarser than the 2 that render() uses by default and gives a smaller file.
    run('ffmpeg', ['-y', '-loglevel', 'error', '-i', png, '-q:v', '8', out])
  }
  // A nested svg element cuts off what lies outside its own box. It keeps a scene within its 175
  // units, so that a machine or a person drawn past the edge does not run into the title at the
  // left.
  const clip = (w, h, body) => `<svg x="0" y="0" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
  // The scene reuses the painters in the 175 × 150 box: the floor starts at 118, the lathe takes
  // 102 units from x = 6, and the worker stands at the right with his feet at 146, just above the
  // lower edge.
  banner('banner-1.jpg', ['#0086c9', '#00b6ff'], '数控车工技能提升', '高级技能培训班正在招生', clip(175, 150, `${workshop(175, 150, 118, '#e6f4fc')}${lathe(6, 84, 0.68)}${helmetWorker(148, 146, 0.78)}`))
  // The hard hat is built from a dome, a brim painted over its lower edge and a pale ridge. The
  // flame's base is at 142, on the floor that begins at 118, and at 0.6 it is 36 high.
  banner('banner-2.jpg', ['#168f6a', '#2ab795'], '安全生产 人人有责', '隐患排查 · 应急演练', clip(175, 150, `<rect width="175" height="150" fill="#e9f7f1"/><rect y="118" width="175" height="32" fill="${FLOOR}"/>
    <path d="M24 100q0-44 44-44t44 44z" fill="#fdcb05"/><rect x="14" y="98" width="108" height="12" rx="6" fill="#e0a800"/><rect x="62" y="56" width="12" height="42" rx="4" fill="#fff" opacity="0.5"/>
    <path d="M138 22l28 48h-56z" fill="#fdcb05" stroke="${DARK}" stroke-width="3"/>${txt(138, 62, 28, DARK, '!', 'text-anchor="middle" font-weight="bold"')}${flame(148, 142, 0.6)}`))
  // The welder is the figure of the news picture at its natural size, again written out because
  // person() has no mask. The glow comes before the bench and the figure, the white spot and rays
  // after them.
  banner('banner-3.jpg', ['#5b45c9', '#7f6cde'], '焊工技能比武', '以赛促学 · 以赛促练', clip(175, 150, `<rect width="175" height="150" fill="#3d4854"/><rect y="118" width="175" height="32" fill="#2e3740"/><circle cx="100" cy="112" r="60" fill="#fdcb05" opacity="0.14"/>
    <rect x="40" y="112" width="110" height="8" fill="#8a97a3"/><g transform="translate(68 118) scale(1)"><path d="M-18-46q0-6 8-6h20q8 0 8 6v30h-36z" fill="#7a5230"/><path d="M16-42 34-20" stroke="#7a5230" stroke-width="8"/><rect x="-5" y="-56" width="10" height="6" fill="${SKIN}"/><path d="M-14-78q0-8 10-8h10q10 0 12 10l2 22h-34z" fill="${DARK}"/><rect x="2" y="-72" width="14" height="7" rx="1" fill="#5ee0a0" opacity="0.8"/></g>
    <circle cx="104" cy="110" r="5" fill="#fff"/><path d="M110 104l10-12M112 110h14M108 116l6 8" stroke="#fdcb05" stroke-width="2"/>`))

  // Reached only after the last banner has been written. The finished pictures lie under
  // public/static, so nothing in this folder is needed any more.
  rmSync(work, { recursive: true, force: true })
  console.log('public/static/photo drawn')
}
