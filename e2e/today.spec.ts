import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { TripDetailsAnswer, TripEventMapRecord } from '@common/api';

/** Serious and critical findings of axe's WCAG A and AA rules on what the page shows. */
async function seriousA11yFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
}

/** The seeded Rome trip's events, from the copy the app keeps once the trip was opened. */
async function keptRomeEvents(page: Page): Promise<TripEventMapRecord[]> {
  await expect
    .poll(() =>
      page.evaluate(() => Object.keys(window.localStorage).some((k) => k.startsWith('kept:trip:'))),
    )
    .toBe(true);
  return page.evaluate(() => {
    for (const [key, raw] of Object.entries(window.localStorage)) {
      if (!key.startsWith('kept:trip:')) continue;
      const kept = JSON.parse(raw) as { data: TripDetailsAnswer };
      if (kept.data.trip.name.startsWith('Rome')) return kept.data.trip.events;
    }
    return [];
  });
}

test('on a day of the trip the list shows what is next, and running late re-plans the day once confirmed', async ({
  page,
  signInWithTrips,
}) => {
  test.setTimeout(90_000);
  await signInWithTrips();
  await page.getByRole('button', { name: /^Rome/ }).first().click();
  const events = (await keptRomeEvents(page)).filter((e) => e.day === 0);
  const [first, second] = events;
  expect(second).toBeTruthy();
  if (!first || !second) return;

  // Five minutes into the trip's first visit, in Rome.
  await page.clock.install({ time: Date.parse(first.plannedStart) + 5 * 60_000 });
  await page.goto('/');
  // From there the clock runs, so the sheets animate as they would.
  await page.clock.resume();
  const card = page.getByTestId('today-card');
  await expect(card.getByText('Today in Rome')).toBeVisible();
  await expect(card.getByText(`Now: ${first.event.name} until`, { exact: false })).toBeVisible();
  await expect(card.getByText(`Next: ${second.event.name} at`, { exact: false })).toBeVisible();
  await expect(card.getByText(/^Leave by \d{1,2}:\d\d( [AP]M)?$/)).toBeVisible();
  expect(await seriousA11yFindings(page)).toEqual([]);
  // Asked here, the first time, and not again.
  await card.getByRole('button', { name: 'Not now' }).click();
  await expect(card.getByRole('button', { name: 'Not now' })).toHaveCount(0);

  await card.getByRole('button', { name: /^Today in Rome/ }).click();
  await expect(page.getByTestId('stop-marker-current')).toBeVisible();
  await expect(page.getByTestId('stop-marker-next')).toBeVisible();

  const saved = page.waitForResponse(
    (response) =>
      response.url().endsWith('/events/ammend') && response.request().method() === 'POST',
  );
  await page.getByRole('button', { name: "I'm running late" }).click();
  const prompt = page.getByTestId('replan');
  await expect(prompt.getByText(first.event.name)).toBeVisible();
  const later = Number(first.startTime.slice(0, 2)) * 60 + Number(first.startTime.slice(3)) + 5;
  // The app writes times in the browser's locale (American English here).
  const now = new Intl.DateTimeFormat('en-US', {
    hour: 'numeric',
    minute: '2-digit',
    timeZone: 'UTC',
  })
    .format(Date.UTC(2000, 0, 1, Math.floor(later / 60), later % 60))
    .replace(/\s/g, ' ');
  await expect(prompt.getByText(`${now} – `, { exact: false }).first()).toBeVisible();
  expect(await seriousA11yFindings(page)).toEqual([]);
  await page.getByRole('button', { name: 'Save the new plan' }).click();
  expect((await saved).status()).toBe(200);

  // The trip is read again: the first visit now starts five minutes later.
  await expect(
    page.getByRole('button', { name: new RegExp(`^${first.event.name} ${now} – `) }),
  ).toBeVisible();
});
