/*
 * Runs the conversation list functions on plain records, with no socket. Cases start from
 * `initialConversation`, hand each returned state to the next call and then compare ids, newest
 * first, where -1 stands for the divider. No state is shared between cases, since the functions
 * return new states instead of changing their input.
 */
import {
  DIVIDER,
  addPending,
  initialConversation,
  insertItem,
  itemKey,
  mergePage,
  refuseItem,
  seenMarks,
  startReload,
  type ChatItem,
} from './conversation';

const ME = 1;
/**
 * `seen` defaults to false, so an item from anyone but `ME` counts as unseen unless the case says
 * otherwise.
 */
const item = (id: number, from: number, seen = false, extra: Partial<ChatItem> = {}): ChatItem => ({
  id,
  type: 'message',
  user_from: from,
  user_to: from === ME ? 2 : ME,
  seen,
  text: `m${id}`,
  ...extra,
});
const ids = (list: ChatItem[] | null) => (list ?? []).map((entry) => entry.id);

describe('merging pages', () => {
  // The divider goes right below the oldest unseen received item. In the second row the search
  // starts at the end, skips 1 (seen) and stops at 2, which gives 3, 2, -1, 1.
  it.each<[string, ChatItem[], (number | string)[]]>([
    ['every received item seen', [item(3, 2, true), item(2, ME), item(1, 2, true)], [3, 2, 1]],
    ['the oldest unseen', [item(3, 2), item(2, 2), item(1, 2, true)], [3, 2, -1, 1]],
    ['only the oldest of all unseen', [item(3, ME), item(2, 2, true), item(1, 2)], [3, 2, 1, -1]],
    [
      'a system line counts',
      [item(2, ME), item(1, 0, false, { type: 'system_message' })],
      [2, 1, -1],
    ],
    ['own items never', [item(2, ME, false), item(1, ME, false)], [2, 1]],
    ['an empty page', [], []],
  ])('places the divider: %s', (_name, page, expected) => {
    const state = mergePage(initialConversation, page, ME);
    expect(ids(state.data)).toEqual(expected);
    expect(state.scrollToDivider).toBe(expected.includes(-1));
    expect(state.exhausted).toBe(page.length === 0);
  });

  it('moves the divider up to an older unseen item of a later page, and repeats nothing', () => {
    let state = mergePage(initialConversation, [item(4, 2), item(3, ME)], ME);
    // The first merge gave 4, -1, 3. This one removes that divider, skips the repeated 3, appends
    // 2 and 1, then places a new divider below 2.
    state = mergePage(state, [item(3, ME), item(2, 2), item(1, ME)], ME);
    expect(ids(state.data)).toEqual([4, 3, 2, -1, 1]);
  });

  it('starts the list with a message that came before the first page', () => {
    // With no page yet, the insert itself creates the list, so the later page is appended below 5.
    let state = insertItem(initialConversation, item(5, 2));
    state = mergePage(state, [item(4, 2, true)], ME);
    expect(ids(state.data)).toEqual([5, -1, 4]);
  });
});

describe('own sends', () => {
  const copy: ChatItem = {
    id: 1,
    temp: true,
    type: 'message',
    user_from: ME,
    text: 'hi',
    seen: true,
  };

  it('replaces the pending copy by its echo, never a server item with the same id', () => {
    let state = mergePage(initialConversation, [item(1, 2, true)], ME);
    state = addPending(state, copy);
    expect(itemKey(state.data![0])).toBe('temp-1');
    // Both rows have id 1 here; only the `temp` flag keeps the server item when `tempID` 1 removes
    // the copy.
    state = insertItem(state, { ...item(9, ME, true), tempID: 1 });
    expect(state.data!.map((entry) => [entry.id, Boolean(entry.temp)])).toEqual([
      [9, false],
      [1, false],
    ]);
  });

  it('keeps a refused copy, marked, and carries pending copies over a reload', () => {
    let state = addPending(mergePage(initialConversation, [], ME), copy);
    state = refuseItem(state, 1);
    expect(state.data![0].failed).toBe(true);
    // A reload drops server items but moves pending copies to `carried`, and the next page is
    // appended below them.
    state = startReload(state);
    expect(state.data).toBeNull();
    expect(state.carried.map((entry) => entry.id)).toEqual([1]);
    state = mergePage(state, [item(7, 2, true)], ME);
    expect(ids(state.data)).toEqual([1, 7]);
  });

  it('reports every unseen received item, never copies or the divider', () => {
    const state = addPending(mergePage(initialConversation, [item(2, 2), item(1, 0)], ME), copy);
    // The divider has neither a sender nor `seen`, so it would pass for unseen without its own
    // check; this line proves it is in the list being filtered.
    expect(state.data).toContainEqual(DIVIDER);
    expect(seenMarks(state.data, ME)).toEqual([
      { user_to: ME, message_id: 2 },
      { user_to: ME, message_id: 1 },
    ]);
  });
});
