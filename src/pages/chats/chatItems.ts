// How the chat reads the server's items, and which of them delivered a pending copy.
import { field, readKind, type RecordKind } from '@/core/api/readers';

import type { ChatItem } from './conversation';

/**
 * How a server item is read: any field may be absent, so one of the wrong type is left out;
 * `temp` and `failed` belong to the client's own copies alone.
 */
export const CHAT_ITEM_KIND: RecordKind = {
  fields: {
    id: field.whole,
    type: field.text,
    user_from: field.whole,
    user_to: field.whole,
    text: field.text,
    value: field.text,
    seen: field.flag,
    created: field.text,
    first_name: field.text,
    picture_xs: field.text,
    deleted: field.flag,
    tempID: field.whole,
    temp: () => undefined,
    failed: () => undefined,
  },
};

export function asItem(value: unknown): ChatItem | undefined {
  return readKind<ChatItem>(value, CHAT_ITEM_KIND);
}

export function timeOf(value: unknown): number {
  return typeof value === 'string' ? Date.parse(value) : Number.NaN;
}

/** Server times between which a lost echo's message was created, as far as known. */
export interface ServerWindow {
  from: number;
  to: number;
}

/**
 * Which of the user's own new items in a page is the message of a pending copy whose echo was
 * lost: the one that carries the copy's `tempID`; else, as the last resort, one with its text
 * whose server time lies between the copy's sending and its connection's loss (so never the same
 * text sent from another device during the outage, nor an item that names another `tempID`).
 */
export function deliveryOf(
  arrived: readonly ChatItem[],
  copy: ChatItem,
  window: ServerWindow,
): number {
  const text = copy.text?.trim();
  const sameText = (item: ChatItem) => item.text?.trim() === text;
  const echoed = arrived.findIndex((item) => item.tempID === copy.id && sameText(item));
  if (echoed >= 0) return echoed;
  return arrived.findIndex((item) => {
    const sent = timeOf(item.created);
    const tagged = item.tempID !== undefined && item.tempID !== null;
    return !tagged && sameText(item) && sent >= window.from && sent <= window.to;
  });
}
