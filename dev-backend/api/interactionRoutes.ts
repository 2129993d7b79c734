/*
 * Returns the signed-in caller's interactions, built wholly by interactionsOf from the request
 * context.
 */
import { interactionsOf } from '../records';
import type { RouteModule } from './route';

export const interactionRoutes: RouteModule = {
  session: {
    'p/interactions/get': {
      method: 'POST',
      handle: (ctx) => ({ json: interactionsOf(ctx, ctx.user) }),
    },
  },
};
