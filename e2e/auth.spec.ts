/*
 * Exercises the way into the app: the welcome slides, the account chooser with its failures, and
 * the tabs a signed-in user lands on. Tests that need a failing or different backend arrange it
 * before the first page load, so that the app meets it from its first request. Success is read
 * from the selected tab and from `localStorage`, failure from the `alerts` list and from the
 * welcome screen still being usable.
 */
import { expect, selectedTab, signIn, test } from './fixtures';

test.describe('welcome screen', () => {
  test('shows the first slide, the Google button and the legal links', async ({ page, env }) => {
    await page.goto('/');
    // Asks about the viewport because a slide scrolled out to the side still counts as visible to
    // Playwright.
    await expect(page.getByText('Stress-free planning')).toBeInViewport();
    await expect(page.getByText('Discover new places')).not.toBeInViewport();
    await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Sign in with Apple' })).toHaveCount(0);

    // The wait starts before the click, so a popup that opens at once is not missed.
    const popup = page.waitForEvent('popup');
    await page.getByRole('link', { name: 'Privacy Policy' }).click();
    // With no `APP_WEBSITE_URL` set, the settings derive the site's address from the backend's by
    // adding `/site`, which is what is expected here.
    expect((await popup).url()).toBe(`${env.apiUrl}/site/privacy-policy`);
    const terms = page.waitForEvent('popup');
    await page.getByRole('link', { name: 'Terms of Service' }).click();
    expect((await terms).url()).toBe(`${env.apiUrl}/site/terms-of-service`);
  });

  test('a swipe to the left moves to the next slide', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Stress-free planning')).toBeInViewport();
    // Drags from x 300 to x 100 in ten moves of 20 pixels, so the page sees a gradual movement
    // between press and release and not one jump.
    await page.mouse.move(300, 300);
    await page.mouse.down();
    await page.mouse.move(200, 300, { steps: 5 });
    await page.mouse.move(100, 300, { steps: 5 });
    await page.mouse.up();
    await expect(page.getByText('Discover new places')).toBeInViewport();
    await expect(page.getByText('Stress-free planning')).not.toBeInViewport();

    // A wider window keeps the slide whole, not stopped between two slides.
    await page.setViewportSize({ width: 520, height: 844 });
    // Ratio 1 asks for the whole text inside the window; by default a sliver would pass, even with
    // the slider resting between two slides.
    await expect(page.getByText(/^Need travel ideas\?/)).toBeInViewport({ ratio: 1 });
    await expect(page.getByText('Stress-free planning')).not.toBeInViewport();
  });
});

test.describe('sign-in', () => {
  test('lands on My Trips with the avatar; the stored "user" entry holds no token', async ({
    page,
    email,
  }) => {
    await page.goto('/');
    await signIn(page, email);
    await expect(page.getByRole('button', { name: 'Open profile' }).first()).toBeVisible();

    const stored = await page.evaluate(() => ({
      user: window.localStorage.getItem('user'),
      token: window.localStorage.getItem('secure:user'),
    }));
    const user = JSON.parse(stored.user ?? '{}') as Record<string, unknown>;
    expect(user.isAuthenticated).toBe(true);
    expect(user).not.toHaveProperty('authToken');
    // Comes before the next check, which needs a real token to search for.
    expect(stored.token).toBeTruthy();
    // Searches the raw text, so the token is found under whatever key or depth it might be stored,
    // not just as `authToken`.
    expect(stored.user).not.toContain(stored.token as string);
  });

  test('reloading the page keeps the user signed in, also the moment the tabs appear', async ({
    page,
    email,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    const chooser = page.getByRole('dialog', { name: 'Choose an account' });
    await chooser.getByLabel('Email').fill(email);
    // The page reloads itself in the very frame the tab bar is first drawn.
    await page.evaluate(() => {
      // The observer is called right after the DOM change, before the browser paints. A sign-in
      // not yet stored when the tabs appear would be lost by this reload, and the welcome screen
      // would return.
      const watch = new MutationObserver(() => {
        if (!document.querySelector('[role="tab"]')) return;
        // Stops watching first, so further changes before the page goes away do not ask for
        // another reload. The new page has no observer, so this happens once.
        watch.disconnect();
        window.location.reload();
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
    await chooser.getByRole('button', { name: 'Continue' }).click();
    await page.waitForEvent('load');
    await expect(selectedTab(page, 'My Trips')).toBeVisible();
    // An ordinary reload afterwards covers the settled state as well.
    await page.reload();
    await expect(selectedTab(page, 'My Trips')).toBeVisible();
  });

  test('"Cancel" closes the chooser without an alert', async ({ page, alerts }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    const chooser = page.getByRole('dialog', { name: 'Choose an account' });
    await chooser.getByRole('button', { name: 'Cancel' }).click();
    await expect(chooser).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeEnabled();
    // An alert that should not come cannot be waited for, so a late one gets 300 ms to show up
    // before the list is checked.
    await page.waitForTimeout(300);
    expect(alerts).toEqual([]);
  });

  test('an invalid e-mail keeps the chooser open with an error line', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    const chooser = page.getByRole('dialog', { name: 'Choose an account' });
    await chooser.getByLabel('Email').fill('not-an-address');
    await chooser.getByRole('button', { name: 'Continue' }).click();
    // Looked up inside the chooser, so an alert elsewhere on the page does not satisfy it.
    await expect(chooser.getByRole('alert')).toContainText('valid e-mail address');
    await expect(chooser).toBeVisible();
  });

  test('with the backend down, an alert shows the failure and the welcome screen stays', async ({
    page,
    email,
    alerts,
    blockBackend,
  }) => {
    // Set before the page opens, so the sign-in request has no backend to reach.
    await blockBackend(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    const chooser = page.getByRole('dialog', { name: 'Choose an account' });
    await chooser.getByLabel('Email').fill(email);
    await chooser.getByRole('button', { name: 'Continue' }).click();
    // Chromium's own text for a request that got no answer. Comparing the whole list also requires
    // that there is exactly one alert.
    await expect.poll(() => alerts).toEqual(['Failed to fetch']);
    await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeEnabled();
    await expect(page.getByText('Stress-free planning')).toBeVisible();
  });

  test('a backend that requires a newer app leads to "Update required"', async ({
    page,
    email,
    alerts,
    startBackend,
    routeBackendTo,
  }) => {
    // Starts a backend for this test alone, whose minimum of 9.9.9 is meant to lie above the
    // version the app sends.
    const backend = await startBackend({ MIN_CLIENT_VERSION: '9.9.9' });
    // Redirects this page only, and before it loads, so the sign-in below already goes to the
    // stricter backend.
    await routeBackendTo(page, backend.url);
    await page.goto('/');
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    const chooser = page.getByRole('dialog', { name: 'Choose an account' });
    await chooser.getByLabel('Email').fill(email);
    await chooser.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Update required')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update now' })).toBeVisible();
    await expect.poll(() => alerts.length).toBe(1);
  });
});

test('the tab bar switches between all four tabs', async ({ page, email }) => {
  await page.goto('/');
  await signIn(page, email);
  // My Trips comes last because it is the tab already open after signing in; in this order each
  // click really changes the tab.
  for (const [label, path] of [
    ['Discover', '/discover'],
    ['Profile', '/profile'],
    ['Settings', '/settings'],
    ['My Trips', '/'],
  ] as const) {
    await page.getByRole('tab', { name: label }).click();
    await expect(selectedTab(page, label)).toBeVisible();
    // Only the selected item shows its label.
    await expect(
      page.getByRole('tablist').getByText(/^(Discover|My Trips|Profile|Settings)$/),
    ).toHaveCount(1);
    // A bare "/" would match every address, so the root is anchored at the end as `/$`, while
    // `/discover` is distinctive enough to match anywhere.
    await expect(page).toHaveURL(new RegExp(`${path === '/' ? '/$' : path}`));
  }
});

// Signs out from a tab other than the first, to show that the next sign-in does not reopen the tab
// where the last session ended.
test('signing in again after signing out on Settings lands on My Trips', async ({
  page,
  email,
}) => {
  await page.goto('/');
  await signIn(page, email);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('menuitem', { name: 'Sign out' }).click();
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
  await signIn(page, email);
  await expect(selectedTab(page, 'My Trips')).toBeVisible();
});

test('a web page reloaded on its own address leads back to the tabs', async ({
  page,
  email,
  env,
}) => {
  await page.goto('/');
  await signIn(page, email);
  // A full page load straight to this address leaves the app no earlier screen to go back to, so
  // the Back button must find the tabs by itself. The encoding keeps the whole inner address
  // within the one `uri` parameter.
  await page.goto(`/page?uri=${encodeURIComponent(`${env.apiUrl}/site/privacy-policy`)}`);
  await expect(page.frameLocator('iframe').getByText('Privacy Policy').first()).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(selectedTab(page, 'My Trips')).toBeVisible();
});
