// Looks through a built export (the web bundles, the Hermes bytecode) for what must never ship
// in it: a demo password, or a "password=" literal (a password written into a query or a body).
// Plain CommonJS, so that the export scripts and their tests load the same rule.
const { readdirSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');

/** The files of an export that carry code or text. */
const scannedExtensions = new Set(['.js', '.hbc', '.html', '.json', '.map', '.txt']);

function filesBelow(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesBelow(file) : [file];
  });
}

/**
 * The places in the export below `dir` that hold one of `passwords` or a "password=" literal,
 * as "file: what" lines (empty when there is none). The files are read as bytes, so Hermes
 * bytecode is searched as well as text.
 */
function findSecrets(dir, passwords) {
  const needles = [...new Set(passwords)].filter(Boolean).map((text) => ({
    what: `the password "${text}"`,
    pattern: new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
  }));
  // In a text: at its start or after a query's separator. Code such as `e.newPassword=l` is
  // an assignment, not a literal.
  needles.push({ what: 'a "password=" literal', pattern: /[?&"'`]password\s*=/i });
  const found = [];
  for (const file of filesBelow(dir)) {
    if (!scannedExtensions.has(path.extname(file))) continue;
    const content = readFileSync(file).toString('latin1');
    for (const { what, pattern } of needles) {
      if (pattern.test(content)) found.push(`${path.relative(dir, file)}: ${what}`);
    }
  }
  return found;
}

module.exports = { findSecrets };
