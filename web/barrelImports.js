// A Babel pass of the tree-shaken web export (babel.config.js): a named import from an index
// module that only passes names on (`export { a } from './a'`, `export * from './b'`) is taken
// from the module that defines the name. Metro's tree shaking leaves out the names nobody uses,
// but the chunking then places modules by their imports: an index module the first script needs
// keeps every module whose names any chunk takes through it in the first script. The app's
// folders are reached through their index (the lint holds it), and React Navigation's packages
// through their entry, so the screens behind the sign-in brought their platform wrappers, flows
// and navigator parts (the tab bar, its router, its badge…) into the first script.
//
// An index is read only when all it holds is such re-exports and types: one with code of its own
// keeps its imports as they are, since the code must run. Only values move; types, default and
// namespace imports stay. What an index passes on is read from the files, so a moved export is
// followed; the transform cache is keyed on those files (`fingerprint`, metro.config.js).
// Plain CommonJS: Babel and Metro's settings load it as it is.
/* global __dirname, __filename */
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

const projectRoot = path.resolve(__dirname, '..');
const srcRoot = path.join(projectRoot, 'src') + path.sep;
const navigationPackages = ['core', 'native', 'elements', 'routers', 'stack', 'bottom-tabs'];
/** The packages read as indexes: their entries as Metro resolves them in the browser. */
const packageEntries = new Map(
  navigationPackages.map((name) => {
    const folder = path.dirname(require.resolve(`@react-navigation/${name}/package.json`));
    return [`@react-navigation/${name}`, path.join(folder, 'lib', 'module', 'index.js')];
  }),
);
// The browser's variants first, as Metro resolves them.
const extensions = ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js'];

function resolveFile(base) {
  if (/\.[cm]?[jt]sx?$/.test(base) && isFile(base)) return base;
  for (const extension of extensions) if (isFile(base + extension)) return base + extension;
  for (const extension of extensions) {
    const index = path.join(base, `index${extension}`);
    if (isFile(index)) return index;
  }
  return null;
}

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Where a request of `from` leads: a file, or null for a package that is not read. */
function target(request, from) {
  if (packageEntries.has(request)) return packageEntries.get(request);
  if (!request.startsWith('.')) return null;
  return resolveFile(path.resolve(path.dirname(from), request));
}

const isIndex = (file) => /[/\\]index(\.web)?\.[jt]sx?$/.test(file);
const isInScope = (file) =>
  file.startsWith(srcRoot) ||
  [...packageEntries.values()].some((entry) => isSamePackage(entry, file));
const isSamePackage = (entry, file) => file.startsWith(path.dirname(entry) + path.sep);

const isTypeOnly = (node) =>
  node.exportKind === 'type' ||
  node.importKind === 'type' ||
  /^TS/.test(node.type) ||
  (node.type === 'ExportNamedDeclaration' && node.declaration && /^TS/.test(node.declaration.type));

const parsed = new Map();
/** The module's statements, read once per build. */
function statements(file) {
  if (!parsed.has(file)) {
    let body = [];
    try {
      body = parse(fs.readFileSync(file, 'utf8'), {
        sourceType: 'module',
        plugins: ['typescript', 'jsx'],
      }).program.body;
    } catch {
      // Unreadable here: nothing is taken from it, its importers keep their imports.
    }
    parsed.set(file, body);
  }
  return parsed.get(file);
}

const exportedName = (node) => node.name ?? node.value;

const isPackageEntry = (file) => [...packageEntries.values()].includes(file);

/**
 * Whether the module only passes names on: re-exports and types, no code of its own. A package's
 * entry counts as one: the packages declare that their modules have no side effects, so the code
 * of the entry runs when what it defines is imported, as before.
 */
function isReExportsOnly(file) {
  if (isPackageEntry(file)) return true;
  return statements(file).every(
    (node) =>
      isTypeOnly(node) ||
      node.type === 'ExportAllDeclaration' ||
      (node.type === 'ExportNamedDeclaration' && node.source !== null),
  );
}

/** The value names a module declares itself. */
function ownNames(file) {
  const names = new Set();
  for (const node of statements(file)) {
    if (node.type === 'ExportDefaultDeclaration') names.add('default');
    if (node.type !== 'ExportNamedDeclaration' || node.source || isTypeOnly(node)) continue;
    const declaration = node.declaration;
    if (declaration?.type === 'VariableDeclaration') {
      for (const { id } of declaration.declarations)
        if (id.type === 'Identifier') names.add(id.name);
    } else if (declaration?.id) {
      names.add(declaration.id.name);
    }
    for (const specifier of node.specifiers) {
      if (specifier.exportKind !== 'type') names.add(exportedName(specifier.exported));
    }
  }
  return names;
}

/** The value names a module passes on from others by name (`export { a } from './a'`). */
function reExportedNames(file) {
  return new Set(
    statements(file)
      .filter((node) => node.type === 'ExportNamedDeclaration' && node.source && !isTypeOnly(node))
      .flatMap((node) => node.specifiers.filter((specifier) => specifier.exportKind !== 'type'))
      .map((specifier) => exportedName(specifier.exported)),
  );
}

const tables = new Map();
/**
 * For an index that only passes names on: each value name it passes on, with the module that
 * defines it and its name there (through indexes that pass it on in turn). Empty for any other
 * module.
 */
function passedOn(file) {
  if (tables.has(file)) return tables.get(file);
  const table = new Map();
  tables.set(file, table);
  if (!isReExportsOnly(file)) return table;
  const definedBy = (module, name) => {
    const further = isIndex(module) ? passedOn(module).get(name) : undefined;
    return further ?? { file: module, name };
  };
  for (const node of statements(file)) {
    if (node.type !== 'ExportNamedDeclaration' || !node.source || isTypeOnly(node)) continue;
    const module = target(node.source.value, file);
    if (!module || !isInScope(module)) continue;
    for (const specifier of node.specifiers) {
      if (specifier.type !== 'ExportSpecifier' || specifier.exportKind === 'type') continue;
      table.set(exportedName(specifier.exported), definedBy(module, exportedName(specifier.local)));
    }
  }
  // `export *` passes on what the module exports, but never a name exported above.
  for (const node of statements(file)) {
    if (node.type !== 'ExportAllDeclaration' || node.exported || isTypeOnly(node)) continue;
    const module = target(node.source.value, file);
    if (!module || !isInScope(module)) continue;
    const names = new Map([...ownEntries(module), ...passedOn(module)]);
    for (const [name, where] of names) if (!table.has(name)) table.set(name, where);
  }
  return table;
}

const ownEntries = (module) =>
  new Map(
    [...ownNames(module)]
      .filter((name) => name !== 'default')
      .map((name) => [name, { file: module, name }]),
  );

/** The request that leads from `from` to `file`, extensionless in the app (Metro picks the variant). */
function requestFor(file, from) {
  const stem = file.startsWith(srcRoot) ? file.replace(/(\.web)?\.[jt]sx?$/, '') : file;
  const request = path.relative(path.dirname(from), stem).split(path.sep).join('/');
  return request.startsWith('.') ? request : `./${request}`;
}

/** The index an import of `request` from `from` reads, or null. */
function indexOf(request, from) {
  const file = target(request, from);
  return file && isIndex(file) && isInScope(file) && isReExportsOnly(file) ? file : null;
}

/**
 * A key of everything the pass reads: this file, the app's indexes and the modules they pass on,
 * the installed packages. A change to any of them makes the bundler transform the app anew.
 */
function fingerprint() {
  const hash = createHash('sha256').update(fs.readFileSync(__filename));
  const lock = path.join(projectRoot, 'package-lock.json');
  if (isFile(lock)) hash.update(fs.readFileSync(lock));
  const read = new Set();
  const visit = (file) => {
    if (read.has(file)) return;
    read.add(file);
    if (!isReExportsOnly(file)) return;
    for (const node of statements(file)) {
      if (!node.source || isTypeOnly(node)) continue;
      const module = target(node.source.value, file);
      if (module && module.startsWith(srcRoot)) visit(module);
    }
  };
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (isIndex(full)) visit(full);
    }
  };
  walk(srcRoot);
  for (const file of [...read].sort()) hash.update(file).update(fs.readFileSync(file));
  return hash.digest('hex').slice(0, 16);
}

function barrelImports({ types: t }) {
  return {
    name: 'imports-past-indexes',
    visitor: {
      ImportDeclaration(declaration, state) {
        const { node } = declaration;
        const from = state.filename;
        if (!from || node.importKind === 'type') return;
        const index = indexOf(node.source.value, from);
        if (!index) return;
        const table = passedOn(index);
        const kept = [];
        const moved = [];
        for (const specifier of node.specifiers) {
          const where =
            specifier.type === 'ImportSpecifier' && specifier.importKind !== 'type'
              ? table.get(exportedName(specifier.imported))
              : undefined;
          if (!where) {
            kept.push(specifier);
            continue;
          }
          const local = t.cloneNode(specifier.local);
          moved.push(
            t.importDeclaration(
              [
                where.name === 'default'
                  ? t.importDefaultSpecifier(local)
                  : t.importSpecifier(local, t.identifier(where.name)),
              ],
              t.stringLiteral(requestFor(where.file, from)),
            ),
          );
        }
        if (moved.length === 0) return;
        if (kept.length === 0) {
          declaration.replaceWithMultiple(moved);
        } else {
          node.specifiers = kept;
          declaration.insertAfter(moved);
        }
      },
    },
  };
}

module.exports = barrelImports;
module.exports.fingerprint = fingerprint;
/** For its test. */
module.exports.internals = { passedOn, ownNames, reExportedNames };
