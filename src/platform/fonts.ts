import * as Font from 'expo-font';

import { FONT_FACES } from './fontFaces';

/**
 * Loads the six faces in one batch, before the splash screen goes; the icon font loads when an
 * icon is first drawn.
 */
export async function loadFonts(): Promise<void> {
  const faces: Record<string, Font.FontSource> = {};
  for (const [family, uri] of Object.entries(FONT_FACES)) {
    faces[family] = { uri, display: Font.FontDisplay.SWAP };
  }
  await Font.loadAsync(faces);
}
