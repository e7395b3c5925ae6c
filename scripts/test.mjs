// npm test: the checks, Jest, the native bundles and the browser journeys, stage by stage,
// stopping at the first that fails. Each stage's commands run side by side with their output
// kept: a stage that passes prints one line (and Jest's and the journeys' counts), one that
// fails prints the whole output of what failed.
import { spawn } from 'node:child_process';

import { projectRoot } from './web-export.mjs';

/** Runs one command; resolves with its exit status, its whole output and its duration. */
function run([command, ...args]) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: projectRoot,
      env: { ...process.env, FORCE_COLOR: '0' },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', (error) => resolve({ status: 1, output: error.message, ms: 0 }));
    child.once('close', (code) => resolve({ status: code ?? 1, output, ms: Date.now() - started }));
  });
}

const seconds = (ms) => `${Math.round(ms / 1000)} s`;

/** The lines of a passing run worth telling: Jest's counts, what the exports did. */
function summaryLines(output) {
  return output
    .split('\n')
    .filter((line) => /^(Test Suites|Tests):|^Web exports:|^Hermes bundles built/.test(line))
    .map((line) => `    ${line.trim()}`);
}

const stages = [
  {
    name: 'check',
    commands: {
      'tsc (native)': ['npx', 'tsc', '--noEmit', '-p', 'tsconfig.json'],
      'tsc (web)': ['npx', 'tsc', '--noEmit', '-p', 'tsconfig.web.json'],
      // Three lint workers: each holds the whole typed program in memory.
      eslint: ['npx', 'eslint', '.', '--max-warnings', '0', '--concurrency', '3'],
      prettier: ['npx', 'prettier', '--check', '.', '--log-level', 'warn'],
    },
  },
  { name: 'jest', commands: { jest: ['npx', 'jest', '--ci'] } },
  {
    // The native bundles are built while the journeys' web exports are.
    name: 'bundles and journeys',
    commands: {
      'native bundles': ['npm', 'run', '--silent', 'export:native'],
      journeys: ['npm', 'run', '--silent', 'e2e', '--', '--ci', ...process.argv.slice(2)],
    },
  },
];

const started = Date.now();
for (const stage of stages) {
  const names = Object.keys(stage.commands);
  const results = await Promise.all(Object.values(stage.commands).map(run));
  const failed = names.filter((_, i) => results[i].status !== 0);
  const took = Math.max(...results.map((result) => result.ms));
  if (failed.length > 0) {
    for (const name of failed) {
      console.log(`\n===== ${name} =====\n${results[names.indexOf(name)].output.trimEnd()}`);
    }
    console.log(`\n✗ ${stage.name}: ${failed.join(', ')} failed (${seconds(took)})`);
    process.exit(1);
  }
  const each = names.map((name, i) => `${name} ${seconds(results[i].ms)}`).join(', ');
  console.log(`✓ ${stage.name} (${each})`);
  for (const result of results) summaryLines(result.output).forEach((line) => console.log(line));
}
console.log(`npm test passed in ${seconds(Date.now() - started)}`);
