/*
 * Checks the chat rules as plain functions, with no screen: the prompt for each reason, turn and
 * price in a golden-wink exchange, the notes as chat items, and the count of received messages.
 * The exchanges are built from notes a few minutes apart, because the order of their times decides
 * whose turn it is.
 */
import { en } from '@/strings/en';
import { it as italian } from '@/strings/it';
import {
  checkDisabled,
  chatPrompt,
  goldenCost,
  goldenPrompt,
  noteItems,
  receivedMessages,
} from './chatRules';
import type { ChatItem } from './conversation';
import type { IntroductionDetail } from './requests';

const ME = 1;
const PEER = 5;

describe('the one-to-one prompt', () => {
  // A price appears only above zero, with the singular at 1. Reasons without a text of their own,
  // even an unknown one, get the ordinary prompt.
  it.each([
    ['loading', 0, '...'],
    ['', 0, 'Type a message... '],
    ['', 1, 'Type a message... (1 Glimmet)'],
    ['', 4, 'Type a message... (4 Glimmets)'],
    ['blocked', 0, 'User unavailable'],
    ['no_reply', 0, 'Waiting for reply'],
    ['no_credits', 0, 'Insufficient credits'],
    ['replied', 0, 'Type a message... '],
    ['replying', 0, 'Type a message... '],
    ['credit', 0, 'Type a message... '],
    ['system', 0, 'Type a message... '],
    ['something_new', 0, 'Type a message... '],
  ])('reason %p with %p credits: %p', (reason, credits, prompt) => {
    expect(chatPrompt(en, reason, credits)).toBe(prompt);
  });

  it('speaks Italian', () => {
    // The coin's name takes no plural ending here, unlike in English.
    expect(chatPrompt(italian, '', 2)).toBe('Scrivi un messaggio... (2 Glimmet)');
    expect(chatPrompt(italian, 'no_reply', 0)).toBe('In attesa di risposta');
  });
});

/**
 * The blanks around the text are deliberate input: the test of noteItems expects them trimmed.
 * `minute` sets the order of two notes.
 */
const note = (from: number, minute: number) => ({
  user_from: from,
  user_to: from === ME ? PEER : ME,
  text: ` note of ${from} `,
  created: new Date(Date.UTC(2027, 0, 1, 10, minute)).toISOString(),
});
/**
 * `extra` comes last, so a case can replace the type or mark a pending copy.
 */
const msg = (from: number, extra: Partial<ChatItem> = {}): ChatItem => ({
  id: Math.random(),
  type: 'message',
  user_from: from,
  ...extra,
});

describe('the golden-wink turns', () => {
  // Own note at 10:01, the peer's at 10:02: the peer wrote last, so the turn is the user's.
  const mineFirst: IntroductionDetail = { sent: note(ME, 1), received: note(PEER, 2) };
  // The peer's note at 10:02, the user's at 10:03: now the peer has to answer.
  const peerFirst: IntroductionDetail = { sent: note(ME, 3), received: note(PEER, 2) };
  // After the name come the exchange, the loaded list with the newest first, the balance, the
  // price and the expected reason. The balance must be above the price: 3 against 3 is refused, 4
  // against 3 passes. A null list is still loading, while an empty one leaves the turn to the
  // times of the notes. Otherwise the newest item decides, skipping a refused copy.
  it.each<[string, IntroductionDetail | null, ChatItem[] | null, number, number, string]>([
    ['no exchange yet', null, null, 100, 3, 'loading'],
    ['a balance equal to the price', {}, null, 3, 3, 'no_credits'],
    ['a balance above the price, no note', {}, null, 4, 3, ''],
    ['only the peer wrote', { received: note(PEER, 1) }, null, 4, 3, ''],
    ['only the user wrote', { sent: note(ME, 1) }, null, 100, 1, 'no_turn'],
    ['both notes, list not loaded', mineFirst, null, 100, 1, 'loading'],
    ['both notes, user wrote first', mineFirst, [], 100, 1, ''],
    ['both notes, user answered', peerFirst, [], 100, 1, 'no_turn'],
    ['newest from the peer', mineFirst, [msg(PEER), msg(ME)], 100, 1, ''],
    ['newest from the user', mineFirst, [msg(ME), msg(PEER)], 100, 1, 'no_turn'],
    [
      'a pending copy passes the turn',
      mineFirst,
      [msg(ME, { temp: true }), msg(PEER)],
      100,
      1,
      'no_turn',
    ],
    [
      'a refused copy does not',
      mineFirst,
      [msg(ME, { temp: true, failed: true }), msg(PEER)],
      100,
      1,
      '',
    ],
    ['one coin, price one', mineFirst, [msg(PEER)], 1, 1, 'no_credits'],
  ])('%s', (_name, exchange, list, credits, cost, reason) => {
    expect(checkDisabled(exchange, list, credits, cost, ME)).toBe(reason);
  });

  // The price is 3 until the user's own note is sent and 1 from then on; a note from the peer
  // alone does not lower it.
  it.each<[IntroductionDetail | null, number]>([
    [null, 3],
    [{}, 3],
    [{ received: note(PEER, 1) }, 3],
    [{ sent: note(ME, 1) }, 1],
    [{ sent: note(ME, 1), received: note(PEER, 2) }, 1],
  ])('prices the next send of %j at %p', (exchange, cost) => {
    expect(goldenCost(exchange, ME)).toBe(cost);
  });

  // The price shows only with an empty reason; the other reasons replace the whole prompt.
  it.each([
    ['', 3, 'Type a message... (3 Glimmets)'],
    ['', 1, 'Type a message... (1 Glimmet)'],
    ['no_credits', 3, 'Insufficient credits'],
    ['no_turn', 1, 'Waiting for reply'],
    ['loading', 3, '...'],
  ])('prompts %p at price %p with %p', (reason, cost, prompt) => {
    expect(goldenPrompt(en, reason, cost)).toBe(prompt);
  });

  it('draws the notes newest first as gw0 and gw1, with each sender', () => {
    // The peer's note is the later one in mineFirst, so it comes out as gw0.
    const items = noteItems(
      mineFirst,
      { id: PEER, first_name: 'Alex' },
      { id: ME, first_name: 'Giulia' },
    );
    expect(items.map((item) => [item.id, item.text, item.first_name])).toEqual([
      ['gw0', 'note of 5', 'Alex'],
      ['gw1', 'note of 1', 'Giulia'],
    ]);
    // Without the peer's record no note is drawn, although the exchange holds both.
    expect(noteItems(mineFirst, undefined, { id: ME })).toEqual([]);
  });
});

describe('the review count', () => {
  it('counts received messages only, over every loaded item', () => {
    // Of the six items only the first and the last count: the wink, the drink and the system line
    // have other types, and one message is the user's own.
    const list = [
      msg(PEER),
      msg(PEER, { type: 'wink' }),
      msg(PEER, { type: 'drink' }),
      msg(ME),
      msg(PEER, { type: 'system_message' }),
      msg(PEER),
    ];
    expect(receivedMessages(list, ME)).toBe(2);
    expect(receivedMessages(null, ME)).toBe(0);
  });
});
