import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Texts on the page that are cut off or run out of the window: a text wider than its own box
 * without an ellipsis, or a text reaching past the window's sides. Texts in rows that scroll
 * sideways (carousels, the day tabs) and screens hidden under the current one are left out.
 */
async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const width = window.innerWidth;
    const scrollsSideways = (element: Element) => {
      for (let up = element.parentElement; up; up = up.parentElement) {
        const { overflowX } = getComputedStyle(up);
        if ((overflowX === 'auto' || overflowX === 'scroll') && up.scrollWidth > up.clientWidth)
          return true;
      }
      return false;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    while (walker.nextNode()) {
      const text = walker.currentNode.textContent?.trim() ?? '';
      const element = walker.currentNode.parentElement;
      if (text === '' || !element || seen.has(element)) continue;
      seen.add(element);
      if (element.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      if (style.visibility === 'hidden' || box.width === 0 || box.height === 0) continue;
      if (scrollsSideways(element)) continue;
      if (box.left < -1 || box.right > width + 1) problems.push(`past the window: "${text}"`);
      const cut =
        (element.scrollWidth > element.clientWidth + 1 ||
          element.scrollHeight > element.clientHeight + 2) &&
        style.overflow !== 'visible' &&
        style.textOverflow !== 'ellipsis' &&
        style.webkitLineClamp === 'none';
      if (cut) problems.push(`cut off: "${text}"`);
      // Cut by a box round it that hides what overflows (a button, a card), scrollers aside.
      for (let up = element.parentElement; up && !cut; up = up.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(up);
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        if ([overflowX, overflowY].some((value) => value === 'auto' || value === 'scroll')) break;
        const frame = up.getBoundingClientRect();
        if (box.bottom > frame.bottom + 1 || box.top < frame.top - 1) {
          if (box.top < frame.bottom && box.bottom > frame.top) problems.push(`cut off: "${text}"`);
          break;
        }
      }
    }
    return problems;
  });
}

/** Shows the app in `language` from the next load, as the Language setting stores it. */
async function storeLanguage(page: Page, language: string) {
  // The signed-in state is written a moment after sign-in; the next load needs it too.
  await page.waitForFunction(() =>
    (window.localStorage.getItem('user') ?? '').includes('"isAuthenticated":true'),
  );
  await page.evaluate((code) => {
    const stored = JSON.parse(window.localStorage.getItem('app') ?? '{}') as Record<
      string,
      unknown
    >;
    window.localStorage.setItem('app', JSON.stringify({ ...stored, language: code }));
  }, language);
}

async function expectNothingClipped(page: Page, screen: string) {
  // Rows and pictures arrive in batches; look once the page has stopped changing.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  expect(await clippedTexts(page), screen).toEqual([]);
}

/** The words of the language shown that the walk presses. */
interface Words {
  tripListHeading: string | RegExp;
  startTrip: RegExp;
  continue: string | RegExp;
}

/** From the destination search to the wizard's dates step, for Lisbon. */
async function openDatesStep(page: Page, words: Words) {
  await page.goto('/search');
  await page.getByRole('textbox').first().fill('lisbon');
  // The row's menu button: its name holds the city's name but does not start with it.
  await page
    .getByRole('button', { name: /.+Lisbon/ })
    .first()
    .click();
  await page.getByText(words.startTrip).click();
  await page.getByRole('button', { name: words.continue, exact: true }).click();
  await expect(page.getByRole('button', { name: /2\d|1\d/ }).first()).toBeVisible();
}

/** The trip list, a trip's details, the wizard's dates step and Settings, each checked. */
async function walkMainScreens(page: Page, words: Words) {
  const tripListHeading = words.tripListHeading;
  await page.goto('/');
  await expect(page.getByRole('heading', { name: tripListHeading })).toBeVisible();
  await expectNothingClipped(page, 'trip list');

  await page.getByRole('button', { name: /^Rome/ }).first().click();
  await expect(page).toHaveURL(/\/trip\//);
  await expect(page.getByRole('tab').first()).toBeVisible();
  await expectNothingClipped(page, 'trip details');

  await openDatesStep(page, words);
  await expectNothingClipped(page, "the wizard's dates step");

  await page.goto('/settings');
  await expect(page.getByRole('heading').nth(2)).toBeVisible();
  await expectNothingClipped(page, 'Settings');
}

test('In Arabic the app reads right to left, chosen in Settings without a reload, and no text is cut off', async ({
  page,
  signInWithTrips,
}) => {
  test.setTimeout(120_000);
  await signInWithTrips();
  await page.goto('/settings/language');
  await page.getByRole('radio', { name: 'العربية' }).click();
  // The page redraws in Arabic at once, right to left.
  await expect(page.getByRole('heading', { name: 'اللغة' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page).toHaveTitle('اللغة – Lirn');
  // The back arrow moves to the start of the title bar, the right side, without a reload.
  await expect
    .poll(async () => (await page.getByRole('button', { name: 'رجوع' }).boundingBox())?.x ?? 0)
    .toBeGreaterThan(390 / 2);

  await walkMainScreens(page, {
    tripListHeading: 'التالي',
    startTrip: /^ابدأ رحلة إلى Lisbon/,
    continue: 'متابعة',
  });
});

test('In the pseudo-language (accented, longer) no text of the main screens is cut off', async ({
  page,
  signInWithTrips,
}) => {
  test.setTimeout(120_000);
  await signInWithTrips();
  await storeLanguage(page, 'pseudo');
  await walkMainScreens(page, {
    tripListHeading: /^Úþ ñéxţ/,
    startTrip: /^Šţáŕţ á ţŕíþ íñ/,
    continue: /^Çóñţíñúé/,
  });
});
