import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// fetch, localStorage and history belong to the platform layer alone.
const platformOnly = [
  { name: 'fetch', message: 'Use the platform HTTP layer (src/platform/http.ts).' },
  { name: 'localStorage', message: 'Use the platform storage (src/platform/storage.ts).' },
  { name: 'history', message: 'Use the platform navigation (src/platform/navigation.ts).' },
]
const platformOnlyProps = [
  { object: 'window', property: 'fetch', message: 'Use the platform HTTP layer.' },
  { object: 'window', property: 'localStorage', message: 'Use the platform storage.' },
  { object: 'window', property: 'history', message: 'Use the platform navigation.' },
]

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
)
