import { createElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { ImageViewerProps } from './types';

export type { ImageViewerComponent, ImageViewerProps } from './types';

/** Shows, while visible, the address of the picture it opened on and a close button. */
export function ImageViewer({ images, imageIndex, visible, onRequestClose }: ImageViewerProps) {
  if (!visible) return null;
  return createElement(
    View,
    { testID: 'image-viewer' },
    createElement(Text, null, images[imageIndex] ?? ''),
    createElement(
      Pressable,
      { accessibilityRole: 'button', accessibilityLabel: 'Close viewer', onPress: onRequestClose },
      createElement(Text, null, 'Close'),
    ),
  );
}
