// ESLint for the whole repository: Expo's rules (https://docs.expo.dev/guides/using-eslint/),
// the layers of src/ (no import runs back up a layer) and the imports that weigh on
// the web's first download. `npm test` runs it with no warning allowed.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const ICONS_ROOT = {
  name: '@expo/vector-icons',
  message: 'Use Icon from src/components: the package root pulls every icon set.',
};
const IONICONS = {
  name: '@expo/vector-icons/Ionicons',
  message: 'Use Icon from src/components: its glyph map holds only the glyphs the app draws.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'test-results/*', 'screenshots/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-console': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // Animated values held in refs (`useRef(new Animated.Value(0)).current`) are
      // the animation engine's documented pattern; the compiler-oriented check
      // flags every one of them.
      'react-hooks/refs': 'off',
      // Effects that open/close sheets and start animations set state on purpose.
      'react-hooks/set-state-in-effect': 'warn',
    },
  },
  {
    // The layers, from the phone's edge inward: platform -> content, data,
    // bible, cloud -> theme, components -> screens -> app. No import runs back
    // up a layer; only the entry imports the app folder. Tests and test helpers
    // may reach across (a screen test renders inside the app's providers).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'src/**/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: './src',
              // The dialog host's default card loader is one of the first
              // load's pieces (src/firstLoad/README.md); it imports only the
              // platform's own card.
              except: ['./platform', './firstLoad/dialogCardLoader.ts', './firstLoad/dialogCardLoader.web.ts'],
              message: 'The platform doors import nothing of the app.',
            },
            // src/firstLoad gathers the web's first load, and its pieces stand
            // on the floor of what they serve: each loader default on the
            // floor of the code it loads and of the code that asks for it,
            // the signed-in part that puts everything together at the top.
            {
              target: ['./src/firstLoad/signInHint*', './src/firstLoad/firestoreCache*'],
              from: './src',
              except: ['./firstLoad/signInHint.types.ts'],
              message: 'The sign-in hint and the database cache are doors: they import nothing of the app.',
            },
            {
              target: './src/firstLoad/dialogCardLoader*',
              from: './src',
              except: ['./platform'],
              message: "The dialog card's loader stands with the platform doors it serves.",
            },
            {
              target: './src/firstLoad/remindersLoader*',
              from: ['./src/cloud', './src/theme', './src/components', './src/screens', './src/app', './src/firstLoad'],
              message: "The reminders' loader stands with the personal data it serves.",
            },
            {
              target: './src/firstLoad/recoverySheetLoader*',
              from: ['./src/app', './src/firstLoad'],
              message: "The recovery sheet's loader stands with the sign-in screen it serves.",
            },
            {
              target: [
                './src/platform',
                './src/content',
                './src/data',
                './src/bible',
                './src/cloud',
                './src/theme',
                './src/components',
                './src/screens',
              ],
              from: ['./src/firstLoad/SignedIn*', './src/firstLoad/signedIn*'],
              message: 'The signed-in part is put together for the app folder alone.',
            },
            {
              target: ['./src/content', './src/data', './src/bible'],
              from: ['./src/cloud', './src/theme', './src/components', './src/screens', './src/app'],
              message: 'Content, data and the Bible service import no cloud, look, component or screen code.',
            },
            {
              target: './src/cloud',
              from: ['./src/theme', './src/components', './src/screens', './src/app'],
              message: 'The cloud code imports no look, component or screen code.',
            },
            {
              target: ['./src/theme', './src/components'],
              from: ['./src/screens', './src/app'],
              message: 'The look and the shared components import no screen.',
            },
            {
              target: './src/screens',
              from: './src/app',
              message: 'Nothing imports the app folder but the entry.',
            },
            {
              target: ['./src/theme', './src/components', './src/content', './src/data', './src/bible', './src/cloud'],
              from: './src/app',
              message: 'Nothing imports the app folder but the entry.',
            },
          ],
        },
      ],
      // Imports that weigh on the web's download: the icon package root pulls
      // every set's glyph map, its Ionicons export all 1,300 glyphs, and
      // react-native's Animated the animated lists.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ICONS_ROOT,
            IONICONS,
            {
              name: 'react-native',
              importNames: ['Animated'],
              message: 'Use Animated from src/platform/animated: on the web it leaves the animated lists out.',
            },
          ],
        },
      ],
    },
  },
  {
    // The door itself, and tests, which run React Native's own engine.
    files: [
      'src/platform/animated.ts',
      'src/platform/animated.web.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/testing/**',
    ],
    rules: { 'no-restricted-imports': ['error', { paths: [ICONS_ROOT, IONICONS] }] },
  },
  {
    // The web's icon font is a WOFF2 file, an asset to the bundler (metro.config.js).
    files: ['src/components/ui/Icon.web.tsx'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    // A cloud suite skipped for want of the emulators says so loudly.
    files: ['src/testing/cloud/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Jest module factories load their stand-ins with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'tests/**/*.ts', 'src/**/testing/**/*.ts', 'src/**/testing/**/*.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
