// Copies the browser map's worker and stylesheet into public/, which the web export and the
// development server serve from the app's root. The map chunk asks for them there (see
// src/platform/map/mapLibre.web.ts): the bundler would otherwise leave the worker behind, and
// a stylesheet imported by the code would be put into the page's head.
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const mapAssets = ['maplibre-gl-worker.mjs', 'maplibre-gl.css'];

export function copyMapAssets(folder = path.join(projectRoot, 'public')) {
  const dist = path.dirname(require.resolve('maplibre-gl/dist/maplibre-gl.css'));
  mkdirSync(folder, { recursive: true });
  for (const file of mapAssets) {
    const from = path.join(dist, file);
    const to = path.join(folder, file);
    // A copy left as it is keeps its time, so the exports built from public/ stay current, and
    // builds side by side never read a file another is writing.
    if (existsSync(to) && readFileSync(to).equals(readFileSync(from))) continue;
    copyFileSync(from, to);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) copyMapAssets();
