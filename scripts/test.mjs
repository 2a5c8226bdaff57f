#!/usr/bin/env node
// Every check, in order: types, lint, formatting, app tests (twice for the time-zone sensitive ones),
// backend tests (on SQLite, then the same files on a throwaway PostgreSQL cluster), browser tests. Stops at the first failing step and exits with its code.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const steps = [
  ['types (app)', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['types (server)', 'npm', ['run', 'typecheck', '-w', 'server']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['app tests', 'npx', ['jest', '--ci'], { TZ: 'America/Los_Angeles' }],
  [
    'app date tests in another time zone',
    'npx',
    ['jest', '--ci', '--passWithNoTests', '--testPathPattern', '\\.tz\\.test\\.tsx?$'],
    { TZ: 'Asia/Tokyo' },
  ],
  ['backend tests', 'npm', ['test', '-w', 'server']],
  // Skipped with a line saying so when PostgreSQL is not installed, except in CI.
  ['backend tests on PostgreSQL', 'npm', ['run', 'test:postgres', '-w', 'server']],
];
if (existsSync('e2e/playwright.config.ts') && process.env.SKIP_E2E !== '1') {
  steps.push(['browser tests', 'npm', ['run', 'e2e']]);
}

const only = process.argv.slice(2);
for (const [name, command, args, env = {}] of steps) {
  if (only.length > 0 && !only.some((word) => name.includes(word))) continue;
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`=== ${name} failed after ${seconds} s (exit ${result.status ?? result.signal})`);
    process.exit(result.status ?? 1);
  }
  console.log(`=== ${name} passed in ${seconds} s`);
}
