import js from '@eslint/js'
import { defineConfig } from 'eslint/config'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

export default defineConfig(
  { ignores: ['dist/', 'dist-e2e/', 'e2e/screenshots/', 'public/', 'src/components.d.ts'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  { files: ['src/**'], languageOptions: { globals: globals.browser } },
  { files: ['server/**', 'build/**', 'bench/**', 'e2e/**', '*.config.*'], languageOptions: { globals: globals.node } },
  { files: ['**/*.cjs'], languageOptions: { sourceType: 'commonjs', globals: globals.node } },
  {
    rules: {
      // a leading underscore marks a value left out on purpose (a field dropped from a rest copy)
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
      // screens are named by their route and controls by the names their callers use
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      // template layout is the author's; these rules only move line breaks
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
    },
  },
  {
    // the handling panels and the shortcut grid fill in the record or list their caller handed in and reads back
    files: ['src/components/index-modal/*.vue', 'src/components/home-widgets/AppList.vue'],
    rules: { 'vue/no-mutating-props': 'off' },
  },
  {
    // reply codes are read one way everywhere: isOk, hasCode or replyCode of common/replyCode
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/common/replyCode.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          "BinaryExpression[operator=/^[!=]==?$/][left.property.name='code'][right.type='Literal']",
          "BinaryExpression[operator=/^[!=]==?$/][left.expression.property.name='code'][right.type='Literal']",
          "BinaryExpression[operator=/^[!=]==?$/][left.callee.name=/^(String|Number)$/][left.arguments.0.property.name='code']",
          "CallExpression[callee.name='same'][arguments.0.property.name='code']",
        ].map((selector) => ({ selector, message: 'Read a reply code with isOk, hasCode or replyCode (@/common/replyCode).' })),
      ],
    },
  },
  {
    files: ['**/*.test.ts', 'e2e/**'],
    rules: {
      // tests read reply bodies by their fields, and the assertions are the check
      '@typescript-eslint/no-explicit-any': 'off',
      // tests define stand-in screens and hosts beside the case that uses them
      'vue/one-component-per-file': 'off',
    },
  },
)
