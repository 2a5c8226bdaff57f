import { screen, userEvent } from '@testing-library/react-native';
import { createTestStore, renderWithProviders } from '../../test';
import type { User } from '../../core/records';
import { firebaseSignIn } from '../../core/store/userSlice';
import { HeadingWithUser } from './HeadingWithUser';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

function signedInStore(user: User) {
  const store = createTestStore();
  store.dispatch(firebaseSignIn.fulfilled({ token: 't', user }, 'req', { idToken: 'x' }));
  return store;
}

/** The address the avatar picture was asked for (the picture view keeps its sources as a list). */
function avatarUri(): string {
  const source = screen.getByTestId('avatar-image').props.source;
  return (Array.isArray(source) ? source[0] : source)?.uri;
}

describe('HeadingWithUser', () => {
  it('shows no avatar without a signed-in user record', async () => {
    await renderWithProviders(<HeadingWithUser>My Trips</HeadingWithUser>);
    expect(screen.getByRole('header', { name: 'My Trips' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open profile' })).toBeNull();
  });

  it("shows the user's avatar, which opens the Profile tab", async () => {
    const store = signedInStore({ id: 'u1', name: 'Ada' });
    await renderWithProviders(<HeadingWithUser>Discover</HeadingWithUser>, { store });
    await userEvent.press(screen.getByRole('button', { name: 'Open profile' }));
    expect(mockNavigate).toHaveBeenCalledWith('Main', { screen: 'Profile' });
  });

  it.each([
    [
      'their own picture when they have one',
      'https://me.test/a.jpg',
      /^https:\/\/me\.test\/a\.jpg$/,
    ],
    [
      'the generated avatar for the id without one',
      undefined,
      /\/6\.x\/bottts-neutral\/jpg\?seed=u1&scale=80&backgroundColor=/,
    ],
  ])('shows %s', async (_case, image, shown) => {
    const store = signedInStore({ id: 'u1', name: 'Ada', image });
    await renderWithProviders(<HeadingWithUser>Trips</HeadingWithUser>, { store });
    expect(avatarUri()).toMatch(shown);
  });
});
