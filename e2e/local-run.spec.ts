import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { exitOrKill, expect, freePort, signIn, test } from './fixtures';

const repoRoot = join(__dirname, '..');

interface DevRun {
  webUrl: string;
  output: string[];
  stop: () => Promise<void>;
}

/** `npm start` (scripts/dev.mjs) on three free ports; resolves once it says it is running. */
async function startDevRun(folder: string): Promise<DevRun> {
  const [backend, emulator, web] = [await freePort(), await freePort(), await freePort()];
  const child: ChildProcess = spawn(process.execPath, ['scripts/dev.mjs'], {
    cwd: repoRoot,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      BACKEND_PORT: String(backend),
      AUTH_EMULATOR_PORT: String(emulator),
      WEB_PORT: String(web),
      DATABASE_PATH: join(folder, 'lirn.sqlite'),
      // One temporary folder for both runs: the second finds the first one's bundler cache, as
      // two runs on one machine do.
      TMPDIR: folder,
    },
  });
  const output: string[] = [];
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode !== null || child.pid === undefined) return;
    // Ctrl-C: dev.mjs stops the services it started, then itself.
    child.kill('SIGINT');
    await exitOrKill(child, exited, 20_000);
  };
  await new Promise<void>((resolve, reject) => {
    const seen = (chunk: Buffer) => {
      output.push(String(chunk));
      if (output.join('').includes('Lirn is running')) resolve();
    };
    child.stdout?.on('data', seen);
    child.stderr?.on('data', seen);
    void exited.then(() => reject(new Error(`npm start ended:\n${output.join('').slice(-3000)}`)));
  });
  return { webUrl: `http://localhost:${web}`, output, stop };
}

test('npm start on other ports than the run before signs in against its own backend', async ({
  page,
  email,
  alerts,
}) => {
  // Two starts of the bundler, each building the bundle once.
  test.setTimeout(300_000);
  const folder = mkdtempSync(join(tmpdir(), 'lirn-local-run-'));
  try {
    for (const [round, who] of [
      [1, `first-${email}`],
      [2, `second-${email}`],
    ] as const) {
      const run = await startDevRun(folder);
      try {
        await page.goto(run.webUrl);
        await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible({
          timeout: 120_000,
        });
        await signIn(page, who);
        expect(alerts, `round ${round}`).toEqual([]);
      } finally {
        await run.stop();
      }
    }
  } finally {
    // The bundler's workers may still be writing their cache for a moment after npm start ended.
    rmSync(folder, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
});
