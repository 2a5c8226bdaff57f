import { screen, userEvent } from '@testing-library/react-native';
import { identityFake, IdentityError } from '../../platform/identity/fake';
import { openedLinks } from '../../platform/links/fake';
import { shownAlerts } from '../../platform/alert/fake';
import { renderWithProviders } from '../../test';
import { APP_WEBSITE_URL } from '../../core/settings';
import { LoginScreen } from './LoginScreen';

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

beforeEach(() => {
  identityFake.reset();
  openedLinks.length = 0;
  shownAlerts.length = 0;
  fetchMock.mockReset();
});

const count = (call: string) => identityFake.calls.filter((name) => name === call).length;

describe('LoginScreen', () => {
  it('shows the first slide, both buttons on iOS and the legal links', async () => {
    await renderWithProviders(<LoginScreen />);
    expect(screen.getByText('Stress-free planning')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign in with Apple' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign in with Google' })).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    await userEvent.press(screen.getByRole('link', { name: 'Terms of Service' }));
    expect(openedLinks).toEqual([
      `${APP_WEBSITE_URL}/privacy-policy`,
      `${APP_WEBSITE_URL}/terms-of-service`,
    ]);
  });

  it('ignores a second press while loading, and never locks the other button', async () => {
    fetchMock.mockReturnValue(new Promise(() => undefined)); // the backend never answers
    await renderWithProviders(<LoginScreen />);
    const google = screen.getByRole('button', { name: 'Sign in with Google' });

    await userEvent.press(google);
    expect(google).toBeBusy();
    await userEvent.press(google);
    expect(count('google.signIn')).toBe(1);

    await userEvent.press(screen.getByRole('button', { name: 'Sign in with Apple' }));
    expect(count('apple.signIn')).toBe(1);
  });

  it('signs out of Google first, and stops quietly when the services check fails', async () => {
    identityFake.failPlayServices = new IdentityError('Play services missing');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderWithProviders(<LoginScreen />);
    const google = screen.getByRole('button', { name: 'Sign in with Google' });

    await userEvent.press(google);

    expect(identityFake.calls).toEqual(['google.signOut', 'google.hasPlayServices']);
    expect(shownAlerts).toEqual([]);
    expect(warn).toHaveBeenCalled();
    expect(google).not.toBeBusy();
    warn.mockRestore();
  });

  it('is usable again at once after the chooser is cancelled', async () => {
    identityFake.cancelGoogle();
    await renderWithProviders(<LoginScreen />);
    const google = screen.getByRole('button', { name: 'Sign in with Google' });
    await userEvent.press(google);
    await userEvent.press(google);
    expect(count('google.signIn')).toBe(2);
    expect(shownAlerts).toEqual([]);
  });
});
