// Lint rules of the app. The platform wrappers in src/platform/ are the only place allowed to
// reach the raw platform facilities, so that the web variants and the test doubles stay in one
// known place. The folders of src/ are layers: each imports only from the layers below it, and
// no module takes part in a circle of imports.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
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
    { name: 'maplibre-gl', message: 'Use src/platform/map (MapView, MapMarker).' },
    {
      name: '@maplibre/maplibre-react-native',
      message: 'Use src/platform/map (MapView, MapMarker).',
    },
    {
      name: '@expo/vector-icons',
      message: 'Draw the glyph in src/components/icons.tsx: an icon font ships all its glyphs.',
    },
  ],
  patterns: [
    {
      group: ['@expo/vector-icons/*'],
      message: 'Draw the glyph in src/components/icons.tsx: an icon font ships all its glyphs.',
    },
  ],
};

// The route table and the navigators load every screen behind the sign-in with import(), from
// the one module that gathers them, so that in the browser they stay out of the first script;
// only the sign-in screen is imported as such.
const screensLoadedLater = {
  ...platformOnly,
  patterns: [
    ...platformOnly.patterns,
    {
      group: ['../screens/*', '!../screens/login'],
      message:
        "Export it from src/app/screensBehindSignIn.ts and name it in screens.ts: behindSignIn('Name').",
    },
  ],
};

// The layers of src/, from the bottom: a folder never imports one of a later line.
//   platform                              the device's facilities
//   model, theme, translations, navigation what the app knows and how it looks
//   services, storage, components,         the agency service, the stored pictures, the kit,
//   location, links, libs                  the position and distances, calls and mails, the navigation apps
//   store                                  state and flows
//   screens                                what the user sees
//   app                                    the screens wired together
//   kit                                    the kit's gallery
// The tests and src/testing may reach any layer: they put the layers together.
const layers = [
  ['platform'],
  ['model', 'theme', 'translations', 'navigation'],
  ['services', 'storage', 'components', 'location', 'links', 'libs'],
  ['store'],
  ['screens'],
  ['app'],
  ['kit'],
];
const everyFolder = [...layers.flat(), 'testing'];
const layerZones = layers.flatMap((folders, level) => {
  const above = [...layers.slice(level + 1).flat(), 'testing'];
  return folders.map((folder) => ({
    target: `./src/${folder}`,
    from: above.map((name) => `./src/${name}`),
    message: `src/${folder} sits below the folders it may not import.`,
  }));
});
// The platform layer imports nothing of the app at all, not even the layers beside it.
layerZones.push({
  target: './src/platform',
  from: './src',
  except: ['./platform'],
  message: 'src/platform imports nothing of the app.',
});
// The picture store keeps files; it knows nothing of the web service.
layerZones.push({
  target: './src/storage',
  from: './src/services',
  message: 'src/storage imports nothing of src/services.',
});
// The app is built from src/ alone: the agency service and the build tools stay outside it.
layerZones.push({
  target: './src',
  from: ['./server', './config'],
  message: 'Nothing in src/ imports server/ or config/ (build settings: src/platform/settings).',
});
// The browser build's stand-ins (web/shims) take the place of library modules through the
// resolver rewrites; the app imports none of them, but for the chunk behind the sign-in, which
// hands them the lists it carries.
const standInsZone = {
  target: './src',
  from: './web',
  message: 'web/ is reached through the resolver rewrites (web/rewrites.js), not imported.',
};
if (everyFolder.length !== new Set(everyFolder).size) throw new Error('A folder is in two layers');

// A folder of src/ is reached from another only through its index.ts, or through a folder of it
// that has an index of its own (a screen, the kit's light entry), so that what a folder offers is
// what its index exports. One module is an entry by design: the chunk behind the sign-in, which
// the route table loads.
const otherEntries = new Set(['app/signedInChunk']);
const hasIndex = (folder) =>
  ['index.ts', 'index.tsx', 'index.js'].some((name) => fs.existsSync(path.join(folder, name)));
const srcRoot = path.join(__dirname, 'src') + path.sep;
const throughIndex = {
  meta: {
    type: 'problem',
    messages: { deep: 'Import src/{{folder}} through its index.ts, not "{{request}}".' },
  },
  create(context) {
    const file = context.filename;
    if (!file.startsWith(srcRoot)) return {};
    const own = file.slice(srcRoot.length).split(path.sep)[0];
    const check = (source) => {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source.value);
      if (!target.startsWith(srcRoot)) return;
      const parts = target.slice(srcRoot.length).split(path.sep);
      if (parts[0] === own || parts.length === 1) return;
      if (parts.length === 2 && parts[1] === 'index') return;
      if (otherEntries.has(parts.join('/')) || hasIndex(target)) return;
      context.report({
        node: source,
        messageId: 'deep',
        data: { folder: parts[0], request: source.value },
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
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
      '.bench-dist/*',
      '.web-dist/*',
      'public/*',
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
        {
          // The web export's tree shaking lists a module's exports by their declared names: a
          // name bound by a pattern is not among them, and comes out undefined in the browser.
          selector:
            "ExportNamedDeclaration > VariableDeclaration > VariableDeclarator[id.type!='Identifier']",
          message:
            'Export each name on its own (`export const a = x.a;`): the tree shaking of the web export loses names exported by destructuring.',
        },
      ],
    },
  },
  {
    // No static circle of imports. A module loaded with import() is loaded after every module
    // that imports it statically: such an import closes no load-order circle (the route table
    // loads the screens behind the sign-in that way, the tabs among them).
    files: ['src/**/*.{ts,tsx,js}', 'web/shims/**/*.js'],
    rules: { 'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['**/*.test.{ts,tsx}', '**/__tests__/**', 'src/testing/**'],
    plugins: { layers: { rules: { 'through-index': throughIndex } } },
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, standInsZone] }],
      'layers/through-index': 'error',
    },
  },
  {
    files: ['src/app/signedInChunk.web.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/app/screensBehindSignIn.ts'],
    rules: { 'no-restricted-imports': ['error', screensLoadedLater] },
  },
  {
    // The sign-in screen is in the first script: it takes the kit's parts from the kit's light
    // entry, since the kit's index would bring the widgets of the screens behind the sign-in.
    files: ['src/screens/login/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/app/screensBehindSignIn.ts', 'src/app/TabBar.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...screensLoadedLater,
          paths: [
            ...screensLoadedLater.paths,
            ...['../components', '../../components'].map((name) => ({
              name,
              message: 'Import it from src/components/firstScreen (add it there if it is missing).',
            })),
          ],
        },
      ],
    },
  },
  {
    // A type assertion is a claim the type check takes on trust: each one that remains says
    // why it holds, in a comment beside it.
    // Tests build their doubles and read rendered props by assertion; they are checked by running.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/__tests__/**'],
    languageOptions: {
      parserOptions: {
        project: ['./src/tsconfig.json', './tsconfig.web.json', './tsconfig.json'],
        tsconfigRootDir: __dirname,
      },
    },
    rules: { '@typescript-eslint/no-unsafe-type-assertion': 'error' },
  },
  {
    files: ['src/platform/**', 'jest.setup.ts', '**/__mocks__/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
