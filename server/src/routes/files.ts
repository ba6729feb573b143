// The file server: uploads (stored and served back) and the dictionary lookup.
import { randomBytes } from 'node:crypto'
import { extname } from 'node:path'
import { ApiError, moduleState, num, paged, RawReply, type Router } from '../core'
import { dictEntries } from '../data/dicts'
import { contentType } from '../files'

/**
 * File contents stay in memory under their generated id; nothing here writes them to disk.
 */
const uploads = moduleState(() => new Map<string, { data: Buffer; type: string; name: string }>())

export default function register(r: Router): void {
  r.post(
    '/file/oss/upload',
    (ctx) => {
      const f = ctx.files[0]
      if (!f) throw new ApiError(1, '没有文件')
      // "Photo.PNG" gives ".png", and characters other than dots, letters and digits are dropped.
      // A name without an extension gets ".bin".
      const ext = extname(f.name).toLowerCase().replace(/[^.a-z0-9]/g, '') || '.bin'
      // Eight random bytes make 16 hex digits, so two uploads of the same name do not overwrite
      // each other. The extension is part of the key and must be in the address when the file is
      // fetched.
      const id = randomBytes(8).toString('hex') + ext
      uploads().set(id, { data: f.data, type: f.type || contentType(f.name), name: f.name })
      // Built from the request's Host header, so the link uses the address the client itself
      // reached.
      const origin = `http://${ctx.headers.host}`
      const url = `${origin}/file/uploads/${id}`
      return { url, downloadUrl: `${url}?download=1`, path: url, name: f.name }
    },
    'optional',
  )

  r.get(
    '/file/uploads/:id',
    (ctx) => {
      const u = uploads().get(ctx.params.id ?? '')
      if (!u) return new RawReply(404, { 'Content-Type': 'text/plain' }, 'not found')
      const headers: Record<string, string> = { 'Content-Type': u.type }
      // what people uploaded is never shown as a page of this origin
      if (ctx.query.download || /html|svg|xml/.test(u.type)) headers['Content-Disposition'] = `attachment; filename="${encodeURIComponent(u.name)}"`
      return new RawReply(200, headers, u.data)
    },
    'public',
  )

  r.get(
    '/file/system/dict-data/page',
    (ctx) => {
      const id = num(ctx.query.dictId)
      if (id === undefined) throw new ApiError(1, '缺少dictId')
      return paged(dictEntries(id), ctx)
    },
    'optional',
  )
}
