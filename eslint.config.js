/*
 * Builds the flat ESLint config as an ordered list, in which a later entry overrides an earlier
 * one for files both match. Shared presets come first, then the TypeScript parser for scripts in
 * .vue files, then the project's own rules. Two entries scoped to src guard its boundaries:
 * browser globals belong to src/host, and console output goes through log.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/**
 * Feeds no-restricted-globals below. That rule matches references to the global only, so a local
 * variable or parameter named location or history passes.
 */
const browserOnly = [
  'window',
  'localStorage',
  'sessionStorage',
  'fetch',
  'navigator',
  'document',
  'location',
  'history',
  'getComputedStyle',
  'requestAnimationFrame',
  'cancelAnimationFrame',
]

/**
 * Order matters here: prettier stays last so that it can switch off formatting rules turned on by
 * the presets before it.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'tests/e2e/artifacts/**'] },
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
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-this-alias': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      'vue/one-component-per-file': 'off',
    },
  },
  {
    // Browser globals stay inside the host layer.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/host/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...browserOnly.map((name) => ({ name, message: 'Use the host layer (src/host).' })),
      ],
    },
  },
  {
    // Log lines go through log, which the build ends with their file and line.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/host/log.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'console', message: "Use log from '@/host/log' (log.debug for console.log)." },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='log'] > Literal:last-child[value=/\\.(ts|vue):\\d+$/]",
          message: 'The build adds the file and line; drop the typed location.',
        },
      ],
    },
  },
  prettier,
)
