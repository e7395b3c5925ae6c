import { readFileSync } from 'node:fs';

import { transformSync } from '@babel/core';

/** Whether the pass marks `code` as a CommonJS module for the tree shaking. */
function markedCommonJs(code: string): boolean {
  const result = transformSync(code, {
    babelrc: false,
    configFile: false,
    plugins: [require.resolve('./commonJsExports.js')],
  });
  return (result?.metadata as { hasCjsExports?: boolean }).hasCjsExports === true;
}

const reduxSagaEntry = readFileSync(require.resolve('redux-saga'), 'utf8');

it.each([
  // The fault seen: its names are defined one by one from the core's, in a loop.
  ["redux-saga's CommonJS entry", true, reduxSagaEntry],
  ['a getter on exports', true, "Object.defineProperty(exports, 'a', { get: () => 1 });"],
  ['a getter on module.exports', true, "Object.defineProperty(module.exports, 'a', { value: 1 });"],
  ['a property of another object', false, "Object.defineProperty(globalThis, 'a', { value: 1 });"],
  // A parameter named like the module's object is not the module's object.
  [
    'a variable named exports',
    false,
    "function define(exports) { Object.defineProperty(exports, 'a', { value: 1 }); }",
  ],
  // Its exports are listed by the tree shaking itself.
  [
    'an ES module',
    false,
    "export const a = 1;\nObject.defineProperty(exports, 'b', { value: 2 });",
  ],
])('%s: marked as CommonJS, %s', (_case, marked, code) => {
  expect(markedCommonJs(code)).toBe(marked);
});
