import { dayButton, dayName } from './dates';
import { expect, signIn, test } from './fixtures';
import type { Page } from '@playwright/test';

function utcToday(): Date {
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
}

const addDays = (date: Date, days: number) => new Date(date.getTime() + days * 86_400_000);

async function openDiscover(page: Page, email: string) {
  await signIn(page, email);
  await page.getByRole('tab', { name: 'Discover' }).click();
  await expect(page.getByRole('heading', { name: 'Popular Destinations' })).toBeVisible();
}

test('Discover shows destinations and articles; a destination leads to its details and the wizard', async ({
  page,
  email,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/discover/')) asked.push(new URL(request.url()).search);
  });
  await openDiscover(page, email);
  await expect(page.getByRole('heading', { name: 'Popular Articles' })).toBeVisible();
  const destinations = page.getByLabel('Popular destinations');
  const firstCity = destinations.getByRole('button').first();
  await expect(firstCity).toBeVisible();
  await expect(page.getByLabel('Popular articles').getByRole('button').first()).toBeVisible();
  expect(asked).toEqual(['?limit=24', '?limit=24']);

  // The search box is one keyboard stop, and its picture of a field never takes the focus.
  await page.getByRole('button', { name: 'Search cities' }).focus();
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
  await page.getByRole('button', { name: 'Search cities' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('textbox', { name: 'Search cities...' }).last()).toBeFocused();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(firstCity).toBeVisible();

  // "Rome, Lazio": the card names the city and its state; the details use the city's name.
  const cardTitle = (await firstCity.getAttribute('aria-label')) ?? '';
  const cityName = cardTitle.split(', ')[0] ?? '';
  await firstCity.click();
  await expect(page.getByRole('heading', { name: 'Info & Accommodations' })).toBeVisible();
  await expect(page.getByText(/^Currency: /)).toBeVisible();
  await expect(page.getByText(/has a population of around/)).toBeVisible();

  await page.getByRole('button', { name: `Start a trip in ${cityName}` }).click();
  await expect(page.getByRole('heading', { name: "Who's Going?" })).toBeVisible();
});

test('An article opens in the in-app web page', async ({ page, email }) => {
  await openDiscover(page, email);
  const firstArticle = page.getByLabel('Popular articles').getByRole('button').first();
  await expect(firstArticle).toBeVisible();
  // The card shows the title decoded (its name is the title, then the author line); the blog
  // page shows the same title.
  const title =
    ((await firstArticle.getAttribute('aria-label')) ?? '').split(', Written by')[0] ?? '';
  expect(title).not.toMatch(/&[#a-z0-9]+;/i);
  const appAddress = page.url();
  await firstArticle.click();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: title })).toBeVisible();
  expect(page.url().startsWith(new URL(appAddress).origin)).toBe(true);
});

test("Modifying a trip's settings renames it and regenerates it", async ({
  page,
  signInWithTrips,
}) => {
  await signInWithTrips();
  await page.getByRole('button', { name: /^More for Rome/ }).click();
  await page.getByText('Modify trip settings').click();
  await expect(page.getByRole('heading', { name: 'Modify your trip' })).toBeVisible();

  // The seeded trip to Rome starts in 14 days and lasts 3; make it 4.
  const start = addDays(utcToday(), 14);
  await expect(page.getByText(`${dayName(start)} to ${dayName(addDays(start, 2))}`)).toBeVisible();
  await page.getByRole('button', { name: /^Edit .* to / }).click();
  await page.getByRole('button', { name: `${dayButton(start)}, trip start` }).click();
  await page.getByRole('button', { name: dayButton(addDays(start, 3)), exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText(`${dayName(start)} to ${dayName(addDays(start, 3))}`)).toBeVisible();

  const name = page.getByLabel('Trip name');
  await name.fill('Rome, four days');
  await page.getByRole('button', { name: 'Save my itinerary' }).click();

  await expect(page.getByRole('tab', { name: 'My Trips', selected: true })).toBeVisible();
  const row = page.getByRole('button', { name: /^Rome,? four days,? Generating itinerary/ });
  await expect(row).toBeVisible();
  await expect(row).toContainText('Generating itinerary');
});
