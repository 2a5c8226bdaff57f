/** Several processes on one SQLite file, as the browser tests' seeds beside a running backend are. */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { test } from 'node:test';
import { promisify } from 'node:util';
import { seedDemoData } from '../src/seed';
import { tempDir } from './helpers';

const run = promisify(execFile);

test('When seeds for several travellers write one SQLite file at once, then every one of them lands', async (t) => {
  const database = join(tempDir(t), 'lirn.sqlite');
  await seedDemoData(database);
  const seeds = Array.from({ length: 10 }, (_, n) =>
    run(process.execPath, [
      '--import',
      'tsx',
      'src/seed.ts',
      '--database',
      database,
      '--email',
      `traveller${n}@example.com`,
    ]).then(
      () => 'seeded',
      (error: { stderr?: string }) => String(error.stderr).trim(),
    ),
  );
  assert.deepEqual(await Promise.all(seeds), Array(10).fill('seeded'));
});
