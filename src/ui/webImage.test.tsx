import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { retryPictures } from './pictureRetry';
import { Image } from './webImage';

const pictures = () => screen.container.queryAll((node) => node.type === 'img');
const shownSource = () => pictures().map((img) => img.props.src as string);
const picture = () => {
  const [img] = pictures();
  if (!img) throw new Error('No picture');
  return img;
};

describe('a web picture that cannot be loaded', () => {
  it('shows its placeholder, then nothing but its label, and loads again once retried', async () => {
    await render(
      <Image
        source={{ uri: 'https://api.test/city.jpg' }}
        placeholder="/assets/placeholder-1.png"
        accessibilityLabel="Picture of Rome"
        testID="picture"
      />,
    );
    expect(shownSource()).toEqual(['https://api.test/city.jpg']);

    // Offline: no broken picture, the stand-by one in its place.
    await fireEvent(picture(), 'error');
    expect(shownSource()).toEqual(['/assets/placeholder-1.png']);
    // Should that fail too, the box is left empty and still says what it showed.
    await fireEvent(picture(), 'error');
    expect(shownSource()).toEqual([]);
    expect(screen.getByTestId('picture').props.accessibilityLabel).toBe('Picture of Rome');

    await act(async () => retryPictures());
    expect(shownSource()).toEqual(['https://api.test/city.jpg']);
  });

  it('without a placeholder leaves its box empty', async () => {
    await render(<Image source={{ uri: 'https://avatars.test/a.svg' }} />);
    await fireEvent(picture(), 'error');
    expect(shownSource()).toEqual([]);
    // A retry with nothing failed is harmless.
    await act(async () => retryPictures());
    expect(shownSource()).toEqual(['https://avatars.test/a.svg']);
  });
});

it.each([
  ['high', 'eager', 'high'],
  ['normal', 'lazy', undefined],
  [undefined, 'lazy', undefined],
] as const)('a picture of priority %s loads %s', async (priority, loading, fetchPriority) => {
  await render(<Image source="/assets/welcome.svg" priority={priority} />);
  expect(picture().props.loading).toBe(loading);
  expect(picture().props.fetchPriority).toBe(fetchPriority);
});
