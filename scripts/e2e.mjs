#!/usr/bin/env node
// Browser tests: picks free ports, builds the web export once against them, serves it, starts the
// Firebase Auth emulator and the reference backend (temporary database), runs Playwright, and
// stops everything it started, also on failure and Ctrl-C.
//
//   npm run e2e                         every browser test
//   npm run e2e -- e2e/auth.spec.ts     Playwright arguments pass through (files, --grep, --headed)
//
// Settings: CHROMIUM_PATH (else `chromium` on PATH), E2E_WORKERS, E2E_VERBOSE=1 (show the
// services' output), E2E_KEEP=1 (keep the temporary folder), E2E_ARTIFACTS_DIR (where failure
// screenshots, traces, the report and the services' logs go; default e2e/artifacts).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { clearEmulatorAccounts, startAppServices } from './lib/emulator.mjs';
import {
  portTaker,
  recentOutput,
  runToEnd,
  startProcess,
  stopOnExit,
  waitForHttp,
} from './lib/processes.mjs';
import { serveStatic } from './lib/static-server.mjs';

const repoRoot = dirname(dirname(fileURLToPath(import.meta.url)));
const artifacts = process.env.E2E_ARTIFACTS_DIR ?? join(repoRoot, 'e2e', 'artifacts');
const verbose = process.env.E2E_VERBOSE === '1';
const workDir = mkdtempSync(join(tmpdir(), 'lirn-e2e-'));
const services = [];
let staticServer = null;
let playwright = null;

const elapsed = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

function saveServiceLogs() {
  mkdirSync(artifacts, { recursive: true });
  for (const record of services) {
    writeFileSync(join(artifacts, `${record.name}.log`), record.output.join(''));
  }
}

const stop = stopOnExit(async () => {
  if (playwright && playwright.exitCode === null) {
    playwright.kill('SIGTERM');
    await new Promise((resolve) => playwright.once('exit', resolve));
  }
  saveServiceLogs();
  staticServer?.close();
  if (process.env.E2E_KEEP !== '1') rmSync(workDir, { recursive: true, force: true });
});

async function main() {
  const t0 = Date.now();
  const databasePath = join(workDir, 'lirn.sqlite');
  const webDir = join(workDir, 'web');
  const metroTmp = join(workDir, 'tmp');
  mkdirSync(metroTmp, { recursive: true });

  // The emulator starts while the web export builds.
  const {
    emulator,
    appPort: webPort,
    apiPort,
    appUrl: webUrl,
    apiUrl,
    authHost,
  } = await startAppServices(repoRoot, workDir, portTaker(), { quiet: !verbose });
  services.push(emulator);

  console.log(`e2e: building the web export against ${apiUrl} and the emulator at ${authHost}`);
  const tBuild = Date.now();
  await runToEnd('build', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
    cwd: repoRoot,
    quiet: !verbose,
    // Metro caches transformed files with the settings baked in: a cache of this run's own
    // (under the temporary folder) builds against this run's ports and leaves the shared one be.
    env: {
      TMPDIR: metroTmp,
      APP_API_URL: apiUrl,
      APP_FIREBASE_AUTH_EMULATOR_HOST: authHost,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  });
  console.log(`e2e: web export built in ${elapsed(tBuild)}`);

  await waitForHttp(`http://${authHost}/`, emulator, 60000);
  await clearEmulatorAccounts(authHost);

  const backendEnv = {
    NODE_ENV: 'test',
    HOST: '127.0.0.1',
    GENERATION_MS_PER_DAY: '200',
    FIREBASE_AUTH_EMULATOR_HOST: authHost,
    CORS_ORIGINS: webUrl,
    LOG_LEVEL: verbose ? 'info' : 'warn',
    // Every test signs in from the same address.
    AUTH_RATE_LIMIT_PER_MINUTE: '100000',
    IMAGE_CACHE_DIR: join(workDir, 'images'),
  };
  if (!existsSync(join(repoRoot, 'server', 'src', 'main.ts'))) {
    throw new Error(
      'The reference backend (server/src/main.ts) is missing; the browser tests need it.',
    );
  }
  if (existsSync(join(repoRoot, 'server', 'src', 'seed.ts'))) {
    await runToEnd(
      'seed',
      'npm',
      ['run', 'seed', '-w', 'server', '--', '--database', databasePath],
      {
        cwd: repoRoot,
        quiet: !verbose,
        env: { ...backendEnv, DATABASE_PATH: databasePath, PUBLIC_URL: apiUrl },
      },
    );
  }
  const backend = startProcess('backend', 'npm', ['run', 'start', '-w', 'server'], {
    cwd: repoRoot,
    quiet: !verbose,
    env: { ...backendEnv, PORT: String(apiPort), DATABASE_PATH: databasePath, PUBLIC_URL: apiUrl },
  });
  services.push(backend);

  staticServer = await serveStatic(webDir, { port: webPort });
  await waitForHttp(`${apiUrl}/`, backend, 60000);
  console.log(
    `e2e: app ${webUrl}, backend ${apiUrl}, emulator ${authHost} ready after ${elapsed(t0)}`,
  );

  const tTests = Date.now();
  const code = await new Promise((resolve) => {
    playwright = spawn(
      'npx',
      ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
      {
        cwd: repoRoot,
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_WEB_URL: webUrl,
          E2E_API_URL: apiUrl,
          E2E_AUTH_EMULATOR_HOST: authHost,
          E2E_DATABASE_PATH: databasePath,
          E2E_WORK_DIR: workDir,
          E2E_BACKEND_ENV: JSON.stringify(backendEnv),
        },
      },
    );
    playwright.on('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0)));
  });
  console.log(`e2e: tests ran in ${elapsed(tTests)}, ${elapsed(t0)} in all`);
  for (const record of services) {
    if (record.exited && code !== 0)
      console.error(`${record.name} had exited:\n${recentOutput(record)}`);
  }
  return code;
}

main()
  .then((code) => stop(code))
  .catch((error) => {
    console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
    return stop(1);
  });
