/**
 * The backend as its own process (`src/main.ts`) on a PostgreSQL database, for the tests that
 * need more than one process or a process that outlives its connections; and accounts made
 * straight in the store, with a token the process accepts.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import { TokenService } from '../src/auth/tokens';
import type { Store } from '../src/db/types';
import { newUserId } from '../src/services/accounts';
import { CLIENT_VERSION } from './helpers';

export interface BackendProcess {
  process: ChildProcess;
  base: string;
  /** Every generation outcome this process applied, from its log (written asynchronously). */
  applied: { tripId: string; generation: number }[];
  exited: () => number | null | undefined;
  stderr: () => string;
}

/**
 * Starts a backend on `databaseUrl` that signs tokens with `secret` and plans at once; `env`
 * adds to or overrides its settings. Resolves once it listens; rejects if it exits before.
 */
export function startBackendProcess(
  name: string,
  options: { databaseUrl: string; imageDir: string; secret: string; env: Record<string, string> },
): Promise<BackendProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(import.meta.dirname, '..'),
    env: {
      ...process.env,
      NODE_ENV: 'test',
      HOST: '127.0.0.1',
      PORT: '0',
      DATABASE_URL: options.databaseUrl,
      TOKEN_SECRET: options.secret,
      GENERATION_MS_PER_DAY: '0',
      IMAGE_CACHE_DIR: options.imageDir,
      LOG_LEVEL: 'info',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const applied: BackendProcess['applied'] = [];
  let stderr = '';
  let exit: number | null | undefined;
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  child.once('exit', (code, signal) => (exit = code ?? (signal ? -1 : null)));
  return new Promise((resolve, reject) => {
    let buffered = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      buffered += chunk.toString();
      const lines = buffered.split('\n');
      buffered = lines.pop() ?? '';
      for (const line of lines) {
        const listening = /listening on (http:\/\/\S+)/.exec(line);
        if (listening?.[1])
          resolve({
            process: child,
            base: listening[1],
            applied,
            exited: () => exit,
            stderr: () => stderr,
          });
        if (!line.startsWith('{')) continue;
        const entry = JSON.parse(line) as {
          msg?: string;
          applied?: boolean;
          tripId?: string;
          generation?: number;
        };
        if (entry.msg === 'trip generation finished' && entry.applied && entry.tripId)
          applied.push({ tripId: entry.tripId, generation: entry.generation ?? 0 });
      }
    });
    child.once('exit', (code) => reject(new Error(`${name} exited (${code}): ${stderr}`)));
  });
}

/** A user made straight in the store; the headers a request of theirs carries. */
export async function storeAccount(
  store: Store,
  tokens: TokenService,
  user: { email: string; name: string; firebaseUid: string },
): Promise<{ authorization: string; clientversion: string }> {
  const row = await store.users.create(newUserId(), { ...user, image: '' });
  const { token } = tokens.issue(row.id, row.tokenVersion);
  return { authorization: `Bearer ${token}`, clientversion: CLIENT_VERSION };
}
