// The lint of `npm test`: the recommended rules of ESLint, typescript-eslint and eslint-plugin-vue, no import
// circles (type imports count), and the layers: src/platform stands alone, shared code names no feature.
import js from '@eslint/js'
import { defineConfig } from 'eslint/config'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import globals from 'globals'

const TESTS = ['**/*.test.ts']

const CAPACITOR = {
  group: ['@capacitor/*'],
  message: 'Capacitor is reached only through src/platform.',
}

const OUTSIDE_PLATFORM = [
  { regex: '^@/(?!platform/)', message: 'src/platform imports only itself and packages.' },
  { regex: '^(\\.\\./)+(api|common|generated|modules|assets|devserver)(/|$)', message: 'src/platform imports only itself and packages.' },
]

// Records the Parts place under a feature folder (…Entity) are the gateway client's too.
const FEATURES_MESSAGE =
  'Shared code names no feature: the feature hands it a step (a registration or hook), or the piece moves beside the feature. Only AppRoutes.ts and BridgeHandlerTable.ts name them all.'
const FEATURES = [
  { regex: '^@/modules/(?!.*Entity$)', message: FEATURES_MESSAGE },
  { regex: '^(\\.\\./)+modules/(?!.*Entity$)', message: FEATURES_MESSAGE },
]

export default defineConfig(
  { ignores: ['dist/', '.e2e-build/', 'test-results/', 'playwright-report/', 'public/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] },
    },
    rules: {
      // Templates keep the compact layout the house writes them in; layout is not this lint's business.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-closing-bracket-newline': 'off',
      // A page holds its controller (a plain class) as a prop and sets its fields; replacing a prop stays refused.
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
      // A method that implements an interface keeps the parameters it does not read, named with a leading "_".
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // An interface that only extends another is how a package's types are augmented (axios' request config).
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  {
    // The type check knows every name in a component's script.
    files: ['**/*.vue'],
    rules: { 'no-undef': 'off' },
  },
  {
    // Tests define small throwaway components beside the case that needs them.
    files: TESTS,
    rules: { 'vue/one-component-per-file': 'off', 'vue/multi-word-component-names': 'off' },
  },
  {
    // Playwright reads what a fixture needs from its first parameter's pattern, so `{}` there says "nothing".
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'], 'vue-eslint-parser': ['.vue'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json', extensions: ['.ts', '.vue', '.js'] })],
    },
    rules: {
      // A lazy import() is how a circle is meant to open (the route and handler tables load what they name).
      'import-x/no-cycle': ['error', { includeTypes: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    // The records and their converter are one loop by design: the converter's class table names every record.
    files: ['src/generated/**', 'src/**/bean/**', 'src/**/*Entity.ts'],
    rules: { 'import-x/no-cycle': 'off' },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CAPACITOR] }] },
  },
  {
    files: ['src/common/**/*.{ts,vue}', 'src/api/**/*.{ts,vue}'],
    ignores: [...TESTS, 'src/common/constants/AppRoutes.ts', 'src/common/utils/web_view/handlers/BridgeHandlerTable.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [CAPACITOR, ...FEATURES] }] },
  },
  {
    files: ['src/platform/**/*.{ts,vue}'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: OUTSIDE_PLATFORM }] },
  },
  {
    // Ours is the app's confirmation dialog; Vant's goes by another name wherever it is used.
    files: ['src/**/*.{ts,vue}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='vant'] > ImportSpecifier[imported.name='showConfirmDialog'][local.name='showConfirmDialog']",
          message: "Import Vant's showConfirmDialog under another name (showVantConfirm): showConfirmDialog is ours.",
        },
      ],
    },
  },
)
