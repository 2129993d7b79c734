import { field, readKindList, type RecordKind } from '@/core/api/readers';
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

/** How an entry of the history is read. */
export const PUSH_HISTORY_KIND: RecordKind = {
  fields: { id: field.whole, created: field.text, data: field.record },
};

/** The first page of the notification history (up to 100 entries, newest first). */
export function getPushHistory(ctx: RequestContext): Promise<PushHistoryEntry[]> {
  return request('p/users/push_history', ctx, { limit: 100, offset: 0 }, (data) =>
    readKindList<PushHistoryEntry>(data, PUSH_HISTORY_KIND),
  );
}
