import { request, type RequestContext } from '@/core/api/request';
import type { InterestField } from '@/core/records/records';

/* The profile's writes: the set-up wizard's, and the own profile's pickers and settings. */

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

/** A picture upload: a multipart form with the picked file, or the linked Facebook picture. */
export type PictureUpload = { form: FormData } | { provider: 'facebook' };

export const setProfilePicture = (ctx: RequestContext, upload: PictureUpload) =>
  'form' in upload
    ? request('f/p/users/setProfilePicture', ctx, undefined, undefined, { form: upload.form })
    : request('f/p/users/setProfilePicture', ctx, { provider: upload.provider });

export const addPicture = (ctx: RequestContext, form: FormData) =>
  request('f/p/users/addPicture', ctx, undefined, undefined, { form });
