/*
 * The list of one open conversation and the changes the chat socket makes to it. Plain functions
 * over plain records, so that both chat screens and the protocol tests share them.
 */

/** How a row is drawn; unknown values are info lines when the string tables name them. */
export type ChatItemType =
  'message' | 'wink' | 'drink' | 'system_message' | 'c_new_messages' | (string & {});

/** One entry of a conversation list, newest first. Any server field may be absent. */
export interface ChatItem {
  /** -1 for the divider; "gw0"/"gw1" for the golden-wink notes; the `tempID` of a pending copy. */
  id: number | string;
  type?: ChatItemType;
  user_from?: number;
  user_to?: number;
  text?: string;
  value?: string;
  seen?: boolean;
  created?: string;
  first_name?: string;
  picture_xs?: string;
  deleted?: boolean;
  /** Only on the answer to an own send. */
  tempID?: number;
  /** Client only: a pending copy of an own message. */
  temp?: boolean;
  /** Client only: the server refused this pending copy; the user may send it again. */
  failed?: boolean;
  [key: string]: unknown;
}

export const DIVIDER_ID = -1;
export const DIVIDER: ChatItem = { id: DIVIDER_ID, type: 'c_new_messages' };

export interface ConversationState {
  /** Newest first; null until the first page arrives and during a reload. */
  data: ChatItem[] | null;
  /** Pending copies kept aside while the list is reloaded; they come back with the next list. */
  carried: ChatItem[];
  /** The last page asked for. */
  page: number;
  /** An empty page arrived: nothing older is asked for until the next reload. */
  exhausted: boolean;
  /** A page was asked for and has not arrived yet. */
  asking: boolean;
  /** A page placed the divider and the list has not scrolled to it yet. */
  scrollToDivider: boolean;
}

export const initialConversation: ConversationState = {
  data: null,
  carried: [],
  page: 0,
  exhausted: false,
  asking: false,
  scrollToDivider: false,
};

function asId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return undefined;
}

/** Whether two user ids name the same user (the server may send them as texts). */
export function sameUser(a: unknown, b: unknown): boolean {
  const left = asId(a);
  return left !== undefined && left === asId(b);
}

export function isDivider(item: ChatItem): boolean {
  return item.id === DIVIDER_ID && item.type === 'c_new_messages';
}

/** A received item that the signed-in user has not seen yet. */
export function isUnseenReceived(item: ChatItem, ownId: unknown): boolean {
  return !item.temp && !isDivider(item) && !sameUser(item.user_from, ownId) && item.seen !== true;
}

/** A stable list key: pending copies and server items never share one. */
export function itemKey(item: ChatItem): string {
  return item.temp ? `temp-${String(item.id)}` : String(item.id);
}

function withDivider(list: ChatItem[], ownId: unknown): { list: ChatItem[]; placed: boolean } {
  for (let i = list.length - 1; i >= 0; i -= 1) {
    if (isUnseenReceived(list[i], ownId)) {
      return { list: [...list.slice(0, i + 1), DIVIDER, ...list.slice(i + 1)], placed: true };
    }
  }
  return { list, placed: false };
}

/** Server items not already in the list (a page may repeat what an echo or an older page gave). */
function freshItems(list: readonly ChatItem[], page: readonly ChatItem[]): ChatItem[] {
  const known = new Set(list.filter((item) => !item.temp).map((item) => String(item.id)));
  const fresh: ChatItem[] = [];
  for (const item of page) {
    const key = String(item.id);
    if (known.has(key)) continue;
    known.add(key);
    fresh.push(item);
  }
  return fresh;
}

/** A page of older items arrived (`messages`). */
export function mergePage(
  state: ConversationState,
  page: readonly ChatItem[],
  ownId: unknown,
): ConversationState {
  const base = state.data ?? state.carried;
  const current = base.filter((item) => !isDivider(item));
  const merged = [...current, ...freshItems(current, page)];
  const { list, placed } = withDivider(merged, ownId);
  return {
    ...state,
    data: list,
    carried: state.data === null ? [] : state.carried,
    exhausted: page.length === 0 ? true : state.exhausted,
    asking: false,
    scrollToDivider: placed ? true : state.scrollToDivider,
  };
}

function withoutPending(list: readonly ChatItem[], tempID: unknown): ChatItem[] {
  if (tempID === undefined || tempID === null) return [...list];
  return list.filter((item) => !(item.temp && item.id === tempID));
}

/** One new item (`message`, `info`): put first; the pending copy it answers goes. */
export function insertItem(state: ConversationState, item: ChatItem): ConversationState {
  if (state.data === null) {
    return { ...state, data: [item, ...withoutPending(state.carried, item.tempID)], carried: [] };
  }
  const rest = withoutPending(state.data, item.tempID);
  // The same server message twice (an echo after a reload that already listed it) shows once.
  const repeated = !item.temp && rest.some((other) => !other.temp && other.id === item.id);
  return { ...state, data: repeated ? rest : [item, ...rest] };
}

function markFailed(list: readonly ChatItem[], tempID: unknown): ChatItem[] {
  return list.map((item) => (item.temp && item.id === tempID ? { ...item, failed: true } : item));
}

/** The server refused a send (`invalid`): its copy stays, marked as not sent. */
export function refuseItem(state: ConversationState, tempID: unknown): ConversationState {
  return {
    ...state,
    data: state.data === null ? null : markFailed(state.data, tempID),
    carried: markFailed(state.carried, tempID),
  };
}

/** An own send: its pending copy goes first (kept aside while the list is reloading). */
export function addPending(state: ConversationState, copy: ChatItem): ConversationState {
  if (state.data === null) return { ...state, carried: [copy, ...state.carried] };
  return { ...state, data: [copy, ...state.data] };
}

/** A refused copy sent again under a new `tempID`. */
export function retryPending(
  state: ConversationState,
  oldTempID: number,
  newTempID: number,
): ConversationState {
  const retry = (list: readonly ChatItem[]) =>
    list.map((item) =>
      item.temp && item.id === oldTempID ? { ...item, id: newTempID, failed: false } : item,
    );
  return {
    ...state,
    data: state.data === null ? null : retry(state.data),
    carried: retry(state.carried),
  };
}

/** A lost connection: no list, page 0 again; own pending copies are kept for the next list. */
export function startReload(state: ConversationState): ConversationState {
  const pending = (state.data ?? []).filter((item) => item.temp);
  return {
    data: null,
    carried: [...pending, ...state.carried],
    page: 0,
    exhausted: false,
    asking: false,
    scrollToDivider: false,
  };
}

/** Every pending copy, shown or kept aside, newest first. */
export function pendingCopies(state: ConversationState): ChatItem[] {
  return [...(state.data ?? []).filter((item) => item.temp), ...state.carried];
}

/** Drops the pending copies with these ids (their messages reached the server after all). */
export function dropPending(
  state: ConversationState,
  ids: ReadonlySet<unknown>,
): ConversationState {
  const keep = (item: ChatItem) => !(item.temp && ids.has(item.id));
  return {
    ...state,
    data: state.data === null ? null : state.data.filter(keep),
    carried: state.carried.filter(keep),
  };
}

export interface SeenMark {
  user_to: unknown;
  message_id: ChatItem['id'];
}

/** What `setSeen` reports after a change of the list: every unseen received item. */
export function seenMarks(list: readonly ChatItem[] | null, ownId: unknown): SeenMark[] {
  return (list ?? [])
    .filter((item) => isUnseenReceived(item, ownId))
    .map((item) => ({ user_to: item.user_to, message_id: item.id }));
}
