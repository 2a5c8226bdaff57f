/* global AbortSignal */
// Helpers shared by the dev run and the browser-test run: child processes with prefixed output
// that are stopped by process id (their whole process group), free ports and readiness checks.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const colours = ['\x1b[36m', '\x1b[35m', '\x1b[33m', '\x1b[32m', '\x1b[34m'];
const reset = '\x1b[0m';
const started = [];

/** Writes each line of a stream with a name in front. */
function pipeWithPrefix(stream, prefix, target) {
  let pending = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    pending += chunk;
    const lines = pending.split(/\r?\n/);
    pending = lines.pop() ?? '';
    for (const line of lines) target.write(`${prefix} ${line}\n`);
  });
  stream.on('end', () => {
    if (pending !== '') target.write(`${prefix} ${pending}\n`);
  });
}

/**
 * Starts a command in its own process group so that it and everything it spawns (npm, npx, tsx)
 * can be stopped together by its id. `quiet` keeps the output in memory only (shown on failure).
 */
export function startProcess(name, command, args, options = {}) {
  const useColour = process.stdout.isTTY;
  const colour = colours[started.length % colours.length];
  const prefix = useColour ? `${colour}[${name}]${reset}` : `[${name}]`;
  const child = spawn(command, args, {
    cwd: options.cwd,
    env: { ...process.env, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const record = { name, child, output: [], exited: false, code: null };
  const remember = (chunk) => {
    record.output.push(String(chunk));
    if (record.output.length > 400) record.output.shift();
  };
  child.stdout.on('data', remember);
  child.stderr.on('data', remember);
  if (!options.quiet) {
    pipeWithPrefix(child.stdout, prefix, process.stdout);
    pipeWithPrefix(child.stderr, prefix, process.stderr);
  }
  record.done = new Promise((resolve) => {
    child.on('exit', (code, signal) => {
      record.exited = true;
      record.code = code ?? signal;
      resolve(record.code);
    });
    child.on('error', (error) => {
      record.exited = true;
      record.code = error.message;
      remember(`${error.message}\n`);
      resolve(record.code);
    });
  });
  started.push(record);
  return record;
}

/** The last lines a process wrote, for failure messages. */
export function recentOutput(record, lines = 40) {
  return record.output.join('').split('\n').slice(-lines).join('\n');
}

function signalGroup(record, signal) {
  if (record.exited || record.child.pid === undefined) return;
  try {
    process.kill(-record.child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

/** Stops one started process (its group): SIGTERM, then SIGKILL after `graceMs`. */
export async function stopProcess(record, graceMs = 5000) {
  if (record.exited) return;
  signalGroup(record, 'SIGTERM');
  const timer = setTimeout(() => signalGroup(record, 'SIGKILL'), graceMs);
  await record.done;
  clearTimeout(timer);
  // Children that ignored the group's SIGTERM after their parent left.
  signalGroup(record, 'SIGKILL');
}

/** Stops everything started here, newest first. */
export async function stopAll(graceMs = 5000) {
  const running = started.filter((record) => !record.exited).reverse();
  await Promise.all(running.map((record) => stopProcess(record, graceMs)));
}

/**
 * Stops everything on Ctrl-C, on a termination signal and on an uncaught failure; `onStop` runs
 * after the processes are gone (to save logs and remove what they wrote).
 */
export function stopOnExit(onStop = async () => undefined) {
  let stopping = false;
  const stop = async (code) => {
    if (stopping) return;
    stopping = true;
    try {
      await stopAll();
      await onStop();
    } finally {
      process.exit(code);
    }
  };
  process.on('SIGINT', () => void stop(130));
  process.on('SIGTERM', () => void stop(143));
  process.on('uncaughtException', (error) => {
    console.error(error);
    void stop(1);
  });
  process.on('unhandledRejection', (error) => {
    console.error(error);
    void stop(1);
  });
  return stop;
}

/** Whether nothing listens on the port (checked on every local address). */
export function isPortFree(port, host = '0.0.0.0') {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

/** A port that nobody listens on, different from the ones given. */
export async function freePort(avoid = []) {
  for (;;) {
    const port = await new Promise((resolve, reject) => {
      const server = createServer();
      server.once('error', reject);
      server.listen({ port: 0, host: '127.0.0.1' }, () => {
        const address = server.address();
        server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
      });
    });
    if (port !== 0 && !avoid.includes(port) && (await isPortFree(port))) return port;
  }
}

/** A function that gives a free port each call, none of them twice. */
export function portTaker() {
  const ports = [];
  return async () => {
    const port = await freePort(ports);
    ports.push(port);
    return port;
  };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until the address answers with any HTTP response. Fails early when the process exits
 * and after `timeoutMs`, with the process's last output in the message.
 */
export async function waitForHttp(url, record, timeoutMs = 60000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (record?.exited) {
      throw new Error(
        `${record.name} exited (${record.code}) before answering at ${url}:\n${recentOutput(record)}`,
      );
    }
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await response.arrayBuffer().catch(() => undefined);
      return;
    } catch {
      await sleep(250);
    }
  }
  throw new Error(
    `${record?.name ?? url} did not answer at ${url} within ${timeoutMs} ms:\n${record ? recentOutput(record) : ''}`,
  );
}

/** Runs a command to its end with prefixed output; rejects with its output when it fails. */
export async function runToEnd(name, command, args, options = {}) {
  const record = startProcess(name, command, args, options);
  const code = await record.done;
  if (code !== 0) {
    throw new Error(`${name} failed (${code}):\n${recentOutput(record)}`);
  }
  return record;
}
