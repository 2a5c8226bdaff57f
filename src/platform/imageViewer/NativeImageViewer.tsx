/*
 * Adapts the shared viewer props to `react-native-image-viewing`, wrapping each address as a `{
 * uri }` source and turning on swipe-to-close and double-tap zoom.
 */
import ImageViewing from 'react-native-image-viewing';
import type { ImageViewerProps } from './types';

export default function NativeImageViewer({
  images,
  imageIndex,
  visible,
  onRequestClose,
  backgroundColor,
}: ImageViewerProps) {
  return (
    <ImageViewing
      images={images.map((uri) => ({ uri }))}
      imageIndex={imageIndex}
      visible={visible}
      onRequestClose={onRequestClose}
      backgroundColor={backgroundColor}
      swipeToCloseEnabled
      doubleTapToZoomEnabled
    />
  );
}
