import { Text } from 'react-native';
import { act, screen, userEvent } from '@testing-library/react-native';
import { ratingFake } from '../../platform/rating/fake';
import { createTestStore, renderWithProviders } from '../../test';
import { UserActions } from '../../core/store/userSlice';
import { useShowRating } from './showRating';

function Probe({ forceShow }: { forceShow?: boolean }) {
  const { showRating, hasSeenRating } = useShowRating({ forceShow });
  return (
    <Text accessibilityRole="button" onPress={showRating}>
      {hasSeenRating ? 'seen' : 'not seen'}
    </Text>
  );
}

const press = async () => {
  await userEvent.press(screen.getByRole('button'));
  await act(async () => undefined);
};

beforeEach(() => ratingFake.reset());

describe('useShowRating', () => {
  it('asks until a request succeeds, then stores the success and asks no more', async () => {
    const { store } = await renderWithProviders(<Probe />);
    ratingFake.failNext = 'Store unavailable';
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await press();
    expect(warn).toHaveBeenCalledWith('Store rating failed: Store unavailable');
    expect(store.getState().user.hasSeenRating).toBe(false);
    expect(screen.getByText('not seen')).toBeOnTheScreen();
    warn.mockRestore();

    await press();
    expect(store.getState().user.hasSeenRating).toBe(true);
    expect(screen.getByText('seen')).toBeOnTheScreen();

    await press();
    expect(ratingFake.requests).toHaveLength(2);
    expect(ratingFake.requests[0]).toMatchObject({
      preferredAndroidMarket: 'google',
      preferInApp: true,
    });
  });

  it('with forceShow asks every time, also after a success', async () => {
    const store = createTestStore();
    store.dispatch(UserActions.setHasSeenRating({ hasSeenRating: true }));
    await renderWithProviders(<Probe forceShow />, { store });
    await press();
    await press();
    expect(ratingFake.requests).toHaveLength(2);
  });

  it('a screen built after a success does not ask', async () => {
    const store = createTestStore();
    store.dispatch(UserActions.setHasSeenRating({ hasSeenRating: true }));
    await renderWithProviders(<Probe />, { store });
    expect(screen.getByText('seen')).toBeOnTheScreen();
    await press();
    expect(ratingFake.requests).toHaveLength(0);
  });
});
