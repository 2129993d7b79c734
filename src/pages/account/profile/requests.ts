import { readRecords } from '@/core/api/readers';
import { request, type RequestContext } from '@/core/api/request';
import type { BlockedUser } from '@/core/holders/globals/globals';

/* The own profile's gallery, blocked users and account: one function each. */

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
