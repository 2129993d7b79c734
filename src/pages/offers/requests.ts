import { readRecord } from '@/core/api/readers';
import { request, type RequestContext } from '@/core/api/request';
import type { Venue } from '@/core/records/records';

/** One venue, for a screen that a link opened with the venue's id alone. */
export const getVenue = (ctx: RequestContext, id: number) =>
  request('p/places/get', ctx, { id }, (data) => readRecord(data) as Venue | undefined);
