/**
 * What the chats add to the back end's state: golden-wink notes and their messages, blocks, and
 * the rules of who may write to whom. Kept beside the State it belongs to, so a reset (a new
 * State) starts them again from the fixtures.
 */
import { chatFixtures } from './fixtures/chatMessages';
import type { ConversationRow, IntroductionRow, MessageRow, UserRow } from './model';
import { conversationBetween, pictureUrl, type JsonRecord, type RecordContext } from './records';
import { fixtureClock, type State } from './state';

/** What a golden wink costs its sender, and what every later message costs. */
export const GOLDEN_FIRST_COST = 3;
export const GOLDEN_NEXT_COST = 1;
/** What a first message to somebody who never wrote costs. */
export const FIRST_MESSAGE_COST = 1;
/** Messages per page of the chat socket. */
export const PAGE_SIZE = 20;

export interface GoldenNote {
  from: number;
  to: number;
  text: string;
  created: string;
}

export interface GoldenExchange {
  introductionId: number;
  /** The first note, from the introduction's sender. */
  text: string;
  reply?: GoldenNote;
  messages: MessageRow[];
}

interface ChatData {
  golden: Map<number, GoldenExchange>;
  blocks: { by: number; target: number }[];
  nextMessageId: number;
}

const data = new WeakMap<State, ChatData>();

export function chatData(state: State): ChatData {
  let found = data.get(state);
  if (!found) {
    const fixtures = chatFixtures(fixtureClock(new Date()));
    const golden = new Map<number, GoldenExchange>();
    let nextMessageId = 1;
    for (const c of state.conversations) {
      for (const m of c.messages) nextMessageId = Math.max(nextMessageId, m.id + 1);
    }
    for (const g of fixtures.golden) {
      const row = state.introductions.find((i) => i.id === g.introductionId);
      if (!row) continue;
      const messages = g.messages.map((m) => ({ id: nextMessageId++, ...m, seen: true }));
      const reply = g.reply && { ...g.reply, to: row.from };
      golden.set(row.id, { introductionId: row.id, text: g.text, reply, messages });
    }
    found = { golden, blocks: fixtures.blocks, nextMessageId };
    data.set(state, found);
  }
  return found;
}

export function newMessageId(state: State): number {
  const chats = chatData(state);
  return chats.nextMessageId++;
}

export function isBlocked(state: State, a: number, b: number): boolean {
  return chatData(state).blocks.some(
    (block) => (block.by === a && block.target === b) || (block.by === b && block.target === a),
  );
}

export interface InteractionCheck {
  can_interact: boolean;
  credit_ids: number[];
  type?: string;
}

/**
 * Whether `user` may write to `peer` now: never across a block; freely once the peer has
 * written; not again before the peer answers; a first message costs a coin.
 */
export function interactionCheck(state: State, user: UserRow, peer: UserRow): InteractionCheck {
  if (isBlocked(state, user.id, peer.id)) {
    return { can_interact: false, credit_ids: [], type: 'blocked' };
  }
  const conversation = conversationBetween(state, user.id, peer.id);
  const messages = conversation?.messages ?? [];
  const peerWrote = messages.some((m) => m.from === peer.id);
  const userWrote = messages.some((m) => m.from === user.id);
  if (peerWrote) return { can_interact: true, credit_ids: [] };
  if (userWrote) return { can_interact: false, credit_ids: [], type: 'no_reply' };
  if (user.credits < FIRST_MESSAGE_COST) {
    return { can_interact: false, credit_ids: [], type: 'no_credits' };
  }
  return { can_interact: true, credit_ids: [1] };
}

/** A message as the chat socket sends it. */
export function messageItem(
  ctx: RecordContext,
  message: MessageRow,
  to: number,
  extra: JsonRecord = {},
): JsonRecord {
  const sender = ctx.state.users.get(message.from);
  return {
    id: message.id,
    // A drink from live dating is a wink without text.
    type: message.text === '' ? 'wink' : 'message',
    user_from: message.from,
    user_to: to,
    text: message.text,
    seen: message.seen,
    created: message.created,
    first_name: sender?.first_name ?? '',
    picture_xs: sender?.picture ? pictureUrl(ctx, sender.picture, 'xs') : undefined,
    deleted: sender === undefined,
    ...extra,
  };
}

/** One page, newest first, of messages sent up to `before`. */
export function pageOf<T extends { created: string }>(
  messages: readonly T[],
  before: Date,
  page: number,
): T[] {
  const upTo = before.getTime();
  const sorted = messages
    .filter((m) => Date.parse(m.created) <= upTo)
    .sort((a, b) => b.created.localeCompare(a.created));
  return sorted.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE);
}

export function ensureConversation(state: State, a: number, b: number): ConversationRow {
  const found = conversationBetween(state, a, b);
  if (found) return found;
  const id = Math.max(0, ...state.conversations.map((c) => c.id)) + 1;
  const created: ConversationRow = { id, users: [a, b], messages: [] };
  state.conversations.push(created);
  return created;
}

/** The golden-wink exchange of two users about one Datespot event, in either direction. */
export function findExchange(
  state: State,
  a: number,
  b: number,
  eventId: number,
): IntroductionRow | undefined {
  return state.introductions.find(
    (i) => i.event_id === eventId && ((i.from === a && i.to === b) || (i.from === b && i.to === a)),
  );
}

export function exchangeOf(state: State, row: IntroductionRow): GoldenExchange {
  const chats = chatData(state);
  let exchange = chats.golden.get(row.id);
  if (!exchange) {
    exchange = { introductionId: row.id, text: '', messages: [] };
    chats.golden.set(row.id, exchange);
  }
  return exchange;
}

/** The two notes of an exchange as `viewer` sees them: the one sent and the one received. */
export function notesFor(
  state: State,
  row: IntroductionRow,
  viewer: number,
): { sent?: GoldenNote; received?: GoldenNote } {
  const exchange = exchangeOf(state, row);
  const first: GoldenNote = {
    from: row.from,
    to: row.to,
    text: exchange.text,
    created: row.created,
  };
  const notes = [first, ...(exchange.reply ? [exchange.reply] : [])];
  return {
    sent: notes.find((note) => note.from === viewer),
    received: notes.find((note) => note.to === viewer),
  };
}

/** Whose turn it is over the socket: both notes must exist, then the writers take turns. */
export function goldenTurn(
  state: State,
  row: IntroductionRow,
  sender: number,
): 'ok' | 'closed' | 'no_turn' {
  const exchange = exchangeOf(state, row);
  if (!exchange.reply) return 'closed';
  const last = exchange.messages.reduce<{ from: number; created: string }>(
    (latest, m) => (m.created >= latest.created ? m : latest),
    exchange.reply.created >= row.created
      ? exchange.reply
      : { from: row.from, created: row.created },
  );
  return last.from === sender ? 'no_turn' : 'ok';
}
