/**
 * Web build only (metro.config.js puts it in place of react-native-svg there): the few drawing
 * elements the app's icons and logos use, drawn as the browser's own SVG. The icon set asks for
 * nothing more than a root and plain shapes, so the full library, with its parsers and transform
 * maths, stays out of the first download. Phones and tests use react-native-svg itself.
 */
import { createElement, forwardRef, type ReactNode, type Ref } from 'react';
// react-native-web's element factory, which turns style, testID and the accessibility props into
// their DOM forms as every other view of the web build does. Taken from its own file: through
// 'react-native' it would bring the whole of react-native-web's index along.
import createWebElement from 'react-native-web/dist/exports/createElement';

type Props = Record<string, unknown> & { children?: ReactNode };

/** The root drawing, sized by `width` and `height` over its `viewBox`. */
export const Svg = forwardRef(function Svg(props: Props, ref: Ref<unknown>) {
  const { width, height, ...rest } = props;
  return createWebElement('svg', {
    ...rest,
    ref,
    width,
    height,
    style: [{ width, height, flexShrink: 0 }, rest.style],
  });
});

const shape = (tag: string) =>
  function Shape(props: Props) {
    return createElement(tag, props);
  };

export const Path = shape('path');
export const Circle = shape('circle');
export const Ellipse = shape('ellipse');
export const Rect = shape('rect');
export const Line = shape('line');
export const Polyline = shape('polyline');
export const Polygon = shape('polygon');
export const G = shape('g');

export default Svg;
