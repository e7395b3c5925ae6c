// The browser build's resolver rewrites (rewrites.js), with a count of the requests
// each one rewrote. A library upgrade that moves or renames a file would make a rewrite match
// nothing and switch its guard off without a word; the count lets the web export refuse that.
// Plain CommonJS: Metro's settings and the export scripts load it as it is.
const { readFileSync, writeFileSync } = require('node:fs');

/** The environment variable naming the file where a build writes its counts when it ends. */
const reportVariable = 'RESOLVER_REWRITE_REPORT';

/**
 * A rewriter over `rewrites` (each `{ name, from, request, to }`): `rewrite(origin, request)`
 * gives the rewrite's target for a request made from `origin`, or undefined, and counts it.
 */
function createRewriter(rewrites) {
  const counts = new Map(rewrites.map(({ name }) => [name, 0]));
  if (counts.size !== rewrites.length) throw new Error('Two resolver rewrites share a name');
  return {
    rewrite(origin, request) {
      const found = rewrites.find(
        ({ from, request: pattern }) => pattern.test(request) && origin.includes(from),
      );
      if (!found) return undefined;
      counts.set(found.name, counts.get(found.name) + 1);
      return found.to;
    },
    counts: () => Object.fromEntries(counts),
  };
}

/** Writes the counts to the file the build was given, when it ends (nothing when none). */
function reportWhenDone(rewriter, env = process.env) {
  const file = env[reportVariable];
  if (!file) return;
  process.on('exit', () => writeFileSync(file, JSON.stringify(rewriter.counts())));
}

/**
 * Reads a build's counts and fails naming every rewrite that matched nothing (or when the build
 * wrote none: the rewrites were not in force).
 */
function checkRewriteReport(file) {
  let counts;
  try {
    counts = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    throw new Error(
      `The web export reported no resolver rewrites (${file}): metro.config.js did not apply them.`,
    );
  }
  const unmatched = Object.entries(counts)
    .filter(([, count]) => count === 0)
    .map(([name]) => name);
  if (unmatched.length > 0) {
    throw new Error(
      `The resolver rewrite${unmatched.length > 1 ? 's' : ''} ${unmatched
        .map((name) => `"${name}"`)
        .join(', ')} of web/rewrites.js matched no module: the library it guards has moved; ` +
        'update the rewrite.',
    );
  }
  return counts;
}

module.exports = { createRewriter, reportWhenDone, checkRewriteReport, reportVariable };
