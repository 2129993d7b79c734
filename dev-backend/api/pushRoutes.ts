/*
 * Keeps one push registration per user: a repeated call replaces the entry, and both texts are
 * read before the map changes.
 */
import { requireString } from '../validate';
import { DONE, type RouteModule } from './route';

export const pushRoutes: RouteModule = {
  session: {
    'p/onesignal/insert': {
      method: 'POST',
      handle(ctx) {
        ctx.state.pushRegistrations.set(ctx.user.id, {
          oneSignalID: requireString(ctx.body, 'oneSignalID'),
          pushToken: requireString(ctx.body, 'pushToken'),
        });
        return DONE;
      },
    },
  },
};
