import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';

/** Debian's chromium (never a downloaded browser): CHROMIUM_PATH, else `chromium` on PATH. */
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(folder, name);
      if (folder !== '' && existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

// Failure screenshots, traces and the report; E2E_ARTIFACTS_DIR moves them (two runs at once).
const artifacts = process.env.E2E_ARTIFACTS_DIR ?? join(__dirname, 'artifacts');

const workers = Number(process.env.E2E_WORKERS ?? '') || 4;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: join(artifacts, 'results'),
  globalSetup: './global-setup.ts',
  fullyParallel: true,
  workers,
  forbidOnly: true,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['html', { outputFolder: join(artifacts, 'report'), open: 'never' }]],
  use: {
    ...devices['Desktop Chrome'],
    // A phone-sized window: the app is laid out for phones.
    viewport: { width: 390, height: 844 },
    baseURL: process.env.E2E_WEB_URL,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: ['--disable-dev-shm-usage'] },
  },
});
