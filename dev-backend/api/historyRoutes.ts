import { HttpError } from '../http';
import type { PushHistoryRow } from '../model';
import { candidateVenue, pictureUrl, type JsonRecord, type RecordContext } from '../records';
import type { State } from '../state';
import { isRecord, onlyFields, type Body } from '../validate';
import type { RouteModule } from './route';

function wholeNumber(body: Body, name: string, min: number, max: number): number {
  const value = body[name];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new HttpError(400, `${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** Both coordinates or neither. */
function optionalPosition(body: Body): { latitude: number; longitude: number } | undefined {
  const { latitude, longitude } = body;
  if (latitude === undefined && longitude === undefined) return undefined;
  const valid = (value: unknown, limit: number) =>
    typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
  if (!valid(latitude, 90) || !valid(longitude, 180)) {
    throw new HttpError(400, 'latitude and longitude must be degrees, both or neither');
  }
  return { latitude: latitude as number, longitude: longitude as number };
}

/** A picture key becomes its URL; a URL stays as it is. */
function picture(ctx: RecordContext, value: unknown): unknown {
  if (typeof value !== 'string' || value.includes('://')) return value;
  return pictureUrl(ctx, value, 's');
}

function historyEntry(ctx: RecordContext, row: PushHistoryRow): JsonRecord {
  const data: JsonRecord = { ...row.data };
  if ('picture' in data) data.picture = picture(ctx, data.picture);
  if (isRecord(data.event)) {
    data.event = { ...data.event, picture: picture(ctx, data.event.picture) };
  }
  return {
    id: row.id,
    created: row.created,
    data,
    ...(row.title === undefined ? {} : { title: row.title }),
    ...(row.text === undefined ? {} : { text: row.text }),
  };
}

/** Keeps a sent notification in its user's history, newest first. */
export function recordPush(
  state: State,
  userId: number,
  message: { title?: string; body?: string; additionalData?: Record<string, unknown> },
  now: Date = new Date(),
): PushHistoryRow {
  const row: PushHistoryRow = {
    id: Math.max(0, ...state.pushHistory.map((entry) => entry.id)) + 1,
    user_id: userId,
    created: now.toISOString(),
    data: { ...(message.additionalData ?? {}) },
    ...(message.title === undefined ? {} : { title: message.title }),
    ...(message.body === undefined ? {} : { text: message.body }),
  };
  state.pushHistory.unshift(row);
  return row;
}

export const historyRoutes: RouteModule = {
  session: {
    'p/places/search': {
      method: 'POST',
      handle(ctx) {
        onlyFields(ctx.body, ['name', 'latitude', 'longitude', 'limit']);
        // An empty name is a search too: the venues nearest to the position.
        const given = ctx.body.name;
        if (typeof given !== 'string') throw new HttpError(400, 'name must be a text');
        const name = given.trim().toLowerCase();
        const limit = wholeNumber(ctx.body, 'limit', 1, 100);
        const from = optionalPosition(ctx.body);
        const found = [...ctx.state.venues.values()].filter((venue) =>
          venue.name.toLowerCase().includes(name),
        );
        const places = found.map((venue) => {
          const record = candidateVenue(ctx, venue, from ?? venue);
          // Without a position there is no distance to give.
          if (!from) delete record.distance;
          return record;
        });
        if (from) places.sort((a, b) => Number(a.distance) - Number(b.distance));
        else places.sort((a, b) => String(a.name).localeCompare(String(b.name)));
        return { json: { places: places.slice(0, limit) } };
      },
    },
    'p/users/push_history': {
      method: 'POST',
      handle(ctx) {
        onlyFields(ctx.body, ['limit', 'offset']);
        const limit = wholeNumber(ctx.body, 'limit', 1, 100);
        const offset = wholeNumber(ctx.body, 'offset', 0, Number.MAX_SAFE_INTEGER);
        const own = ctx.state.pushHistory.filter((row) => row.user_id === ctx.user.id);
        return { json: own.slice(offset, offset + limit).map((row) => historyEntry(ctx, row)) };
      },
    },
  },
};
