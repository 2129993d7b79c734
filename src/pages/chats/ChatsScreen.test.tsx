/*
 * Mounts the chat list on a fake API and checks unread marks, navigation and reloading. openList
 * registers the summaries answer, renders the screen and waits for it to settle, so each test
 * starts from loaded lists. The rows are then found by test IDs built from the fixture ids, and
 * the marks are compared in fixture order. A test that needs other data later replaces the fake
 * answer and triggers a reload.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeApi } from '../../../jest/fakeApi';
import { answerCore, renderScreen } from '../../../jest/screenHarness';
import { ChatsScreen } from './ChatsScreen';

const person = (id: number, first_name: string) => ({ id, first_name });

// Giulia (1) is signed in.
const INTRODUCTIONS = [
  { id: 11, user: person(5, 'Alex'), event: { id: 3, place_id: 4 }, sent: false, seen: false },
  { id: 12, user: person(6, 'Chiara'), event: { id: 4, place_id: 4 }, sent: true, seen: false },
  { id: 13, user: person(2, 'Marco'), event: { id: 5, place_id: 7 }, sent: 0, seen: 1 },
];
/**
 * The rows cover the unread rule for user 1: 21 is the other's unseen message, 22 is the user's
 * own, 23 is seen and has its sender as the string '4', and 24 has 0 for unseen plus an empty
 * text.
 */
const INTERACTIONS = [
  {
    id: 21,
    user: person(2, 'Marco'),
    last_message_from: 2,
    last_message_seen: false,
    last_message_text: 'A domani',
  },
  {
    id: 22,
    user: person(3, 'Sofia'),
    last_message_from: 1,
    last_message_seen: false,
    last_message_text: 'Ciao!',
  },
  {
    id: 23,
    user: person(4, 'Luca'),
    last_message_from: '4',
    last_message_seen: true,
    last_message_text: 'Ok',
  },
  {
    id: 24,
    user: person(6, 'Chiara'),
    last_message_from: 6,
    last_message_seen: 0,
    last_message_text: '',
  },
];

/**
 * The answers are registered before rendering, so a request made while the screen mounts already
 * finds them.
 */
async function openList(lists: { interactions: unknown[]; introductions: unknown[] }) {
  const api = fakeApi();
  answerCore(api);
  api.on('p/interactions/get', { json: lists });
  const view = await renderScreen('ChatsScreen', ChatsScreen as ComponentType<object>, { api });
  await view.shown('chats-screen');
  await view.settle();
  return { api, view };
}

/**
 * The search stays inside one row, because every unread row uses the same mark ID.
 */
const unread = (testID: string, mark: string) =>
  within(screen.getByTestId(testID)).queryByTestId(mark) !== null;

describe('the chat list', () => {
  it('marks golden winks unread only when neither sent nor seen', async () => {
    await openList({ interactions: [], introductions: INTRODUCTIONS });
    expect(
      INTRODUCTIONS.map((entry) => unread(`golden-wink-${entry.id}`, 'golden-wink-unread')),
    ).toEqual([true, false, false]);
    // Loaded but empty conversations still say so under the strip.
    expect(screen.getByTestId('chats-empty')).toHaveTextContent('No message received');
  });

  it("marks conversations unread only for the other's unseen last message", async () => {
    await openList({ interactions: INTERACTIONS, introductions: [] });
    // Row 22 is unseen too, but user 1 wrote it, so it stays unmarked; row 24 shows that 0 counts
    // as unseen.
    expect(
      INTERACTIONS.map((entry) => unread(`conversation-${entry.id}`, 'conversation-unread')),
    ).toEqual([true, false, false, true]);
    expect(screen.queryByTestId('golden-wink-strip')).toBeNull();
    expect(within(screen.getByTestId('conversation-24')).getByTestId('drink-picture')).toBeTruthy();
    expect(screen.queryByTestId('chats-empty')).toBeNull();
  });

  it('opens the golden-wink chat and the one-to-one chat with their parameters', async () => {
    const { view } = await openList({ interactions: INTERACTIONS, introductions: INTRODUCTIONS });
    await fireEvent.press(screen.getByTestId('golden-wink-11'));
    expect(view.route()).toMatchObject({
      name: 'GoldenWinkScreen',
      params: { userID: 5, eventID: 3, placeID: 4 },
    });
    // Back to the list first, since the next press needs the conversation rows again.
    await act(async () => view.navigation.goBack());
    await fireEvent.press(screen.getByTestId('conversation-21'));
    expect(view.route()).toMatchObject({ name: 'ChatScreen', params: { userID: 2 } });
  });

  it('reloads the summaries on a pull and changes the rows in place', async () => {
    const { api, view } = await openList({ interactions: INTERACTIONS, introductions: [] });
    // Loading the screen may already have sent requests, so only the difference is checked.
    const before = api.sent('p/interactions/get').length;
    api.on('p/interactions/get', {
      json: { interactions: [{ ...INTERACTIONS[0], last_message_seen: true }], introductions: [] },
    });
    // The handler is called straight from the props, as no pull gesture is simulated.
    const list = screen.UNSAFE_getByProps({ testID: 'chats-list' });
    await act(async () => list.props.refreshControl.props.onRefresh());
    await view.settle();
    expect(api.sent('p/interactions/get')).toHaveLength(before + 1);
    expect(unread('conversation-21', 'conversation-unread')).toBe(false);
    // The new answer holds only conversation 21, so the others must go: a reload replaces the list
    // and does not merge into it.
    expect(screen.queryByTestId('conversation-22')).toBeNull();
  });
});
