import { act, fireEvent, screen } from '@testing-library/react-native';
import { firebaseSignIn } from '../../../core/store/userSlice';
import { AppStateActions } from '../../../core/store/appSlice';
import { identityFake } from '../../../platform/identity/fake';
import { setSystemAppearance } from '../../../platform/appearance/fake';
import { createTestStore, InOneScreenStack, renderWithProviders } from '../../../test';
import { SettingsScreen } from './SettingsScreen';

const navigate = jest.fn();
const navigation = { navigate } as never;
const route = { key: 'Settings', name: 'Settings' } as never;

/** The screen inside a real navigator (its heading navigates), with its own props observed. */
function SettingsInStack() {
  return (
    <InOneScreenStack>
      {() => <SettingsScreen navigation={navigation} route={route} />}
    </InOneScreenStack>
  );
}

function signedInStore() {
  const store = createTestStore();
  store.dispatch(
    firebaseSignIn.fulfilled({ token: 't', user: { id: 'u1', name: 'Ada' } }, 'r', {
      idToken: 'x',
    }),
  );
  return store;
}

describe('settings', () => {
  beforeEach(() => {
    navigate.mockClear();
    identityFake.reset();
  });

  it('describes the effective theme, also when following a dark system', async () => {
    setSystemAppearance('dark');
    const store = signedInStore();
    store.dispatch(AppStateActions.setColorScheme({ colorSchemeType: 'auto' }));
    await renderWithProviders(<SettingsInStack />, { store });
    expect(screen.getByText('Dark mode')).toBeTruthy();
    await act(async () => setSystemAppearance('light'));
    expect(screen.getByText('Light mode')).toBeTruthy();
  });

  it.each([
    ['Theme', ['SettingTheme']],
    ['Profile settings', ['Main', { screen: 'Profile' }]],
    ['Contact us', ['WebView', { uri: 'http://127.0.0.1:8787/site' }]],
    ['Privacy Policy', ['WebView', { uri: 'http://127.0.0.1:8787/site/privacy-policy' }]],
    ['Terms of Service', ['WebView', { uri: 'http://127.0.0.1:8787/site/terms-of-service' }]],
  ])('"%s" opens its screen', async (title, target) => {
    await renderWithProviders(<SettingsInStack />, {
      store: signedInStore(),
    });
    await fireEvent.press(screen.getByRole('menuitem', { name: new RegExp(`^${title}`) }));
    expect(navigate).toHaveBeenCalledWith(...target);
  });

  it('"Sign out" ends in the sign-in flow', async () => {
    const store = signedInStore();
    await renderWithProviders(<SettingsInStack />, { store });
    await fireEvent.press(screen.getByRole('menuitem', { name: /^Sign out/ }));
    await screen.findByText('Settings');
    expect(store.getState().user.isAuthenticated).toBe(false);
    expect(identityFake.calls).toContain('firebase.signOut');
  });
});
