import { expect, signIn, test } from './fixtures';

const sectionTitles = ['Generating', 'Up next', 'In the future', 'In the past', 'Invited to view'];

test('A user without trips is invited to start one, which opens the destination search', async ({
  page,
  email,
}) => {
  await signIn(page, email);
  await expect(page.getByText('No trips planned yet')).toBeVisible();
  await expect(
    page.getByText("Looks like it's time to plan a new travel experience!  Get started below."),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Plan a new trip' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Start a new trip' }).click();
  await expect(page.getByText('Search for a destination')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Search cities...' }).last()).toBeFocused();
});

test('Trips in every state are listed by section, the generating one with its progress', async ({
  page,
  signInWithTrips,
}) => {
  await signInWithTrips();
  await expect(page.getByRole('heading', { name: 'Up next' })).toBeVisible();
  // The list draws rows as they come near the window: scroll to its end first.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 4000);
  await expect(page.getByRole('heading', { name: 'Invited to view' })).toBeVisible();
  // At its end the list leaves room for the floating button below the last row's menu button.
  const bottomOf = async (name: string | RegExp) => {
    const box = await page.getByRole('button', { name }).last().boundingBox();
    return box ? { top: box.y, bottom: box.y + box.height } : { top: 0, bottom: 0 };
  };
  // Rows drawn late can lengthen the list after a scroll has stopped, so each look scrolls on first.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 4000);
      return (await bottomOf('Plan a new trip')).top - (await bottomOf(/^More for /)).bottom;
    })
    .toBeGreaterThan(0);

  const headings = await page.getByRole('heading').allTextContents();
  expect(headings.filter((title) => sectionTitles.includes(title))).toEqual(sectionTitles);
  await expect(page.getByRole('button', { name: 'Plan a new trip' })).toBeVisible();
  // A long name stays on one line, cut with an ellipsis.
  const longName = page.getByText(/^Weekend in Amsterdam/);
  const drawn = await longName.evaluate((node) => ({
    cut: node.scrollWidth > node.clientWidth,
    height: node.getBoundingClientRect().height,
    overflow: getComputedStyle(node).textOverflow,
  }));
  expect(drawn.cut).toBe(true);
  expect(drawn.overflow).toBe('ellipsis');
  expect(drawn.height).toBeLessThan(30);

  await page.mouse.wheel(0, -4000);
  const generating = page.getByText(/^Generating itinerary {2}• {2}\d{1,2}%$/);
  await expect(generating).toBeVisible();
  // The two blanks on each side of the bullet are drawn, not folded into one (`innerText` follows
  // what the page draws; the text itself holds them either way).
  const shown = (node: HTMLElement) => node.innerText;
  expect(await generating.evaluate(shown)).toMatch(/^Generating itinerary {2}• {2}\d{1,2}%$/);
  expect(
    await page
      .getByText(/^\w+ \d{1,2}, \d{4} {2}• {2}Couple \(2\)$/)
      .first()
      .evaluate(shown),
  ).toMatch(/ {2}• {2}/);
  await expect(page.getByRole('progressbar').first()).toBeVisible();

  // The next trip's card (the seed's upcoming trip) opens its details.
  await page.getByRole('button', { name: /^Rome/ }).first().click();
  await expect(page).toHaveURL(/\/trip\/[^/]+_upcoming$/);
});
