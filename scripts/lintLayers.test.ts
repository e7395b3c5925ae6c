// The lint's layer rules, on the imports they exist to refuse.
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

const root = path.join(__dirname, '..');
// The project's own settings, loaded here: Jest cannot run the import() ESLint loads them with.
// The cycle check reads the files it follows from disk, which the probes below are not.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as Linter.Config[];
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

async function rulesBroken(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

it.each([
  [
    'a screen reaching into a file of the services',
    'src/screens/home/probe.js',
    "import { readXml } from '../../services/xmlReader';\nexport const r = readXml;\n",
    'layers/through-index',
  ],
  [
    'the picture store importing the services',
    'src/storage/probe.js',
    "import { callService } from '../services';\nexport const c = callService;\n",
    'import/no-restricted-paths',
  ],
  [
    'the app importing the agency service',
    'src/store/probe.js',
    "import { demoAccounts } from '../../server';\nexport const d = demoAccounts;\n",
    'import/no-restricted-paths',
  ],
  [
    'the app importing the build tools',
    'src/platform/probe.js',
    "import settings from '../../config/settings';\nexport const s = settings;\n",
    'import/no-restricted-paths',
  ],
])('refuses %s', async (_, file, code, rule) => {
  expect(await rulesBroken(file, code)).toContain(rule);
});

it('lets a screen import a folder through its index', async () => {
  const code = "import { callService } from '../../services';\nexport const c = callService;\n";
  expect(await rulesBroken('src/screens/home/probe.js', code)).toEqual([]);
});
