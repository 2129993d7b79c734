/*
 * Draws the live venue as a sheet laid over the list, resting on the tab bar. The panel keeps no
 * state of its own: the caller holds the expanded flag, and a tap on the venue row only asks for
 * it to be flipped. Venue fields are turned into display values first, and those that come out
 * missing are left out of the details. The sheet is positioned absolutely and takes no room in the
 * layout, so the list beneath must pad its own end.
 */
import type { ReactNode } from 'react';
import { Icon } from '@/core/ui/Icon';
import { Pressable, ScrollView, View, useWindowDimensions } from 'react-native';

import { readShownText } from '@/core/api/readers';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { averageAge, type Venue } from '@/core/records/records';
import { Text } from '@/core/ui/Text';
import { fill } from '@/core/utils/placeholders';
import { RemotePicture } from '@/platform/remotePicture';
import { Coupon } from '@/components/datespot/feedPictures';
import { macrocategoryLabel } from '@/core/domain/macrocategories';
import { pictureUri } from '@/core/domain/participants';

export interface LiveVenuePanelProps {
  venue: Venue;
  /** Where the tab bar ends. */
  bottom: number;
  /**
   * Owned by the caller. It sets the arrow, the accessibility state and the height of the details
   * together, so they cannot disagree.
   */
  expanded: boolean;
  onToggle: () => void;
  /**
   * Whether the offers button is drawn; onOffers can only fire while this is true.
   */
  offers: boolean;
  onOffers: () => void;
  /** A button at the end of the venue row. */
  accessory?: ReactNode;
}

/** The live venue's sheet over the tab bar: offers, name and, on demand, its details. */
export function LiveVenuePanel({
  venue,
  bottom,
  expanded,
  onToggle,
  offers,
  onOffers,
  accessory,
}: LiveVenuePanelProps) {
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  // Follows the window, so the limit on the details adapts when the device rotates.
  const { height } = useWindowDimensions();
  const texts = str.liveDating;
  const offerTexts = str.places.offerte;
  // Undefined when there is no age to show, and its line is then dropped.
  const age = averageAge(venue);
  const category = macrocategoryLabel(str, venue.macrocategory);
  // A missing street and one made only of spaces both end as an empty string, which hides the
  // address line.
  const street = (readShownText(venue.street) ?? '').trim();
  const picture = pictureUri(venue.picture_s);

  // Open details take at most half the window, 400 of 800, and scroll beyond that. Closed, the
  // limit is 0 and the texts are not rendered at all.
  return (
    <View
      testID="live-venue-panel"
      style={[
        tw`absolute left-0 right-0 rounded-t-3xl px-4 pb-4 shadow-strong-0`,
        { bottom },
        { backgroundColor: colors.zgray2 },
      ]}
    >
      <View style={tw`items-center`}>
        <Icon
          name={expanded ? 'material/expand-more' : 'material/expand-less'}
          size={28}
          color={colors.zbluedeep}
        />
      </View>
      {offers && (
        <Pressable
          testID="live-offers-button"
          accessibilityRole="button"
          onPress={onOffers}
          style={[
            tw`flex-row items-center justify-center py-2 mb-3`,
            { backgroundColor: colors.zpinkdeep, borderRadius: 13 },
          ]}
        >
          <Coupon size={32} />
          <Text style={tw`text-zwhite ml-2 uppercase`}>
            {offerTexts.prenotaCon}{' '}
            <Text style={tw`zfont800 text-zwhite text-lg`}>{offerTexts.zelvor}</Text>
          </Text>
        </Pressable>
      )}
      <View style={tw`flex-row items-center`}>
        <Pressable
          testID="live-venue-row"
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          onPress={onToggle}
          style={tw`flex-1 flex-row items-center`}
        >
          <View
            style={[
              tw`h-12 w-12 rounded-full overflow-hidden border-2 bg-zwhite`,
              { borderColor: colors.zblue },
            ]}
          >
            {picture !== undefined && <RemotePicture uri={picture} style={tw`h-full w-full`} />}
          </View>
          <Text style={tw`zfont800 text-lg ml-3 flex-shrink`}>
            {readShownText(venue.name) ?? ''}
          </Text>
        </Pressable>
        {accessory}
      </View>
      <ScrollView
        testID="live-venue-details"
        style={{ maxHeight: expanded ? height / 2 : 0 }}
        contentContainerStyle={tw`pt-2`}
      >
        {expanded && (
          <>
            {street !== '' && (
              <Text style={tw`mt-1`}>{fill(texts.address, { address: street })}</Text>
            )}
            <Text style={tw`mt-1`}>{fill(texts.macrocategory, { category })}</Text>
            {age !== undefined && <Text style={tw`mt-1`}>{fill(texts.averageAge, { age })}</Text>}
          </>
        )}
      </ScrollView>
    </View>
  );
}
