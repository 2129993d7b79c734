const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/*
 * Who may import whom under src/pages/. An area reaches only its own folder and the fallback
 * screens of the shell (they need the navigation, so they cannot be common controls); what two
 * areas use lives in src/components/ or src/core/domain/. Inside an area a feature folder reaches
 * another only through the modules that folder offers on purpose, listed here.
 */
const AREAS = ['account', 'datespots', 'chats', 'offers'];
const FEATURES = {
  datespots: {
    feed: ['feedScreens.ts'],
    live: ['liveScreens.ts', 'liveArt.tsx', 'liveVenue.ts', 'useSendDrink.ts'],
    profiles: ['profilesScreens.ts'],
    propose: ['proposeScreens.ts'],
    history: ['historyScreens.ts', 'historyArt.tsx'],
  },
  account: {
    signin: ['signinScreens.ts'],
    setup: [
      'setupScreens.ts',
      'requests.ts',
      'birthday.ts',
      'BirthdayPicker.tsx',
      'InterestLimitNotice.tsx',
      'PictureSelector.tsx',
      'ExtraPictureSelector.tsx',
      'PictureDialog.tsx',
      'serialQueue.ts',
    ],
    profile: ['profileScreens.ts'],
    legal: ['legalScreens.ts'],
  },
};

const areaZones = [
  ...AREAS.map((area) => ({
    target: `./src/pages/${area}`,
    from: './src/pages',
    except: [`./${area}`, './shell'],
    message: 'A page area imports no other area: shared pieces live in components or core/domain.',
  })),
  {
    target: './src/pages/shell',
    from: './src/pages',
    except: ['./shell'],
    message: 'The fallback screens import no page area.',
  },
  ...Object.entries(FEATURES).flatMap(([area, features]) =>
    Object.keys(features).map((feature) => ({
      target: `./src/pages/${area}/${feature}`,
      from: `./src/pages/${area}`,
      except: [
        `./${feature}`,
        ...Object.entries(features)
          .filter(([other]) => other !== feature)
          .flatMap(([other, offered]) => offered.map((file) => `./${other}/${file}`)),
      ],
      message:
        'A feature folder reaches another only through the modules it offers (eslint.config.js).',
    })),
  ),
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', '.cache/*', 'node_modules/*', 'e2e/screenshots/*'],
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
            ...areaZones,
          ],
        },
      ],
    },
  },
  {
    // A browser draws SVG itself: the drawing library stays out of the web chunks behind
    // platform/svgArt.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react-native-svg', message: 'Draw through @/platform/svgArt.' }],
          patterns: [{ group: ['react-native-svg/*'], message: 'Draw through @/platform/svgArt.' }],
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
