// The Firebase Auth emulator (firebase-tools), started with a config of its own so that its
// ports (auth, hub, logging) can be chosen per run and its debug log stays out of the repository.
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startProcess } from './processes.mjs';

export const FIREBASE_PROJECT = 'demo-lirn';

/** Starts the emulator on `authPort`, writing its config and log under `workDir`. */
export function startAuthEmulator({ repoRoot, workDir, authPort, hubPort, loggingPort, quiet }) {
  const config = join(workDir, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port: authPort },
        hub: { host: '127.0.0.1', port: hubPort },
        logging: { host: '127.0.0.1', port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  writeFileSync(
    join(workDir, '.firebaserc'),
    JSON.stringify({ projects: { default: FIREBASE_PROJECT } }),
  );
  const firebase = resolve(repoRoot, 'node_modules', '.bin', 'firebase');
  return startProcess(
    'auth',
    firebase,
    ['emulators:start', '--only', 'auth', '--project', FIREBASE_PROJECT, '--config', config],
    { cwd: workDir, env: { CI: 'true', NO_UPDATE_NOTIFIER: '1' }, quiet },
  );
}

/**
 * Takes the ports for the app, the backend and the Auth emulator (in that order) and starts the
 * emulator; the addresses the app, the backend and the emulator will answer on.
 */
export async function startAppServices(repoRoot, workDir, take, { quiet }) {
  const [appPort, apiPort, authPort, hubPort, loggingPort] = [
    await take(),
    await take(),
    await take(),
    await take(),
    await take(),
  ];
  const emulator = startAuthEmulator({ repoRoot, workDir, authPort, hubPort, loggingPort, quiet });
  return {
    repoRoot,
    workDir,
    emulator,
    appPort,
    apiPort,
    appUrl: `http://127.0.0.1:${appPort}`,
    apiUrl: `http://127.0.0.1:${apiPort}`,
    authHost: `127.0.0.1:${authPort}`,
  };
}

/** Removes every account of the emulator's project. */
export async function clearEmulatorAccounts(authHost) {
  const response = await fetch(
    `http://${authHost}/emulator/v1/projects/${FIREBASE_PROJECT}/accounts`,
    { method: 'DELETE' },
  );
  if (!response.ok) throw new Error(`Clearing emulator accounts failed: ${response.status}`);
}
