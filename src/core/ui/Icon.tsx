import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONT } from '@/platform/fontFaces';
import glyphs from './iconGlyphs.json';

/**
 * The app's one icon set: only the glyphs the code draws (scripts/make-icons.ts builds the map
 * and the font from the names written in the sources; run it again after adding one).
 */
export type IconName = keyof typeof glyphs;

export const Icon = createIconSet(
  glyphs as Record<IconName, number>,
  ICON_FONT.family,
  ICON_FONT.source,
);
