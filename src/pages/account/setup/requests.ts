import { request, type RequestContext } from '@/core/api/request';
import { readRecords } from '@/core/api/readers';
import type { InterestField, Venue } from '@/core/records/records';
import type { BlockedUser } from '@/core/holders/globals/globals';

/* Profile requests: set-up wizard, pickers, settings and personal information. */

/** The fields of the signed-in user that `p/users/update` takes; `setup` is only ever sent. */
export interface UserUpdate {
  first_name?: string;
  gender?: string;
  /** ISO 8601 date-time text: a birthday goes as its day at UTC midnight. */
  birthday?: string;
  description?: string;
  looking_for?: string;
  show?: string[];
  invisible?: boolean;
  newsletter?: boolean;
  picture_changed?: boolean;
  setup?: boolean;
  [interest: InterestField]: 0 | 1;
}

export const updateUser = (ctx: RequestContext, body: UserUpdate) =>
  request('p/users/update', ctx, body);

/** The whole new selection of clothing styles, by id. */
export const setStyles = (ctx: RequestContext, styles: number[]) =>
  request('p/users/styles/set', ctx, { styles });

/** The whole new list of favourite venues, by id, in list order. */
export const setFavouritePlaces = (ctx: RequestContext, places: number[]) =>
  request('p/users/places/set', ctx, { places });

export interface PlaceSearch {
  name: string;
  latitude?: number;
  longitude?: number;
  limit: number;
}

/** Venues by name near a position; the position is left out while none is known. */
export const searchPlaces = (ctx: RequestContext, search: PlaceSearch) =>
  request('p/places/search', ctx, search, (data) => readRecords<Venue>(data, 'places'));

/** A picture upload: a multipart form with the picked file, or the linked Facebook picture. */
export type PictureUpload = { form: FormData } | { provider: 'facebook' };

export const setProfilePicture = (ctx: RequestContext, upload: PictureUpload) =>
  'form' in upload
    ? request('f/p/users/setProfilePicture', ctx, undefined, undefined, { form: upload.form })
    : request('f/p/users/setProfilePicture', ctx, { provider: upload.provider });

export const addPicture = (ctx: RequestContext, form: FormData) =>
  request('f/p/users/addPicture', ctx, undefined, undefined, { form });

/* Own profile, settings and blocked users. */

/** Deletes the extra picture at gallery position `i` (1 is the first of `pictures`). */
export const deletePicture = (ctx: RequestContext, i: number) =>
  request('p/users/deletePicture', ctx, { i });

/** The users the signed-in user has blocked, in server order. */
export const getBlockedUsers = (ctx: RequestContext) =>
  request<BlockedUser[]>('p/users/blocked', ctx, undefined, (data) =>
    readRecords<BlockedUser>(data),
  );

export const unblockUser = (ctx: RequestContext, user: BlockedUser['unique_id']) =>
  request('p/users/unblock', ctx, { user });

/** Deletes the signed-in user's account and all its data. */
export const deleteAccount = (ctx: RequestContext) => request('p/users/delete', ctx);
