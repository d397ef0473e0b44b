/*
 * Builds the lint rules that keep the app's layers apart and hold the browser's fetch, storage and
 * history inside the platform layer. The area folders are read from disk when the config loads and
 * each gets its own block, so a new folder under src/areas is covered with no edit here. Small
 * builders make the import patterns, and the last blocks join them layer by layer. Order counts:
 * where two blocks match a file, the later one wins, so the switched-off Vue rules must follow the
 * presets.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import { readdirSync } from 'node:fs'

// fetch, localStorage and history belong to the platform layer alone.
const platformOnly = [
  { name: 'fetch', message: 'Use the platform HTTP layer (src/platform/http.ts).' },
  { name: 'localStorage', message: 'Use the platform storage (src/platform/storage.ts).' },
  { name: 'history', message: 'Use the platform navigation (src/platform/navigation.ts).' },
]
/**
 * The rule on globals sees a bare fetch but not window.fetch, so the same three names are listed
 * again as properties of window.
 */
const platformOnlyProps = [
  { object: 'window', property: 'fetch', message: 'Use the platform HTTP layer.' },
  { object: 'window', property: 'localStorage', message: 'Use the platform storage.' },
  { object: 'window', property: 'history', message: 'Use the platform navigation.' },
]

// The layers, bottom up: platform ← common ← components (app-wide controls) ← areas ← pages.
// A layer imports only from the layers below it; an area reaches another area only through its index.
const AREAS = readdirSync(new URL('./src/areas', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name)
/**
 * Makes one pattern group per layer: above('pages') bars both @/pages and anything below it, with
 * a message naming pages.
 */
const above = (...layers) => layers.map((l) => ({ group: [`@/${l}`, `@/${l}/**`], message: `${l} sits above this layer.` }))
const UP = { group: ['../**'], message: 'Reach outside this folder through @/.' }
/**
 * Takes the whole list in one call because a second setting of no-restricted-imports for the same
 * file replaces the first one's patterns instead of adding to them.
 */
const layerRule = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] })
// tests stand over every layer (they boot the whole app)
const TESTS = ['**/*.test.ts']

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'shots/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...platformOnly],
      'no-restricted-properties': ['error', ...platformOnlyProps],
    },
  },
  { files: ['src/platform/**'], ignores: TESTS, rules: layerRule(UP, ...above('common', 'components', 'areas', 'pages', 'shell', 'App.vue', 'app')) },
  { files: ['src/common/**'], ignores: TESTS, rules: layerRule(UP, ...above('components', 'areas', 'pages', 'shell', 'App.vue', 'app')) },
  // the app-wide controls may read the shell's layer table, nothing else of it
  {
    files: ['src/components/**'],
    ignores: TESTS,
    rules: layerRule(UP, ...above('areas', 'pages', 'App.vue', 'app'), { group: ['@/shell/**', '!@/shell/layers'], message: 'Only the layer table of the shell.' }),
  },
  ...AREAS.map((area) => ({
    files: [`src/areas/${area}/**`],
    ignores: TESTS,
    rules: layerRule(
      UP,
      ...above('pages', 'shell', 'App.vue', 'app'),
      { group: AREAS.filter((a) => a !== area).map((a) => `@/areas/${a}/**`), message: 'Another area is reached through its index (@/areas/<name>).' },
    ),
  })),
  {
    files: ['src/pages/**'],
    ignores: TESTS,
    rules: layerRule(UP, ...above('shell', 'App.vue', 'app'), { group: ['@/pages/**'], message: 'A screen does not import another screen.' }),
  },
)
