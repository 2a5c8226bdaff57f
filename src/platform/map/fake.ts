import { createElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { MapCanvasProps } from './types';

export type * from './types';

/** The props the fake map was last drawn with, for tests to read (bounds, centre, lines). */
export const lastMap: { props: MapCanvasProps | null } = { props: null };

/** Draws nothing of a map: a labelled box with one button per pin, in the given order. */
export function MapCanvas(props: MapCanvasProps) {
  lastMap.props = props;
  return createElement(
    View,
    { testID: 'map-canvas', accessibilityLabel: props.accessibilityLabel },
    ...props.pins.map((pin) =>
      createElement(
        Pressable,
        {
          key: pin.id,
          accessibilityRole: 'button',
          accessibilityLabel: pin.label,
          accessibilityState: { selected: pin.selected },
          onPress: () => props.onPinPress(pin.id),
        },
        createElement(Text, null, pin.text),
      ),
    ),
  );
}
