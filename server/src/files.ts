// Static files of the built app (compressed once, then from memory), and media with HTTP Range.
import { brotliCompressSync, gzipSync, constants } from 'node:zlib'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, sep } from 'node:path'
import type { IncomingMessage, ServerResponse } from 'node:http'

/**
 * Keys are lower case and include the dot, as contentType looks them up that way.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
}

export function contentType(name: string): string {
  // Only the last extension counts and case does not: 'A.JPG' gives image/jpeg, an unlisted or
  // missing extension gives the generic binary type.
  return TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream'
}

/** A path inside root, or undefined when the request tries to leave it. */
export function safeJoin(root: string, urlPath: string): string | undefined {
  let rel: string
  try {
    // Decoding comes before the path is normalised, so an encoded '..' is resolved like a plain
    // one. A malformed escape such as '%zz' throws and ends as undefined.
    rel = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  // Node's file functions throw on a path with a NUL character.
  if (rel.includes('\0')) return undefined
  const full = normalize(join(root, rel))
  // The separator is added before comparing, otherwise root /srv/app would also accept
  // /srv/app-old. root has to be in normalised form already, because full is.
  return full === root || full.startsWith(root.endsWith(sep) ? root : root + sep) ? full : undefined
}

/**
 * Keyed by full file path and never emptied: a file changed on disk keeps its old content here
 * until the process restarts.
 */
const cache = new Map<string, { raw: Buffer; br?: Buffer; gz?: Buffer }>()
const COMPRESSIBLE = /\.(html|js|mjs|css|json|svg|txt)$/

/**
 * Returns false without having written anything, so the caller can still answer; true means the
 * response is finished.
 */
export function serveStatic(req: IncomingMessage, res: ServerResponse, distDir: string, urlPath: string): boolean {
  let file = safeJoin(distDir, urlPath === '/' ? '/index.html' : urlPath)
  if (!file) return false
  // A missing path with an extension, such as /logo.png, is refused, while /user/5 falls back to
  // the page so that client-side routes work on reload.
  if (!existsSync(file) || !statSync(file).isFile()) {
    // the app is one page: anything that is not a file gets index.html
    if (extname(urlPath)) return false
    file = join(distDir, 'index.html')
    if (!existsSync(file)) return false
  }
  let entry = cache.get(file)
  if (!entry) {
    entry = { raw: readFileSync(file) }
    if (COMPRESSIBLE.test(file)) {
      // The highest settings are slow and block the process, but the cost is paid once per file.
      entry.br = brotliCompressSync(entry.raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
      entry.gz = gzipSync(entry.raw, { level: 9 })
    }
    cache.set(file, entry)
  }
  const accept = String(req.headers['accept-encoding'] ?? '')
  // Files in an assets folder may be kept for a year without asking again, so new content there
  // needs a new name. Vary keeps shared caches from mixing encodings.
  const headers: Record<string, string> = {
    'Content-Type': contentType(file),
    'Cache-Control': file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
    Vary: 'Accept-Encoding',
    'X-Content-Type-Options': 'nosniff',
  }
  let body = entry.raw
  // Brotli is preferred when both encodings are accepted.
  if (entry.br && /\bbr\b/.test(accept)) {
    body = entry.br
    headers['Content-Encoding'] = 'br'
  } else if (entry.gz && /\bgzip\b/.test(accept)) {
    body = entry.gz
    headers['Content-Encoding'] = 'gzip'
  }
  res.writeHead(200, headers)
  res.end(req.method === 'HEAD' ? undefined : body)
  return true
}

/** Sends a buffer, honouring a Range request so that media can seek. */
export function sendRanged(req: IncomingMessage, res: ServerResponse, data: Buffer, type: string, extra: Record<string, string> = {}): void {
  const headers: Record<string, string> = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'X-Content-Type-Options': 'nosniff', ...extra }
  // Matches a single range only; several ranges in one header fall through to the full 200 answer.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''))
  if (range && (range[1] || range[2])) {
    // For 1000 bytes, 'bytes=-200' gives 800 to 999 and 'bytes=900-' gives 900 to 999. The clamps
    // below turn 'bytes=-5000' into 0 to 999.
    let start = range[1] ? Number(range[1]) : data.length - Number(range[2])
    let end = range[1] && range[2] ? Number(range[2]) : data.length - 1
    start = Math.max(0, start)
    end = Math.min(end, data.length - 1)
    // Starting at 1000 of 1000 bytes is out of range, as is any range of an empty buffer.
    if (start > end || start >= data.length) {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${data.length}` })
      res.end()
      return
    }
    res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${data.length}`, 'Content-Length': String(end - start + 1) })
    // The header's end is inclusive and subarray's is exclusive, hence the plus one.
    res.end(req.method === 'HEAD' ? undefined : data.subarray(start, end + 1))
    return
  }
  res.writeHead(200, { ...headers, 'Content-Length': String(data.length) })
  res.end(req.method === 'HEAD' ? undefined : data)
}
