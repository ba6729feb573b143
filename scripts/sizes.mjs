// Compressed sizes of the built app, read from the build manifest: the first screen (the shell
// with the 发现 tab) and each page chunk.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync, brotliCompressSync } from 'node:zlib'
import { join } from 'node:path'

export function measure(dist) {
  const manifestFile = join(dist, '.vite/manifest.json')
  if (!existsSync(manifestFile)) throw new Error(`no build manifest in ${dist}: run the build first`)
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
  const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
  const br = (file) => brotliCompressSync(readFileSync(join(dist, file))).length

  /** the files a chunk needs before it runs: itself, its static imports, their CSS */
  function closure(key, seen = new Set()) {
    if (seen.has(key)) return seen
    seen.add(key)
    for (const dep of manifest[key]?.imports ?? []) closure(dep, seen)
    return seen
  }
  function files(keys) {
    const js = new Set()
    const css = new Set()
    for (const k of keys) {
      const c = manifest[k]
      if (!c) continue
      js.add(c.file)
      for (const f of c.css ?? []) css.add(f)
    }
    return { js: [...js], css: [...css] }
  }
  const sum = (list, f) => list.reduce((n, x) => n + f(x), 0)

  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const firstKeys = closure(entryKey)
  const indexPage = Object.keys(manifest).find((k) => k.endsWith('src/pages/index/index.vue'))
  if (indexPage) closure(indexPage, firstKeys)
  const first = files(firstKeys)
  const firstScreen = {
    files: first.js,
    js: sum(first.js, gz),
    css: sum(first.css, gz),
    jsBrotli: sum(first.js, br),
    cssBrotli: sum(first.css, br),
  }

  const shared = firstKeys
  const pages = Object.keys(manifest)
    .filter((k) => /src\/pages\/.*\.vue$/.test(k) && manifest[k].isDynamicEntry)
    .map((k) => {
      // what opening the page loads beyond the first screen
      const own = [...closure(k)].filter((x) => !shared.has(x))
      const f = files(own)
      return { page: k.replace(/^.*src\//, '').replace(/\.vue$/, ''), js: sum(f.js, gz), css: sum(f.css, gz) }
    })
    .sort((a, b) => a.page.localeCompare(b.page))
  const lazy = Object.keys(manifest)
    .filter((k) => manifest[k].isDynamicEntry && !/src\/pages\//.test(k))
    .map((k) => ({ chunk: k.replace(/^.*node_modules\//, '').replace(/^.*src\//, ''), js: gz(manifest[k].file) }))
  return { firstScreen, pages, lazy }
}

export const kib = (n) => `${(n / 1024).toFixed(1)} KiB`
