// `npm run build:web`: the production export into dist/, built as every web export is.
import path from 'node:path';

import { buildWebExport, projectRoot } from './web-export.mjs';

try {
  buildWebExport(path.join(projectRoot, 'dist'));
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
