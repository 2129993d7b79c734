/*
 * Draws a plain "Not Found" page and, when config.debug is set, logs the route and navigation
 * state that led to it. The logging runs in an effect, and a ref keeps it to one attempt per
 * mounted screen.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { NavigationBar } from '@/components/NavigationBar';
import { Text } from '@/core/ui/Text';
import { config } from '@/core/config/config';
import { debugLog } from '@/core/config/log';
import { useTheme } from '@/core/holders/theme';

export function NotFoundScreen() {
  const { tw } = useTheme();
  const route = useRoute();
  const navigation = useNavigation();
  const logged = useRef(false);

  useEffect(() => {
    if (!config.debug || logged.current) return;
    // Set before the attempt, so a failing getState is not retried when route or navigation
    // changes.
    logged.current = true;
    try {
      debugLog('state', route, navigation.getState());
    } catch (error) {
      debugLog("couldn't get state", error);
    }
  }, [route, navigation]);

  return (
    <View testID="not-found-screen" style={tw`flex-1 items-center justify-center bg-zbg`}>
      <NavigationBar color="white" />
      <Text>Not Found</Text>
    </View>
  );
}
