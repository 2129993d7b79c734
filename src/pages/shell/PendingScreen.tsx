import { useRoute } from '@react-navigation/native';
import { ScrollView } from 'react-native';

import { Text } from '@/core/ui/Text';
import { useTheme } from '@/core/holders/theme';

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
 * opened with.
 */
export function PendingScreen({ routeName, title }: PendingScreenProps) {
  const { tw } = useTheme();
  const route = useRoute();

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
