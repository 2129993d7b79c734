/** Family names used by the style classes, and the faces behind them. */
export const FONT_FACES = {
  MavenProRegular: require('../../assets/fonts/MavenPro_400Regular.ttf'),
  MavenProMedium: require('../../assets/fonts/MavenPro_500Medium.ttf'),
  MavenProSemiBold: require('../../assets/fonts/MavenPro_600SemiBold.ttf'),
  MavenProBold: require('../../assets/fonts/MavenPro_700Bold.ttf'),
  MavenProExtraBold: require('../../assets/fonts/MavenPro_800ExtraBold.ttf'),
  MavenProBlack: require('../../assets/fonts/MavenPro_900Black.ttf'),
} as const;

/** The app's icon font (src/core/ui/Icon.tsx), built by scripts/make-icons.ts. */
export const ICON_FONT = {
  family: 'ZelvorIcons',
  source: require('../../assets/fonts/ZelvorIcons.ttf'),
} as const;
