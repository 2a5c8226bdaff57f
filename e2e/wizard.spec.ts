import { PartyTypeName } from '../common/api/ids';
import type { Page } from '@playwright/test';
import { dayName } from './dates';
import { expect, selectedTab, signIn, test } from './fixtures';

/** The 10th to the 12th of next month: always in the future, always on the calendar. */
function nextMonthRange() {
  const now = new Date();
  const year = now.getMonth() === 11 ? now.getFullYear() + 1 : now.getFullYear();
  const month = (now.getMonth() + 1) % 12;
  const iso = (day: number) => new Date(Date.UTC(year, month, day)).toISOString();
  return {
    first: dayName(new Date(Date.UTC(year, month, 10))),
    last: dayName(new Date(Date.UTC(year, month, 12))),
    dateStart: iso(10),
    dateEnd: iso(12),
  };
}

async function startTripInLisbon(page: Page) {
  // The empty list's button, or the floating one over a list of trips.
  await page
    .getByRole('button', { name: /^(Start a new trip|Plan a new trip)$/ })
    .first()
    .click();
  await page.getByRole('textbox', { name: 'Search cities...' }).fill('lisbon');
  await page
    .getByRole('button', { name: /^More for Lisbon/ })
    .first()
    .click();
  await page.getByText(/^Start a trip in Lisbon/).click();
  await expect(page.getByRole('heading', { name: "Who's Going?" })).toBeVisible();
}

test('Planning a trip: every step, the review and the generated trip in the list', async ({
  page,
  email,
  alerts,
}) => {
  test.setTimeout(90_000);
  const range = nextMonthRange();
  const sent: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/trips') {
      sent.push(request.postDataJSON());
    }
  });

  await signIn(page, email);
  await startTripInLisbon(page);

  // Travellers: a family of two adults and one child.
  await expect(page.getByText('1 traveler selected')).toBeVisible();
  // Space chooses a party, as it does a radio button of the browser's own.
  await page.getByRole('radio', { name: /^Couple/ }).focus();
  await page.keyboard.press('Space');
  await expect(page.getByText('2 travelers selected')).toBeVisible();
  await page.getByRole('radio', { name: /^Family/ }).click();
  await page.getByRole('button', { name: 'Increase Adults, 1' }).click();
  await page.getByRole('button', { name: 'Increase Children, 0' }).click();
  await expect(page.getByText('3 travelers selected')).toBeVisible();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  // Dates: three days next month.
  await expect(page.getByRole('heading', { name: 'Travel dates' })).toBeVisible();
  // A day's button is named by the number it shows, then the day.
  await page.getByRole('button', { name: new RegExp(`^\\d+, ${range.first}$`) }).click();
  await page.getByRole('button', { name: new RegExp(`^\\d+, ${range.last}$`) }).click();
  await expect(page.getByText(`${range.first} - ${range.last} • 3 days`)).toBeVisible();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  // Interests: two chips.
  await expect(page.getByRole('heading', { name: 'Interests' })).toBeVisible();
  const chips = page.getByRole('checkbox');
  const firstTwo = [
    (await chips.nth(0).getAttribute('aria-label')) ?? '',
    (await chips.nth(1).getAttribute('aria-label')) ?? '',
  ];
  await chips.nth(1).focus();
  await page.keyboard.press('Space');
  await chips.nth(0).click();
  await expect(page.getByText('2 interests selected')).toBeVisible();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  // Budget: the lowest level comes preselected; take the second one.
  await expect(page.getByRole('heading', { name: 'Budget' })).toBeVisible();
  const budgets = page.getByRole('radio');
  await expect(budgets.first()).toHaveAttribute('aria-checked', 'true');
  // The level's name is its title, then the line under it.
  const budgetName = ((await budgets.nth(1).getAttribute('aria-label')) ?? '').split(', ')[0] ?? '';
  await budgets.nth(1).click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  // Review: every answer, and the proposed name.
  await expect(page.getByRole('heading', { name: 'Review your trip' })).toBeVisible();
  const name = page.getByLabel('Trip name');
  await expect(name).toHaveValue(/^Lisbon .+ Portugal $/);
  await expect(page.getByText('2 interests')).toBeVisible();
  for (const interest of firstTwo)
    await expect(page.getByRole('checkbox', { name: interest })).toBeVisible();
  await expect(page.getByText(`${range.first} to ${range.last}`)).toBeVisible();
  await expect(page.getByText('Party: Family (3)')).toBeVisible();
  await expect(page.getByText(`Budget: ${budgetName}`)).toBeVisible();
  // The field takes no more than the backend does.
  await name.fill('n'.repeat(150));
  await expect(name).toHaveValue('n'.repeat(100));
  await name.fill('Lisbon with the kids');
  await page.getByRole('button', { name: 'Build my itinerary' }).click();

  await expect(page.getByRole('tab', { name: 'My Trips', selected: true })).toBeVisible();
  await expect(page.getByText('Generating', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Generating itinerary {2}• {2}\d+%$/)).toBeVisible();
  expect(alerts).toEqual([]);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({
    adults: 2,
    children: 1,
    dateStart: range.dateStart,
    dateEnd: range.dateEnd,
    name: 'Lisbon with the kids',
    party: PartyTypeName.FAMILY,
  });
  expect((sent[0] as { interests: unknown[] }).interests).toHaveLength(2);

  // The list polls every 30 s and picks up the finished trip.
  await expect(page.getByText(/^(Up next|In the future)$/)).toBeVisible({ timeout: 45_000 });
  await expect(page.getByText('Generating', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Lisbon with the kids,? / })).toBeVisible();
});

test('Discarding the wizard asks first and leaves nothing behind', async ({ page, email }) => {
  await signIn(page, email);
  await startTripInLisbon(page);
  await page.getByRole('button', { name: 'Discard trip' }).click();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  await page.getByRole('button', { name: 'Nevermind' }).click();
  await expect(page.getByRole('heading', { name: "Who's Going?" })).toBeVisible();
  await page.getByRole('button', { name: 'Discard trip' }).click();
  await page.getByRole('button', { name: 'Discard my changes' }).click();
  await expect(page.getByRole('textbox', { name: 'Search cities...' })).toBeVisible();
});

test('A reload that would lose answers asks first; reloaded without them, a step leads to the search and an editor to its trip', async ({
  page,
  signInWithTrips,
}) => {
  test.setTimeout(60_000);
  await signInWithTrips();
  await startTripInLisbon(page);

  // The answers live in memory only: the browser asks before a reload drops them.
  const asked: string[] = [];
  const answer = (accept: boolean) =>
    page.once('dialog', (dialog) => {
      asked.push(dialog.type());
      void (accept ? dialog.accept() : dialog.dismiss());
    });
  answer(false);
  await page.evaluate(() => window.location.reload()).catch(() => undefined);
  await expect.poll(() => asked).toEqual(['beforeunload']);
  await expect(page.getByRole('heading', { name: "Who's Going?" })).toBeVisible();
  answer(true);
  await page.reload();
  expect(asked).toEqual(['beforeunload', 'beforeunload']);
  await expect(page.getByRole('textbox', { name: 'Search cities...' })).toBeVisible();

  // Any step reached by its address without answers: planning starts again at the search.
  for (const path of ['/plan/when', '/plan/review']) {
    await page.goto(path);
    await expect(page.getByRole('textbox', { name: 'Search cities...' })).toBeVisible();
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(selectedTab(page, 'My Trips')).toBeVisible();
  }

  // The events editor, reloaded, gives way to its trip (no changes: no question).
  await page.getByRole('button', { name: /^Rome/ }).first().click();
  await page.getByRole('button', { name: 'Manage events' }).click();
  await expect(page.getByText('Edit Itinerary')).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Manage events' })).toBeVisible();
  await expect(page.getByText('Edit Itinerary')).toHaveCount(0);
  expect(asked).toHaveLength(2);

  // The trip settings, reloaded: the editor asks, then gives way to the trip too.
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'Manage trip settings' }).click();
  await expect(page.getByRole('heading', { name: 'Modify your trip' })).toBeVisible();
  answer(true);
  await page.reload();
  expect(asked).toHaveLength(3);
  await expect(page.getByRole('button', { name: 'Manage events' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Modify your trip' })).toHaveCount(0);
});
