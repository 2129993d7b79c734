import * as Font from 'expo-font';

/** Family names used by the style classes, and the faces behind them. */
export const FONT_FACES = {
  MavenProRegular: require('../../assets/fonts/MavenPro_400Regular.ttf'),
  MavenProMedium: require('../../assets/fonts/MavenPro_500Medium.ttf'),
  MavenProSemiBold: require('../../assets/fonts/MavenPro_600SemiBold.ttf'),
  MavenProBold: require('../../assets/fonts/MavenPro_700Bold.ttf'),
  MavenProExtraBold: require('../../assets/fonts/MavenPro_800ExtraBold.ttf'),
  MavenProBlack: require('../../assets/fonts/MavenPro_900Black.ttf'),
} as const;

/**
 * Loads the six faces in one batch (expo-font serves phones and the web). Each icon set loads its
 * own font when it is first drawn. In a browser the text shows in a fallback font until its face
 * has arrived (phones ignore the display setting).
 */
export async function loadFonts(): Promise<void> {
  const faces: Record<string, Font.FontSource> = {};
  for (const [family, uri] of Object.entries(FONT_FACES)) {
    faces[family] = { uri, display: Font.FontDisplay.SWAP };
  }
  await Font.loadAsync(faces);
}
