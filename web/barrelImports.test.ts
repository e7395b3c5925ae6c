import { readdirSync } from 'node:fs';
import path from 'node:path';

import { transformSync } from '@babel/core';

const srcRoot = path.join(__dirname, '..', 'src');

/** The import lines the pass makes of `code`, as written by a module of src/ at `file`. */
function importsOf(code: string, file = path.join(srcRoot, 'store', 'example.ts')): string[] {
  const result = transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: file,
    parserOpts: { plugins: ['typescript'] },
    plugins: [require.resolve('./barrelImports.js')],
  });
  return (result?.code ?? '').split('\n').filter((line) => line.startsWith('import'));
}

const elements = path.dirname(require.resolve('@react-navigation/elements/package.json'));
const fromStore = (request: string) =>
  path.relative(path.join(srcRoot, 'store'), path.join(elements, 'lib', 'module', request));

it.each([
  [
    'names of a package, each from its module',
    "import { Badge, Header } from '@react-navigation/elements';",
    [
      `import { Badge } from "${fromStore('Badge.js')}";`,
      `import { Header } from "${fromStore('Header/Header.js')}";`,
    ],
  ],
  [
    'names of the app through an index, extensionless for the browser variant',
    "import { settings, alerts } from '../platform';",
    [
      'import { settings } from "../platform/settings/index";',
      'import { alerts } from "../platform/alerts/index";',
    ],
  ],
  // Through `export *` of the actions, and through the index of the slices.
  [
    'names passed on by an index in turn',
    "import { authRequest, authReducer } from '.';",
    ['import { authRequest } from "./actions";', 'import { authReducer } from "./slices/auth";'],
  ],
  [
    'a type import',
    "import type { Urls } from '../platform';",
    ["import type { Urls } from '../platform';"],
  ],
  [
    'a default and a namespace import',
    "import a from '../platform';\nimport * as b from '../platform';",
    ["import a from '../platform';", "import * as b from '../platform';"],
  ],
  // The storage index makes the picture store: its importers must run it.
  [
    'an index with code of its own',
    "import { cleanImageStore } from '../storage';",
    ["import { cleanImageStore } from '../storage';"],
  ],
  [
    'a library read as it is',
    "import { useState } from 'react';",
    ["import { useState } from 'react';"],
  ],
])('%s', (_case, code, expected) => {
  expect(importsOf(code)).toEqual(expected);
});

it('keeps on the index the names it does not pass on', () => {
  expect(importsOf("import { Assets, Badge } from '@react-navigation/elements';")).toEqual([
    "import { Assets } from '@react-navigation/elements';",
    `import { Badge } from "${fromStore('Badge.js')}";`,
  ]);
});

const isIndexFile = (file: string) => /[/\\]index(\.web)?\.[jt]sx?$/.test(file);

/** The indexes of src/, whose names the pass reads. */
function indexes(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return indexes(full);
    return /^index(\.web)?\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// A module of the app may pass a name on in turn (services/decoding.ts, theme/fonts.ts): the
// import then reaches it through that module.
it('takes every name of the app and of the navigation packages from a module exporting it', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { passedOn, ownNames, reExportedNames } = require('./barrelImports.js').internals as {
    passedOn: (file: string) => Map<string, { file: string; name: string }>;
    ownNames: (file: string) => Set<string>;
    reExportedNames: (file: string) => Set<string>;
  };
  const entries = ['core', 'native', 'elements', 'routers', 'stack', 'bottom-tabs'].map((name) =>
    path.join(
      path.dirname(require.resolve(`@react-navigation/${name}/package.json`)),
      'lib',
      'module',
      'index.js',
    ),
  );
  const wrong: string[] = [];
  let read = 0;
  for (const index of [...indexes(srcRoot), ...entries]) {
    for (const [name, where] of passedOn(index)) {
      read += 1;
      const exported = ownNames(where.file).has(where.name);
      const passed = !isIndexFile(where.file) && reExportedNames(where.file).has(where.name);
      if (!exported && !passed) wrong.push(`${name} of ${index}`);
    }
  }
  expect(wrong).toEqual([]);
  // The app's indexes and the packages were read, not skipped.
  expect(read).toBeGreaterThan(100);
});
