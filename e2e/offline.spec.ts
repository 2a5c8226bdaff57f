import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const dayTab =
  /^(January|February|March|April|May|June|July|August|September|October|November|December) \d{1,2}(st|nd|rd|th)$/;
const banner = (page: Page) => page.getByText(/^Offline — showing your copy from /);

/** The pictures the browser could not load and draws as broken ones (with their alternative text). */
const brokenPictures = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('img'))
      .filter((img) => img.complete && img.naturalWidth === 0)
      .map((img) => img.alt || img.src),
  );

/** The pictures drawn from the backend's own addresses. */
const backendPictures = (page: Page, apiUrl: string) =>
  page.evaluate(
    (origin) =>
      Array.from(document.querySelectorAll('img')).filter(
        (img) => img.src.startsWith(origin) && img.complete && img.naturalWidth > 0,
      ).length,
    apiUrl,
  );

/** Every stored entry of the page, keyed by name. */
const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));

test('trips read without the backend from the copy kept on the device, until sign-out', async ({
  page,
  env,
  signInWithTrips,
  blockBackend,
}) => {
  test.setTimeout(90_000);
  await signInWithTrips();

  // Opening a trip keeps it, with the list, on the device.
  await page.getByRole('button', { name: /^Rome/ }).first().click();
  await expect(page.getByRole('tab', { name: dayTab }).first()).toBeVisible();
  await expect
    .poll(async () => Object.keys(await storage(page)).filter((key) => key.startsWith('kept:')))
    .toEqual(expect.arrayContaining(['kept:tripList', expect.stringMatching(/^kept:trip:/)]));
  const tripUrl = page.url();

  // The backend goes away; a reload still shows the trip, and the list, with the banner.
  await blockBackend(page);
  await page.reload();
  await expect(banner(page)).toBeVisible();
  await expect(page.getByRole('tab', { name: dayTab }).first()).toBeVisible();
  await expect(page.getByText('Rome', { exact: false }).first()).toBeVisible();
  // The kept copy's pictures cannot be had: the stand-by pictures show, never broken ones.
  await expect.poll(() => brokenPictures(page)).toEqual([]);
  expect(await backendPictures(page, env.apiUrl)).toBe(0);
  await page.goto('/');
  await expect(banner(page)).toBeVisible();
  await expect(page.getByRole('button', { name: /^Rome/ }).first()).toBeVisible();

  // Back online: the banner goes by itself and the screen shows fresh data.
  await page.goto(tripUrl);
  await expect(banner(page)).toBeVisible();
  const details = page.waitForResponse((response) => response.url().includes('/trips/details/'));
  await page.unroute(`${env.apiUrl}/**`);
  await expect(banner(page)).toHaveCount(0, { timeout: 15_000 });
  expect((await details).status()).toBe(200);
  await expect(page.getByRole('tab', { name: dayTab }).first()).toBeVisible();
  // The pictures load again by themselves.
  await expect.poll(() => backendPictures(page, env.apiUrl)).toBeGreaterThan(0);
  expect(await brokenPictures(page)).toEqual([]);

  // Signing out leaves nothing of the user's in storage.
  const userId = (JSON.parse((await storage(page)).user ?? '{}') as { userId?: string }).userId;
  expect(userId).toBeTruthy();
  await page.goto('/');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('menuitem', { name: 'Sign out' }).click();
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
  await expect
    .poll(async () => {
      const left = JSON.stringify(await storage(page));
      return [left.includes('kept:'), left.includes(userId ?? '?'), left.includes('Rome')];
    })
    .toEqual([false, false, false]);
});

test('an event without a kept copy says it could not be loaded, and loads once the backend is back', async ({
  page,
  env,
  signInWithTrips,
  blockBackend,
}) => {
  await signInWithTrips();
  await page.getByRole('button', { name: /^Rome/ }).first().click();
  await expect(page.getByRole('tab', { name: dayTab }).first()).toBeVisible();

  await blockBackend(page);
  await page
    .getByRole('button', { name: / \d{1,2}:\d\d/ })
    .first()
    .click();
  await expect(page.getByText('The event could not be loaded')).toBeVisible();
  await expect(page.getByText(/^Error: /)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();

  await page.unroute(`${env.apiUrl}/**`);
  await expect(page.getByText('Location', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('The event could not be loaded')).toHaveCount(0);

  // An address with an id that is no event says so too, with the way to try again.
  await page.goto('/event/no-such-event');
  await expect(page.getByText('The event could not be loaded')).toBeVisible();
  await expect(page.getByText(/^Error: /)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
});
