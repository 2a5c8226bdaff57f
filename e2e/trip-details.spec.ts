import type { Browser, Page, Route } from '@playwright/test';
import { acceptAlerts, emailFor, expect, signIn, test } from './fixtures';

const dayTab =
  /^(January|February|March|April|May|June|July|August|September|October|November|December) \d{1,2}(st|nd|rd|th)$/;
const travelLine = /^(\d+ min|\d+h \d+m) (walk|drive)$/;

/** Records what the app hands to the browser's share sheet, in `window.sharedTexts`. */
async function captureShares(page: Page) {
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { sharedTexts: string[] }).sharedTexts = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text?: string }) => {
        shared.push(data.text ?? '');
      },
    });
  });
}

const sharedTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts);

/** The seeded finished trip that is next up, as a card on the Trips tab. */
const romeCard = (page: Page) => page.getByRole('button', { name: /^Rome/ }).first();

async function openMenuFor(page: Page, tripName: RegExp) {
  await page
    .getByRole('button', { name: new RegExp(`^More for ${tripName.source}`) })
    .first()
    .click();
}

async function confirmPrompt(page: Page, button: string) {
  await page.getByRole('button', { name: button, exact: true }).last().click();
}

/** The signed-in state is written to storage a moment after sign-in; a new page load needs it. */
async function signedInStateStored(page: Page) {
  await page.waitForFunction(
    () =>
      (window.localStorage.getItem('user') ?? '').includes('"isAuthenticated":true') &&
      (window.localStorage.getItem('secure:user') ?? '') !== '',
  );
}

/**
 * Leaves a trip's details by its back arrow: one press, since the web build has no store rating
 * to ask for first.
 */
async function leaveDetails(page: Page) {
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('My Trips', { exact: true }).first()).toBeVisible();
}

async function secondUser(browser: Browser, email: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await acceptAlerts(page);
  await signIn(page, email);
  await signedInStateStored(page);
  return { context, page };
}

test('a trip is read by day, shared, accepted, removed, regenerated and deleted', async ({
  page,
  browser,
  signInWithTrips,
}, testInfo) => {
  test.setTimeout(120_000);
  await captureShares(page);
  await signInWithTrips();

  // Details: one tab per day, the first chosen, and travel times between events.
  await romeCard(page).click();
  const tabs = page.getByRole('tab', { name: dayTab });
  await expect(tabs.first()).toBeVisible();
  expect(await tabs.count()).toBeGreaterThan(1);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(travelLine).first()).toBeVisible();

  // The chosen day survives a reload.
  const secondDay = (await tabs.nth(1).textContent()) ?? '';
  await tabs.nth(1).click();
  await expect(page.getByRole('tab', { name: secondDay })).toHaveAttribute('aria-selected', 'true');
  await page.reload();
  await expect(page.getByRole('tab', { name: secondDay })).toHaveAttribute('aria-selected', 'true');

  // Sharing hands the browser's share sheet the message with the link.
  await page.getByRole('button', { name: 'Share this trip' }).click();
  await expect.poll(() => sharedTexts(page)).toHaveLength(1);
  const [message] = await sharedTexts(page);
  expect(message).toMatch(/^Join my trip to Rome\nhttps?:\/\/[^/]+\/share\/trip\/[^/\s]+$/);
  const sharePath = new URL(message!.split('\n')[1]!).pathname;

  // The friend opens the link signed in and lands on the trip's details.
  const friend = await secondUser(
    browser,
    emailFor(`${testInfo.title} friend`, String(Date.now())),
  );
  await friend.page.goto(sharePath);
  await expect(friend.page.getByRole('tab', { name: dayTab }).first()).toBeVisible();
  await expect(friend.page.getByRole('button', { name: 'Manage events' })).toHaveCount(0);

  // On the friend's list the trip is "Invited to view", with a reader's menu.
  await leaveDetails(friend.page);
  await expect(friend.page.getByText('Invited to view')).toBeVisible();
  await openMenuFor(friend.page, /Rome/);
  for (const entry of ['View trip details', 'Share this trip', 'Remove from my list']) {
    await expect(friend.page.getByText(entry, { exact: true })).toBeVisible();
  }
  for (const entry of ['Regenerate this trip', 'Modify trip settings', 'Delete this trip']) {
    await expect(friend.page.getByText(entry, { exact: true })).toHaveCount(0);
  }
  await friend.page.getByText('Remove from my list', { exact: true }).click();
  await expect(
    friend.page.getByText('This trip will be removed from your list.', { exact: false }),
  ).toBeVisible();
  await confirmPrompt(friend.page, 'Remove this trip');
  await expect(friend.page.getByText('Invited to view')).toHaveCount(0);

  // Visiting the link again adds it back.
  await friend.page.goto(sharePath);
  await expect(friend.page.getByRole('tab', { name: dayTab }).first()).toBeVisible();

  // The owner regenerates the trip: it is generating again, then done.
  await leaveDetails(page);
  await openMenuFor(page, /Rome/);
  await page.getByText('Regenerate this trip', { exact: true }).click();
  await expect(
    page.getByText('This will regenerate your trip events and create a fresh itinerary.'),
  ).toBeVisible();
  await confirmPrompt(page, 'Regenerate this trip');
  // The seed has one trip generating already (Lisbon); Rome joins it, then leaves again.
  const generatingRows = page.getByText(/^Generating itinerary/);
  await expect(generatingRows).toHaveCount(2);
  await expect(async () => {
    await page.reload();
    await expect(page.getByText('Up next')).toBeVisible({ timeout: 3000 });
    await expect(generatingRows).toHaveCount(1, { timeout: 1000 });
  }).toPass({ timeout: 30_000 });
  await expect(romeCard(page)).toBeVisible();

  // The owner deletes it: gone for both.
  await openMenuFor(page, /Rome/);
  await page.getByText('Delete this trip', { exact: true }).click();
  await expect(
    page.getByText('Your trip and all events within will be deleted.', { exact: false }),
  ).toBeVisible();
  await confirmPrompt(page, 'Delete this trip');
  await expect(page.getByRole('button', { name: /^More for Rome/ })).toHaveCount(0);

  await friend.page.goto('/');
  await expect(friend.page.getByRole('tab', { name: 'My Trips', selected: true })).toBeVisible();
  // The friend had only this trip.
  await expect(friend.page.getByText('No trips planned yet')).toBeVisible();
  await expect(friend.page.getByText('Invited to view')).toHaveCount(0);
  await expect(friend.page.getByRole('button', { name: /^More for Rome/ })).toHaveCount(0);

  // The link of a deleted trip says why nothing was added, and back leads to the list.
  await friend.page.goto(sharePath);
  await expect(friend.page.getByText(/^Error: /)).toBeVisible();
  await friend.page.getByRole('button', { name: 'Go back' }).click();
  await expect(friend.page.getByText('No trips planned yet')).toBeVisible();
  await friend.context.close();
});

test('a share link opened signed out opens after sign-in and the slides, once', async ({
  page,
  browser,
  signInWithTrips,
}, testInfo) => {
  test.setTimeout(60_000);
  await captureShares(page);
  await signInWithTrips();
  await romeCard(page).click();
  await page.getByRole('button', { name: 'Share this trip' }).click();
  await expect.poll(() => sharedTexts(page)).toHaveLength(1);
  const [message] = await sharedTexts(page);
  const sharePath = new URL(message!.split('\n')[1]!).pathname;

  // The friend, signed out, opens the link: the welcome screen, a look at the slides, sign-in.
  const context = await browser.newContext();
  const friend = await context.newPage();
  try {
    await friend.goto(sharePath);
    await expect(friend.getByText('Stress-free planning')).toBeInViewport();
    await friend.mouse.move(300, 300);
    await friend.mouse.down();
    await friend.mouse.move(100, 300, { steps: 10 });
    await friend.mouse.up();
    await expect(friend.getByText('Discover new places')).toBeInViewport();
    const friendEmail = emailFor(`${testInfo.title} friend`, String(Date.now()));
    await friend.getByRole('button', { name: 'Sign in with Google' }).click();
    const chooser = friend.getByRole('dialog', { name: 'Choose an account' });
    await chooser.getByLabel('Email').fill(friendEmail);
    await chooser.getByRole('button', { name: 'Continue' }).click();
    await expect(friend.getByRole('tab', { name: dayTab }).first()).toBeVisible();
    await expect(friend.getByRole('button', { name: 'Manage events' })).toHaveCount(0);

    // Signing out forgets the link: the next sign-in lands on the trip list.
    await leaveDetails(friend);
    await friend.getByRole('tab', { name: 'Settings' }).click();
    await friend.getByRole('menuitem', { name: 'Sign out' }).click();
    await signIn(friend, friendEmail);
    await expect(friend.getByText('Invited to view')).toBeVisible();
    await expect(friend.getByRole('tab', { name: dayTab })).toHaveCount(0);
  } finally {
    await context.close();
  }
});

test('a trip that cannot be shown says why: not there, failed, or out of reach with a retry', async ({
  page,
  signInWithTrips,
  env,
}) => {
  await signInWithTrips();

  // The seed's failed trip: its reason, and for its owner the way to plan it again.
  await page
    .getByRole('button', { name: /^Porto/ })
    .first()
    .click();
  await expect(page.getByText('This trip could not be planned')).toBeVisible();
  await expect(page.getByText(/not enough family-friendly places/)).toBeVisible();
  await page.getByRole('button', { name: 'Regenerate this trip' }).click();
  await expect(
    page.getByText('This will regenerate your trip events and create a fresh itinerary.'),
  ).toBeVisible();

  // Another user's trip, or none at all: nothing to act on.
  await page.goto('/trip/no-such-trip');
  await expect(page.getByText('This trip does not exist or is not shared with you.')).toBeVisible();
  for (const name of ['Trip menu', 'Share this trip', 'Manage events'])
    await expect(page.getByRole('button', { name })).toHaveCount(0);

  // The backend out of reach: the failure and a retry that loads the trip once it is back.
  await page.goto('/');
  const block = (route: Route) => route.abort('connectionrefused');
  await page.route(`${env.apiUrl}/trips/details/**`, block);
  await romeCard(page).click();
  await expect(page.getByText('The trip could not be loaded')).toBeVisible();
  await page.unroute(`${env.apiUrl}/trips/details/**`, block);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('tab', { name: dayTab }).first()).toBeVisible();
});

test('each leg starts on the mode the plan used; the day opens in maps three waypoints at a time', async ({
  page,
  signInWithTrips,
}) => {
  // Records the addresses the app opens in new tabs instead of opening them.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedUrls: string[] }).openedUrls = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await signInWithTrips();
  await romeCard(page).click();
  await expect(page.getByRole('tab', { name: dayTab }).first()).toBeVisible();
  await expect(page.getByText(travelLine).first()).toBeVisible();

  // A walk the plan would not walk (past 20 minutes) is never what a leg shows first.
  for (const line of await page.getByText(travelLine).allTextContents()) {
    const [, hours = '0', minutes = '0'] = /^(?:(\d+)h )?(\d+)(?: min|m) walk$/.exec(line) ?? [];
    if (line.endsWith('walk')) expect(Number(hours) * 60 + Number(minutes)).toBeLessThanOrEqual(20);
  }

  // The web build's links carry at most three waypoints, each in its stretch's mode.
  const opened = () =>
    page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);
  await page.getByRole('button', { name: 'Open day in Maps' }).click();
  // A day of more stops than one link takes offers its parts in a menu.
  const parts = page.getByText(/^Stops \d+–\d+, (on foot|by car)$/);
  await expect.poll(async () => (await opened()).length + (await parts.count())).toBeGreaterThan(0);
  const titles = await parts.allTextContents();
  if (titles.length > 0) await parts.first().click();
  await expect.poll(async () => (await opened()).length).toBe(1);
  const url = new URL((await opened())[0] ?? '');
  expect(url.pathname).toBe('/maps/dir/');
  expect(['walking', 'driving']).toContain(url.searchParams.get('travelmode'));
  expect(
    (url.searchParams.get('waypoints') ?? '').split('|').filter(Boolean).length,
  ).toBeLessThanOrEqual(3);
  // Consecutive links cover the day: each starts at the stop where the last one ended.
  titles.slice(1).forEach((title, i) => {
    expect(title.match(/^Stops (\d+)/)?.[1]).toBe(titles[i]?.match(/–(\d+)/)?.[1]);
  });
});
