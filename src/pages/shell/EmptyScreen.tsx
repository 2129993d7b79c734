import { View } from 'react-native';

import { NavigationBar } from '@/components/NavigationBar';
import { useTheme } from '@/core/holders/theme';

/** A blank pink page with no way out: what an unsupported app version is left with. */
export function EmptyScreen() {
  const { tw } = useTheme();
  return (
    <View testID="empty-screen" style={tw`flex-1 bg-zpink`}>
      <NavigationBar color="pink" />
    </View>
  );
}
