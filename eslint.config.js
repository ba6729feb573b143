import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import { readdirSync } from 'node:fs'

// Arrows only run down: each layer may import the layers before it in this list, never one after.
const LAYERS = ['config', 'platform', 'utils', 'api', 'composables', 'components', 'pages']

// Page areas stand apart: an area imports only itself and the layers below. A file the app's
// layout names in its own place keeps it, and other areas may import it there.
const AREAS = readdirSync(new URL('./src/pages/', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name)
const NAMED_IN_PLACE = ['index/components/ArticleListComponent.vue']
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

const relativeImports = { group: ['./*', '../*'], message: 'Import with @/ so the layer of every import shows.' }

function otherAreas(area) {
  return {
    regex: `^@/pages/(?!(${[`${area}(/|$)`, ...NAMED_IN_PLACE.map((f) => `${escape(f)}$`)].join('|')}))`,
    message: `pages/${area} imports only its own area and the layers below: move what two areas share a floor down.`,
  }
}

const restrict = (files, patterns, ignores) => ({ files, ...(ignores ? { ignores } : {}), rules: { 'no-restricted-imports': ['error', { patterns }] } })

function layerRules(layer) {
  const above = LAYERS.slice(LAYERS.indexOf(layer) + 1)
  const upward = above.length
    ? [{ group: above.flatMap((l) => [`@/${l}`, `@/${l}/**`]), message: `${layer} sits below ${above.join(', ')}: move the shared piece down instead.` }]
    : []
  if (layer !== 'pages') return [restrict([`src/${layer}/**/*.{ts,vue}`], [...upward, relativeImports], ['**/*.test.ts'])]
  // tests of an area keep to it too; they may import their neighbours with ./
  return AREAS.flatMap((area) => [
    restrict([`src/pages/${area}/**/*.{ts,vue}`], [...upward, otherAreas(area), relativeImports], ['**/*.test.ts']),
    restrict([`src/pages/${area}/**/*.test.ts`], [otherAreas(area), { group: ['../*'], message: 'Import another folder with @/ so its area shows.' }]),
  ])
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'test-results/**', 'playwright-report/**', '.bench/**', '.build/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/no-v-html': 'error',
      'vue/enforce-style-attribute': ['error', { allow: ['scoped'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['log', 'error', 'warn'] }],
    },
  },
  {
    // tests may reach for what they need, stubs included
    files: ['**/*.test.ts', 'src/test/**', 'e2e/**', 'server/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  ...LAYERS.flatMap(layerRules),
)
