import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView } from 'react-native';

import { Text } from '@/core/ui/Text';
import { useTheme } from '@/core/holders/theme';
import { lacksRequiredParams } from '@/core/routes/routeParams';

/** "PlacesScreen" → "places-screen", "OfferteUtente" → "offerte-utente-screen". */
export function screenTestID(routeName: string): string {
  const words = routeName
    .replace(/Screen$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();
  return `${words}-screen`;
}

export interface PendingScreenProps {
  routeName: string;
  title: string;
}

/**
 * Stands in for a screen that is not built yet: shows its title and the parameters it was
 * opened with, and goes back when one it cannot run without is missing.
 */
export function PendingScreen({ routeName, title }: PendingScreenProps) {
  const { tw } = useTheme();
  const route = useRoute();
  const navigation = useNavigation();
  const missing = lacksRequiredParams(routeName, route.params);

  // Once focused, when the stack holds this route and can leave it.
  useFocusEffect(
    useCallback(() => {
      if (missing && navigation.canGoBack()) navigation.goBack();
    }, [missing, navigation]),
  );

  return (
    <ScrollView
      testID={screenTestID(routeName)}
      style={tw`flex-1 bg-zbg`}
      contentContainerStyle={tw`flex-grow items-center justify-center p-6`}
    >
      <Text style={tw`zfont700 text-xl text-center`}>{title}</Text>
      {route.params !== undefined && (
        <Text testID="pending-params" style={tw`mt-3 text-xs text-zmuted text-center`}>
          {JSON.stringify(route.params)}
        </Text>
      )}
    </ScrollView>
  );
}

/** A route target for `routeName` that shows the title the string table gives it. */
export function pendingScreen(routeName: string, useTitle: () => string) {
  function Pending() {
    return <PendingScreen routeName={routeName} title={useTitle()} />;
  }
  Pending.displayName = `Pending(${routeName})`;
  return Pending;
}
