/*
 * Keeps sent notifications in the shared state and answers a signed-in user's paged requests for
 * them. recordPush puts each new row at the front of state.pushHistory, and the route filters that
 * list by caller and slices it, so newest-first order comes from insertion and nothing is sorted
 * on reading. Picture keys are stored as given and become URLs on each read, in copies of the
 * rows.
 */
import { HttpError } from '../http';
import type { PushHistoryRow } from '../model';
import { pictureUrl, type JsonRecord, type RecordContext } from '../records';
import type { State } from '../state';
import { isRecord, onlyFields, type Body } from '../validate';
import type { RouteModule } from './route';

function wholeNumber(body: Body, name: string, min: number, max: number): number {
  const value = body[name];
  // A numeric string such as "10" is refused, not converted; both bounds are allowed values.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new HttpError(400, `${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** A picture key becomes its URL; a URL stays as it is. */
function picture(ctx: RecordContext, value: unknown): unknown {
  if (typeof value !== 'string' || value.includes('://')) return value;
  return pictureUrl(ctx, value, 's');
}

function historyEntry(ctx: RecordContext, row: PushHistoryRow): JsonRecord {
  // The copy, and the one of event below, keep the stored row's picture keys from being
  // overwritten by URLs.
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
  // The id is one above the highest in use: 3 and 7 give 8, and an empty list gives 1.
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
    'p/users/push_history': {
      method: 'POST',
      handle(ctx) {
        onlyFields(ctx.body, ['limit', 'offset']);
        const limit = wholeNumber(ctx.body, 'limit', 1, 100);
        const offset = wholeNumber(ctx.body, 'offset', 0, Number.MAX_SAFE_INTEGER);
        const own = ctx.state.pushHistory.filter((row) => row.user_id === ctx.user.id);
        // Offset 20 with limit 10 gives the caller's rows 20 to 29; an offset past the end gives
        // an empty list.
        return { json: own.slice(offset, offset + limit).map((row) => historyEntry(ctx, row)) };
      },
    },
  },
};
