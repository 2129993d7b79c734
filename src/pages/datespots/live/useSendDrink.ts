import { useCallback, useRef } from 'react';

import { sameId } from '@/core/api/readers';
import { debugLog } from '@/core/config/log';
import { useAuth } from '@/core/holders/auth';
import { useGlobals } from '@/core/holders/globals/globals';
import { isFlagSet, type User, type UserInteractions } from '@/core/records/records';
import { withDrinkMark } from './liveVenue';
import { sendLiveDrink } from './requests';

export type DrinkResult = 'sent' | 'failed' | 'ignored';

/**
 * The live drink: marks the person in `attendees` at once, then sends it; a refused drink takes
 * the mark back so it can be sent again. One drink per person, none while one is on its way.
 */
export function useSendDrink(): (user: User) => Promise<DrinkResult> {
  const { accessToken } = useAuth();
  const { livePlace, setAttendees } = useGlobals();
  const sending = useRef(new Set<number>());

  return useCallback(
    async (user: User) => {
      const id = user.id;
      const placeId = livePlace?.id;
      if (typeof id !== 'number' || typeof placeId !== 'number') return 'ignored';
      if (isFlagSet(user.interactions?.wink_sent) || sending.current.has(id)) return 'ignored';
      sending.current.add(id);
      const mark = (change: (interactions: UserInteractions | undefined) => UserInteractions) =>
        setAttendees((list) =>
          list?.map((attendee) =>
            sameId(attendee.user?.id, id)
              ? withDrinkMark(attendee, change(attendee.user?.interactions))
              : attendee,
          ),
        );
      const before = user.interactions?.wink_sent;
      mark((interactions) => ({ ...interactions, wink_sent: true }));
      try {
        await sendLiveDrink({ accessToken }, placeId, id);
        return 'sent';
      } catch (failure) {
        debugLog('drink failed', failure);
        mark((interactions) => ({ ...interactions, wink_sent: before ?? false }));
        return 'failed';
      } finally {
        sending.current.delete(id);
      }
    },
    [accessToken, livePlace, setAttendees],
  );
}
