import type { Page } from '@playwright/test';
import { alertPrompt, expect, test } from './fixtures';

/** Opens the seeded upcoming trip (Rome) from the trip list. */
async function openRomeTrip(page: Page): Promise<void> {
  await page
    .getByText(/^Rome\b/)
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Manage events' })).toBeVisible();
}

/**
 * Opens the itinerary editor from the trip details and waits for its rows: the list draws its
 * rows in batches, so it is read once two looks a moment apart agree.
 */
async function openEditor(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Manage events' }).click();
  await expect(page.getByText('Edit Itinerary')).toBeVisible();
  await expect(page.getByText(/^Day 1: /)).toBeVisible();
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await editorDays(page));
        const settled = now === last;
        last = now;
        return settled;
      },
      { intervals: [300] },
    )
    .toBe(true);
}

/**
 * The editor's list as day headings and event names in order, read from the page:
 * [["Day 1: …", "A", "B"], ["Day 2: …", "C"], …].
 */
async function editorDays(page: Page): Promise<string[][]> {
  const labels = await page
    .locator('[role="heading"], [aria-label^="Move "]')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label') ?? node.textContent ?? ''),
    );
  const days: string[][] = [];
  for (const label of labels) {
    if (label.startsWith('Move ')) days[days.length - 1]?.push(label.slice('Move '.length));
    else if (/^Day \d+: /.test(label)) days.push([label]);
  }
  return days;
}

/**
 * Signs in the test's user with the seeded trips, opens the Rome trip's itinerary editor and
 * returns its days as `editorDays` reads them.
 */
async function openSeededEditor(page: Page, signInWithTrips: () => Promise<void>) {
  await signInWithTrips();
  await openRomeTrip(page);
  await openEditor(page);
  return editorDays(page);
}

/**
 * Searches on the add-event screen and picks the first place of the answer that the trip does
 * not hold yet (a place already on the day would ask first); answers the picked name.
 */
async function pickFromSearch(page: Page, query: string, inTrip: ReadonlySet<string>) {
  await page.getByLabel('Search for things to do...').fill(query);
  await expect(page.getByText(/^\d+ results?$/)).toBeVisible();
  const offered = await page
    .getByRole('button', { name: /^Add / })
    .evaluateAll((nodes) =>
      nodes.map((node) => (node.getAttribute('aria-label') ?? '').slice('Add '.length)),
    );
  const picked = offered.find(
    (name) => name !== '' && name !== 'more events...' && !inTrip.has(name),
  );
  if (!picked) throw new Error(`No search result outside the trip among ${offered.join(', ')}`);
  await page.getByRole('button', { name: `Add ${picked}`, exact: true }).click();
  await expect(page.getByText('1 selected')).toBeVisible();
  return picked;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** An editor row by its event's name: the row's name is the event's name and its category. */
function rowNamed(name: string): RegExp {
  return new RegExp(`^${escaped(name)}(,? |$)`);
}

/** One-place moves of an event row, done with the arrow keys its drag handle takes. */
async function pressOnHandle(
  page: Page,
  name: string,
  key: 'ArrowUp' | 'ArrowDown',
  times: number,
) {
  for (let i = 0; i < times; i++) {
    await page.getByRole('button', { name: `Move ${name}`, exact: true }).focus();
    await page.keyboard.press(key);
  }
}

/**
 * The event cards of the trip details' chosen day, in timeline order, by their first line (a card
 * is named from its texts: the event, its planned time, its votes).
 */
async function timelineOf(page: Page, known: Set<string>): Promise<string[]> {
  const names = await page
    .getByRole('button')
    .evaluateAll((nodes) =>
      nodes.map((node) => (node as HTMLElement).innerText.split('\n')[0]?.trim() ?? ''),
    );
  return names.filter((name) => known.has(name));
}

test('the owner moves, deletes and adds events, saves, and the trip keeps the new order', async ({
  page,
  signInWithTrips,
  alerts,
}) => {
  const before = await openSeededEditor(page, signInWithTrips);
  expect(before.length).toBeGreaterThanOrEqual(3);
  const [day1, day2, day3] = before as [string[], string[], string[]];
  const moved = day1[1] as string;

  // The first event of day 1 goes down past the Day 2 heading: first of day 2.
  await pressOnHandle(page, moved, 'ArrowDown', day1.length - 1);
  const afterMove: string[][] = [
    [day1[0] as string, ...day1.slice(2)],
    [day2[0] as string, moved, ...day2.slice(1)],
    ...before.slice(2),
  ];
  await expect.poll(() => editorDays(page)).toEqual(afterMove);

  // Dropping above the first heading is refused without a message.
  await pressOnHandle(page, day1[2] as string, 'ArrowUp', 1);
  await expect.poll(() => editorDays(page)).toEqual(afterMove);
  expect(alerts).toEqual([]);

  // Delete the last event of day 3.
  const deleted = day3[day3.length - 1] as string;
  await page.getByRole('button', { name: `More actions for ${deleted}`, exact: true }).click();
  await page.getByText('Delete this event').click();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  await page.getByRole('button', { name: 'Delete this event' }).last().click();
  await expect(page.getByRole('button', { name: `Move ${deleted}`, exact: true })).toHaveCount(0);

  // Add one from search to day 2 (the button after day 2's events).
  const inTrip = new Set(before.flatMap((day) => day.slice(1)));
  await page.getByRole('button', { name: 'Add more events...' }).nth(1).click();
  await expect(page.getByText('Popular things to do in Rome')).toBeVisible();
  const added = await pickFromSearch(page, 'museum', inTrip);
  await page.getByRole('button', { name: 'Continue' }).click();

  const edited: string[][] = [
    afterMove[0] as string[],
    [...(afterMove[1] as string[]), added],
    day3.slice(0, -1),
    ...before.slice(3),
  ];
  await expect.poll(() => editorDays(page)).toEqual(edited);

  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Edit Itinerary')).toHaveCount(0);

  // After a reload the trip comes from the backend again.
  await page.goto('/');
  await expect(page.getByText('Up next')).toBeVisible();
  await openRomeTrip(page);
  const known = new Set([...inTrip, added]);
  for (const day of edited) {
    const [heading = '', ...events] = day;
    const tab = page.getByRole('tab', { name: heading.replace(/^Day \d+: /, ''), exact: true });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => timelineOf(page, known)).toEqual(events);
  }
});

test("an event's details show its opening hours and rating distribution", async ({
  page,
  signInWithTrips,
}) => {
  const [firstDay] = await openSeededEditor(page, signInWithTrips);
  const name = firstDay?.[1] as string;
  await page.getByRole('button', { name: rowNamed(name) }).click();

  await expect(page.getByText('Hours', { exact: true })).toBeVisible();
  for (const day of [
    'Monday',
    'Tuesday',
    'Wednesday',
    'Thursday',
    'Friday',
    'Saturday',
    'Sunday',
  ]) {
    await expect(page.getByText(day, { exact: true })).toBeVisible();
  }
  await expect(
    page.getByText(/^(Closed|\d{1,2}:\d\d [AP]M - \d{1,2}:\d\d [AP]M.*)$/).first(),
  ).toBeVisible();
  await expect(page.getByText('Ratings', { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(5);
  // The timeline beneath counts votes alike: the details are the last drawn.
  await expect(page.getByText(/^[\d,]+ votes?$/).last()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Map, open in maps' })).toBeVisible();
  // A sample place says so, names its web page by the page's title, and has no number to dial
  // (Italy keeps no range of numbers for fiction).
  await expect(page.getByText(/^A sample place, made up for trying Lirn/)).toBeVisible();
  await expect(page.getByText(`${name} · Lirn sample place`, { exact: true })).toBeVisible();
  await expect(page.getByText('Phone Number', { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('Edit Itinerary')).toBeVisible();

  // An event page reloaded on its own address has nothing beneath it: back leads to the trip list.
  await page.getByRole('button', { name: rowNamed(name) }).click();
  await expect(page.getByText('Hours', { exact: true })).toBeVisible();
  await page.reload();
  await expect(page.getByText('Hours', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('My Trips', { exact: true }).first()).toBeVisible();
});

test('places already in the trip are marked, and adding one again to its day asks first', async ({
  page,
  signInWithTrips,
}) => {
  const [day1 = [], day2 = []] = await openSeededEditor(page, signInWithTrips);
  const here = day1[1] as string;
  const elsewhere = day2[1] as string;

  await page.getByRole('button', { name: 'Add more events...' }).first().click();
  const box = page.getByLabel('Search for things to do...');
  await box.fill(here);
  await expect(
    page.getByRole('button', { name: new RegExp(`^${escaped(here)},? Already on this day\\b`) }),
  ).toBeVisible();
  const browserDialogs: string[] = [];
  page.on('dialog', (dialog) => {
    browserDialogs.push(dialog.message());
    void dialog.dismiss().catch(() => undefined);
  });
  const addHere = page.getByRole('button', { name: `Add ${here}`, exact: true });
  await addHere.click();
  // The app's own prompt asks, its confirming choice first and focused; Escape cancels.
  const asked = alertPrompt(page, 'Already on this day');
  await expect(asked).toBeVisible();
  await expect(asked).toHaveAccessibleDescription(
    `${here} is already planned for this day. Add it again?`,
  );
  await expect(asked.getByRole('button', { name: 'Add again' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(asked).toHaveCount(0);
  await expect(page.getByText('1 selected')).toHaveCount(0);
  await expect(addHere).toBeFocused();
  // Tab stays in the prompt; choosing to add again adds it.
  await addHere.click();
  await expect(asked.getByRole('button', { name: 'Add again' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(asked.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(asked.getByRole('button', { name: 'Add again' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('1 selected')).toBeVisible();
  await expect(asked).toHaveCount(0);
  expect(browserDialogs).toEqual([]);

  await box.fill(elsewhere);
  await expect(
    page.getByRole('button', {
      name: new RegExp(`^${escaped(elsewhere)},? In your trip · Day 2\\b`),
    }),
  ).toBeVisible();
  await page.getByRole('button', { name: `Add ${elsewhere}`, exact: true }).click();
  await expect(page.getByText('2 selected')).toBeVisible();
  await expect(alertPrompt(page)).toHaveCount(0);
});

test('events are dragged with the mouse: the row follows, drops where released, and lets go', async ({
  page,
  signInWithTrips,
}) => {
  const before = await openSeededEditor(page, signInWithTrips);
  const [day1, day2] = before as [string[], string[]];
  const moved = day1[1] as string;

  // Press the first event's handle and drag it just below the Day 2 heading.
  const handle = page.getByRole('button', { name: `Move ${moved}`, exact: true });
  const from = await handle.boundingBox();
  const target = await page.getByRole('heading', { name: day2[0] }).boundingBox();
  if (!from || !target) throw new Error('The handle or the heading is not drawn');
  const x = from.x + from.width / 2;
  const startY = from.y + from.height / 2;
  const endY = target.y + target.height + 8;
  await page.mouse.move(x, startY);
  await page.mouse.down();
  await page.mouse.move(x, startY + 20, { steps: 4 });
  // The row follows the pointer while it is held.
  const lifted = await handle.boundingBox();
  expect((lifted?.y ?? 0) - from.y).toBeGreaterThan(10);
  await page.mouse.move(x, endY, { steps: 12 });
  await page.mouse.up();

  await expect
    .poll(() => editorDays(page))
    .toEqual([
      [day1[0] as string, ...day1.slice(2)],
      [day2[0] as string, moved, ...day2.slice(1)],
      ...before.slice(2),
    ]);
  // Let go: no row stays lifted or faded, and the moved one can be dragged again.
  await expect(page.locator('[aria-label^="Move "][aria-busy="true"]')).toHaveCount(0);
  await expect(handle).toBeEnabled();
});

test("a reload still asks for the editor's changes after the search above it was left", async ({
  page,
  signInWithTrips,
}) => {
  const days = await openSeededEditor(page, signInWithTrips);
  const [day1 = []] = days;
  const moved = day1[1] as string;
  await pressOnHandle(page, moved, 'ArrowDown', 1);
  await expect.poll(async () => (await editorDays(page))[0]?.[2]).toBe(moved);

  // The search asks too while something is picked; leaving it drops what was picked.
  const inTrip = new Set(days.flatMap((day) => day.slice(1)));
  await page.getByRole('button', { name: 'Add more events...' }).first().click();
  await pickFromSearch(page, 'museum', inTrip);
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Discard my changes' }).click();
  await expect(page.getByText('Edit Itinerary')).toBeVisible();

  const asked: string[] = [];
  page.on('dialog', (dialog) => {
    asked.push(dialog.type());
    void dialog.dismiss().catch(() => undefined);
  });
  // Staying on the page keeps the editor's change.
  await page.reload({ timeout: 3_000 }).catch(() => undefined);
  expect(asked).toEqual(['beforeunload']);
  await expect.poll(async () => (await editorDays(page))[0]?.[2]).toBe(moved);
});

test('a save refused because the trip changed in another tab offers to reload the trip', async ({
  page,
  context,
  signInWithTrips,
}, testInfo) => {
  const before = await openSeededEditor(page, signInWithTrips);
  const [day1] = before as [string[]];
  const moved = day1[1] as string;

  // The same traveller, in another tab, rearranges and saves first.
  const other = await context.newPage();
  await other.goto('/');
  await openRomeTrip(other);
  await openEditor(other);
  await pressOnHandle(other, moved, 'ArrowDown', 1);
  await other.getByRole('button', { name: 'Save changes' }).click();
  await expect(other.getByText('Edit Itinerary')).toHaveCount(0);
  await other.close();

  // This tab's edit was made on the trip as it was before: saving it is refused, not stored.
  await pressOnHandle(page, moved, 'ArrowDown', day1.length - 1);
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('This trip has changed')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reload the trip' })).toBeInViewport();
  await page.waitForTimeout(400); // the sheet's slide-in
  await page.screenshot({ path: testInfo.outputPath('trip-changed-prompt.png') });
  await page.getByRole('button', { name: 'Reload the trip' }).click();
  await expect(page.getByText('Edit Itinerary')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Manage events' })).toBeVisible();

  // The other tab's order is what the trip holds, and the editor opens on it.
  await openEditor(page);
  const [day1After] = (await editorDays(page)) as [string[]];
  expect(day1After.indexOf(moved)).toBe(2);
});
