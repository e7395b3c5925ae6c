/*
 * Writes one small file into a fresh temporary export for each case and compares what findSecrets
 * reports with the expected labels. The cases cover both kinds of finding, code that merely
 * resembles them, and a file type the scan skips.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findSecrets } from './bundleSecrets';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'bundle-secrets-'));
  mkdirSync(path.join(dir, '_expo/static/js/android'), { recursive: true });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it.each([
  ['a clean bundle', 'index.js', 'fetch(url, { body: JSON.stringify({ password }) })', []],
  ['a demo password', 'index.js', 'const p = "bonvoyage";', ['the password "bonvoyage"']],
  ['a query literal', 'index.js', 'url + "?Password=" + p', ['a "password=" literal']],
  [
    'a body literal',
    'index.js',
    "body: 'email=' + e + '&password=' + p",
    ['a "password=" literal'],
  ],
  ['an assignment to a property', 'index.js', 'e.requestNewPassword=l,e.password=p', []],
  [
    'bytecode',
    '_expo/static/js/android/entry.hbc',
    Buffer.concat([
      Buffer.from([0xc6, 0x1f, 0, 1]),
      Buffer.from('soleil-levant'),
      Buffer.from([0]),
    ]),
    ['the password "soleil-levant"'],
  ],
  ['a picture, not searched', 'logo.png', 'bonvoyage', []],
])('%s', (_case, file, content, expected) => {
  writeFileSync(path.join(dir, file), content);
  // Each finding reads "file: what", so the part after the first ": " is the label alone:
  // "logo.js: the password "x"" would give "the password "x"".
  expect(
    findSecrets(dir, ['bonvoyage', 'soleil-levant']).map((line) => line.split(': ')[1]),
  ).toEqual(expected);
});
