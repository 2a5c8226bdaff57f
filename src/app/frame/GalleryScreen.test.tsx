import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, userEvent } from '@testing-library/react-native';
import { shownAlerts } from '../../platform/alert/fake';
import { identityFake } from '../../platform/identity/fake';
import { initialUserState } from '../../core/store/userSlice';
import { Button } from '../../ui';
import { createTestStore, renderWithProviders } from '../../test/providers';
import GalleryScreen from './GalleryScreen';

const Stack = createNativeStackNavigator();

function Home({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <>
      <Text>Home screen</Text>
      <Button onPress={() => navigation.navigate('Library')}>Open gallery</Button>
    </>
  );
}

async function renderGallery(colorScheme: 'light' | 'dark') {
  const store = createTestStore({
    user: { ...initialUserState, isAuthenticated: true, authToken: 'token', userId: 'u1' },
  });
  const view = await renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={Home} />
        <Stack.Screen name="Library" component={GalleryScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, colorScheme },
  );
  await userEvent.press(screen.getByRole('button', { name: 'Open gallery' }));
  return view;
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
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
  });

  it('signs out of Firebase and the app with "Logout"', async () => {
    const { store } = await renderGallery('light');
    expect(store.getState().user.isAuthenticated).toBe(true);
    await userEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(identityFake.calls).toContain('firebase.signOut');
    expect(store.getState().user.isAuthenticated).toBe(false);
  });
});
