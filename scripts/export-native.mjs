// Bundles the app's JavaScript for Android and iOS (Hermes bytecode) into a temporary folder,
// so that the native builds are known to bundle even on a machine without their toolchains,
// and proves that no secret went into them (scripts/bundleSecrets.js).
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { demoAccounts } from '../server/demoAccounts.ts';
import bundleSecrets from './bundleSecrets.js';
import quietExport from './quietExport.js';
import { projectRoot } from './web-export.mjs';

const outDir = mkdtempSync(path.join(os.tmpdir(), 'mobileapp-native-'));
try {
  const status = quietExport.runExport(['-p', 'android', '-p', 'ios', '--output-dir', outDir], {
    cwd: projectRoot,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (status !== 0) {
    console.error(`The native export failed (exit code ${status}).`);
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
  const secrets = bundleSecrets.findSecrets(
    outDir,
    Object.values(demoAccounts).map((account) => account.password),
  );
  if (secrets.length > 0) {
    console.error(`The native bundles carry secrets:\n${secrets.join('\n')}`);
    process.exitCode = 1;
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
