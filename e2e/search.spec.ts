import { expect, openCitySearch, selectedTab, test } from './fixtures';

test('Typing a city name lists it with its country and flag after a pause, in one request', async ({
  page,
  email,
}) => {
  const searches: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/cities/search'))
      searches.push(url.searchParams.get('search') ?? '');
  });
  const box = await openCitySearch(page, email);
  await expect(box).toBeFocused();
  // The box around the field is no keyboard stop of its own.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Go back' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(box).toBeFocused();

  await box.pressSequentially('rome', { delay: 40 });
  const rome = page.getByRole('button', { name: /^Rome, Lazio,? / });
  await expect(rome).toBeVisible();
  await expect(rome.getByText('🇮🇹  Italy')).toBeVisible();
  await expect(page.getByText(/^\d+ results?$/)).toBeVisible();
  expect(searches).toEqual(['rome']);

  // By keyboard: the menu takes the focus, Escape closes it and the focus returns to the dots.
  const more = page.getByRole('button', { name: 'More for Rome, Lazio' });
  await more.focus();
  await page.keyboard.press('Enter');
  const start = page.getByRole('menuitem', { name: /^Start a trip in Rome/ });
  await expect(start).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(start).toBeHidden();
  await expect(more).toBeFocused();

  await more.click();
  await page.getByText('Start a trip in Rome').click();
  await expect(page.getByRole('heading', { name: "Who's Going?" })).toBeVisible();
});

test('Clearing the box brings the prompt back, an unknown name shows no results, and the box stops at 100 characters', async ({
  page,
  email,
}) => {
  const box = await openCitySearch(page, email);
  await box.fill('qqzzxxq');
  await expect(page.getByText('No results')).toBeVisible();
  await box.fill('');
  await expect(page.getByText('Search for a destination')).toBeVisible();
  await box.fill('q'.repeat(150));
  await expect(box).toHaveValue('q'.repeat(100));
  await expect(page.getByText('No results')).toBeVisible();
});

test("A city's pictures open the viewer; reloaded on their own address, the search, the city and the dates step lead back to the trip list", async ({
  page,
  email,
}) => {
  await (await openCitySearch(page, email)).fill('rome');
  await page.getByRole('button', { name: /^Rome, Lazio,? / }).click();
  await expect(page.getByRole('heading', { name: 'Info & Accommodations' })).toBeVisible();

  // The carousel's pictures are buttons on the web too; the viewer opens on the one pressed.
  await page.getByRole('button', { name: /^Picture 2 of \d+$/ }).click();
  await expect(page.getByText(/^2 \/ \d+$/)).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText(/^2 \/ \d+$/)).toHaveCount(0);

  const cityPath = new URL(page.url()).pathname;
  for (const path of ['/search', cityPath, '/plan/when']) {
    await page.goto(path);
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(selectedTab(page, 'My Trips')).toBeVisible();
  }
});
