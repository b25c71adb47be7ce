// Flat config: Expo's rules for the app, plain TypeScript rules for the server and scripts.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['node_modules/**', 'dist/**', 'artifacts/**', 'server/data/**', '.expo/**'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': ['warn', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    // Text, fields and buttons are drawn through the kit, so type, sizes and colours stay one.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/components/**',
      'src/services/alert/**',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/test/**',
      'src/**/testing/**',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Button'],
              message: 'Use the kit (@/components) instead.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // Shared records and helpers stay platform-free, so both sides can import them.
    files: ['contracts/**/*.ts'],
    ignores: ['contracts/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/src/**', '@/*'], message: 'contracts/ must not import the app.' },
            { group: ['**/server/**'], message: 'contracts/ must not import the server.' },
            {
              group: ['react', 'react-native', 'expo*', 'node:*'],
              message: 'contracts/ is platform-free.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', '*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { 'no-console': 'off' },
  },
]);
