// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    // Jest module factories load their stand-ins with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'tests/**/*.ts', 'src/**/testing/**/*.ts', 'src/**/testing/**/*.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
