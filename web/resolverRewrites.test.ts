/*
 * Runs sample requests through a rewriter, writes its counts as JSON to a temporary folder and has
 * the report check read them back, as a web export would. The check either returns the counts or
 * throws, and both outcomes are covered. No bundler is involved: the rewrites are samples.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

type Rewrite = { name: string; from: string; request: RegExp; to: unknown };
const { createRewriter, checkRewriteReport } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./resolverRewrites.js') as {
    createRewriter: (rewrites: Rewrite[]) => {
      rewrite: (origin: string, request: string) => unknown;
      counts: () => Record<string, number>;
    };
    checkRewriteReport: (file: string) => Record<string, number>;
  };

/**
 * `from` is looked for as plain text in the origin, so the sample origins need the same forward
 * slashes.
 */
const rewrites: Rewrite[] = [
  { name: 'color', from: '/@react-navigation/', request: /^color$/, to: 'color.js' },
  { name: 'screens', from: '/stack/views/', request: /^react-native-screens$/, to: 'screens.js' },
];

let dir: string;
// A new folder for each test keeps one test's counts.json from being read by another.
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'rewrites-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** What a build would report after resolving `requests` ([origin, request]). */
function reportOf(requests: [string, string][]): string {
  // Counts live in the rewriter and start at 0, so each report needs its own.
  const rewriter = createRewriter(rewrites);
  for (const [origin, request] of requests) rewriter.rewrite(origin, request);
  const file = path.join(dir, 'counts.json');
  writeFileSync(file, JSON.stringify(rewriter.counts()));
  return file;
}

it('rewrites a request only from inside the folder it names, and counts it', () => {
  const rewriter = createRewriter(rewrites);
  expect(rewriter.rewrite('/app/node_modules/@react-navigation/native/a.js', 'color')).toBe(
    'color.js',
  );
  // This origin is outside the folder; the next is inside it, but `colors` fails the anchored
  // pattern. Neither is counted, so `color` stays at 1.
  expect(rewriter.rewrite('/app/src/theme/colors.ts', 'color')).toBeUndefined();
  expect(rewriter.rewrite('/app/node_modules/@react-navigation/x.js', 'colors')).toBeUndefined();
  expect(rewriter.counts()).toEqual({ color: 1, screens: 0 });
});

it('passes a build in which every rewrite matched', () => {
  const file = reportOf([
    ['/n/@react-navigation/elements/a.js', 'color'],
    ['/n/stack/views/Stack.js', 'react-native-screens'],
  ]);
  expect(checkRewriteReport(file)).toEqual({ color: 1, screens: 1 });
});

it('refuses a build in which a rewrite matched nothing, naming it', () => {
  // A library upgrade moved the stack's views: its rewrite no longer applies anywhere.
  const file = reportOf([
    ['/n/@react-navigation/elements/a.js', 'color'],
    ['/n/stack/lib/module/Stack.js', 'react-native-screens'],
  ]);
  expect(() => checkRewriteReport(file)).toThrow(
    /The resolver rewrite "screens" of web\/rewrites\.js matched no module/,
  );
});

it('refuses a build that reported no rewrites at all', () => {
  // Nothing wrote this file, so reading it throws, and the check turns that into its own message.
  expect(() => checkRewriteReport(path.join(dir, 'missing.json'))).toThrow(
    /reported no resolver rewrites/,
  );
});
