import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { dayButton } from './dates';
import { alertPrompt, expect, signIn, test } from './fixtures';

/**
 * The main screens of the app under axe's WCAG 2.0/2.1 A and AA rules, in the light and the dark
 * theme. A serious or critical violation fails the test. With A11Y_AUDIT set to a folder, every
 * violation of every impact is written there as JSON per test instead (the full audit).
 */

type Theme = 'light' | 'dark';

const auditFolder = process.env.A11Y_AUDIT;

interface Finding {
  screen: string;
  id: string;
  impact: string;
  nodes: { target: string; summary: string; html: string }[];
}

class Audit {
  readonly findings: Finding[] = [];
  readonly screens: string[] = [];
  constructor(
    private readonly page: Page,
    private readonly testInfo: TestInfo,
  ) {}

  async check(screen: string): Promise<void> {
    const result = await new AxeBuilder({ page: this.page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      .analyze();
    this.screens.push(screen);
    for (const violation of result.violations) {
      this.findings.push({
        screen,
        id: violation.id,
        impact: violation.impact ?? 'unknown',
        nodes: violation.nodes.map((node) => ({
          target: node.target.join(' '),
          summary: (node.failureSummary ?? '').split('\n').slice(0, 3).join(' '),
          html: node.html,
        })),
      });
    }
  }

  finish(): void {
    if (auditFolder) {
      mkdirSync(auditFolder, { recursive: true });
      const name = this.testInfo.title.replace(/[^a-z0-9]+/gi, '-');
      writeFileSync(
        join(auditFolder, `${name}.json`),
        JSON.stringify({ screens: this.screens, findings: this.findings }, null, 2),
      );
      return;
    }
    const grave = this.findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
    expect(
      grave.map((f) => `${f.screen}: ${f.id} (${f.impact}) ${f.nodes.map((n) => n.target)[0]}`),
    ).toEqual([]);
  }
}

async function useTheme(page: Page, theme: Theme): Promise<void> {
  if (theme === 'light') return;
  await page.addInitScript(() => {
    if (window.localStorage.getItem('app') === null)
      window.localStorage.setItem('app', JSON.stringify({ colorScheme: 'dark' }));
  });
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`${theme} theme`, () => {
    test(`welcome and account chooser (${theme})`, async ({ page }, testInfo) => {
      const audit = new Audit(page, testInfo);
      await useTheme(page, theme);
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
      await audit.check('Welcome');
      await page.getByRole('button', { name: 'Sign in with Google' }).click();
      await expect(page.getByRole('dialog', { name: 'Choose an account' })).toBeVisible();
      await audit.check('Account chooser');
      audit.finish();
    });

    test(`trips, trip details and the events editor (${theme})`, async ({
      page,
      signInWithTrips,
    }, testInfo) => {
      test.setTimeout(60_000);
      const audit = new Audit(page, testInfo);
      await useTheme(page, theme);
      await signInWithTrips();
      await expect(page.getByText('Up next')).toBeVisible();
      await audit.check('Trip list');

      await page
        .getByRole('button', { name: /^More for Rome/ })
        .first()
        .click();
      await expect(page.getByText('Share this trip').first()).toBeVisible();
      await audit.check('Trip menu');
      await page.keyboard.press('Escape');

      await page.goto('/');
      await page
        .getByText(/^Rome\b/)
        .first()
        .click();
      await expect(page.getByRole('button', { name: 'Manage events' })).toBeVisible();
      await audit.check('Trip details');

      await page.getByRole('button', { name: 'Manage events' }).click();
      await expect(page.getByText(/^Day 1: /)).toBeVisible();
      await audit.check('Events editor');

      await page.getByRole('button', { name: 'Add more events...' }).first().click();
      await expect(page.getByText('Popular things to do in Rome')).toBeVisible();
      await audit.check('Add event');
      await page.getByRole('button', { name: 'Go back' }).click();

      await expect(page.getByText(/^Day 1: /)).toBeVisible();
      const firstEvent = page.locator('[aria-label^="Move "]').first();
      const eventName = ((await firstEvent.getAttribute('aria-label')) ?? '').slice(5);
      await page
        .getByRole('button', { name: new RegExp(`^${eventName}(,? |$)`) })
        .first()
        .click();
      await expect(page.getByText('Hours', { exact: true })).toBeVisible();
      await audit.check('Event details');
      audit.finish();
    });

    test(`search, city details and the wizard (${theme})`, async ({ page, email }, testInfo) => {
      test.setTimeout(60_000);
      const audit = new Audit(page, testInfo);
      await useTheme(page, theme);
      await signIn(page, email);
      await page.getByRole('button', { name: 'Start a new trip' }).click();
      await page.getByRole('textbox', { name: 'Search cities...' }).last().fill('rome');
      await expect(page.getByRole('button', { name: /^Rome, Lazio,? / })).toBeVisible();
      await audit.check('Destination search');

      await page
        .getByRole('button', { name: /^More for Rome/ })
        .first()
        .click();
      await expect(page.getByText(/^Start a trip in Rome/)).toBeVisible();
      await audit.check('City menu');
      await page.keyboard.press('Escape');
      await expect(page.getByText(/^Start a trip in Rome/)).toHaveCount(0);

      await page.getByRole('button', { name: /^Rome, Lazio,? / }).click();
      await expect(page.getByRole('heading', { name: 'Info & Accommodations' })).toBeVisible();
      await audit.check('City details');

      await page.getByRole('button', { name: 'Start a trip in Rome' }).click();
      await expect(page.getByRole('heading', { name: "Who's Going?" })).toBeVisible();
      await expect(page.getByRole('radio').first()).toBeVisible();
      await audit.check('Wizard: travellers');
      await page.getByRole('button', { name: 'Continue', exact: true }).click();

      await expect(page.getByRole('heading', { name: 'Travel dates' })).toBeVisible();
      await audit.check('Wizard: dates');
      const now = new Date();
      const month = (now.getUTCMonth() + 1) % 12;
      const year = now.getUTCFullYear() + (month === 0 ? 1 : 0);
      await page
        .getByRole('button', { name: dayButton(new Date(Date.UTC(year, month, 10))), exact: true })
        .click();
      await page
        .getByRole('button', { name: dayButton(new Date(Date.UTC(year, month, 11))), exact: true })
        .click();
      await page.getByRole('button', { name: 'Continue', exact: true }).click();

      await expect(page.getByRole('heading', { name: 'Interests' })).toBeVisible();
      await expect(page.getByRole('checkbox').first()).toBeVisible();
      await audit.check('Wizard: interests');
      await page.getByRole('checkbox').first().click();
      await page.getByRole('button', { name: 'Continue', exact: true }).click();

      await expect(page.getByRole('heading', { name: 'Budget' })).toBeVisible();
      await expect(page.getByRole('radio').first()).toBeVisible();
      await audit.check('Wizard: budget');
      await page.getByRole('button', { name: 'Continue', exact: true }).click();

      await expect(page.getByRole('heading', { name: 'Review your trip' })).toBeVisible();
      await audit.check('Wizard: review');

      // An alert, in the app's own prompt.
      await page.getByLabel('Trip name').fill('');
      await page.getByRole('button', { name: 'Build my itinerary' }).click();
      await expect(alertPrompt(page, 'Empty trip name')).toBeVisible();
      await expect(alertPrompt(page).getByRole('button', { name: 'OK' })).toBeFocused();
      await audit.check('Alert');
      if (process.env.E2E_SHOTS_DIR)
        await page.screenshot({ path: join(process.env.E2E_SHOTS_DIR, `alert-${theme}.png`) });
      await page.keyboard.press('Escape');
      await expect(alertPrompt(page)).toHaveCount(0);
      audit.finish();
    });

    test(`Discover, Profile and Settings (${theme})`, async ({ page, email }, testInfo) => {
      const audit = new Audit(page, testInfo);
      await useTheme(page, theme);
      await signIn(page, email);
      await page.getByRole('tab', { name: 'Discover' }).click();
      await expect(
        page.getByLabel('Popular destinations').getByRole('button').first(),
      ).toBeVisible();
      await expect(page.getByLabel('Popular articles').getByRole('button').first()).toBeVisible();
      await audit.check('Discover');

      await page.getByRole('tab', { name: 'Profile' }).click();
      await expect(page.getByLabel('Name', { exact: true })).toBeVisible();
      await audit.check('Profile');

      await page.getByRole('tab', { name: 'Settings' }).click();
      await expect(page.getByText('Theme', { exact: true })).toBeVisible();
      await audit.check('Settings');

      await page.getByText('Theme', { exact: true }).click();
      await expect(page.getByRole('radio', { name: 'Dark mode' })).toBeVisible();
      await audit.check('Theme');
      audit.finish();
    });
  });
}
