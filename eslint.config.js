import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'demo-api/data/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    // Every component a template names is imported: an unknown tag renders as a bare element.
    rules: { 'vue/no-undef-components': 'error' },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // Screens move through the nav helper with route constants, so a mistyped route does not compile.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/routes.ts', 'src/runtime/**', 'src/common/navigate.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^\\/pages\\//]', message: 'Use a route constant of src/routes.ts.' },
        { selector: 'TemplateElement[value.raw=/^\\/pages\\//]', message: 'Use a route constant of src/routes.ts.' },
        {
          selector: "CallExpression[callee.object.name='rt'][callee.property.name=/^(navigateTo|redirectTo|reLaunch|switchTab)$/]",
          message: 'Navigate with nav from src/common/navigate.ts.',
        },
      ],
    },
  },
)
