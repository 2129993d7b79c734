/*
 * Answers reads about the caller or another user, and keeps the caller's position. A body without
 * a user id means the caller, while an id that does not exist ends in a 404. The position stored
 * by updateLocation is the one lastLocation returns.
 */
import { MAX_STYLES } from '../fixtures/styles';
import { HttpError } from '../http';
import type { UserRow } from '../model';
import { availableStyles, favouritePlaces, ownUser, profileUser, stylesOf } from '../records';
import { optionalId, requirePosition } from '../validate';
import { DONE, type RouteModule, type SessionContext } from './route';

/**
 * Returns undefined only when no id was sent, so callers can fall back to the caller's row without
 * hiding an unknown id.
 */
function otherUser(ctx: SessionContext, name: string): UserRow | undefined {
  const id = optionalId(ctx.body, name);
  if (id === undefined) return undefined;
  const user = ctx.state.users.get(id);
  if (!user) throw new HttpError(404, 'no user with that id');
  return user;
}

export const userRoutes: RouteModule = {
  session: {
    'p/users/get': {
      method: 'POST',
      handle(ctx) {
        const other = otherUser(ctx, 'user');
        // Naming one's own id still gives the profileUser answer; only leaving it out gives
        // ownUser.
        return { json: other ? profileUser(ctx, ctx.user, other) : ownUser(ctx, ctx.user) };
      },
    },
    'p/users/styles/get': {
      method: 'POST',
      handle(ctx) {
        const user = otherUser(ctx, 'user_id') ?? ctx.user;
        return {
          json: {
            available: availableStyles(ctx.state, user),
            user: stylesOf(ctx.state, user),
            max: MAX_STYLES,
          },
        };
      },
    },
    'p/users/places/get': {
      method: 'POST',
      handle(ctx) {
        return { json: favouritePlaces(ctx, otherUser(ctx, 'user_id') ?? ctx.user) };
      },
    },
    'p/users/updateLocation': {
      method: 'POST',
      handle(ctx) {
        ctx.user.location = requirePosition(ctx.body);
        return DONE;
      },
    },
    'p/users/lastLocation': {
      method: 'GET',
      handle(ctx) {
        const position = ctx.user.location;
        // A user without a stored position gets a 404, not empty coordinates.
        if (!position) throw new HttpError(404, 'no position known for this user');
        return { json: { latitude: position.latitude, longitude: position.longitude } };
      },
    },
  },
};
