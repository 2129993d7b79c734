// The drawing primitives of the art on the first screen; phones draw them with the SVG library.
export { default as Svg, Circle, G, Path, Rect } from 'react-native-svg';
