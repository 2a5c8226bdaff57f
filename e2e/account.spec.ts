/*
 * Drives the Profile and Settings tabs as a signed-in user and checks that each change lasts, not
 * only that the screen shows it. The proof comes from a reload, from reading `localStorage` in the
 * page, or from signing in again. Each test signs in for itself, so none relies on another having
 * run.
 */
import { expect, signIn, test } from './fixtures';

test.describe('profile and settings', () => {
  test('a saved name survives a reload', async ({ page, email }) => {
    await signIn(page, email);
    await page.getByRole('tab', { name: 'Profile' }).click();
    // Exact, because a plain label match also accepts longer labels that contain "name".
    const name = page.getByLabel('Name', { exact: true });
    await name.fill('Marco Polo');
    await page.getByRole('button', { name: 'Save changes' }).click();
    // After a save the button shows a confirmation for a while; the pattern does not match "Save
    // changes" itself. The next line waits for the normal label to return.
    await expect(page.getByRole('button', { name: /all set|saved/i })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Save changes' })).toBeVisible({ timeout: 5000 });

    await page.reload();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Marco Polo');
    await expect(page.getByRole('heading', { name: 'Marco Polo' })).toBeVisible();
  });

  test('the name box stops at the 60 characters the backend takes', async ({ page, email }) => {
    await signIn(page, email);
    await page.getByRole('tab', { name: 'Profile' }).click();
    const name = page.getByLabel('Name', { exact: true });
    // Five times the limit goes in and 60 characters must remain. The heading checked after the
    // save shows that the shortened name was accepted.
    await name.fill('n'.repeat(300));
    await expect(name).toHaveValue('n'.repeat(60));
    await page.getByRole('button', { name: 'Save changes' }).click();
    await expect(page.getByRole('button', { name: /all set|saved/i })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'n'.repeat(60) })).toBeVisible();
  });

  test('the theme choice applies at once and survives a reload', async ({ page, email }) => {
    const errors: string[] = [];
    // Attached before signing in, so uncaught page errors are gathered from the start, through the
    // theme change and the reload.
    page.on('pageerror', (error) => errors.push(String(error)));
    await signIn(page, email);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('menuitem', { name: 'Theme' }).click();
    await page.getByRole('radio', { name: 'Dark mode' }).click();
    await expect(page.getByRole('radio', { name: 'Dark mode' })).toBeChecked();
    // Reads the choice straight from storage, giving undefined while there is no entry. It is
    // polled because the write may come slightly after the click, and reloading before it would
    // test the old theme.
    const storedScheme = () =>
      page.evaluate(
        () =>
          (JSON.parse(localStorage.getItem('app') ?? '{}') as { colorScheme?: string }).colorScheme,
      );
    await expect.poll(storedScheme).toBe('dark');

    // The reload starts on the theme screen's own address.
    await page.reload();
    await expect(page.getByRole('radio', { name: 'Dark mode' })).toBeChecked();
    expect(errors).toEqual([]);
    await page.getByRole('radio', { name: 'Light mode' }).click();
    await expect.poll(storedScheme).toBe('light');
    // Alone on the stack after the reload, the back arrow still leads to the settings.
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByRole('menuitem', { name: 'Theme' })).toBeVisible();
  });

  test('signing out lands on the welcome screen and forgets the token', async ({ page, email }) => {
    await signIn(page, email);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('menuitem', { name: 'Sign out' }).click();
    await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
    // The token entry must be gone altogether, while the user entry must stay and say false: a
    // missing one would parse to `{}` and give undefined, which fails the check.
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('secure:user'),
      user: JSON.parse(localStorage.getItem('user') ?? '{}') as { isAuthenticated?: boolean },
    }));
    expect(stored.token).toBeNull();
    expect(stored.user.isAuthenticated).toBe(false);
  });

  test('deleting the account removes its trips', async ({ page, email, signInWithTrips }) => {
    await signInWithTrips();
    // Trips must be there first, or the empty list at the end would prove nothing.
    await expect(page.getByText('Up next')).toBeVisible();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Delete account' }).click();
    await expect(page.getByText('Are you sure?')).toBeVisible();
    await page.getByRole('button', { name: 'Delete my account' }).click();
    await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();

    // Signing in again tells a deleted account from a mere sign-out, after which the trips would
    // come back.
    await signIn(page, email);
    await expect(page.getByText('No trips planned yet')).toBeVisible();
  });
});
