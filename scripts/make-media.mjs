// Makes the stand-in's demo media: a 45 s video (longer than every demo video task's minimum
// learning time, so a task can be finished by watching), a six-page handbook, a training plan
// and the safety rules. Run by hand; the results are committed. Needs ffmpeg for the video and
// rsvg-convert with a CJK font for the PDFs (Debian: apt-get install ffmpeg librsvg2-bin
// fonts-noto-cjk).
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const media = join(dirname(fileURLToPath(import.meta.url)), '../server/media')
const SECONDS = 45

const video = spawnSync('ffmpeg', [
  '-y', '-loglevel', 'error',
  '-f', 'lavfi', '-i', `smptebars=size=320x180:rate=10:duration=${SECONDS}`,
  '-vf', "drawtext=text='%{eif\\:t\\:d} s':x=(w-text_w)/2:y=h-44:fontsize=28:fontcolor=white:box=1:boxcolor=black@0.5",
  '-c:v', 'libvpx', '-b:v', '40k', '-g', '50', '-an',
  join(media, 'learn-1.webm'),
], { stdio: 'inherit' })
if (video.status !== 0) {
  console.error('ffmpeg could not make the video (is ffmpeg installed?)')
  process.exit(1)
}

const tmp = mkdtempSync(join(tmpdir(), 'media-'))

const esc = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;')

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
console.log(`made ${SECONDS} s learn-1.webm, a ${handbook.length}-page handbook.pdf, train-plan.pdf and reading/safety-rules.pdf in server/media`)
