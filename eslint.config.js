import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

export default defineConfigWithVueTs(
  { ignores: ['dist*/**', 'dev-dist/**', 'node_modules/**', 'playwright-report/**', 'test-results/**', 'coverage/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    files: ['**/*.test.ts', 'src/test-support/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // Service calls live in a feature's api.ts (or its api/ folder, one module
    // per area), the store's actions or the frame's checks: nothing else
    // reaches the HTTP client.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: [
      'src/**/api.ts',
      'src/features/*/api/*.ts',
      'src/core/store/**',
      'src/core/http/**',
      'src/shell/frame-checks.ts',
      'src/**/*.test.ts',
      'src/**/testing.ts',
      'src/test-support/**',
      'src/test-setup.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/core/http/client', '**/http/client'],
              importNames: ['apiClient'],
              message: "Call the service through the feature's api.ts (or a store action); pages and components never import the client.",
            },
          ],
        },
      ],
    },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      // Component and prop names follow the service's and the screens' own names
      // (`query-page-redirect`, `title_hi`).
      'vue/component-definition-name-casing': 'off',
      'vue/prop-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
)
