// Lint rules of the app. The platform wrappers in src/platform/ are the only place allowed to
// reach the raw platform facilities, so that the web variants and the test doubles stay in one
// known place.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const platformOnly = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Linking', 'Alert', 'Share'],
      message: 'Use the wrappers of src/platform instead.',
    },
    { name: 'expo-secure-store', message: 'Use src/platform (secureStore).' },
    { name: 'expo-file-system', message: 'Use src/platform (fileStore).' },
    { name: 'expo-file-system/legacy', message: 'Use src/platform (fileStore).' },
    {
      name: '@react-native-async-storage/async-storage',
      message: 'Use src/platform (keyValueStore).',
    },
    { name: '@react-native-community/netinfo', message: 'Use src/platform (network).' },
    { name: 'expo-location', message: 'Use src/platform (location).' },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      '.e2e-dist/*',
    ],
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    rules: {
      'no-restricted-imports': ['error', platformOnly],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(password|pwd|secret|token|key)$/i]",
          message: 'Never log a password, a key or a token.',
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'jest.setup.ts', '**/__mocks__/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
