/**
 * What every browser test builds on. Import `test` and `expect` from here instead of
 * @playwright/test:
 *
 *   import { expect, signIn, test } from './fixtures';
 *
 *   test('shows my trips', async ({ page, signInWithTrips }) => {
 *     await signInWithTrips();         // seeds this test's user, signs in, lands on Trips
 *     await expect(page.getByText('Up next')).toBeVisible();
 *   });
 *
 * Helpers: `signIn(page, email)`, `selectedTab(page, label)` (the tab bar's item while selected),
 * `alertPrompt(page, title?)` (the app's open alert) and `acceptAlerts(page)` (what the `alerts`
 * fixture does, for a page of the test's own).
 *
 * Fixtures: `env` (addresses of this run), `email` (an address of this test alone, so tests can
 * run in parallel), `alerts` (texts of the alerts the app showed in its prompt; each is accepted),
 * `signInWithTrips()` (gives the test's user trips in every state, then signs it in through the
 * account chooser: the seeded user is claimed by its first sign-in), `startBackend(settings)` (a second
 * backend with other settings, stopped after the test) and `routeBackendTo(page, url)` /
 * `blockBackend(page)` (send the app's backend calls elsewhere, or fail them as if the backend
 * were down).
 */
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { e2eEnv, type E2EEnv } from './env';

export { expect };
export type { E2EEnv };

const run = promisify(execFile);
const repoRoot = join(__dirname, '..');

/**
 * Signs in through the welcome screen and the web account chooser and waits for the Trips tab.
 * A fresh page is first taken to the app; otherwise the welcome screen must be showing.
 */
export async function signIn(page: Page, email: string): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await chooser.getByLabel('Email').fill(email);
  await chooser.getByRole('button', { name: 'Continue' }).click();
  // The sign-in is in storage before the tabs show, so a test may reload right away.
  await expect(selectedTab(page, 'My Trips')).toBeVisible();
}

/** Signs in and starts a new trip from the empty trip list; the city search's box. */
export async function openCitySearch(page: Page, email: string): Promise<Locator> {
  await signIn(page, email);
  await page.getByRole('button', { name: 'Start a new trip' }).click();
  return page.getByRole('textbox', { name: 'Search cities...' }).last();
}

/**
 * The tab bar's item with this label while it is the selected one (only the selected item shows
 * its label). Works whether or not the web build also reports the tab's selected state.
 */
export function selectedTab(page: Page, label: string) {
  return page
    .getByRole('tab', { name: label, exact: true })
    .filter({ has: page.getByText(label, { exact: true }) });
}

/** Sets the stored colour-scheme preference and reloads, as the theme screen would have. */
export async function reloadWithScheme(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  await page.evaluate((colorScheme) => {
    const stored = JSON.parse(window.localStorage.getItem('app') ?? '{}') as Record<
      string,
      unknown
    >;
    window.localStorage.setItem('app', JSON.stringify({ ...stored, colorScheme }));
  }, scheme);
  await page.reload();
}

/** An e-mail address made from the test's title, different for every test and retry. */
export function emailFor(title: string, salt: string): string {
  const slug = title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 24);
  const hash = createHash('sha256').update(`${title}|${salt}`).digest('hex').slice(0, 8);
  return `${slug || 'user'}-${hash}@e2e.lirn.dev`;
}

/** Gives the user with this e-mail trips in every state (the seed's demo data). */
export async function seedTripsFor(env: E2EEnv, email: string): Promise<void> {
  await run(
    'npm',
    ['run', 'seed', '-w', 'server', '--', '--database', env.databasePath, '--email', email],
    {
      cwd: repoRoot,
      env: {
        ...process.env,
        ...env.backendEnv,
        DATABASE_PATH: env.databasePath,
        PUBLIC_URL: env.apiUrl,
      },
    },
  );
}

/** A port nobody listens on at the moment. */
export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export interface ExtraBackend {
  url: string;
  stop(): Promise<void>;
}

/**
 * Waits for a child started in a group of its own (`detached`) to exit once told to stop; a
 * group still running after `graceMs` is killed.
 */
export async function exitOrKill(
  child: ChildProcess,
  exited: Promise<void>,
  graceMs: number,
): Promise<void> {
  const late = setTimeout(() => {
    try {
      process.kill(-(child.pid as number), 'SIGKILL');
    } catch {
      // Already gone.
    }
  }, graceMs);
  await exited;
  clearTimeout(late);
}

/** A backend of its own (own port and database) with some settings changed. */
async function startExtraBackend(env: E2EEnv, settings: Record<string, string>, name: string) {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const databasePath = join(env.workDir, `${name}-${port}.sqlite`);
  const child = spawn('npm', ['run', 'start', '-w', 'server'], {
    cwd: repoRoot,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      ...env.backendEnv,
      ...settings,
      PORT: String(port),
      DATABASE_PATH: databasePath,
      PUBLIC_URL: env.apiUrl,
    },
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += String(chunk)));
  child.stderr?.on('data', (chunk) => (output += String(chunk)));
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode !== null || child.pid === undefined) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      return;
    }
    await exitOrKill(child, exited, 5000);
  };
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`The extra backend exited:\n${output}`);
    try {
      await fetch(`${url}/`, { signal: AbortSignal.timeout(1000) });
      break;
    } catch {
      if (Date.now() > deadline) {
        await stop();
        throw new Error(`The extra backend did not start:\n${output}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  return { url, stop };
}

/** The app's alert prompt while one is open (an "alertdialog" named by the alert's title). */
export function alertPrompt(page: Page, title?: string) {
  return page.getByRole('alertdialog', title === undefined ? {} : { name: title, exact: true });
}

/**
 * Accepts every alert the app shows on this page (presses its first button, the one that
 * confirms) and returns their texts as they come: the title, and the message after a blank line.
 * Call before the page first loads the app.
 */
export async function acceptAlerts(page: Page): Promise<string[]> {
  const texts: string[] = [];
  await page.exposeBinding('reportAlertShown', (_source, text: string) => {
    texts.push(text);
    void alertPrompt(page)
      .last()
      .getByRole('button')
      .first()
      .click()
      .catch(() => undefined);
  });
  await page.addInitScript(() => {
    const reported = new WeakSet<Element>();
    const report = (root: ParentNode) => {
      const selector = '[role="alertdialog"]';
      const found = root instanceof Element && root.matches(selector) ? [root] : [];
      for (const prompt of [...found, ...Array.from(root.querySelectorAll(selector))]) {
        if (reported.has(prompt)) continue;
        reported.add(prompt);
        const title = prompt.getAttribute('aria-label') ?? '';
        const describedBy = prompt.getAttribute('aria-describedby');
        const message = describedBy ? document.getElementById(describedBy)?.textContent : '';
        const tell = (window as unknown as { reportAlertShown: (text: string) => void })
          .reportAlertShown;
        tell(message ? `${title}\n\n${message}` : title);
      }
    };
    new MutationObserver((changes) => {
      for (const change of changes)
        change.addedNodes.forEach((node) => {
          if (node instanceof Element) report(node);
        });
    }).observe(document, { childList: true, subtree: true });
  });
  return texts;
}

/** Sends the app's backend calls to another backend (the web export has its address built in). */
export async function routeBackendTo(page: Page, env: E2EEnv, url: string): Promise<void> {
  await page.route(`${env.apiUrl}/**`, async (route) => {
    const target = route.request().url().replace(env.apiUrl, url);
    const response = await route.fetch({ url: target });
    await route.fulfill({ response });
  });
}

/** Fails every backend call of the page the way a stopped backend does. */
export async function blockBackend(page: Page, env: E2EEnv): Promise<void> {
  await page.route(`${env.apiUrl}/**`, (route) => route.abort('connectionrefused'));
}

interface Fixtures {
  env: E2EEnv;
  email: string;
  alerts: string[];
  signInWithTrips: () => Promise<void>;
  startBackend: (settings: Record<string, string>) => Promise<ExtraBackend>;
  routeBackendTo: (page: Page, url: string) => Promise<void>;
  blockBackend: (page: Page) => Promise<void>;
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern
  env: async ({}, provide) => {
    await provide(e2eEnv());
  },
  // eslint-disable-next-line no-empty-pattern
  email: async ({}, provide, testInfo) => {
    await provide(emailFor(testInfo.title, `${testInfo.testId}|${testInfo.retry}|${Date.now()}`));
  },
  alerts: async ({ page }, provide) => {
    await provide(await acceptAlerts(page));
  },
  signInWithTrips: async ({ env, page, email }, provide) => {
    await provide(async () => {
      await seedTripsFor(env, email);
      await signIn(page, email);
    });
  },
  startBackend: async ({ env }, provide, testInfo) => {
    const started: ExtraBackend[] = [];
    await provide(async (settings) => {
      const backend = await startExtraBackend(env, settings, `w${testInfo.workerIndex}`);
      started.push(backend);
      return backend;
    });
    await Promise.all(started.map((backend) => backend.stop()));
  },
  routeBackendTo: async ({ env }, provide) => {
    await provide((page, url) => routeBackendTo(page, env, url));
  },
  blockBackend: async ({ env }, provide) => {
    await provide((page) => blockBackend(page, env));
  },
});
