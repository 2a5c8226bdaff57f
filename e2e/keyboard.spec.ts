import type { Page } from '@playwright/test';
import { dayButton, dayName } from './dates';
import { expect, openCitySearch, test } from './fixtures';

/** What has the keyboard focus: its role and name, and whether it can be seen. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const box = element?.getBoundingClientRect();
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      name: element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '',
      shown:
        !!element &&
        element !== document.body &&
        element.closest('[inert], [aria-hidden="true"]') === null &&
        !!box &&
        box.width > 0 &&
        box.bottom > 0 &&
        box.top < window.innerHeight,
      outline: element ? getComputedStyle(element).outline : '',
    };
  });
}

/** The calendar day as the device counts it (the calendar shows the device's own dates). */
function localDay(year: number, month: number, date: number): Date {
  const last = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  return new Date(Date.UTC(year, month, Math.min(date, last)));
}

test('Tab walks the Trips screen and reaches the tab bar without stops on hidden tabs', async ({
  page,
  signInWithTrips,
}) => {
  await signInWithTrips();
  await page.reload();
  await expect(page.getByText('Up next')).toBeVisible();

  const stops: string[] = [];
  for (let press = 1; press <= 40; press++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    stops.push(`${now.role} ${now.name}`);
    // Every stop is on the screen the user sees (the other three tabs stay built but out of reach).
    expect(now.shown, `stop ${press}: ${stops.join(' | ')}`).toBe(true);
    if (now.role === 'tab') break;
  }
  expect(stops.at(-1)).toMatch(/^tab /);
  // The trip rows and their menus, the floating button, the profile picture: no more.
  expect(stops.length).toBeLessThanOrEqual(20);
  // The ring is the theme's own (primary) colour.
  expect((await focused(page)).outline).toContain('rgb(125, 83, 244)');

  const tab = await focused(page);

  // A menu sheet takes the focus, keeps Tab going round its own entries and gives the focus back.
  const opener = page.getByRole('button', { name: /^More for Rome/ }).first();
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: 'View trip details' })).toBeFocused();
  const inSheet: string[] = [];
  for (let press = 0; press < 10; press++) {
    inSheet.push((await focused(page)).name);
    await page.keyboard.press('Tab');
  }
  expect(new Set(inSheet)).toEqual(
    new Set([
      'View trip details',
      'Share this trip',
      'Add to calendar',
      'Export route (GPX)',
      'Regenerate this trip',
      'Modify trip settings',
      'Delete this trip',
    ]),
  );
  await page.keyboard.press('Escape');
  await expect(opener).toBeFocused();

  // The tab the walk reached opens on Enter.
  await page.getByRole('tab', { name: tab.name }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: tab.name, selected: true })).toBeVisible();
});

test('The dates step is one Tab stop: arrows move between days, Enter chooses, Tab goes on', async ({
  page,
  email,
}) => {
  await (await openCitySearch(page, email)).fill('lisbon');
  await page
    .getByRole('button', { name: /^More for Lisbon/ })
    .first()
    .click();
  await page.getByText(/^Start a trip in Lisbon/).click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Travel dates' })).toBeVisible();
  // The step change leaves the focus on the new step's heading, not on the page.
  await expect(page.getByRole('heading', { name: 'Travel dates' })).toBeFocused();
  await expect(page.getByRole('heading', { name: /^[A-Z][a-z]+ \d{4}$/ }).first()).toBeVisible();

  const now = new Date();
  const today = localDay(now.getFullYear(), now.getMonth(), now.getDate());
  const start = localDay(now.getFullYear(), now.getMonth() + 1, now.getDate());
  const end = new Date(start.getTime() + 2 * 86_400_000);

  let presses = 0;
  const press = async (key: string) => {
    presses++;
    await page.keyboard.press(key);
  };
  await press('Tab');
  expect(await focused(page)).toMatchObject({ name: dayButton(today), shown: true });
  await press('PageDown');
  await expect(page.getByRole('button', { name: dayButton(start), exact: true })).toBeFocused();
  await press('Enter');
  await press('ArrowRight');
  await press('ArrowRight');
  await press('Enter');
  await expect(page.getByText(`${dayName(start)} - ${dayName(end)} • 3 days`)).toBeVisible();
  // The calendar's single stop is left with one Tab, straight to Continue.
  await press('Tab');
  await expect(page.getByRole('button', { name: 'Continue', exact: true })).toBeFocused();
  await press('Shift+Tab');
  expect((await focused(page)).name).toBe(`${dayButton(end)}, trip end`);
  await press('Tab');
  await press('Enter');
  await expect(page.getByRole('heading', { name: 'Interests' })).toBeFocused();
  expect(presses).toBe(10);
});
