/** The throwaway PostgreSQL cluster script that tests, benchmarks and local runs start. */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { findPostgresBin, startCluster } from '../scripts/postgres.mjs';

const SCRIPT = fileURLToPath(new URL('../scripts/postgres.mjs', import.meta.url));
const root = process.getuid?.() === 0;

test(
  'as root, a private TMPDIR does not stop the cluster: it is made where postgres can enter',
  { skip: !root || !findPostgresBin() ? 'needs root and PostgreSQL' : false },
  async (t) => {
    const privateTmp = mkdtempSync(join(tmpdir(), 'lirn-private-'));
    chmodSync(privateTmp, 0o700);
    const saved = process.env.TMPDIR;
    process.env.TMPDIR = privateTmp;
    t.after(() => {
      if (saved === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = saved;
      rmSync(privateTmp, { recursive: true, force: true });
    });
    const cluster = await startCluster({ maxConnections: 20 });
    try {
      const client = new pg.Client({ connectionString: cluster.url });
      await client.connect();
      const { rows } = await client.query<{ one: number }>('select 1 as one');
      await client.end();
      assert.equal(rows[0]?.one, 1);
    } finally {
      cluster.stop();
    }
    assert.equal(existsSync(cluster.dir), false);
  },
);

test('when initdb fails, its own message is shown, in one piece', async (t) => {
  // Stand-in binaries the postgres user can run, whose initdb fails the way a real one says.
  const bin = mkdtempSync(join(tmpdir(), 'lirn-fake-pg-'));
  t.after(() => rmSync(bin, { recursive: true, force: true }));
  chmodSync(bin, 0o755);
  const say = 'initdb: error: could not create directory "/nowhere": Permission denied';
  writeFileSync(join(bin, 'initdb'), `#!/bin/sh\necho '${say}' >&2\nexit 1\n`, { mode: 0o755 });
  writeFileSync(join(bin, 'pg_ctl'), '#!/bin/sh\nexit 0\n', { mode: 0o755 });
  const env: NodeJS.ProcessEnv = { ...process.env, POSTGRES_BIN: bin };
  delete env.CI;
  delete env.REQUIRE_POSTGRES;
  const result = await new Promise<{ code: number | null; stderr: string }>((resolve) => {
    execFile(process.execPath, [SCRIPT, '--', 'true'], { env }, (error, _stdout, stderr) =>
      resolve({ code: error ? (typeof error.code === 'number' ? error.code : 1) : 0, stderr }),
    );
  });
  assert.equal(result.code, 1);
  assert.match(result.stderr, /^initdb failed \(exit 1\):\n/);
  assert.ok(result.stderr.includes(say), result.stderr);
  assert.doesNotMatch(result.stderr, /Command failed/);
});
