#!/usr/bin/env node
/**
 * A throwaway PostgreSQL cluster for tests, benchmarks and local runs: `initdb` in a temporary
 * folder, started on a free port on 127.0.0.1, removed again on exit. PostgreSQL refuses to run
 * as root, so as root the cluster belongs to (and runs as) the `postgres` user.
 *
 *   node scripts/postgres.mjs                 prints DATABASE_URL and runs until Ctrl-C
 *   node scripts/postgres.mjs -- <command>    runs the command with TEST_DATABASE_URL set, then stops
 *
 * The binaries are looked up in POSTGRES_BIN, Debian's /usr/lib/postgresql/<version>/bin and
 * PATH. Without them the second form prints why and exits 0, except in CI (CI or
 * REQUIRE_POSTGRES set), where a missing PostgreSQL is a failure.
 */
import { execFileSync, spawn } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { homedir, tmpdir } from 'node:os';
import { clearInterval, setInterval } from 'node:timers';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The folder holding initdb, pg_ctl and postgres, or undefined. */
export function findPostgresBin() {
  const candidates = [];
  if (process.env.POSTGRES_BIN) candidates.push(process.env.POSTGRES_BIN);
  const debian = '/usr/lib/postgresql';
  if (existsSync(debian)) {
    const versions = readdirSync(debian)
      .filter((v) => /^\d+$/.test(v))
      .sort((a, b) => Number(b) - Number(a));
    candidates.push(...versions.map((v) => join(debian, v, 'bin')));
  }
  candidates.push(...(process.env.PATH ?? '').split(':').filter(Boolean));
  return candidates.find(
    (dir) => existsSync(join(dir, 'initdb')) && existsSync(join(dir, 'pg_ctl')),
  );
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Runs a PostgreSQL program with its output kept; when it fails, the error carries what the
 * program said (initdb and pg_ctl explain themselves on stderr, or in the server log).
 */
function runQuiet(run, command, args, log) {
  try {
    run(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  } catch (error) {
    const said = [error.stderr, error.stdout]
      .map((out) => (out ? String(out).trim() : ''))
      .filter(Boolean);
    if (log && existsSync(log)) said.push(readFileSync(log, 'utf8').trim());
    const name = command.split('/').pop();
    const status = typeof error.status === 'number' ? ` (exit ${error.status})` : '';
    throw new Error(`${name} failed${status}${said.length ? `:\n${said.join('\n')}` : ''}`, {
      cause: error,
    });
  }
}

/**
 * The folder the cluster's own folder is made in. As root the cluster runs as the postgres user,
 * who must be able to enter it: a private TMPDIR (mode 700, as some shells and CI runners set)
 * is passed over for /tmp or the postgres user's home.
 */
function clusterParent(root) {
  if (!root) return tmpdir();
  const candidates = [tmpdir(), '/tmp'];
  try {
    const home = execFileSync('getent', ['passwd', 'postgres']).toString().split(':')[5];
    if (home) candidates.push(home.trim());
  } catch {
    // no home on record
  }
  candidates.push(homedir());
  const found = candidates.find((dir) => {
    try {
      execFileSync('runuser', ['-u', 'postgres', '--', 'test', '-w', dir, '-a', '-x', dir], {
        stdio: 'ignore',
      });
      return true;
    } catch {
      return false;
    }
  });
  if (!found) {
    throw new Error(
      `The postgres user can enter none of ${candidates.join(', ')}; set TMPDIR to a folder it can use.`,
    );
  }
  return found;
}

/**
 * Creates the database `name` through an admin address (`startCluster`'s `url`, or a cluster's
 * given elsewhere) and resolves to the new database's address.
 */
export async function createDatabase(adminUrl, name) {
  const { default: pg } = await import('pg');
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

/**
 * Starts a cluster and resolves to `{ url, stop }`; `url` is the admin address
 * (user postgres, database postgres, no password: only this machine can connect).
 */
export async function startCluster({ maxConnections = 400 } = {}) {
  const bin = findPostgresBin();
  if (!bin) throw new Error('PostgreSQL binaries not found');
  const root = process.getuid?.() === 0;
  const dir = mkdtempSync(join(clusterParent(root), 'lirn-pg-'));
  const data = join(dir, 'data');
  const log = join(dir, 'log');
  const as = (command, args, options = {}) =>
    root
      ? execFileSync('runuser', ['-u', 'postgres', '--', command, ...args], options)
      : execFileSync(command, args, options);
  if (root) {
    const uid = Number(execFileSync('id', ['-u', 'postgres']).toString().trim());
    const gid = Number(execFileSync('id', ['-g', 'postgres']).toString().trim());
    chownSync(dir, uid, gid);
  }
  const stop = () => {
    if (existsSync(join(data, 'postmaster.pid'))) {
      try {
        as(join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop'], { stdio: 'ignore' });
      } catch {
        // already gone
      }
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    runQuiet(as, join(bin, 'initdb'), [
      '-D',
      data,
      '-U',
      'postgres',
      '--auth=trust',
      '-E',
      'UTF8',
      '--locale=C',
      '--no-sync',
    ]);
    const port = await freePort();
    // Durability is not the point of a throwaway cluster; speed is.
    const settings = [
      `-p ${port}`,
      '-c listen_addresses=127.0.0.1',
      "-c unix_socket_directories=''",
      `-c max_connections=${maxConnections}`,
      '-c fsync=off',
      '-c synchronous_commit=off',
      '-c full_page_writes=off',
    ].join(' ');
    runQuiet(as, join(bin, 'pg_ctl'), ['-D', data, '-o', settings, '-l', log, '-w', 'start'], log);
    return { url: `postgres://postgres@127.0.0.1:${port}/postgres`, dir, stop };
  } catch (error) {
    stop();
    throw error;
  }
}

async function main() {
  const dash = process.argv.indexOf('--');
  const command = dash === -1 ? [] : process.argv.slice(dash + 1);
  const required = Boolean(process.env.CI || process.env.REQUIRE_POSTGRES);
  if (!findPostgresBin()) {
    const why =
      "PostgreSQL binaries not found (install Debian's postgresql package, or set POSTGRES_BIN)";
    if (command.length > 0 && !required) {
      console.log(`Skipping the PostgreSQL pass: ${why}.`);
      return 0;
    }
    console.error(`${why}.`);
    return 1;
  }
  const cluster = await startCluster();
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    cluster.stop();
  };
  process.on('exit', stop);
  if (command.length === 0) {
    console.log(`DATABASE_URL=${cluster.url}`);
    console.log('PostgreSQL is running; Ctrl-C stops it and removes its files.');
    // (signal handlers alone do not keep Node running)
    const keepAlive = setInterval(() => undefined, 1 << 30);
    await new Promise((resolve) => {
      process.once('SIGINT', resolve);
      process.once('SIGTERM', resolve);
      process.once('SIGHUP', resolve);
    });
    clearInterval(keepAlive);
    stop();
    return 0;
  }
  const [program, ...args] = command;
  const child = spawn(program, args, {
    stdio: 'inherit',
    env: { ...process.env, TEST_DATABASE_URL: cluster.url },
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  const code = await new Promise((resolve) =>
    child.on('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0))),
  );
  stop();
  return code;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().then(
    (code) => process.exit(code),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
