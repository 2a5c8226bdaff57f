/* global window -- the sign-in probe runs in the page */
// Helpers shared by the web benchmarks: the browser to drive, a median, a seeded backend beside
// the Auth emulator, and a signed-in browser state.
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { clearEmulatorAccounts, startAppServices } from './emulator.mjs';
import { runToEnd, startProcess, stopOnExit, waitForHttp } from './processes.mjs';

/** Debian's chromium, as the browser tests take it: CHROMIUM_PATH, else `chromium` on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (folder !== '' && existsSync(join(folder, name))) return join(folder, name);
    }
  }
  throw new Error('No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/**
 * A benchmark's scratch folder and the static servers it starts; `stop(code)` closes the servers,
 * removes the folder and exits (also on Ctrl-C).
 */
export function benchWorkspace(name) {
  const workDir = mkdtempSync(join(tmpdir(), `lirn-bench-${name}-`));
  const servers = [];
  const stop = stopOnExit(async () => {
    for (const server of servers) server.close();
    rmSync(workDir, { recursive: true, force: true });
  });
  return { workDir, servers, stop };
}

/** Runs a benchmark's `main` and stops with its exit code, or with 1 and the error printed. */
export function runBench(label, main, stop) {
  main()
    .then((code) => stop(code))
    .catch((error) => {
      console.error(`${label}: ${error instanceof Error ? error.stack : String(error)}`);
      return stop(1);
    });
}

/** Exports an Expo project's build for `platform` under `workDir`; returns the output folder. */
export async function exportBuild(workDir, name, projectRoot, platform, env, options = {}) {
  const outDir = join(workDir, `${name}-${platform}`);
  const metroTmp = join(workDir, `${name}-tmp`);
  mkdirSync(metroTmp, { recursive: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir];
  if (options.sourceMaps) args.push('--source-maps');
  await runToEnd(`${name}:${platform}`, 'npx', args, {
    cwd: projectRoot,
    quiet: true,
    env: { TMPDIR: metroTmp, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  return outDir;
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Takes the ports for the app, the backend and the Auth emulator, and starts the emulator. */
export const startBenchServices = (repoRoot, workDir, take) =>
  startAppServices(repoRoot, workDir, take, { quiet: true });

/**
 * Waits for the emulator, clears its accounts, seeds a database for `email` and starts the
 * reference backend on it; returns the backend's process record (not yet answering).
 */
export async function startSeededBackend(services, email) {
  const { repoRoot, workDir, emulator, authHost, appUrl, apiUrl, apiPort } = services;
  const databasePath = join(workDir, 'lirn.sqlite');
  const backendEnv = {
    NODE_ENV: 'test',
    HOST: '127.0.0.1',
    FIREBASE_AUTH_EMULATOR_HOST: authHost,
    CORS_ORIGINS: appUrl,
    LOG_LEVEL: 'warn',
    AUTH_RATE_LIMIT_PER_MINUTE: '100000',
    IMAGE_CACHE_DIR: join(workDir, 'images'),
    DATABASE_PATH: databasePath,
    PUBLIC_URL: apiUrl,
  };
  await waitForHttp(`http://${authHost}/`, emulator, 60000);
  await clearEmulatorAccounts(authHost);
  await runToEnd(
    'seed',
    'npm',
    ['run', 'seed', '-w', 'server', '--', '--database', databasePath, '--email', email],
    { cwd: repoRoot, quiet: true, env: backendEnv },
  );
  return startProcess('backend', 'npm', ['run', 'start', '-w', 'server'], {
    cwd: repoRoot,
    quiet: true,
    env: { ...backendEnv, PORT: String(apiPort) },
  });
}

/** Signs `email` in through the emulator's account chooser; returns the browser state to reuse. */
export async function signedInState(browser, url, email) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await chooser.getByLabel('Email').fill(email);
  await chooser.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('Up next').first().waitFor({ timeout: 30000 });
  await page.waitForFunction(
    () =>
      (window.localStorage.getItem('user') ?? '').includes('"isAuthenticated":true') &&
      !!window.localStorage.getItem('secure:user'),
  );
  const state = await context.storageState();
  await context.close();
  return state;
}
