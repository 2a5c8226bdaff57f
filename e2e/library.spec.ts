import { expect, reloadWithScheme, signIn, test } from './fixtures';
import type { Page } from '@playwright/test';

/** Opens the gallery by its address, as nothing in the app leads there. */
async function openLibrary(page: Page, email: string) {
  await signIn(page, email);
  // The address is loaded afresh, so the sign-in must have reached storage first.
  await page.waitForFunction(() =>
    (window.localStorage.getItem('user') ?? '').includes('"isAuthenticated":true'),
  );
  await page.goto('/library');
  await expect(page.getByText('TitleBar Example')).toBeVisible();
}

test('the gallery opens by its address and its sheets open and close', async ({ page, email }) => {
  await openLibrary(page, email);

  await page.getByRole('button', { name: 'Open Modal (Custom)' }).click();
  await expect(page.getByText('Hi there!')).toBeVisible();
  // The open sheet, its grab handle and the page dots are no sliders: a slider's contents are
  // skipped by screen readers, and the dots and the handle have no value to adjust.
  await expect(page.getByRole('slider')).toHaveCount(0);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Hi there!')).toBeHidden();

  await page.getByRole('button', { name: 'Open Modal Prompt' }).click();
  await expect(page.getByText('Ready to go?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Ready to go?')).toBeHidden();

  // By keyboard: the open sheet takes the focus, Escape closes it and gives the focus back.
  const opener = page.getByRole('button', { name: 'Open Modal Prompt' });
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Ready to go?')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirm' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Ready to go?')).toBeHidden();
  await expect(opener).toBeFocused();
});

test('chips, tabs, menu items and the text box answer input', async ({ page, email, alerts }) => {
  await openLibrary(page, email);
  const art = page.getByRole('checkbox', { name: 'Art & Culture' });
  await expect(art).toHaveAttribute('aria-checked', 'false');
  await art.click();
  await expect(art).toHaveAttribute('aria-checked', 'true');

  await page.getByRole('tab', { name: 'Tab C' }).click();
  await expect(page.getByText('Value: c')).toBeVisible();

  // Space works the chip and the tabs too, as it does the browser's own controls.
  await art.focus();
  await page.keyboard.press('Space');
  await expect(art).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('tab', { name: 'Tab A' }).focus();
  await page.keyboard.press('Space');
  await expect(page.getByText('Value: a')).toBeVisible();
  // A plain menu item answers Space as a menu item should, not only Enter.
  await page.getByRole('menuitem', { name: 'Plain item' }).focus();
  await page.keyboard.press('Space');
  await expect.poll(() => alerts).toEqual(['Nice!']);

  const search = page.getByLabel('Search').first();
  await search.click();
  await search.fill('Lisbon');
  await expect(page.getByLabel('Search').nth(1)).toHaveValue('Lisbon');
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the gallery in the ${scheme} scheme`, async ({ page, email }, testInfo) => {
    await openLibrary(page, email);
    await reloadWithScheme(page, scheme);
    await expect(page.getByText('TitleBar Example')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`library-${scheme}-top.png`) });
    for (const heading of [
      'Button',
      'NumberBox',
      'Chip',
      'InputBlock',
      'TabBar',
      'ListItem',
      'GridItem',
      'Blurb',
      'Empty States',
    ]) {
      await page
        .getByRole('heading', { name: heading, exact: true })
        .evaluate((element) => element.scrollIntoView({ block: 'start' }));
      await page.screenshot({ path: testInfo.outputPath(`library-${scheme}-${heading}.png`) });
    }
    await page.getByRole('button', { name: 'Open Modal Menu' }).click();
    await expect(page.getByText('Danger item').last()).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: testInfo.outputPath(`library-${scheme}-menu-sheet.png`) });
  });
}

test('a bottom tab label too long for its pill is cut without an ellipsis', async ({
  page,
  email,
}) => {
  await signIn(page, email);
  const tab = page.getByRole('tab', { selected: true }).first();
  await expect(tab).toBeVisible();
  const drawn = await tab.evaluate((node) =>
    Array.from(node.querySelectorAll('*'))
      .filter((child) => (child.textContent ?? '') !== '' && child.children.length === 0)
      .map((child) => getComputedStyle(child).textOverflow),
  );
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn).not.toContain('ellipsis');
});
