/*
 * Finds the venues around a reported position and records check-ins. The candidates route saves
 * the position on the caller, then lists the venues within the radius, nearest first, adding a
 * special location when the position lies inside one. The check-in route does not consult that
 * saved position.
 */
import { CANDIDATE_RADIUS_METRES } from '../fixtures/venues';
import { HttpError } from '../http';
import { candidateVenue, distanceMetres } from '../records';
import { requireBoolean, requireId, requirePosition } from '../validate';
import { DONE, type RouteModule } from './route';

export const placeRoutes: RouteModule = {
  session: {
    'p/places/candidates': {
      method: 'POST',
      handle(ctx) {
        const position = requirePosition(ctx.body);
        // Called only for its check: the value is not used.
        requireBoolean(ctx.body, 'auto');
        // Asking for the venues around is how the server learns where the user is.
        ctx.user.location = position;
        const places = [...ctx.state.venues.values()]
          .map((venue) => ({ venue, distance: distanceMetres(position, venue) }))
          .filter(({ distance }) => distance <= CANDIDATE_RADIUS_METRES)
          .sort((a, b) => a.distance - b.distance)
          .map(({ venue }) => candidateVenue(ctx, venue, position));
        // The edge of the radius counts as inside, and where areas overlap the first in the list
        // wins.
        const special = ctx.state.specialLocations.find(
          (place) => distanceMetres(position, place) <= place.radius,
        );
        return {
          json: special
            ? { places, special_location: { place: { name: special.name } } }
            : { places },
        };
      },
    },
    'p/places/checkin': {
      method: 'POST',
      handle(ctx) {
        const placeId = requireId(ctx.body, 'place_id');
        const verified = requireBoolean(ctx.body, 'verified');
        if (!ctx.state.venues.has(placeId)) throw new HttpError(404, 'no venue with that id');
        // Earlier check-ins are kept, so readers must pick the latest row by time.
        ctx.state.checkins.push({
          user_id: ctx.user.id,
          place_id: placeId,
          verified,
          time: ctx.now.toISOString(),
        });
        return DONE;
      },
    },
  },
};
