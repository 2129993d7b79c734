import { readKindList } from '@/core/api/readers';
import { ATTENDEE_KIND } from '@/core/records/records';
import { request, type RequestContext } from '@/core/api/request';
import type { Attendee } from '@/core/holders/globals/globals';

/* Live Dating's endpoints: one function each; joining an hour is the shared `addEvent`. */

/** The people checked in at the live venue and the other candidates, in the server's order. */
export const getAttendees = (ctx: RequestContext, placeId: number, places: number[]) =>
  request('p/places/peopleExt', ctx, { place_id: placeId, places }, (data) =>
    readKindList<Attendee>(data, ATTENDEE_KIND),
  );

/** A drink offered at the live venue: a textless "wink" message to that person. */
export const sendLiveDrink = (ctx: RequestContext, placeId: number, userTo: number) =>
  request('p/messages/insert', ctx, { type: 'wink', place_id: placeId, user_to: userTo });
