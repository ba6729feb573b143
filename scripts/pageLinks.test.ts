// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pageLinks } from './pageLinks'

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
import Card from '@/components/c/Card.vue'
import { TABLE } from './table'
import { useA } from '@/pages/a/a'
</script>
<template><div @click="push('/pages/a/list')" /><!-- push('/pages/a/gone') --></template>`,
    'pages/a/a.ts': `import { rule } from './rules'\n// push('/pages/a/commented')\nexport const useA = () => push('/pages/b/b', { id: 1 })\nconst later = () => import('./later')`,
    'pages/a/rules.ts': `export const rule = 1\nexport const url = \`pages/b/detail?id=\${1}\``,
    'pages/a/later.ts': `export const go = () => push("/pages/a/list")`,
    'pages/a/table.ts': `export const TABLE = [{ url: '/pages/b/other' }, { url: '/pages/b/b' }]`,
    // beside the page but not imported by it: another page's helper
    'pages/a/other.ts': `export const go = () => push('/pages/b/b')`,
    'components/c/Card.vue': `<template><a @click="push('/pages/b/card')" /></template>`,
    'pages/a/list.vue': `<template><div @click="push('/pages/a/a')" /></template>`,
    'pages/b/b.vue': '<template />',
    'pages/b/detail.vue': '<template />',
    'pages/b/card.vue': '<template />',
    'pages/b/other.vue': '<template />',
    'pages/a/components/Row.vue': `<template><a @click="push('/pages/b/b')" /></template>`,
  })
  const links = pageLinks(src)

  it('reads the composable first, each module before what it imports, each route once', () => {
    // the composable's own route, then its imports' (the static one and the lazy one), then the
    // page's template, its widget and its table
    expect(links['/pages/a/a']).toEqual(['/pages/b/b', '/pages/b/detail', '/pages/a/list', '/pages/b/card', '/pages/b/other'])
  })

  it('leaves out comments, routes without a page, modules not imported, and the page itself', () => {
    expect(links['/pages/a/list']).toEqual(['/pages/a/a'])
    expect(links['/pages/b/b']).toEqual([])
  })

  it('lists pages only, not the widgets beside them', () => {
    expect(Object.keys(links).sort()).toEqual(['/pages/a/a', '/pages/a/list', '/pages/b/b', '/pages/b/card', '/pages/b/detail', '/pages/b/other'])
  })
})
