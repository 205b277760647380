// What phones load for `react-native-svg` (metro.config.js sends the name here): the package's
// root pulls in every element, filter and XML loader it has, about 180 KB of the phone bundle,
// and Metro keeps all of it. These are the shapes our icons and lucide's draw; a new shape must
// be added here (svgShapes.test.ts names any that is missing).
export { default, default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
