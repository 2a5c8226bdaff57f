import type { Route } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// The destination search is one of the screens whose code is fetched when it is first opened.
const searchChunk = '**/_expo/static/js/web/CitySearchScreen-*.js';

test('a screen whose code is still on its way shows its skeleton, then the screen', async ({
  page,
  email,
}) => {
  await signIn(page, email);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(searchChunk, async (route: Route) => {
    await held;
    await route.continue();
  });

  await page.getByRole('button', { name: 'Start a new trip' }).click();
  // The tabs behind may still be drawing skeletons of their own; the one shown is the search's.
  await expect(page.getByTestId('screen-skeleton').filter({ visible: true })).toHaveCount(1);
  await expect(page.getByText('Search for a destination')).toHaveCount(0);
  release();
  await expect(page.getByText('Search for a destination')).toBeVisible();
  await expect(page.getByTestId('screen-skeleton')).toHaveCount(0);
});

test('a screen whose code cannot be fetched offers a retry that loads it', async ({
  page,
  email,
}) => {
  await signIn(page, email);
  await page.route(searchChunk, (route) => route.abort('internetdisconnected'));

  await page.getByRole('button', { name: 'Start a new trip' }).click();
  await expect(page.getByText('This screen could not be loaded')).toBeVisible();
  await expect(page.getByText('Check your connection and try again.')).toBeVisible();

  // Back online: the same button fetches the code again and the screen comes up.
  await page.unroute(searchChunk);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Search for a destination')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Search cities...' }).last()).toBeVisible();
});
