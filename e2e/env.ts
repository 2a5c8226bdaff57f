/** The addresses `npm run e2e` passes to the tests (see scripts/e2e.mjs). */
export interface E2EEnv {
  /** The served web export, e.g. http://127.0.0.1:41234 */
  webUrl: string;
  /** The reference backend the web export was built against. */
  apiUrl: string;
  /** host:port of the Firebase Auth emulator. */
  authEmulatorHost: string;
  /** The backend's SQLite database (temporary, one per run). */
  databasePath: string;
  /** A temporary folder of this run, removed afterwards. */
  workDir: string;
  /** The settings the backend was started with, apart from PORT, DATABASE_PATH and PUBLIC_URL. */
  backendEnv: Record<string, string>;
}

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with npm run e2e.`);
  return value;
}

export function e2eEnv(): E2EEnv {
  const backendEnv: unknown = JSON.parse(process.env.E2E_BACKEND_ENV ?? '{}');
  return {
    webUrl: required('E2E_WEB_URL'),
    apiUrl: required('E2E_API_URL'),
    authEmulatorHost: required('E2E_AUTH_EMULATOR_HOST'),
    databasePath: required('E2E_DATABASE_PATH'),
    workDir: required('E2E_WORK_DIR'),
    backendEnv:
      backendEnv !== null && typeof backendEnv === 'object'
        ? (backendEnv as Record<string, string>)
        : {},
  };
}

export const FIREBASE_PROJECT = 'demo-lirn';

/** Removes every account of the emulator (all workers share it: use it at setup only). */
export async function clearEmulatorAccounts(authEmulatorHost: string): Promise<void> {
  const response = await fetch(
    `http://${authEmulatorHost}/emulator/v1/projects/${FIREBASE_PROJECT}/accounts`,
    { method: 'DELETE' },
  );
  if (!response.ok) throw new Error(`Clearing the emulator's accounts failed: ${response.status}`);
}
