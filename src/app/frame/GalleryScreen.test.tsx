import { screen, userEvent } from '@testing-library/react-native';
import { shownAlerts } from '../../platform/alert/fake';
import { identityFake } from '../../platform/identity/fake';
import { initialAppState } from '../../core/store/appSlice';
import { initialUserState } from '../../core/store/userSlice';
import { renderScreen } from '../../test';
import GalleryScreen from './GalleryScreen';

/** The gallery opened over the tabs by a signed-in user, in the given scheme. */
function renderGallery(colorScheme: 'light' | 'dark') {
  return renderScreen('Library', GalleryScreen, {
    below: 'Main',
    state: {
      app: { ...initialAppState, colorScheme },
      user: { ...initialUserState, isAuthenticated: true, authToken: 'token', userId: 'u1' },
    },
  });
}

beforeEach(() => {
  shownAlerts.length = 0;
  identityFake.reset();
});

describe('the widget gallery', () => {
  it.each(['light', 'dark'] as const)('draws every group in the %s scheme', async (scheme) => {
    const errors = jest.spyOn(console, 'error');
    await renderGallery(scheme);
    expect(screen.getByText('TitleBar Example')).toBeOnTheScreen();
    for (const heading of [
      'Button',
      'ActionIcon',
      'NumberBox',
      'TextBox',
      'Toggle',
      'Dots',
      'Chip',
      'Checkbox',
      'Radio',
      'InputBlock',
      'TabBar',
      'Menu',
      'ListItem',
      'GridItem',
      'Modal',
      'Blurb',
      'Empty States',
    ]) {
      expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    }
    expect(screen.getAllByText('Text button')).toHaveLength(5);
    expect(errors).not.toHaveBeenCalled();
  });

  it('says "Nice!" for demo presses, and "Nice, action!" for item actions', async () => {
    await renderGallery('light');
    await userEvent.press(screen.getByRole('button', { name: 'Right action one' }));
    await userEvent.press(screen.getAllByRole('button', { name: 'More actions' })[0]!);
    await userEvent.press(screen.getByRole('button', { name: 'Good to know' }));
    expect(shownAlerts.map((alert) => alert.title)).toEqual(['Nice!', 'Nice, action!', 'hello']);
  });

  it('shares one count between the number boxes, with "item" for 1', async () => {
    await renderGallery('light');
    expect(screen.getAllByText('2 items')).toHaveLength(3);
    await userEvent.press(screen.getAllByRole('button', { name: 'Decrease, 2 items' })[0]!);
    expect(screen.getAllByText('1 item')).toHaveLength(3);
    expect(screen.getByText('Count: 1')).toBeOnTheScreen();
  });

  it('goes back with "Return to Previous Screen"', async () => {
    await renderGallery('light');
    await userEvent.press(screen.getByRole('button', { name: 'Return to Previous Screen' }));
    expect(screen.getByText('route:Main null')).toBeOnTheScreen();
  });

  it('signs out of Firebase and the app with "Logout"', async () => {
    const { store } = await renderGallery('light');
    expect(store.getState().user.isAuthenticated).toBe(true);
    await userEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(identityFake.calls).toContain('firebase.signOut');
    expect(store.getState().user.isAuthenticated).toBe(false);
  });

  it("shows the widgets' own texts in the pseudo-language: accented and longer", async () => {
    const { store } = await renderGallery('light');
    await userEvent.press(screen.getByRole('tab', { name: 'Pseudo' }));
    expect(store.getState().app.language).toBe('pseudo');
    const stepper = (await screen.findAllByRole('button', { name: /^Ðéçŕéášé/ }))[0]!;
    expect(stepper.props.accessibilityLabel).toBe('Ðéçŕéášé, ·ẋẏẑ2 items');
    await userEvent.press(screen.getByRole('tab', { name: 'English' }));
    expect(await screen.findAllByRole('button', { name: 'Decrease, 2 items' })).toHaveLength(3);
  });
});
