// The routes each page can open, read from its source at build time: the page file, the plain
// modules beside it and its area's components folder. The app fetches those pages' chunks ahead
// of a tap. A route named only by a shared widget is missed; it is then fetched on its tap.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs'
import { join, relative, dirname } from 'node:path'
import type { Plugin } from 'vite'

const ROUTE = /['"`](\/?pages\/[A-Za-z0-9_/]+)(?=[?'"`])/g

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) walk(full, out)
    else out.push(full)
  }
  return out
}

function routesIn(text: string): Set<string> {
  const found = new Set<string>()
  for (const m of text.replace(/\/\*[\s\S]*?\*\/|(^|[^:])\/\/.*$/gm, '$1').matchAll(ROUTE)) {
    const r = m[1] ?? ''
    found.add(r.startsWith('/') ? r : `/${r}`)
  }
  return found
}

/** { "/pages/a/b": ["/pages/c/d", …] } over the pages that have a file. */
export function pageLinks(srcDir: string): Record<string, string[]> {
  const pagesDir = join(srcDir, 'pages')
  const all = walk(pagesDir)
  const pageFiles = all.filter((f) => f.endsWith('.vue') && !f.includes(`${join('components', '')}`))
  const routeOf = (f: string) => `/${relative(srcDir, f).replace(/\\/g, '/').replace(/\.vue$/, '')}`
  const pages = new Set(pageFiles.map(routeOf))
  const links: Record<string, string[]> = {}
  for (const file of pageFiles) {
    const dir = dirname(file)
    const helpers = readdirSync(dir)
      .filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts'))
      .map((n) => join(dir, n))
    const comps = join(dir, 'components')
    const widgets = existsSync(comps) ? walk(comps).filter((f) => /\.(vue|ts)$/.test(f) && !f.endsWith('.test.ts')) : []
    const found = new Set<string>()
    for (const f of [file, ...helpers, ...widgets]) for (const r of routesIn(readFileSync(f, 'utf8'))) found.add(r)
    const self = routeOf(file)
    links[self] = [...found].filter((r) => r !== self && pages.has(r)).sort()
  }
  return links
}

/** The Vite plugin: `import links from 'virtual:page-links'`. */
export function pageLinksPlugin(srcDir: string): Plugin {
  const id = 'virtual:page-links'
  return {
    name: 'velmora-page-links',
    resolveId: (source: string) => (source === id ? `\0${id}` : null),
    load: (resolved: string) => (resolved === `\0${id}` ? `export default ${JSON.stringify(pageLinks(srcDir))}` : null),
  }
}
