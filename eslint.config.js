/*
 * Lints the app and enforces a one-way order between its source folders. The shared presets come
 * first and the project's own blocks after them, because in a flat config a later entry overrides
 * an earlier one for the same file. The last entries are built from LAYERS, one per folder, so the
 * order of that list decides which imports are errors.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// Arrows only run down: each layer may import the layers before it in this list, never one after.
const LAYERS = ['config', 'platform', 'utils', 'api', 'composables', 'components', 'pages']

function layerRules(layer) {
  // The layers this one must not import. For 'components' that is ['pages']; for 'pages' the slice
  // is empty, so only the ban on relative paths remains. The name must be in LAYERS: indexOf would
  // give -1 otherwise, and all layers would be banned.
  const above = LAYERS.slice(LAYERS.indexOf(layer) + 1)
  return {
    files: [`src/${layer}/**/*.{ts,vue}`],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...(above.length
              ? [{ group: above.flatMap((l) => [`@/${l}`, `@/${l}/**`]), message: `${layer} sits below ${above.join(', ')}: move the shared piece down instead.` }]
              : []),
            { group: ['./*', '../*'], message: 'Import with @/ so the layer of every import shows.' },
          ],
        },
      ],
    },
  }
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
  ...LAYERS.map(layerRules),
)
