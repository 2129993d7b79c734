import type { TextStyle } from 'react-native';

/**
 * Text fields draw their own focus state: the browser's outline would be drawn inside their
 * frame. Native platforms ignore the style.
 */
export const NO_OUTLINE: TextStyle = { outlineWidth: 0 };
