// Bundles the app's JavaScript for Android and iOS (Hermes bytecode) into a temporary folder,
// so that the native builds are known to bundle even on a machine without their toolchains.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { projectRoot } from './web-export.mjs';

const outDir = mkdtempSync(path.join(os.tmpdir(), 'mobileapp-native-'));
try {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', outDir],
    { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (result.status !== 0) {
    console.error(`The native export failed (exit code ${result.status}).`);
    process.exit(1);
  }
  const bundles = [];
  for (const platform of ['android', 'ios']) {
    const dir = path.join(outDir, '_expo', 'static', 'js', platform);
    const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
    if (files.length === 0) {
      console.error(`No Hermes bundle was produced for ${platform}.`);
      process.exit(1);
    }
    bundles.push(`${platform}: ${files.join(', ')}`);
  }
  console.log(`Hermes bundles built (${bundles.join('; ')}).`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
