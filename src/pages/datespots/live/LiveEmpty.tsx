/*
 * Fills the list's place when it has no rows, choosing its message from the filters, the live
 * venue and the candidate venues. An active filter comes first, because people may be there but
 * hidden; otherwise a live venue gets the invite button. The notice about missing venues is
 * decided separately and can appear below the filter message. It holds no state: inviting is left
 * to the caller, while the home button navigates by itself.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { SadPicture } from '@/components/datespot/feedPictures';
import type { LiveFilters } from '@/core/holders/globals/globals';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import type { Venue } from '@/core/records/records';
import type { AppParamList } from '@/core/routes/routes';
import { Text } from '@/core/ui/Text';
import { LocationPinArt } from './liveArt';
import { hasLiveFilter } from './liveVenue';

/** What the list shows without people: a filter that hides them, an empty venue, or no venue. */
export function LiveEmpty({
  filtersLive,
  livePlace,
  livePlaces,
  onInvite,
}: {
  filtersLive: LiveFilters;
  /**
   * Null and undefined look the same here: neither shows the invite.
   */
  livePlace: Venue | null | undefined;
  /**
   * Undefined means not loaded yet and shows nothing; only a loaded, empty list brings up the
   * notice and the home button.
   */
  livePlaces: Venue[] | undefined;
  onInvite: () => void;
}) {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const { str } = useI18n();
  const { tw } = useTheme();
  return (
    <View testID="live-empty" style={tw`items-center px-8 pt-10`}>
      {hasLiveFilter(filtersLive) ? (
        <>
          <SadPicture />
          <Text style={tw`zfont700 text-lg text-center mt-4`}>
            {str.liveDating.noAttendees.filtered.title}
          </Text>
          <Text style={tw`text-center mt-2`}>{str.liveDating.noAttendees.filtered.text}</Text>
        </>
      ) : livePlace ? (
        <>
          <SadPicture />
          <Text style={tw`zfont700 text-lg text-center mt-4`}>
            {str.liveDating.noAttendees.title}
          </Text>
          <Button
            testID="live-invite"
            color="blue"
            text="Invita"
            onPress={onInvite}
            style={tw`mt-6`}
          />
        </>
      ) : null}
      {livePlaces !== undefined && livePlaces.length === 0 && (
        <>
          <LocationPinArt />
          <Text style={tw`zfont700 text-lg text-center mt-4`}>{str.liveDating.noPlaces.title}</Text>
          <Text style={tw`text-center mt-2`}>{str.liveDating.noPlaces.subtitle}</Text>
          <Button
            testID="live-home"
            text="HOME"
            onPress={() => navigation.navigate('PlacesScreen')}
            style={tw`mt-6 self-stretch`}
          />
        </>
      )}
    </View>
  );
}
