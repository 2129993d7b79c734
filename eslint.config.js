const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e/screenshots/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-console': 'error',
    },
  },
  {
    // Layers import downward only (screens → navigation → components → core → platform) and
    // never in a circle.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: [
                './src/core',
                './src/navigation',
                './src/pages',
                './src/components',
                './src/offers',
                './src/strings',
                './src/App.tsx',
              ],
              message: 'The platform layer imports no app module: pass what it needs in.',
            },
            {
              target: './src/core',
              from: ['./src/navigation', './src/pages', './src/components', './src/App.tsx'],
              message: 'The app core never imports navigation, screens or components.',
            },
            {
              target: './src/offers',
              from: ['./src/navigation', './src/pages', './src/components', './src/App.tsx'],
              message: 'The offers client never imports navigation, screens or components.',
            },
            {
              target: './src/components',
              from: ['./src/navigation', './src/pages', './src/App.tsx'],
              message: 'Common controls never import navigation or screens.',
            },
            {
              // The navigators reach screens only through the areas' screen maps.
              target: './src/navigation/**',
              from: './src/pages/**',
              except: ['**/src/pages/shell/**', '**/src/pages/**/*Screens.ts'],
              message: "Navigation reaches screens only through the areas' screen maps.",
            },
          ],
        },
      ],
    },
  },
  {
    // Tests load modules inside isolated registries, which needs require().
    // Tests and their harnesses drive modules across layers.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'import/no-restricted-paths': 'off',
    },
  },
]);
