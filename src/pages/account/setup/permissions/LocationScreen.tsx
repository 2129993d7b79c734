/*
 * Shows the location prompt and moves on to the signed-in stack once the shared permission
 * response says granted. The button only starts the request; an effect watching that response does
 * the navigating, so a grant obtained elsewhere leaves this screen too.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';

import { debugLog } from '@/core/config/log';
import { useGlobals } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import type { RootStackParamList } from '@/core/routes/routes';
import { location as locationService } from '@/platform/location';
import { PermissionPage } from './PermissionPage';
import { LocationPicture } from './PermissionPictures';

/** Asks for the location permission; the app is not reachable without it. */
export function LocationScreen() {
  const { str } = useI18n();
  const { locationPermissionResponse, getLocationPermission, shouldRetryPermission } = useGlobals();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Keeps the replacement to one per mount, even if the effect runs again.
  const left = useRef(false);
  const granted = locationPermissionResponse?.granted === true;

  useEffect(() => {
    if (!granted || left.current) return;
    left.current = true;
    // Replacing, rather than pushing, takes the prompt off the stack, so going back does not
    // return to it.
    navigation.replace('UserNavigator');
  }, [granted, navigation]);

  const texts = str.location.message;
  return (
    <PermissionPage
      testID="location-screen"
      picture={<LocationPicture height={280} />}
      title={texts.title}
      description={
        // Where no settings page can be opened, say where the permission is given back.
        shouldRetryPermission && !locationService.opensSettings
          ? `${texts.description}\n\n${texts.blockedInBrowser}`
          : texts.description
      }
      button={texts.enable}
      onPress={() => {
        // A rejected request is only logged; the page stays and the button can be pressed again.
        getLocationPermission().catch((error) => debugLog('location permission failed', error));
      }}
    />
  );
}
