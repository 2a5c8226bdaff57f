/*
 * Runs lazyScreen against fake loaders and checks what is drawn before, during and after the
 * fetch. The first test holds back animation frames and releases them by hand. The second lets the
 * first fetch fail and recovers through the retry button.
 */
import { Text } from 'react-native';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { lazyScreen } from './lazyScreen';
import { renderWithProviders } from '../test';

function Loaded() {
  return <Text>Settings body</Text>;
}

describe('a screen built behind the first one', () => {
  it('shows its skeleton and fetches its code only after the first frame is drawn', async () => {
    const frames: FrameRequestCallback[] = [];
    // Pushing returns the new array length, a number that serves as the request id, so requested
    // callbacks wait in `frames` until replayed.
    const frameSpy = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    const load = jest.fn(async () => ({ default: Loaded }));
    const Behind = lazyScreen(load, undefined, { afterFirstPaint: true });
    await renderWithProviders(<Behind />);

    expect(screen.getByTestId('screen-skeleton')).toBeOnTheScreen();
    expect(load).not.toHaveBeenCalled();

    // Restored before the replay, so a frame requested by a replayed callback really runs;
    // `forEach` would not visit entries added meanwhile.
    frameSpy.mockRestore();
    frames.forEach((callback) => callback(0));
    expect(await screen.findByText('Settings body')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);

    // Once loaded, a later build of the screen draws it at once.
    await renderWithProviders(<Behind />);
    expect(screen.getByText('Settings body')).toBeOnTheScreen();
  });

  it('still offers a retry when its code cannot be fetched', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Loaded }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Loaded });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Behind = lazyScreen(load, undefined, { afterFirstPaint: true });
    await renderWithProviders(<Behind />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Retrying remounts the boundary with a fresh lazy component, since the old one keeps its
    // rejection.
    await userEvent.press(retry);
    expect(await screen.findByText('Settings body')).toBeOnTheScreen();
  });
});
