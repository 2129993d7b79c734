import { ActivityIndicator, View } from 'react-native';

import { NavigationBar } from './NavigationBar';
import { useFirstI18n } from '@/core/holders/i18nFirst';
import { useTheme } from '@/core/holders/theme';

export interface LoadingScreenProps {
  /** Present when shown as a route; only then is there a screen whose bar can be set. */
  navigation?: unknown;
}

/** A full-screen pink page with a large white spinner. */
export function LoadingScreen({ navigation }: LoadingScreenProps) {
  const { tw, colors } = useTheme();
  const { str } = useFirstI18n();
  return (
    <View testID="loading-screen" style={tw`flex-1 items-center justify-center bg-zpink`}>
      {navigation !== undefined && <NavigationBar color="pink" />}
      <ActivityIndicator accessibilityLabel={str.a11y.loading} size="large" color={colors.zwhite} />
    </View>
  );
}
