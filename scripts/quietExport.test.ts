/*
 * Feeds quietExportLog one sample export log and compares the whole result, line breaks included.
 */
import { quietExportLog } from './quietExport';

it('keeps what was built and where, drops the asset listing and the repeated notices', () => {
  const log = [
    'Using src/app as the root directory for Expo Router.',
    'Starting Metro Bundler',
    '',
    'warning: Bundler cache is empty, rebuilding (this may take a minute)',
    'Web Bundled 29539ms index.ts (822 modules)',
    '',
    '› Assets (2):',
    'src/assets/fonts/Jost-Bold.ttf (62KB)',
    'src/assets/images/loader.png (3 variations | 4.5KB)',
    '',
    '› web bundles (1):',
    '_expo/static/js/web/index-75b6.js (942KB)',
    '',
    'Exported: /tmp/webexp',
    '',
  ].join('\n');
  // The blank line that closes the asset list goes with it, so the one before its heading is the
  // only gap left between the two bundle sections; the last empty string keeps the final line
  // break.
  expect(quietExportLog(log)).toBe(
    [
      'Starting Metro Bundler',
      '',
      'Web Bundled 29539ms index.ts (822 modules)',
      '',
      '› web bundles (1):',
      '_expo/static/js/web/index-75b6.js (942KB)',
      '',
      'Exported: /tmp/webexp',
      '',
    ].join('\n'),
  );
});
