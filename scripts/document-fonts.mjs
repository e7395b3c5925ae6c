// Writes src/model/documentFonts.ts: the app's regular and bold faces (Jost, SIL Open Font
// License) as Base64 texts, which the printed trip book embeds so that a print engine without
// the app's fonts (a phone's web view, a frame of the page) draws them all the same. Run it
// again when a font of src/assets/fonts changes; a test compares the module with the files.
//   node scripts/document-fonts.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const face = (name) =>
  readFileSync(path.join(root, 'src', 'assets', 'fonts', name)).toString('base64');

writeFileSync(
  path.join(root, 'src', 'model', 'documentFonts.ts'),
  `// Made by scripts/document-fonts.mjs from src/assets/fonts (Jost, SIL Open Font License): the
// faces the printed trip book embeds. Loaded only with the document's writer.
export const regularFace =
  '${face('Jost-Regular.ttf')}';
export const boldFace =
  '${face('Jost-Bold.ttf')}';
`,
);
