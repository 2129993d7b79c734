import { useCallback, useEffect, useState } from 'react';

import { useAuth } from '@/core/holders/auth';
import { useGlobalsPick } from '@/core/holders/globals/globals';
import type { Venue } from '@/core/records/records';
import { OffersClientFactory, readTotalCount } from './offersClient';
import { offersConsoleError } from './offersLog';
import { placeDtoFromVenue } from './offersRecords';

/** The screens that show an offers button, by the name their console error carries. */
export type OffersButtonScreen = 'PlacePreview' | 'LiveDatingScreen' | 'PlaceScreen';

export interface OffersButton {
  /** Whether the venue has purchasable offers, as far as known. */
  visible: boolean;
  /** Opens the venue's offers. */
  open: () => void;
}

interface Known {
  venueId: number | undefined;
  visible: boolean;
}

/**
 * The offers button of a venue: hidden until the first page of the venue's purchasable offers
 * says there are some. A failed request or a missing total leaves it as it was; a new venue hides
 * it again, and an answer for an earlier venue is dropped.
 */
export function useOffersButton(
  venue: Venue | null | undefined,
  screen: OffersButtonScreen,
): OffersButton {
  const { accessToken } = useAuth();
  const { navigation } = useGlobalsPick('navigation');
  const venueId = typeof venue?.id === 'number' ? venue.id : undefined;
  // What is known belongs to one venue: another venue starts hidden.
  const [known, setKnown] = useState<Known>({ venueId: undefined, visible: false });

  useEffect(() => {
    if (venueId === undefined || !accessToken) return;
    let current = true;
    OffersClientFactory.withJwt(accessToken)
      .getPurchasableOffers(venueId, 0)
      .then(
        (answer) => {
          if (!current) return;
          const count = readTotalCount(answer);
          if (count === undefined) {
            offersConsoleError(`API Error: Total count è null in ${screen}`);
            return;
          }
          setKnown({ venueId, visible: count > 0 });
        },
        // Written to the console by the client; the button stays as it was.
        () => undefined,
      );
    return () => {
      current = false;
    };
  }, [venueId, accessToken, screen]);

  const open = useCallback(() => {
    if (!venue || !navigation) return;
    navigation.navigate('OffertePlace', { place: placeDtoFromVenue(venue) });
  }, [navigation, venue]);

  return { visible: known.venueId === venueId && known.visible, open };
}
