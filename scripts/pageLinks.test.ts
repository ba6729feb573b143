// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pageLinks } from './pageLinks'

/**
 * Writes a throwaway source tree, keyed by path relative to its root, and returns that root for
 * use as srcDir. Parent folders are made recursively, so several files may share one.
 */
function tree(files: Record<string, string>): string {
  const src = mkdtempSync(join(tmpdir(), 'links-'))
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(src, name)), { recursive: true })
    writeFileSync(join(src, name), text)
  }
  return src
}

describe('pageLinks', () => {
  const src = tree({
    'pages/a/a.vue': `<script setup lang="ts">
import { useA } from '@/pages/a/a'
import Card from '@/components/c/Card.vue'
</script>
<template><div @click="push('/pages/a/list')" /><!-- push('/pages/a/gone') --></template>`,
    'pages/a/a.ts': `import { rule } from './rules'\n// push('/pages/a/commented')\nexport const useA = () => push('/pages/b/b', { id: 1 })\nconst later = () => import('./later')`,
    'pages/a/rules.ts': `export const rule = 1\nexport const url = \`pages/b/detail?id=\${1}\``,
    'pages/a/later.ts': `export const go = () => push("/pages/a/list")`,
    // beside the page but not imported by it: another page's helper
    'pages/a/other.ts': `export const go = () => push('/pages/b/other')`,
    'components/c/Card.vue': `<template><a @click="push('/pages/b/card')" /></template>`,
    'pages/a/list.vue': `<template><div @click="push('/pages/a/a')" /></template>`,
    'pages/b/b.vue': '<template />',
    'pages/b/detail.vue': '<template />',
    'pages/b/card.vue': '<template />',
    'pages/b/other.vue': '<template />',
    'pages/a/components/Row.vue': `<template><a @click="push('/pages/b/b')" /></template>`,
  })
  // Computed once while the suite is collected; the tests below only read it.
  const links = pageLinks(src)

  it('follows what the page imports, in the order written, each route once', () => {
    // the composable's routes (each of its imports where it is imported), then the widget's; the
    // template's own route was found already
    expect(links['/pages/a/a']).toEqual(['/pages/b/detail', '/pages/b/b', '/pages/a/list', '/pages/b/card'])
  })

  it('leaves out comments, routes without a page, modules not imported, and the page itself', () => {
    // b/other does have a page file, so only the missing import of other.ts keeps it out.
    expect(links['/pages/a/a']).not.toContain('/pages/b/other')
    expect(links['/pages/a/list']).toEqual(['/pages/a/a'])
  })

  it('lists pages only, not the widgets beside them', () => {
    // Row.vue is absent because it lies under a components folder. Pages with an empty template
    // still get a key, with an empty list. Sorting keeps the check independent of the order in
    // which the folders are read.
    expect(Object.keys(links).sort()).toEqual(['/pages/a/a', '/pages/a/list', '/pages/b/b', '/pages/b/card', '/pages/b/detail', '/pages/b/other'])
  })
})
