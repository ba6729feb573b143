// Makes the stand-in's demo media: a 45 s video (longer than every demo video task's minimum
// learning time, so a task can be finished by watching) and a six-page handbook. Needs ffmpeg
// for the video (Debian: apt-get install ffmpeg); the PDF is written by hand.
import { spawnSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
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

/** A PDF of text pages in the standard Helvetica font, with its cross-reference table. */
function pdf(pages) {
  const objects = []
  const add = (body) => objects.push(body) && objects.length
  const catalog = add('')
  const tree = add('')
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>')
  const kids = pages.map((lines) => {
    const text = lines.map((l, i) => `BT /F1 ${i === 0 ? 20 : 12} Tf 56 ${760 - i * 26} Td (${l.replace(/[()\\]/g, '\\$&')}) Tj ET`).join('\n')
    const content = add(`<< /Length ${text.length} >>\nstream\n${text}\nendstream`)
    return add(`<< /Type /Page /Parent ${tree} 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${content} 0 R >>`)
  })
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${tree} 0 R >>`
  objects[tree - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`
  let out = '%PDF-1.4\n'
  const offsets = objects.map((body, i) => {
    const at = out.length
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
    return at
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return out
}

const topics = ['Safety first', 'The lathe and its parts', 'Setting up a workpiece', 'Cutting tools', 'Measuring', 'Care and cleaning']
const pages = topics.map((t, i) => [
  `CNC turning handbook - ${i + 1}. ${t}`,
  ...Array.from({ length: 24 }, (_, j) => `${i + 1}.${j + 1}  Read each step, then try it on the machine with your trainer beside you.`),
])
writeFileSync(join(media, 'handbook.pdf'), pdf(pages))
console.log(`made ${SECONDS} s learn-1.webm and a ${pages.length}-page handbook.pdf in server/media`)
