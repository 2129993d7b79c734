import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './iconGlyphs.json';

/**
 * The app's one icon set: only the glyphs the code draws (scripts/make-icons.ts builds the map
 * and the font from the names written in the sources; run it again after adding one).
 */
export type IconName = keyof typeof glyphs;

export const Icon = createIconSet(
  glyphs as Record<IconName, number>,
  'ZelvorIcons',
  require('../../../assets/fonts/ZelvorIcons.ttf'),
);
