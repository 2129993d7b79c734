import { HttpError } from '../http';
import { requireId } from '../validate';
import { isOnSite, latestCheckin } from './liveRoutes';
import type { RouteModule } from './route';

export const profilesRoutes: RouteModule = {
  public: {},
  session: {
    // A person's latest check-in at one venue; no `last_checkin` when they never checked in there.
    'p/places/last_checkin': {
      method: 'POST',
      handle(ctx) {
        const userId = requireId(ctx.body, 'user_id');
        const placeId = requireId(ctx.body, 'place_id');
        const user = ctx.state.users.get(userId);
        if (!user || user.invisible || !user.valid)
          throw new HttpError(404, 'no user with that id');
        if (!ctx.state.venues.has(placeId)) throw new HttpError(404, 'no venue with that id');
        const last = latestCheckin(
          ctx.state.checkins.filter((row) => row.user_id === userId && row.place_id === placeId),
        );
        if (!last) return { json: {} };
        return {
          json: {
            last_checkin: {
              time: last.time,
              on_site: isOnSite(ctx.state, userId, placeId, ctx.now),
            },
          },
        };
      },
    },
  },
};
