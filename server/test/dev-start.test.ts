/** `npm start` (the repo's scripts/dev.mjs) with a bad setting: it stops before starting anything. */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const DEV = fileURLToPath(new URL('../../scripts/dev.mjs', import.meta.url));

/** Runs the dev script; a run that goes on past `ms` (it started the app) is stopped and fails. */
function runDev(env: Record<string, string>, ms = 20_000) {
  return new Promise<{ code: number | null; stdout: string; stderr: string; stopped: boolean }>(
    (resolve) => {
      const child = spawn(process.execPath, [DEV], {
        cwd: fileURLToPath(new URL('../..', import.meta.url)),
        env: {
          ...process.env,
          // ports nobody else here uses, in case the run does start
          BACKEND_PORT: '48787',
          AUTH_EMULATOR_PORT: '49099',
          WEB_PORT: '48081',
          DATABASE_PATH: join(tmpdir(), 'lirn-dev-start-never-made', 'lirn.sqlite'),
          ...env,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      });
      let stdout = '';
      let stderr = '';
      let stopped = false;
      child.stdout.on('data', (chunk) => (stdout += String(chunk)));
      child.stderr.on('data', (chunk) => (stderr += String(chunk)));
      // as Ctrl-C would, so that it stops what it started; then for good
      const timer = setTimeout(() => {
        stopped = true;
        child.kill('SIGINT');
        kill = setTimeout(() => child.pid && process.kill(-child.pid, 'SIGKILL'), 15_000);
      }, ms);
      let kill: NodeJS.Timeout | undefined;
      child.on('close', (code) => {
        clearTimeout(timer);
        clearTimeout(kill);
        resolve({ code, stdout, stderr, stopped });
      });
    },
  );
}

test('a bad setting of the app or the backend stops npm start at once, in one line', async () => {
  const cases: [Record<string, string>, RegExp][] = [
    [
      { APP_API_URL: 'notaurl' },
      /APP_API_URL must be an http:\/\/ or https:\/\/ address .*notaurl/,
    ],
    [{ APP_FIREBASE_AUTH_EMULATOR_HOST: 'not a host' }, /APP_FIREBASE_AUTH_EMULATOR_HOST/],
    [{ LOG_LEVEL: 'loud' }, /LOG_LEVEL/],
    [{ APP_API_URL: 'notaurl', DATABASE_POOL_SIZE: '0' }, /APP_API_URL.*; DATABASE_POOL_SIZE/],
  ];
  await Promise.all(
    cases.map(async ([env, message]) => {
      const run = await runDev(env);
      const label = JSON.stringify(env);
      assert.equal(run.stopped, false, `${label} started the app:\n${run.stdout}`);
      assert.equal(run.code, 1, label);
      const lines = run.stderr.trim().split('\n');
      assert.equal(lines.length, 1, `${label}:\n${run.stderr}`);
      assert.match(lines[0] ?? '', /^dev: bad settings: /);
      assert.match(lines[0] ?? '', message);
      // nothing was started or seeded
      assert.equal(run.stdout, '', label);
    }),
  );
});
