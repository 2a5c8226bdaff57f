import { screen, userEvent } from '@testing-library/react-native';
import { createTestStore, renderWithProviders } from '../../ui/testing';
import { firebaseSignIn } from '../store/userSlice';
import { HeadingWithUser } from './HeadingWithUser';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

describe('HeadingWithUser', () => {
  it('shows no avatar without a signed-in user record', async () => {
    await renderWithProviders(<HeadingWithUser>My Trips</HeadingWithUser>);
    expect(screen.getByRole('header', { name: 'My Trips' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Open profile' })).toBeNull();
  });

  it("shows the user's avatar, which opens the Profile tab", async () => {
    const store = createTestStore();
    store.dispatch(
      firebaseSignIn.fulfilled({ token: 't', user: { id: 'u1', name: 'Ada' } }, 'req', {
        idToken: 'x',
      }),
    );
    await renderWithProviders(<HeadingWithUser>Discover</HeadingWithUser>, { store });
    await userEvent.press(screen.getByRole('button', { name: 'Open profile' }));
    expect(mockNavigate).toHaveBeenCalledWith('Main', { screen: 'Profile' });
  });
});
