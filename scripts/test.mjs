#!/usr/bin/env node
// Every check, in order: types, lint, formatting, the text catalogue, app tests (twice for the time-zone sensitive ones),
// backend tests (on SQLite, then the same files on a throwaway PostgreSQL cluster), browser tests.
// Stops at the first failing step and exits with its code.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

// Jest force-stops a worker that a test left something running in (a timer, a socket); that
// fails the step too, so such leaks are mended where they start rather than piling up. A worker
// that was only slow to stop (a loaded machine) prints the same line, so the step then runs once
// more with Jest's handle tracking, which names a real leak and fails on it.
const jestLeaks = /A worker process has failed to exit gracefully/;
const openHandles = /Jest has detected the following \d+ open handles?/;

/** Runs one step with its output shown as it comes; also reports whether `watch` was seen. */
function runStep(command, args, env, watch) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: ['inherit', 'inherit', watch ? 'pipe' : 'inherit'],
      env: { ...process.env, ...env },
    });
    let seen = false;
    let tail = '';
    child.stderr?.on('data', (chunk) => {
      process.stderr.write(chunk);
      // The last part of the output is kept so that a line split between two chunks is seen.
      tail = (tail + String(chunk)).slice(-4000);
      if (watch.test(tail)) seen = true;
    });
    child.on('close', (code, signal) => resolve({ status: code ?? signal, seen }));
  });
}

const steps = [
  ['types (app)', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['types (server)', 'npm', ['run', 'typecheck', '-w', 'server']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  // Every text extracted and compiled, translated in every language, and valid ICU.
  ['text catalogue', 'node', ['scripts/i18n.mjs', '--check']],
  ['app tests', 'npx', ['jest', '--ci'], { TZ: 'America/Los_Angeles' }, jestLeaks],
  [
    'app date tests in another time zone',
    'npx',
    ['jest', '--ci', '--passWithNoTests', '--testPathPattern', '\\.tz\\.test\\.tsx?$'],
    { TZ: 'Asia/Tokyo' },
    jestLeaks,
  ],
  ['backend tests', 'npm', ['test', '-w', 'server']],
  // Skipped with a line saying so when PostgreSQL is not installed, except in CI.
  ['backend tests on PostgreSQL', 'npm', ['run', 'test:postgres', '-w', 'server']],
];
if (existsSync('e2e/playwright.config.ts') && process.env.SKIP_E2E !== '1') {
  steps.push(['browser tests', 'npm', ['run', 'e2e']]);
}

const only = process.argv.slice(2);
for (const [name, command, args, env = {}, watch] of steps) {
  if (only.length > 0 && !only.some((word) => name.includes(word))) continue;
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const result = await runStep(command, args, env, watch);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`=== ${name} failed after ${seconds} s (exit ${result.status})`);
    process.exit(typeof result.status === 'number' ? result.status : 1);
  }
  if (result.seen) {
    console.log(`=== ${name}: a worker was force-stopped; running again with handle tracking`);
    const again = await runStep(command, [...args, '--detectOpenHandles'], env, openHandles);
    if (again.status !== 0 || again.seen) {
      console.error(
        `=== ${name} failed: a test left a timer or handle open ` +
          '(the lines above name it; `npx jest --detectOpenHandles <file>` shows it alone).',
      );
      process.exit(again.status || 1);
    }
  }
  console.log(`=== ${name} passed in ${seconds} s`);
}
