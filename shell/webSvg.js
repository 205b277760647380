// What browsers load for `react-native-svg` (metro.config.js sends the name here). The package's
// web build draws each shape through a class with touch handling, a transform parser and an XML
// loader, about 10 KB of the compressed page code; our icons and lucide's need only the plain
// elements, with React Native's props (style, testID, pointerEvents) turned into the page's, which
// React Native Web's createElement does, as the package's own shapes do. A new shape must be
// added here and in nativeSvg.js (svgShapes.test.ts names any that is missing).
import { forwardRef } from 'react';
import { unstable_createElement as createElement } from 'react-native';

function shape(tag) {
  const Shape = forwardRef((props, ref) => createElement(tag, { ...props, ref }));
  Shape.displayName = tag;
  return Shape;
}

const Svg = shape('svg');
export { Svg as default, Svg };
export const Circle = shape('circle');
export const Line = shape('line');
export const Path = shape('path');
export const Rect = shape('rect');
