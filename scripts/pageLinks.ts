// The routes each page can open, read from its source at build time: the page file and the
// modules of src/pages and src/components it imports, followed where they are imported. The app
// fetches those pages' chunks ahead of a tap, in this order: a page's composable (imported at the
// top of its script) holds its main actions, so the likeliest taps come first. A route built at
// run time is missed; it is then fetched on its tap.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs'
import { join, relative, dirname, resolve, sep } from 'node:path'
import type { Plugin } from 'vite'

// a route string, or the module of an import (static or dynamic), in the order they are written
const TOKEN = /['"`](\/?pages\/[A-Za-z0-9_/]+)(?=[?'"`])|(?:\bfrom\s*|\bimport\s*\(?\s*)['"]([^'"]+)['"]/g

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) walk(full, out)
    else out.push(full)
  }
  return out
}

const stripComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\/|<!--[\s\S]*?-->|(^|[^:])\/\/.*$/gm, '$1')

/** The file an import names, if it is one of the app's own pages or widgets. */
function resolveImport(srcDir: string, from: string, spec: string): string | undefined {
  const base = spec.startsWith('@/') ? join(srcDir, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : undefined
  if (!base) return undefined
  const inside = [join(srcDir, 'pages'), join(srcDir, 'components')].some((d) => base.startsWith(d + sep))
  if (!inside) return undefined
  return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((f) => /\.(ts|vue)$/.test(f) && existsSync(f) && statSync(f).isFile())
}

/** The routes named in `file` and in what it imports, depth first, each once. */
function routesFrom(srcDir: string, file: string, seen: Set<string>, out: Set<string>): void {
  if (seen.has(file)) return
  seen.add(file)
  for (const m of stripComments(readFileSync(file, 'utf8')).matchAll(TOKEN)) {
    if (m[1]) out.add(m[1].startsWith('/') ? m[1] : `/${m[1]}`)
    else if (m[2]) {
      const next = resolveImport(srcDir, file, m[2])
      if (next) routesFrom(srcDir, next, seen, out)
    }
  }
}

/** { "/pages/a/b": ["/pages/c/d", …] } over the pages that have a file. */
export function pageLinks(srcDir: string): Record<string, string[]> {
  const pagesDir = join(srcDir, 'pages')
  const pageFiles = walk(pagesDir).filter((f) => f.endsWith('.vue') && !f.includes(`${sep}components${sep}`))
  const routeOf = (f: string) => `/${relative(srcDir, f).replace(/\\/g, '/').replace(/\.vue$/, '')}`
  const pages = new Set(pageFiles.map(routeOf))
  const links: Record<string, string[]> = {}
  for (const file of pageFiles) {
    const found = new Set<string>()
    routesFrom(srcDir, file, new Set(), found)
    const self = routeOf(file)
    links[self] = [...found].filter((r) => r !== self && pages.has(r))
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
