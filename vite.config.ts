import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin, HtmlTagDescriptor, Rolldown } from 'vite'

type ChunkingContext = Parameters<Extract<Rolldown.CodeSplittingGroup['name'], (...a: never[]) => unknown>>[1]
import { pageLinksPlugin } from './scripts/pageLinks.ts'
import { PREFIX } from './server/src/config.ts'

// `npm run dev` names the stand-in it started: the app's server paths go on to it
const standIn = process.env.VELMORA_STAND_IN
const proxy = standIn ? Object.fromEntries(Object.values(PREFIX).map((prefix) => [prefix, { target: standIn }])) : undefined

// Vant's icon stylesheet carries its font inline (about 28 KiB gzip) and names a font CDN as a
// fallback. The font goes to a file of its own, fetched only when an icon is drawn, and the
// CDN address is dropped (the app loads nothing from other hosts).
function iconFontAsFile(): Plugin {
  return {
    name: 'velmora-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      const m = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/.exec(code)
      if (!m) return null
      const file = join(fileURLToPath(new URL('.', import.meta.url)), 'node_modules/.cache/velmora/vant-icon.woff2')
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, Buffer.from(m[1] ?? '', 'base64'))
      const rel = relative(dirname(id), file).split('\\').join('/')
      return { code: code.replace(m[0], `url(${rel}) format("woff2")`), map: null }
    },
  }
}

// The entry page is a lazy chunk (so a deep link to another page does not wait for it), but it
// is the first screen of almost every start: the document names its chunks and their CSS, so
// they come with the entry script instead of after it has run.
function entryPageFirst(pageFile: string): Plugin {
  let base = '/'
  return {
    name: 'velmora-entry-page-first',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
        const page = chunks.find((c) => c.facadeModuleId?.split('\\').join('/').endsWith(pageFile))
        if (!page) throw new Error(`the entry page ${pageFile} is not in the build`)
        // the entry script's own imports are named already
        const named = new Set<string>()
        const own = (file: string) => {
          const c = bundle[file]
          if (named.has(file) || c?.type !== 'chunk') return
          named.add(file)
          c.imports.forEach(own)
        }
        if (ctx.chunk) own(ctx.chunk.fileName)
        const js: string[] = []
        const css = new Set<string>()
        const visit = (file: string) => {
          if (named.has(file) || js.includes(file)) return
          const c = bundle[file]
          if (c?.type !== 'chunk') return
          js.push(file)
          for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
          c.imports.forEach(visit)
        }
        visit(page.fileName)
        return [
          ...js.map((f): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' })),
          // preloaded, not applied: the page's loader applies them, and the splash draws meanwhile
          ...[...css].map((f): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' })),
        ]
      },
    },
  }
}

/** The static imports of `from`, followed, as module ids. */
function staticClosure(ctx: ChunkingContext, from: string): Set<string> {
  const seen = new Set<string>()
  const walk = (id: string) => {
    if (seen.has(id)) return
    seen.add(id)
    for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) walk(next)
  }
  walk(from)
  return seen
}

// Chunks by what loads them. The entry page's shared widgets and requests, with the shell
// they build on, are one chunk: the first screen needs them all, and as a dozen small chunks each
// would be a request of its own. The small modules that several other pages share are one more
// chunk (fetched with the first of those pages, or by the idle prefetch), instead of a hundred
// chunks of under a kilobyte.
function chunkPlan(entryFile: string, pageFile: string) {
  let shell: Set<string> | undefined
  let first: Set<string> | undefined
  const sets = (ctx: ChunkingContext) => {
    if (!shell || !first) {
      const s = staticClosure(ctx, entryFile)
      shell = s
      first = new Set([...staticClosure(ctx, pageFile)].filter((m) => !s.has(m) && m !== pageFile))
    }
    return { shell, first }
  }
  return {
    firstScreen: (id: string, ctx: ChunkingContext) => (sets(ctx).first.has(id) ? 'first-screen' : null),
  }
}
const plan = chunkPlan(fileURLToPath(new URL('./src/main.ts', import.meta.url)), fileURLToPath(new URL('./src/pages/index/index.vue', import.meta.url)))

// The first screen's stylesheets are small (about 5 KiB compressed): in the document they cost
// no request of their own, so nothing holds the first paint but the document. The chunks that
// build on the first screen's then need not load those stylesheets again.
function firstScreenCssInDocument(): Plugin {
  const inDocument = (bundle: Rolldown.OutputBundle) => {
    const files = new Set(Object.keys(bundle).filter((f) => /^assets\/first-screen-[\w-]+\.css$/.test(f)))
    for (const c of Object.values(bundle)) if (c.type === 'chunk' && c.isEntry) for (const f of c.viteMetadata?.importedCss ?? []) files.add(f)
    return files
  }
  return {
    name: 'velmora-first-screen-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return
        let out = html
        for (const file of inDocument(ctx.bundle)) {
          const asset = ctx.bundle[file]
          const css = asset?.type === 'asset' ? String(asset.source) : ''
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="[^"]*/${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`)
          // the chunks leave this stylesheet to the document: it must be in it
          if (!link.test(out) || /<\/style/i.test(css)) throw new Error(`${file} cannot go into the document`)
          out = out.replace(link, () => `<style>${css}</style>`)
        }
        return out
      },
    },
    // after the build has written each chunk's list of files to load with a lazy import
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const skip = inDocument(bundle)
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          const table = /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);/.exec(chunk.code)
          if (!table?.[1]) continue
          const files = JSON.parse(table[1]) as string[]
          const drop = new Set(files.flatMap((f, i) => (skip.has(f) ? [i] : [])))
          if (!drop.size) continue
          chunk.code = chunk.code.replace(/__vite__mapDeps\(\[([\d,]*)\]\)/g, (_all, list: string) => `__vite__mapDeps([${list.split(',').filter((i) => i !== '' && !drop.has(Number(i))).join(',')}])`)
        }
      },
    },
  }
}

export default defineConfig({
  plugins: [
    iconFontAsFile(),
    pageLinksPlugin(fileURLToPath(new URL('./src', import.meta.url))),
    entryPageFirst('src/pages/index/index.vue'),
    firstScreenCssInDocument(),
    vue(),
    // Vant components and their styles on demand, as templates use them
    Components({ resolvers: [VantResolver()], dts: false, globs: [] }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    manifest: true,
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // Vue apart: two halves of the first screen come side by side, each on a connection of its own
            { name: 'vue', test: /node_modules[\\/](@vue[\\/][\w-]+|vue)[\\/]/, priority: 3 },
            { name: plan.firstScreen, debugName: 'first-screen', priority: 2 },
            // the rest of the shell stays with the entry script, out of the kit below
            { name: 'index', tags: ['$initial'], priority: 1 },
            // the small modules pages share, with what they build on
            { name: 'kit', minShareCount: 2, maxModuleSize: 4096 },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', proxy },
})
