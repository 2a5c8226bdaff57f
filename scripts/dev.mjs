#!/usr/bin/env node
// `npm start`: the whole app on this machine, in one terminal. Starts the Firebase Auth emulator,
// the reference backend (with a seeded database) and the Expo web dev server, prints the address
// to open, and stops all three on Ctrl-C.
//
// Ports (settings, with their defaults): BACKEND_PORT=8787, AUTH_EMULATOR_PORT=9099, WEB_PORT=8081.
// DATABASE_PATH moves the local database (default server/.data/lirn.sqlite).
//
// The bundle has the backend's and the emulator's addresses built in; the bundler's cache is keyed
// on those settings (metro.config.js), so a run on other ports than the last never gets a bundle
// that still talks to the old ones, and no cache needs clearing.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = dirname(dirname(fileURLToPath(import.meta.url)));

// A fresh clone: install first, so that `npm start` alone is enough.
if (!existsSync(join(repoRoot, 'node_modules', '.package-lock.json'))) {
  console.log('dev: installing dependencies (npm ci) …');
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: repoRoot,
    stdio: 'inherit',
  });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const { startAuthEmulator } = await import('./lib/emulator.mjs');
const { freePort, isPortFree, runToEnd, startProcess, stopOnExit, waitForHttp } =
  await import('./lib/processes.mjs');
const { settingsProblems } = await import('./lib/settings.mjs');

function portSetting(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`dev: ${name}=${raw} is not a port number.`);
    process.exit(1);
  }
  return port;
}

const ports = {
  backend: portSetting('BACKEND_PORT', 8787),
  emulator: portSetting('AUTH_EMULATOR_PORT', 9099),
  web: portSetting('WEB_PORT', 8081),
};

const apiUrl = `http://127.0.0.1:${ports.backend}`;
const authHost = `127.0.0.1:${ports.emulator}`;
const webUrl = `http://localhost:${ports.web}`;

// The local database, seeded with the demo users on first use; with DATABASE_URL set, that
// PostgreSQL database instead (the seed only adds what is missing, so it runs every time).
const database = process.env.DATABASE_PATH || join(repoRoot, 'server', '.data', 'lirn.sqlite');
const postgres = process.env.DATABASE_URL?.trim();

// What the backend and the bundler get on top of this environment. The app talks to the local
// backend and emulator unless APP_API_URL or APP_FIREBASE_AUTH_EMULATOR_HOST say otherwise.
const backendEnv = {
  NODE_ENV: 'development',
  PORT: String(ports.backend),
  HOST: '127.0.0.1',
  DATABASE_PATH: database,
  PUBLIC_URL: apiUrl,
  FIREBASE_AUTH_EMULATOR_HOST: authHost,
  CORS_ORIGINS: [webUrl, `http://127.0.0.1:${ports.web}`].join(','),
  // Every request at debug level (LOG_LEVEL=debug shows them); warnings and errors always.
  REQUEST_LOG_LEVEL: process.env.REQUEST_LOG_LEVEL || 'debug',
};
const webEnv = {
  EXPO_NO_TELEMETRY: '1',
  // Leaves tsconfig.json as it is.
  EXPO_NO_TYPESCRIPT_SETUP: '1',
  APP_API_URL: process.env.APP_API_URL || apiUrl,
  APP_FIREBASE_AUTH_EMULATOR_HOST: process.env.APP_FIREBASE_AUTH_EMULATOR_HOST || authHost,
};

// Settings first, before anything starts: a bad value stops the run with one line.
try {
  const problems = await settingsProblems(
    repoRoot,
    { ...process.env, ...webEnv },
    { ...process.env, ...backendEnv },
  );
  if (problems.length > 0) {
    console.error(`dev: bad settings: ${problems.join('; ')}`);
    process.exit(1);
  }
} catch (error) {
  console.error(
    `dev: the settings could not be checked: ${error instanceof Error ? error.message : error}`,
  );
  process.exit(1);
}

const taken = [];
for (const [name, port] of Object.entries(ports)) {
  if (!(await isPortFree(port))) taken.push(`${port} (${name})`);
}
if (new Set(Object.values(ports)).size !== 3) {
  console.error('dev: the backend, emulator and web ports must differ.');
  process.exit(1);
}
if (taken.length > 0) {
  console.error(
    `dev: port ${taken.join(', ')} is already in use. Stop what uses it, or choose another with ` +
      'BACKEND_PORT, AUTH_EMULATOR_PORT or WEB_PORT.',
  );
  process.exit(1);
}

let shuttingDown = false;
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => (shuttingDown = true));

const workDir = mkdtempSync(join(tmpdir(), 'lirn-dev-'));
const stop = stopOnExit(async () => {
  rmSync(workDir, { recursive: true, force: true });
  console.log('dev: stopped.');
});

async function main() {
  const avoid = Object.values(ports);
  const hubPort = await freePort(avoid);
  const loggingPort = await freePort([...avoid, hubPort]);

  const emulator = startAuthEmulator({
    repoRoot,
    workDir,
    authPort: ports.emulator,
    hubPort,
    loggingPort,
    quiet: false,
  });

  if (postgres) {
    console.log('dev: seeding the PostgreSQL database of DATABASE_URL …');
    await runToEnd('seed', 'npm', ['run', 'seed', '-w', 'server'], {
      cwd: repoRoot,
      env: { PUBLIC_URL: apiUrl },
    });
  }
  const isEmpty = !postgres && (!existsSync(database) || statSync(database).size === 0);
  if (isEmpty) {
    mkdirSync(dirname(database), { recursive: true });
    console.log(`dev: seeding the local database (${database}) …`);
    await runToEnd('seed', 'npm', ['run', 'seed', '-w', 'server', '--', '--database', database], {
      cwd: repoRoot,
      env: { DATABASE_PATH: database, PUBLIC_URL: apiUrl },
    });
  }
  const backend = startProcess('backend', 'npm', ['run', 'server'], {
    cwd: repoRoot,
    env: backendEnv,
  });
  if (webEnv.APP_API_URL !== apiUrl) {
    console.log(`dev: the app talks to ${webEnv.APP_API_URL} (APP_API_URL), not the local backend`);
  }

  const web = startProcess(
    'web',
    'npx',
    ['expo', 'start', '--port', String(ports.web), '--localhost'],
    { cwd: repoRoot, env: webEnv },
  );

  await Promise.all([
    waitForHttp(`http://${authHost}/`, emulator, 90000),
    waitForHttp(`${apiUrl}/`, backend, 90000),
    waitForHttp(`${webUrl}/`, web, 180000),
  ]);
  console.log(
    `\n  Lirn is running: open ${webUrl}\n` +
      `  Sign in with "Sign in with Google" and any e-mail address; demo@lirn.dev has trips in every state.\n` +
      `  Backend ${apiUrl} · Auth emulator ${authHost} · Ctrl-C stops everything.\n`,
  );

  // Any of the three ending ends the run.
  const first = await Promise.race(
    [emulator, backend, web].map((record) => record.done.then(() => record)),
  );
  if (!shuttingDown)
    console.error(`dev: ${first.name} stopped (${first.code}); stopping the others.`);
  return 1;
}

main()
  .then((code) => stop(code))
  .catch((error) => {
    console.error(`dev: ${error instanceof Error ? error.message : String(error)}`);
    return stop(1);
  });
