import { clearEmulatorAccounts, e2eEnv } from './env';

/**
 * The services are started by `npm run e2e` (scripts/e2e.mjs), which passes their addresses in;
 * here they are checked once so a direct `playwright test` fails with a clear message.
 */
export default async function globalSetup(): Promise<void> {
  const env = e2eEnv();
  for (const [name, url] of [
    ['web export', env.webUrl],
    ['backend', env.apiUrl],
    ['auth emulator', `http://${env.authEmulatorHost}/`],
  ] as const) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(5000) });
    } catch (error) {
      throw new Error(
        `The ${name} does not answer at ${url} (${String(error)}); run the tests with npm run e2e.`,
      );
    }
  }
  await clearEmulatorAccounts(env.authEmulatorHost);
}
