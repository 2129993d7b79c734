/*
 * Drives the chat screen through a fake API and a fake socket and checks what the user sees and
 * what goes out. Tests usually open the screen with openChat, then play the server: firePage
 * delivers a page of history, and firing 'message' on the socket delivers a single one. The
 * sockets array, the stored review mark and the early connection live outside the rendered screen,
 * so tests have to reset or set them themselves. The last group calls startChatEarly before or
 * after rendering, because that order decides who owns the connection.
 */
import type { ComponentType } from 'react';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import * as StoreReview from 'expo-store-review';

import { storage } from '@/core/storage/storage';
import { fakeApi } from '../../../jest/fakeApi';
import { TEST_USER, answerCore, renderScreen } from '../../../jest/screenHarness';
import { ChatScreen } from './ChatScreen';
import { EARLY_CHAT_KEEP_MS, resetEarlyChat, startChatEarly, type ChatKey } from './earlyChat';
import type { ChatScreenParams } from '@/core/routes/routes';
import { lastSocket, sockets } from '../../../jest/fakeSocket';

// Jest hoists this call above the imports, so the factory has to require the fake itself. The test
// imports the same module, which is why lastSocket() sees the connections the screen opens.
jest.mock('socket.io-client', () => require('../../../jest/fakeSocket'));
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));

const PEER = { id: 5, first_name: 'Alex', picture_xs: 'http://127.0.0.1/a.png' };

/**
 * The default check answer leaves the chat open at no cost. The user lookup answers by request
 * body: id 5 gets the peer, anything else gets the signed-in test user.
 */
function setUp(check: unknown = { can_interact: true, credit_ids: [] }) {
  const api = fakeApi();
  answerCore(api);
  api.on('p/users/get', (request) => ({
    json: (request.body as { user?: number } | undefined)?.user === 5 ? PEER : TEST_USER,
  }));
  api.on('p/interactions/check', { json: check });
  return api;
}

/**
 * Leaving out check passes undefined on, so the default answer of setUp applies. The API answers
 * are registered before rendering because the screen asks on mount.
 */
async function openChat(params: object, check?: unknown) {
  const api = setUp(check);
  const view = await renderScreen('ChatScreen', ChatScreen as ComponentType<object>, {
    // Tests also pass what no typed caller could.
    params: params as ChatScreenParams,
    api,
  });
  return { api, view };
}

/**
 * An unseen message from peer 5 to the test user 1. The text carries the id, so a test can tell
 * which message was shown or read out.
 */
const received = (id: number, type = 'message') => ({
  id,
  type,
  user_from: 5,
  user_to: 1,
  text: `from Alex ${id}`,
  seen: false,
  created: '2027-01-01T10:00:00Z',
});

/**
 * Plays the server's answer to getMessages on the newest socket. Tests list the items newest
 * first, and act lets the resulting state updates finish before the next assertion.
 */
async function firePage(items: unknown[]) {
  await act(async () => lastSocket().fire('messages', items));
}

beforeEach(() => {
  // Emptied in place, because the fake pushes into this very array and an imported binding can't
  // be reassigned.
  sockets.length = 0;
  // Clears the recorded calls but keeps the implementations given to jest.fn, so the store review
  // stays available in later tests.
  jest.clearAllMocks();
  resetEarlyChat();
});

describe('the one-to-one chat', () => {
  it('joins the peer, asks for page 0 and shows the spinner until the first page', async () => {
    await openChat({ userID: 5 });
    const socket = lastSocket();
    expect(socket.url).toMatch(/\/chat$/);
    // An emitted entry is a pair of event name and payload, so emitted[1][1] below is the payload
    // of getMessages.
    expect(socket.emitted.map(([event]) => event)).toEqual(['join', 'getMessages']);
    expect(socket.emitted[1][1]).toMatchObject({
      accessToken: 'token-1',
      client: 'a',
      user_to: 5,
      page: 0,
    });
    expect(screen.getByTestId('chat-spinner')).toBeTruthy();
    await firePage([received(2), received(1)]);
    expect(screen.getAllByTestId('chat-message')).toHaveLength(2);
    expect(screen.getByTestId('chat-divider')).toHaveTextContent('New messages:');
    // Both messages arrived with seen false, so the screen reports each of them, in the order of
    // the page.
    const seen = socket.emitted
      .filter(([event]) => event === 'setSeen')
      .map(([, p]) => p.message_id);
    expect(seen).toEqual([2, 1]);
  });

  // The columns are the check's answer, the expected prompt and whether the field is editable. One
  // credit id gives "(1 Glimmet)"; without credit_ids the count is 0 and the prompt stays plain.
  // Only the rows with can_interact true open the chat, so an empty answer locks it too.
  it.each([
    [{ can_interact: true }, 'Type a message... ', true],
    [{ can_interact: true, credit_ids: [7] }, 'Type a message... (1 Glimmet)', true],
    [{ can_interact: false, type: 'blocked' }, 'User unavailable', false],
    [{ can_interact: false, type: 'no_reply' }, 'Waiting for reply', false],
    [{ can_interact: false, type: 'no_credits' }, 'Insufficient credits', false],
    [{ can_interact: false, type: 'replied' }, 'Type a message... ', false],
    // A refusal stays a refusal whatever its reason says.
    [{ can_interact: false }, 'Type a message... ', false],
    [{ can_interact: false, type: '' }, 'Type a message... ', false],
    [{ can_interact: false, type: 7 }, 'Type a message... ', false],
    [{}, 'Type a message... ', false],
  ])('locks and prompts by the check %j', async (check, prompt, editable) => {
    const { api } = await openChat({ userID: 5 }, check);
    await firePage([]);
    const input = screen.getByTestId('chat-input');
    expect(input.props.placeholder).toBe(prompt);
    expect(input.props.editable).toBe(editable);
    expect(api.sent('p/interactions/check')[0].body).toEqual({ user: 5, type: 'message' });
  });

  it('sends a pending copy, then checks again after the echo', async () => {
    const { api } = await openChat({ userID: 5, placeID: 4 });
    await firePage([]);
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('chat-input'), '  ciao  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The payload carries the trimmed text and tempID 1. The echo below repeats that tempID with
    // the real id 9, which is how the pending copy is matched and replaced rather than shown
    // twice.
    const [, payload] = lastSocket().emitted.find(([event]) => event === 'sendMessage')!;
    expect(payload).toMatchObject({ user_to: 5, user_id: 1, text: 'ciao', tempID: 1, place_id: 4 });
    expect(screen.getByTestId('chat-message-pending')).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    await act(async () =>
      lastSocket().fire('message', {
        id: 9,
        type: 'message',
        user_from: 1,
        text: 'ciao',
        tempID: 1,
      }),
    );
    expect(screen.queryByTestId('chat-message-pending')).toBeNull();
    // One check ran when the screen opened and the second was started by the echo.
    expect(api.sent('p/interactions/check')).toHaveLength(2);
  });

  it('sends nothing once a later check locked the chat, whatever was typed before', async () => {
    const { api, view } = await openChat({ userID: 5 });
    await firePage([]);
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'typed while open');
    const send = screen.getByRole('button', { name: 'Send' });
    expect(send.props.accessibilityState?.disabled).toBe(false);
    // Replaces the answer for later checks only; the first has already opened the chat. The
    // incoming message then triggers the check that locks it.
    api.on('p/interactions/check', { json: { can_interact: false, type: 'no_credits' } });
    await act(async () => lastSocket().fire('message', received(3)));
    await view.settle();
    expect(screen.getByTestId('chat-input').props.placeholder).toBe('Insufficient credits');
    expect(send.props.accessibilityState?.disabled).toBe(true);
    // Even a press that reaches the handler.
    await act(async () => screen.UNSAFE_getByProps({ testID: 'chat-send' }).props.onPress());
    // Calling the onPress prop directly bypasses the disabled state of the button, so this proves
    // that the send handler itself refuses while locked.
    expect(lastSocket().emitted.filter(([event]) => event === 'sendMessage')).toHaveLength(0);
  });

  it('sends one message for two presses before a redraw, and empties the field at once', async () => {
    await openChat({ userID: 5 });
    await firePage([]);
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'only once');
    // The handler is taken once and called twice within one act, so both calls run the closure of
    // the same render. The first takes 'only once'; the second gets an empty string, which is not
    // sent.
    const press = screen.UNSAFE_getByProps({ testID: 'chat-send' }).props.onPress as () => void;
    await act(async () => {
      press();
      press();
    });
    const sent = lastSocket().emitted.filter(([event]) => event === 'sendMessage');
    expect(sent.map(([, payload]) => payload.text)).toEqual(['only once']);
    expect(screen.getAllByTestId('chat-message-pending')).toHaveLength(1);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  it('reads out a message that arrives while the chat is open, not the first page or own ones', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await openChat({ userID: 5 });
    await firePage([received(1)]);
    // A message with user_from 1 is the user's own, for example one sent from another device, and
    // must stay silent.
    await act(async () => lastSocket().fire('message', { ...received(2), user_from: 1 }));
    expect(announce).not.toHaveBeenCalled();
    await act(async () => lastSocket().fire('message', received(3)));
    // Comparing the whole call list also proves that messages 1 and 2 were never announced, not
    // even late.
    expect(announce.mock.calls).toEqual([['from Alex 3']]);
    expect(screen.getByTestId('chat-announcer')).toHaveTextContent('from Alex 3');
    announce.mockRestore();
  });

  it('names the header picture after the peer', async () => {
    await openChat({ userID: 5 });
    await firePage([]);
    expect(screen.getByRole('button', { name: 'Profile of Alex' })).toBeTruthy();
  });

  it('shows the system account read-only, without asking the server about it', async () => {
    const { api } = await openChat({ userID: 0 });
    await firePage([{ id: 1, type: 'message', user_from: 0, user_to: 1, text: 'Welcome' }]);
    expect(api.sent('p/interactions/check')).toHaveLength(0);
    // The request list may hold lookups of other users, so only a lookup of user 0 counts as a
    // failure here.
    expect(api.sent('p/users/get').some((r) => (r.body as { user?: number })?.user === 0)).toBe(
      false,
    );
    const input = screen.getByTestId('chat-input');
    expect(input.props.placeholder).toBe('Type a message... ');
    expect(input.props.editable).toBe(false);
    expect(screen.queryByTestId('chat-header-avatar')).toBeNull();
    // The history still comes over the socket: the connection is opened for user 0 like for a
    // peer.
    expect(lastSocket().emitted[0][1]).toMatchObject({ user_to: 0 });
  });

  it.each([
    ['not found', { status: 404, text: 'no user with that id' }],
    ['refused', { status: 400, text: 'bad user' }],
  ])(
    'a peer the server does not know (%s) shows the message, and no chat opens',
    async (_, answer) => {
      const api = setUp();
      // Overrides the lookup answer registered by setUp, for the signed-in user as well as the
      // peer.
      api.on('p/users/get', answer);
      const view = await renderScreen('ChatScreen', ChatScreen as ComponentType<object>, {
        params: { userID: 99999 },
        api,
      });
      await view.shown('nothing-here-message');
      expect(screen.getByText('This conversation is not available.')).toBeTruthy();
      expect(view.route()?.name).toBe('ChatScreen');
      await view.settle();
      // The socket may open before the lookup fails, since the conversation is enabled until then.
      // What matters is that none is still connected once things settle; an empty list passes as
      // well.
      expect(sockets.every((socket) => socket.disconnected !== false)).toBe(true);
    },
  );

  it('opens nothing without a numeric user', async () => {
    const { api } = await openChat({ userID: 'abc' });
    // The id is rejected before the inner conversation component mounts, so neither its socket nor
    // its check ever starts.
    expect(sockets).toHaveLength(0);
    expect(api.sent('p/interactions/check')).toHaveLength(0);
  });
});

describe('the store review', () => {
  // Opens a chat, delivers the page and leaves. The first settle lets the stored mark be read,
  // since the request is only pending after that; the second lets the request and its storage
  // write finish after the screen is removed.
  async function leaveAfter(items: unknown[]) {
    const { view } = await openChat({ userID: 5 });
    await firePage(items);
    await view.settle();
    await act(async () => view.navigation.dispatch(StackActions.replace('PlacesScreen')));
    await view.settle();
  }

  it('is asked for when leaving after two received messages, and remembered', async () => {
    await leaveAfter([received(2), received(1)]);
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
    // The screen stores a Date, but storage hands it back as a string.
    expect(await storage.get('inAppReviewShown')).toEqual(expect.any(String));
  });

  // Together with the test above this fixes the threshold at two received messages. The second row
  // has three items and still doesn't count, because winks and drinks are not messages in this
  // sense.
  it.each([
    ['one received message', [received(1)]],
    ['winks and drinks only', [received(3, 'wink'), received(2, 'drink'), received(1, 'wink')]],
  ])('is not asked for after %s', async (_name, items) => {
    // A mark left by an earlier test would suppress the request by itself and make this test pass
    // for the wrong reason.
    await storage.remove('inAppReviewShown');
    await leaveAfter(items);
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
  });

  it('is never asked for again once shown', async () => {
    await storage.set('inAppReviewShown', new Date());
    await leaveAfter([received(2), received(1)]);
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
  });
});

describe('a chat whose connection the start opened', () => {
  // The screen's own conversation: the harness's session (token-1, user 1) and peer 5.
  const EARLY: ChatKey = { namespace: '/chat', accessToken: 'token-1', ownId: 1, userTo: 5 };

  it('takes that connection, with the page that came before the screen drawn at once', async () => {
    startChatEarly(EARLY);
    const early = lastSocket();
    expect(early.emitted.map(([event]) => event)).toEqual(['join', 'getMessages']);
    // Fired while no screen exists, so the page has to be kept with the connection until the
    // screen takes it.
    await act(async () => early.fire('messages', [received(2), received(1)]));

    await openChat({ userID: 5 });
    // A single socket proves the handover. The missing spinner proves that the kept page was there
    // without another request.
    expect(sockets).toHaveLength(1);
    expect(early.disconnected).toBe(false);
    expect(screen.queryByTestId('chat-spinner')).toBeNull();
    expect(screen.getAllByTestId('chat-message')).toHaveLength(2);
    // What arrives later goes to the screen.
    await act(async () => early.fire('message', received(3)));
    expect(screen.getAllByTestId('chat-message')).toHaveLength(3);
  });

  // Each key differs from the screen's own conversation in one field. For the venue, the screen
  // has no placeID, so placeId 4 is already a mismatch.
  it.each([
    ['another peer', { ...EARLY, userTo: 6 }],
    ['another venue', { ...EARLY, placeId: 4 }],
    ['another session', { ...EARLY, accessToken: 'token-old' }],
    ['another user', { ...EARLY, ownId: 2 }],
  ])('closes one opened for %s and opens its own', async (_name, key) => {
    startChatEarly(key);
    const early = lastSocket();
    // Message 9 belongs to the rejected connection. The single message at the end shows that it
    // did not leak into the new chat.
    await act(async () => early.fire('messages', [received(9)]));

    await openChat({ userID: 5 });
    expect(early.disconnected).toBe(true);
    expect(sockets).toHaveLength(2);
    expect(screen.getByTestId('chat-spinner')).toBeTruthy();
    await firePage([received(2)]);
    expect(screen.getAllByTestId('chat-message')).toHaveLength(1);
  });

  it('shows the error screen for a connection that failed before the screen', async () => {
    startChatEarly(EARLY);
    // The failure arrives before anyone listens, so it must be remembered and reported when the
    // screen takes over.
    await act(async () => lastSocket().fire('connect_error', new Error('refused')));
    const { view } = await openChat({ userID: 5 });
    expect(view.holders.globals.error).toBeTruthy();
  });

  it('opens nothing when the screen came first and opened its own', async () => {
    // The early chunk can arrive after the chats' code on a slow start.
    await openChat({ userID: 5 });
    startChatEarly(EARLY);
    // The late start finds the conversation already open and must not create a second socket;
    // firePage would otherwise address the wrong one.
    expect(sockets).toHaveLength(1);
    await firePage([received(2)]);
    expect(screen.getAllByTestId('chat-message')).toHaveLength(1);
  });

  it('closes a connection that no screen takes in time', () => {
    // Fake timers must be in place before startChatEarly sets its timeout. They are undone in
    // finally, so a failed assertion doesn't leave them on for the next test.
    jest.useFakeTimers();
    try {
      startChatEarly(EARLY);
      // One millisecond before the limit the connection is still held; the next step reaches the
      // limit exactly and closes it.
      jest.advanceTimersByTime(EARLY_CHAT_KEEP_MS - 1);
      expect(lastSocket().disconnected).toBe(false);
      jest.advanceTimersByTime(1);
      expect(lastSocket().disconnected).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
