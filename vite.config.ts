import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'
import { pageLinksPlugin } from './scripts/pageLinks.ts'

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

export default defineConfig({
  plugins: [
    iconFontAsFile(),
    pageLinksPlugin(fileURLToPath(new URL('./src', import.meta.url))),
    vue(),
    // Vant components and their styles on demand, as templates use them
    Components({ resolvers: [VantResolver()], dts: false, globs: [] }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    manifest: true,
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
  },
  server: { host: '127.0.0.1' },
})
