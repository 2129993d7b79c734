import type { TextStyle } from 'react-native';

/**
 * Text fields draw their own focus state: the browser's outline would be drawn inside their
 * frame. Its "auto" style ignores a zero width, so the style is turned off. Phones ignore both.
 */
export const NO_OUTLINE = { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle;
