import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, reloadWithScheme, test } from './fixtures';

/** The seeded finished trip that is next up, as a card on the Trips tab. */
const romeCard = (page: Page) => page.getByRole('button', { name: /^Rome/ }).first();

const mapRegion = (page: Page) => page.getByRole('region', { name: /^Map of / });
const pins = (page: Page) => page.locator('[data-pin]');

async function openMap(page: Page) {
  await romeCard(page).click();
  await page.getByRole('tab', { name: 'Map', exact: true }).click();
  await expect(mapRegion(page)).toBeVisible();
  await expect(pins(page).first()).toBeVisible();
}

/** The timeline's events in order, by their "Show … on the map" buttons. */
async function timelineNames(page: Page): Promise<string[]> {
  const labels = await page
    .getByRole('button', { name: /^Show .+ on the map$/ })
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.replace(/^Show (.+) on the map$/, '$1'));
}

async function pinLabels(page: Page): Promise<string[]> {
  return pins(page).evaluateAll((buttons) =>
    buttons.map((b) => b.getAttribute('aria-label') ?? ''),
  );
}

/** How far a pin's middle is from the map's middle, in CSS pixels. */
async function offCentre(map: Locator, pin: Locator): Promise<number> {
  const [a, b] = [await map.boundingBox(), await pin.boundingBox()];
  if (!a || !b) return Infinity;
  return Math.hypot(
    a.x + a.width / 2 - (b.x + b.width / 2),
    a.y + a.height / 2 - (b.y + b.height / 2),
  );
}

/** Mean brightness (0–255) and count of distinct colours of a PNG, read back in the page. */
async function pictureStats(page: Page, png: Buffer) {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) return { brightness: 0, colours: 0 };
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    let sum = 0;
    const colours = new Set<number>();
    for (let i = 0; i < data.length; i += 4) {
      sum += (data[i]! + data[i + 1]! + data[i + 2]!) / 3;
      colours.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
    }
    return { brightness: sum / (data.length / 4), colours: colours.size };
  }, png.toString('base64'));
}

/** Reloads in the scheme, back on the Trips tab. */
async function chooseScheme(page: Page, scheme: 'light' | 'dark') {
  await reloadWithScheme(page, scheme);
  await expect(romeCard(page)).toBeVisible();
}

/** Keeps a screenshot for people to look at when E2E_SHOTS_DIR names a folder. */
function keep(name: string, png: Buffer) {
  const dir = process.env.E2E_SHOTS_DIR;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), png);
}

test('the day on the map: its stops as pins in order, a card that opens the event, centred from the timeline', async ({
  page,
  signInWithTrips,
}) => {
  test.setTimeout(90_000);
  await signInWithTrips();
  await openMap(page);

  // The map names itself and holds one pin per stop of the day, numbered in visiting order.
  const names = await timelineNames(page);
  expect(names.length).toBeGreaterThan(1);
  await expect(mapRegion(page)).toHaveAccessibleName(`Map of day 1, ${names.length} stops`);
  await expect(page.getByText(`Map of day 1, ${names.length} stops`)).toBeVisible();
  const labels = await pinLabels(page);
  expect(labels.map((label) => label.split(', ').slice(0, 2).join(', '))).toEqual(
    names.map((name, index) => `${index + 1}, ${name}`),
  );
  expect(labels[0]).toMatch(/^1, .+, \d{1,2}:\d{2}/);

  // Pins are buttons a keyboard reaches in visiting order.
  await pins(page).first().focus();
  await page.keyboard.press('Tab');
  await expect(pins(page).nth(1)).toBeFocused();

  // A pin opens its card, from the keyboard or the mouse; the card opens the event.
  await page.keyboard.press('Enter');
  const card = page.getByTestId('map-pin-card');
  await expect(card).toContainText(names[1]!);
  await expect(pins(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
  const last = names.length - 1;
  await pins(page).nth(last).click();
  await expect(card).toContainText(names[last]!);
  await expect(pins(page).nth(1)).toHaveAttribute('aria-pressed', 'false');
  await card.click();
  await expect(page.getByText('Location', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(mapRegion(page)).toBeVisible();

  // Choosing an event far down the timeline chooses its pin, brings the map back into view and
  // the pin to the middle of the map.
  await pins(page).nth(last).click();
  await expect(pins(page).nth(last)).toHaveAttribute('aria-pressed', 'false');
  const showLast = page.getByRole('button', { name: `Show ${names[last]} on the map` });
  await showLast.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('map-canvas')).not.toBeInViewport();
  await showLast.click();
  await expect(pins(page).nth(last)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('map-canvas')).toBeInViewport({ ratio: 0.9 });
  await expect
    .poll(() => offCentre(page.getByTestId('map-canvas'), pins(page).nth(last)))
    .toBeLessThan(4);

  // The whole trip: every day's stops, each day in its own colour.
  await page.getByRole('tab', { name: 'Whole trip' }).click();
  await expect(mapRegion(page)).toHaveAccessibleName(/^Map of the whole trip, \d+ stops$/);
  expect(await pins(page).count()).toBeGreaterThan(names.length);
  const fills = await pins(page).evaluateAll(
    (buttons) => new Set(buttons.map((b) => (b as HTMLElement).style.backgroundColor)).size,
  );
  expect(fills).toBeGreaterThan(1);
  await page.waitForTimeout(500);
  keep('map-whole-trip.png', await page.getByTestId('map-canvas').screenshot());
});

test('the map still reads when the backend map cannot be loaded, in both themes', async ({
  page,
  env,
  signInWithTrips,
}) => {
  test.setTimeout(90_000);
  await signInWithTrips();
  for (const scheme of ['light', 'dark'] as const) {
    await chooseScheme(page, scheme);
    await openMap(page);
    await expect(page.getByTestId('map-notice')).toHaveCount(0);
    await expect(page.getByTestId('map-canvas')).toHaveAttribute('data-map-drawn', 'true');
    // The pins are named buttons whose numbers read on their colour (WCAG A and AA rules).
    const audit = await new AxeBuilder({ page })
      .include('[data-testid="map-canvas"]')
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      .analyze();
    expect(audit.violations.map((v) => `${v.id}: ${v.nodes.length}`)).toEqual([]);
    // Let the land and labels settle before the picture.
    await page.waitForTimeout(800);
    const shot = await page.getByTestId('map-canvas').screenshot();
    keep(`map-${scheme}.png`, shot);
    const stats = await pictureStats(page, shot);
    expect(stats.colours).toBeGreaterThan(20);
    if (scheme === 'dark') expect(stats.brightness).toBeLessThan(110);
    else expect(stats.brightness).toBeGreaterThan(150);
    await page.goBack();
  }

  // The map's style and data blocked: pins and legs on a plain background, a quiet notice.
  await page.route(`${env.apiUrl}/map/**`, (route) => route.abort('connectionrefused'));
  await chooseScheme(page, 'light');
  await openMap(page);
  await expect(page.getByTestId('map-notice')).toBeVisible();
  expect(await pins(page).count()).toBeGreaterThan(1);
  await expect(page.getByTestId('map-canvas')).toHaveAttribute('data-map-drawn', 'true');
  keep('map-tiles-blocked.png', await page.getByTestId('map-canvas').screenshot());
});

test('a trip kept on the device still shows its pins and legs on the map without the backend', async ({
  page,
  signInWithTrips,
  blockBackend,
}) => {
  test.setTimeout(90_000);
  await signInWithTrips();
  await romeCard(page).click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        Object.keys(window.localStorage).some((key) => key.startsWith('kept:trip:')),
      ),
    )
    .toBe(true);

  await blockBackend(page);
  await page.reload();
  await expect(page.getByText(/^Offline — showing your copy from /)).toBeVisible();
  await page.getByRole('tab', { name: 'Map', exact: true }).click();
  await expect(page.getByTestId('map-canvas')).toHaveAttribute('data-map-drawn', 'true');
  const names = await timelineNames(page);
  expect(await pins(page).count()).toBe(names.length);
  // A quiet line under the map, not an error in its place.
  await expect(page.getByTestId('map-notice')).toBeVisible();
  const shot = await page.getByTestId('map-canvas').screenshot();
  keep('map-offline.png', shot);
  expect((await pictureStats(page, shot)).brightness).toBeGreaterThan(200);
});
