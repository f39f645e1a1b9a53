// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const LAYERS = [
  'src/platform',
  'src/lib',
  'src/store',
  'src/widgets',
  'src/screens',
  'src/shell',
  'src/root',
];
const FEATURES = [
  'home',
  'catalogue',
  'product',
  'lists',
  'cart',
  'checkout',
  'search',
  'account',
  'settings',
];

/** Each layer may not import from any layer above it. */
function layerZones(layers) {
  return layers.slice(0, -1).map((layer, i) => ({
    target: `./${layer}`,
    from: layers.slice(i + 1).map((above) => `./${above}`),
    message: `${layer} sits below ${layers.slice(i + 1).join(', ')}: move the shared piece down.`,
  }));
}

/** A feature folder may not import from another feature folder. */
function featureZones(features) {
  return features.map((feature) => ({
    target: `./src/screens/${feature}`,
    from: features.filter((f) => f !== feature).map((f) => `./src/screens/${f}`),
    message: 'Features do not import each other: move the shared piece to src/widgets.',
  }));
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'e2e/artifacts/*',
      'bench/results/*',
    ],
  },
  {
    files: ['**/*.config.js', 'scripts/**', 'demo-store/**', 'e2e/**', 'bench/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Imports in one order everywhere: packages, a blank line, then the app's own modules, each
    // group alphabetical by path; `eslint --fix` puts them so.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'e2e/**/*.ts', 'demo-store/**/*.ts', 'index.ts'],
    rules: {
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                'Use Text and TextInput from src/widgets/Text: they carry the default style.',
            },
          ],
          patterns: [
            {
              // The full icon fonts weigh up to 1.3 MB; the app carries its own cut to what it draws.
              regex: '^@expo/vector-icons(?!/createIconSet$)',
              message:
                'Draw icons with the sets of src/widgets/icons (see CONTRIBUTING: adding an icon).',
            },
          ],
        },
      ],
    },
  },
  {
    // Layers import only those below them:
    // platform < lib < store < widgets < screens < shell < root.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    settings: { 'import/resolver': { typescript: true, node: true } },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: layerZones(LAYERS),
        },
      ],
    },
  },
  {
    // A feature folder does not reach into another one: shared pieces live in src/widgets.
    files: ['src/screens/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones(LAYERS), ...featureZones(FEATURES)] },
      ],
    },
  },
  {
    // Log lines go through src/platform/log, which masks the session id.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**', 'src/platform/log.ts'],
    rules: {
      'no-console': 'error',
      'no-restricted-globals': [
        'error',
        { name: 'console', message: 'Log through src/platform/log: it masks the session id.' },
      ],
    },
  },
  {
    files: ['demo-store/**/*.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The one place that wraps the platform's text components.
    files: ['src/widgets/Text.tsx', 'bench/blank/**', 'bench/stack/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
