// Makes the stand-in's demo media: a 54 s lesson video (title cards and slides in Chinese with a
// spoken track; longer than every demo video task's minimum learning time, so a task can be
// finished by watching), a six-page handbook, a training plan and the safety rules. Run by hand;
// the results are committed. Needs ffmpeg and espeak-ng for the video and rsvg-convert with a
// CJK font for the slides and PDFs (Debian: apt-get install ffmpeg espeak-ng librsvg2-bin
// fonts-noto-cjk).
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const media = join(dirname(fileURLToPath(import.meta.url)), '../server/media')

function run(cmd, args, what) {
  const r = spawnSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] })
  if (r.status !== 0) {
    console.error(`${cmd} could not make ${what} (is it installed?)`)
    process.exit(1)
  }
}

const tmp = mkdtempSync(join(tmpdir(), 'media-'))

const esc = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;')

// ---- the lesson video: one slide per step, each as long as its narration asks ----

const W = 640
const H = 360
const FONT = 'font-family="Noto Sans CJK SC, sans-serif"'
const DARK = '#3a4a5c'
const STEEL = '#c9d3dc'

/** A small lathe on a 120 grid: bed, headstock, chuck, the piece, tool post and tailstock. */
const lathe = `<rect x="4" y="86" width="112" height="16" rx="3" fill="${DARK}"/><rect x="10" y="100" width="12" height="12" fill="${DARK}"/><rect x="98" y="100" width="12" height="12" fill="${DARK}"/>
  <rect x="6" y="34" width="34" height="52" rx="4" fill="#00b6ff"/><rect x="11" y="40" width="20" height="13" rx="2" fill="#e8f7ff"/><circle cx="15" cy="63" r="3" fill="#fff"/><circle cx="25" cy="63" r="3" fill="#FDCB05"/><circle cx="25" cy="73" r="3" fill="#d9363e"/>
  <rect x="40" y="46" width="10" height="30" rx="2" fill="${STEEL}" stroke="${DARK}" stroke-width="1.5"/><rect x="50" y="55" width="40" height="12" fill="#e6ecf1" stroke="${DARK}" stroke-width="1.5"/>
  <rect x="92" y="48" width="22" height="38" rx="3" fill="#00b6ff"/><rect x="86" y="57" width="8" height="8" fill="${STEEL}" stroke="${DARK}" stroke-width="1.5"/>
  <rect x="56" y="76" width="26" height="10" rx="2" fill="${DARK}"/><path d="M64 76V69h8l-3-2" fill="#FDCB05" stroke="${DARK}" stroke-width="1.5"/>`
const ICONS = {
  lathe,
  // a hard hat and goggles
  ppe: `<path d="M20 70q0-40 40-40t40 40z" fill="#FDCB05"/><rect x="12" y="68" width="96" height="10" rx="5" fill="#e0a800"/><rect x="54" y="30" width="12" height="38" rx="4" fill="#fff" opacity="0.5"/>
    <rect x="22" y="88" width="32" height="20" rx="9" fill="#7fd3f7" stroke="${DARK}" stroke-width="3"/><rect x="66" y="88" width="32" height="20" rx="9" fill="#7fd3f7" stroke="${DARK}" stroke-width="3"/><path d="M54 96h12" stroke="${DARK}" stroke-width="3"/>`,
  // the red emergency stop on its yellow plate
  estop: `<rect x="14" y="14" width="92" height="92" rx="12" fill="#FDCB05"/><circle cx="60" cy="60" r="34" fill="#d9363e"/><circle cx="60" cy="60" r="22" fill="#f06a70"/><path d="M60 42v18" stroke="#fff" stroke-width="6"/>`,
  // a chuck with its key
  chuck: `<circle cx="54" cy="60" r="40" fill="${STEEL}" stroke="${DARK}" stroke-width="3"/><circle cx="54" cy="60" r="12" fill="#fff" stroke="${DARK}" stroke-width="3"/>
    ${[0, 120, 240].map((a) => `<rect x="50" y="24" width="8" height="22" fill="${DARK}" transform="rotate(${a} 54 60)"/>`).join('')}<path d="M88 96l20 16" stroke="#d9363e" stroke-width="8"/><path d="M84 84l10 10" stroke="${DARK}" stroke-width="6"/>`,
  // a hook pulling chips, never the hand
  chips: `<path d="M20 96h80" stroke="${DARK}" stroke-width="6"/><path d="M30 90q6-10 12 0q6-10 12 0q6-10 12 0" fill="none" stroke="#DD5E27" stroke-width="3"/>
    <path d="M96 20 70 80q-4 8-12 4" fill="none" stroke="${DARK}" stroke-width="6"/><circle cx="30" cy="40" r="16" fill="none" stroke="#d9363e" stroke-width="6"/><path d="M19 29l22 22" stroke="#d9363e" stroke-width="6"/>`,
  // a checked record sheet
  sheet: `<rect x="24" y="12" width="72" height="96" rx="6" fill="#2ab795"/><rect x="31" y="22" width="58" height="80" rx="3" fill="#fff"/>
    ${[36, 56, 76].map((y) => `<path d="m38 ${y + 4} 4 4 8-9" stroke="#2ab795" stroke-width="3" fill="none"/><path d="M56 ${y + 4}h26" stroke="${STEEL}" stroke-width="5"/>`).join('')}`,
}

/** A title card: the course line, the lesson's title and a line under it. */
const card = (kicker, title, sub) => `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" ${FONT}>
  <rect width="${W}" height="${H}" fill="#0f3c5a"/><circle cx="560" cy="60" r="150" fill="#00b6ff" opacity="0.18"/><circle cx="40" cy="340" r="120" fill="#00b6ff" opacity="0.12"/>
  <g transform="translate(430 150) scale(1.5)">${lathe}</g>
  <text x="48" y="110" font-size="20" fill="#7fd3f7">${esc(kicker)}</text><text x="48" y="170" font-size="40" font-weight="bold" fill="#fff">${esc(title)}</text>
  <rect x="48" y="196" width="64" height="5" fill="#FDCB05"/><text x="48" y="244" font-size="20" fill="#d6e6f0">${esc(sub)}</text></svg>`

/** A slide: its heading on the brand blue, three points, and a drawing of the step at the right. */
const slide = (n, heading, points, icon) => `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" ${FONT}>
  <rect width="${W}" height="${H}" fill="#f4f8fb"/><rect width="${W}" height="64" fill="#00b6ff"/>
  <text x="32" y="42" font-size="26" font-weight="bold" fill="#fff">${n}  ${esc(heading)}</text>
  ${points.map((p, i) => `<circle cx="44" cy="${120 + i * 64}" r="7" fill="#00b6ff"/><text x="62" y="${128 + i * 64}" font-size="21" fill="#263442">${esc(p)}</text>`).join('')}
  <rect x="440" y="96" width="168" height="168" rx="16" fill="#fff" stroke="#dbe6ee" stroke-width="2"/><g transform="translate(452 108) scale(1.2)">${ICONS[icon]}</g>
  <text x="608" y="340" font-size="14" fill="#8a97a3" text-anchor="end">数控车工基础 · 数控车床安全操作</text></svg>`

// [picture, narration]: each slide lasts as long as its narration plus a pause, and at least `min` seconds
const LESSON = [
  [card('数控车工基础 · 第一课', '数控车床安全操作', '上岗前、开机、装夹、加工、收尾五个环节'), '第一课，数控车床安全操作。', 5],
  [slide('一', '上岗前：穿戴防护', ['穿工作服、安全鞋，戴防护眼镜', '长发盘入工作帽，袖口扣紧', '严禁戴手套操作旋转中的机床'], 'ppe'), '上岗前，穿好工作服，戴防护眼镜，严禁戴手套操作。', 9],
  [slide('二', '开机检查', ['检查急停按钮和防护门联锁', '确认润滑油位、冷却液液位', '开机后先回参考点'], 'estop'), '开机前检查急停按钮，开机后先回参考点。', 9],
  [slide('三', '装夹与对刀', ['工件、刀具装夹牢固', '卡盘扳手用后立即取下', '刀尖与主轴中心等高'], 'chuck'), '工件装夹牢固，卡盘扳手用后立即取下。', 10],
  [slide('四', '加工中', ['关好防护门再启动主轴', '不得用手清除切屑，用钩子', '不得测量旋转中的工件'], 'chips'), '加工时关好防护门，用钩子清除切屑。', 10],
  [slide('五', '收尾', ['停机后清理切屑、擦拭导轨', '加注润滑油', '填写设备运行记录'], 'sheet'), '停机后清理机床，填写运行记录。', 8],
  [card('本课完', '安全第一  规范操作', '下一课：面板与按键'), '本课完。', 4],
]

const parts = LESSON.map(([svg, words, min], i) => {
  const svgFile = join(tmp, `s${i}.svg`)
  const png = join(tmp, `s${i}.png`)
  const wav = join(tmp, `s${i}.wav`)
  writeFileSync(svgFile, svg)
  run('rsvg-convert', ['-w', String(W), '-h', String(H), '-o', png, svgFile], 'a slide')
  run('espeak-ng', ['-v', 'cmn', '-s', '190', '-w', wav, words], 'the narration')
  // the spoken length, as ffprobe reads it
  const probe = spawnSync('ffprobe', ['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', wav], { encoding: 'utf8' })
  const spoken = Number(probe.stdout.trim()) || 0
  return { png, wav, seconds: Math.max(min, Math.ceil(spoken + 1)) }
})
const SECONDS = parts.reduce((s, p) => s + p.seconds, 0)

// slides at 2 frames a second (they hold still), VP8 at a low rate; the voice as mono Opus
const inputs = parts.flatMap((p) => ['-loop', '1', '-framerate', '2', '-t', String(p.seconds), '-i', p.png])
const voices = parts.flatMap((p) => ['-i', p.wav])
const n = parts.length
const filter =
  parts.map((p, i) => `[${n + i}:a]aresample=24000,apad,atrim=0:${p.seconds}[a${i}]`).join(';') +
  ';' +
  parts.map((_, i) => `[${i}:v][a${i}]`).join('') +
  `concat=n=${n}:v=1:a=1[v][a]`
run('ffmpeg', ['-y', '-loglevel', 'error', ...inputs, ...voices, '-filter_complex', filter, '-map', '[v]', '-map', '[a]',
  '-c:v', 'libvpx', '-b:v', '30k', '-g', '40', '-c:a', 'libopus', '-b:a', '12k', '-ac', '1', join(media, 'learn-1.webm')], 'the video')


/** One A4 page as SVG: a heading, then lines of text (a line starting with "#" is a subheading). */
function pageSvg(heading, lines, footer) {
  let y = 96
  const body = lines
    .map((l) => {
      const sub = l.startsWith('#')
      y += sub ? 40 : 26
      return `<text x="56" y="${y}" font-size="${sub ? 15 : 12.5}"${sub ? ' font-weight="bold" fill="#1a4f8b"' : ' fill="#333"'}>${esc(sub ? l.slice(1) : l)}</text>`
    })
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="595" height="842" viewBox="0 0 595 842" font-family="Noto Sans CJK SC, sans-serif">
  <rect width="595" height="842" fill="#fff"/><rect x="56" y="104" width="483" height="2" fill="#00b6ff"/>
  <text x="56" y="88" font-size="21" font-weight="bold" fill="#222">${esc(heading)}</text>${body}
  <text x="297.5" y="806" font-size="10" fill="#999" text-anchor="middle">${esc(footer)}</text></svg>`
}

/**
 * Writes a PDF of Chinese text pages. rsvg-convert draws each page with the system's CJK font
 * (Debian: librsvg2-bin and fonts-noto-cjk) and embeds the glyphs, so any viewer shows them.
 */
function pdf(file, title, pages) {
  const svgs = pages.map(([heading, lines], i) => {
    const f = join(tmp, `${i}.svg`)
    writeFileSync(f, pageSvg(heading, lines, `${title}  第 ${i + 1} 页 / 共 ${pages.length} 页`))
    return f
  })
  const r = spawnSync('rsvg-convert', ['-f', 'pdf', '-o', join(media, file), ...svgs], { stdio: 'inherit' })
  if (r.status !== 0) {
    console.error('rsvg-convert could not make the PDF (is librsvg2-bin installed?)')
    process.exit(1)
  }
}

const handbook = [
  ['一、安全操作规程', ['#上岗前', '穿戴好工作服、安全鞋和防护眼镜，长发须盘入工作帽。', '严禁戴手套操作旋转中的机床，袖口须扣紧。', '检查急停按钮、防护门联锁和照明是否完好。', '#操作中', '工件、刀具装夹牢固后方可启动主轴。', '切削时不得用手清除切屑，须使用专用钩子或毛刷。', '机床运转时不得离开工位，不得测量旋转中的工件。', '#操作后', '停机后清理切屑，擦拭导轨并加注润滑油。', '填写设备运行记录，交接班时说明异常情况。']],
  ['二、数控车床的结构', ['#主要部件', '床身与导轨：承载各部件，保证运动精度。', '主轴箱：带动工件旋转，转速由程序中的S指令给定。', '刀架：四工位或多工位转塔，按T指令换刀。', '尾座：支撑细长工件，可装顶尖或钻头。', '#数控系统', '操作面板分为编辑、自动、手动、回零等工作方式。', '开机后须先执行回参考点，再进行其他操作。', '程序存储在系统内，可通过U盘或网络传输。']],
  ['三、工件的装夹与找正', ['#三爪卡盘', '适用于圆柱形工件，装夹后可自动定心。', '工件伸出长度一般不超过直径的三倍。', '#找正方法', '用百分表测量外圆跳动，边转动卡盘边轻敲工件。', '跳动量控制在0.02毫米以内后方可夹紧。', '#注意事项', '卡盘扳手用后立即取下，防止开机飞出伤人。', '薄壁工件应使用软爪或增大夹持面积，防止变形。']],
  ['四、刀具的选用与安装', ['#常用刀具', '外圆车刀：粗车、精车外圆和端面。', '切槽刀：加工退刀槽与切断，刀宽按图纸选择。', '螺纹车刀：刀尖角与螺纹牙型角一致，普通螺纹为60度。', '#安装要求', '刀尖与主轴中心等高，偏差不超过0.1毫米。', '刀杆伸出长度尽量短，以提高刚性。', '#对刀', '试切外圆和端面后，将测量值输入刀具偏置表。', '每把刀对刀后须在单段方式下试运行验证。']],
  ['五、测量与检验', ['#常用量具', '游标卡尺：测量外径、内径和长度，读数精度0.02毫米。', '外径千分尺：测量精密外圆，读数精度0.01毫米。', '螺纹环规：检验外螺纹是否合格，通端通过、止端不过。', '#检验要点', '首件必须全尺寸检验，合格后方可批量加工。', '测量前清洁工件和量具，避免切屑影响读数。', '量具定期送检，超期或损坏的量具不得使用。']],
  ['六、设备维护与保养', ['#日常保养', '每班检查润滑油位与冷却液液位，不足时及时补充。', '清理导轨、丝杠上的切屑，保持防护罩完好。', '#定期保养', '每月检查主轴皮带张紧度和卡盘夹紧力。', '每季度清洗冷却液箱，更换变质的冷却液。', '#故障处理', '出现报警时记录报警号，按说明书排查或联系维修人员。', '不得擅自修改系统参数，不得拆卸电气柜。']],
]
pdf('handbook.pdf', '数控车工操作手册', handbook)

pdf('train-plan.pdf', '数控车工培训班教学计划', [
  ['数控车工培训班教学计划', ['#第1—2周：理论学习', '数控车床结构与工作原理，安全操作规程。', '数控编程基础：坐标系、G代码与M代码。', '#第3—4周：上机实操', '工件装夹、对刀与程序输入。', '外圆、端面、台阶与切槽加工练习。', '#第5周：综合训练', '螺纹加工与零件综合加工。', '#第6周：考核', '理论考试与实操考核，合格者颁发培训证书。']],
])

pdf('reading/safety-rules.pdf', '车间安全生产规定', [
  ['车间安全生产规定', ['#一、总则', '为保障职工生命安全和企业财产安全，特制定本规定。', '全体职工必须遵守本规定，新员工上岗前须经安全培训。', '#二、劳动防护', '进入车间须穿戴工作服、安全鞋，按岗位要求佩戴防护用品。', '#三、设备使用', '设备须由持证人员操作，严禁带病运行。', '设备检修时须断电挂牌，专人监护。', '#四、消防安全', '车间内严禁吸烟，消防通道保持畅通。', '定期检查灭火器，职工须会使用消防器材。']],
  ['车间安全生产规定（续）', ['#五、应急处置', '发生事故时立即停机、切断电源，并报告班组长。', '有人员受伤时先行救护，拨打急救电话。', '#六、奖惩', '对安全生产表现突出的班组和个人给予表彰。', '违反本规定造成事故的，按公司制度追究责任。', '#七、附则', '本规定由安全环保部负责解释，自发布之日起施行。']],
])

rmSync(tmp, { recursive: true, force: true })
console.log(`made the ${SECONDS} s lesson learn-1.webm, a ${handbook.length}-page handbook.pdf, train-plan.pdf and reading/safety-rules.pdf in server/media`)
