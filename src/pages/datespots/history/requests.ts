import { readRecords } from '@/core/api/readers';
import { request, type RequestContext } from '@/core/api/request';

/* The notification history's endpoint. */

/** One entry of the notification history, as the server lists it. */
export interface PushHistoryEntry {
  id?: unknown;
  /** ISO 8601 date-time text. */
  created?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

/** The first page of the notification history (up to 100 entries, newest first). */
export function getPushHistory(ctx: RequestContext): Promise<PushHistoryEntry[]> {
  return request('p/users/push_history', ctx, { limit: 100, offset: 0 }, (data) =>
    readRecords<PushHistoryEntry>(data),
  );
}
