/*
 * Drives the browser viewer through its accessible labels and buttons. The tests check that
 * stepping stops at both ends of the list, that Close only asks the parent to hide the viewer, and
 * that reopening returns to `imageIndex` even after the user has moved elsewhere.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import WebImageViewer from './WebImageViewer';
import type { ImageViewerProps } from './types';

const pictures = ['https://p/a.jpg', 'https://p/b.jpg', 'https://p/c.jpg'];

/**
 * Starts on the middle one of three pictures so that there is room to step both ways; `props` is
 * spread last so that a test can override any default.
 */
function viewer(props: Partial<ImageViewerProps> = {}) {
  return (
    <WebImageViewer
      images={pictures}
      imageIndex={1}
      visible
      onRequestClose={jest.fn()}
      backgroundColor="black"
      foregroundColor="white"
      {...props}
    />
  );
}

describe('WebImageViewer', () => {
  it('opens on the given picture and steps within the list', async () => {
    await render(viewer());
    expect(screen.getByLabelText('Picture 2 of 3')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Next picture' }));
    expect(screen.getByLabelText('Picture 3 of 3')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next picture' })).toBeDisabled();
    await userEvent.press(screen.getByRole('button', { name: 'Previous picture' }));
    // The second press is needed because the viewer stood on picture 3: 3 to 2, then 2 to 1.
    await userEvent.press(screen.getByRole('button', { name: 'Previous picture' }));
    expect(screen.getByLabelText('Picture 1 of 3')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Previous picture' })).toBeDisabled();
  });

  it('asks to close, and starts a new opening on its own picture again', async () => {
    const onRequestClose = jest.fn();
    const { rerender } = await render(viewer({ onRequestClose }));
    await userEvent.press(screen.getByRole('button', { name: 'Next picture' }));
    await userEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // `imageIndex` stays 1 throughout, so only the change of `visible` can bring the viewer back
    // from picture 3 to picture 2.
    await rerender(viewer({ onRequestClose, visible: false }));
    await rerender(viewer({ onRequestClose, visible: true }));
    expect(screen.getByLabelText('Picture 2 of 3')).toBeOnTheScreen();
  });
});
