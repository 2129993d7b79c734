/*
 * Runs the golden-wink chat against a fake API and a fake socket. openGoldenWink sets default
 * answers for an exchange, event and venue, applies a test's overrides and waits until the screen
 * is ready. The first note is checked as an HTTP request, later messages as socket events, and the
 * input's placeholder tells the price, the turn or the lock. When both notes exist, a test must
 * fire the socket's first page before the input appears. The socket list is shared by the tests
 * and is emptied before each one.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { User } from '@/core/records/records';
import { fakeApi, type FakeAnswer } from '../../../jest/fakeApi';
import { TEST_USER, answerCore, renderScreen } from '../../../jest/screenHarness';
import { GoldenWinkScreen } from './GoldenWinkScreen';
import type { GoldenWinkScreenParams } from '@/core/routes/routes';
import { lastSocket, sockets } from '../../../jest/fakeSocket';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name. The screen and the tests then share one module, and with it one list of
// sockets.
jest.mock('socket.io-client', () => require('../../../jest/fakeSocket'));

const OFFERS = '/api/business/v1/mobile-app/offerte/acquistabili';
const PEER = { id: 5, first_name: 'Alex', picture_xs: 'http://127.0.0.1/a.png' };
const VENUE = { id: 4, name: 'Spritz al Naviglio', macrocategory: 'cafe' };
/**
 * Participating by default, so a first note goes out without joining; tests of the join set this
 * to false.
 */
const EVENT = { id: 1, place_id: 4, day: '2030-06-08', participating: true };
const ROUTE = { userID: 5, placeID: 4, eventID: 1 };

/**
 * The receiver follows from the sender, as only users 1 and 5 talk here: from 1 goes to 5, and
 * from 5 goes to 1.
 */
const note = (from: number, text: string, created: string) => ({
  user_from: from,
  user_to: from === 1 ? 5 : 1,
  text,
  created,
});
/**
 * His note is an hour older than hers, so with both present it is the other's turn.
 */
const HIS = note(5, 'Ciao Giulia!', '2030-06-01T10:00:00Z');
const MINE = note(1, 'Volentieri', '2030-06-01T11:00:00Z');
const participation = { participation: { time: '19:00' } };

interface Setup {
  exchange?: object;
  event?: object;
  credits?: number;
  answers?: Record<string, FakeAnswer>;
  route?: object;
  /** What shows once loaded: both notes wait for the socket's first page. */
  ready?: string;
}

/**
 * The default exchange has only the received note, which means the user still has to answer and
 * the input shows without waiting for the socket.
 */
async function openGoldenWink({
  exchange = { received: HIS, user: participation, event: { id: 1 } },
  event = EVENT,
  credits = 10,
  answers = {},
  route = ROUTE,
  ready = 'chat-input',
}: Setup = {}) {
  // The answers hand out this very object, so a test that changes me.credits changes the balance
  // the next refresh brings.
  const me: User = { ...TEST_USER, credits };
  const api = fakeApi();
  answerCore(api, me);
  // Peer and signed-in user are read from the same path, so the body decides: user 5 gets the
  // peer, anything else the own record.
  api.on('p/users/get', (request) => ({
    json: (request.body as { user?: number } | undefined)?.user === 5 ? PEER : me,
  }));
  api.on('p/introductions/get', { json: exchange });
  api.on('p/events/get', { json: event });
  api.on('p/places/get', { json: VENUE });
  api.on(OFFERS, { json: [], headers: { 'x-total-count': '0' } });
  // Applied after the defaults, so a test's answer for the same path takes their place.
  for (const [path, answer] of Object.entries(answers)) api.on(path, answer);
  const view = await renderScreen('GoldenWinkScreen', GoldenWinkScreen as ComponentType<object>, {
    // Tests also pass what no typed caller could.
    params: route as GoldenWinkScreenParams,
    api,
  });
  await view.shown(ready);
  return { api, view, me };
}

/**
 * The placeholder carries the price, the turn and the lock, so most tests read the chat's state
 * from it.
 */
const prompt = () => screen.getByTestId('chat-input').props.placeholder as string;
const sendButton = () => screen.getByRole('button', { name: 'Send' });
/** The send button's handler, as a press that reaches it before any redraw would call it. */
const pressHandler = () =>
  screen.UNSAFE_getByProps({ testID: 'chat-send' }).props.onPress as () => void;

async function type(text: string) {
  await fireEvent.changeText(screen.getByTestId('chat-input'), text);
}

beforeEach(() => {
  // Emptied in place, because the fake module and this file hold the same array; a new array would
  // leave the fake filling the old one.
  sockets.length = 0;
});

describe('the first golden-wink note', () => {
  it('answers a golden wink for 3 coins, then shows the new balance and waits for the turn', async () => {
    const { api, view, me } = await openGoldenWink({
      answers: {
        'p/introductions/send': {
          json: { sent: MINE, received: HIS, user: participation, event: { id: 1 } },
        },
      },
    });
    expect(prompt()).toBe('Type a message... (3 Glimmets)');
    expect(screen.getByTestId('golden-wink-credits')).toHaveTextContent('x 10');
    // The server's balance drops before the press, as 10 minus the price of 3 is 7. The screen
    // shows it only after it refreshes the user, which proves that the balance is read again and
    // not calculated locally.
    me.credits = 7;
    await type('  Volentieri  ');
    await fireEvent.press(sendButton());
    await view.settle();
    // The user already takes part in the event, so no join is sent.
    expect(api.sent('p/events/add')).toHaveLength(0);
    expect(api.sent('p/introductions/send').map((r) => r.body)).toEqual([
      { user_id: 5, event_id: 1, text: 'Volentieri' },
    ]);
    expect(screen.getByTestId('golden-wink-credits')).toHaveTextContent('x 7');
    // Both notes now exist, so the screen shows its spinner until the first page arrives. An empty
    // page is enough to bring the input and the two notes back.
    await act(async () => lastSocket().fire('messages', []));
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(prompt()).toBe('Waiting for reply');
    expect(screen.getAllByTestId('chat-message')).toHaveLength(2);
    // The first note travels over HTTP only; a second copy on the socket would show up here.
    expect(lastSocket().emitted.filter(([event]) => event === 'sendMessage')).toHaveLength(0);
  });

  it.each([
    ['the note is refused', { event: EVENT, failing: 'p/introductions/send' }],
    [
      'joining the Datespot fails',
      { event: { ...EVENT, participating: false }, failing: 'p/events/add' },
    ],
  ])('when %s: the exchange and the typed text come back, with a word', async (_name, setup) => {
    // The failing path is written last, so in the join case its 500 replaces the successful join
    // answer above it.
    const { api, view } = await openGoldenWink({
      event: setup.event,
      answers: {
        'p/events/add': { json: { id: 1, place_id: 4, participating: true } },
        [setup.failing]: { status: 500, json: {} },
      },
    });
    await type('Volentieri');
    await fireEvent.press(sendButton());
    await view.settle();
    expect(api.sent(setup.failing)).toHaveLength(1);
    expect(view.route()?.name).toBe('GoldenWinkScreen');
    expect(screen.getByText('An error has occurred')).toBeTruthy();
    // Text, price and the single received note are all as before the press, so the user can simply
    // try again.
    expect(screen.getByTestId('chat-input').props.value).toBe('Volentieri');
    expect(prompt()).toBe('Type a message... (3 Glimmets)');
    expect(screen.getAllByTestId('chat-message')).toHaveLength(1);
  });

  it.each([
    ['an event the user is not part of', {}, { event_id: 1 }, true],
    ['no event at all', { eventID: undefined }, { place_id: 4 }, false],
  ])(
    'with %s: joins the Datespot first, then sends on its event',
    async (_name, route, query, known) => {
      // The exchange names no event here, so the event id can come only from the route. With it
      // the event is loaded and a socket opened; without it neither happens before the join.
      const { api, view } = await openGoldenWink({
        route: { ...ROUTE, ...route },
        exchange: { received: HIS, user: participation },
        event: { ...EVENT, participating: false },
        answers: {
          'p/events/add': { json: { id: 9, place_id: 4, day: '2030-06-08', participating: true } },
          'p/introductions/send': {
            json: { sent: MINE, received: HIS, user: participation, event: { id: 9 } },
          },
        },
      });
      expect(api.sent('p/introductions/get')[0].body).toEqual({ user_id: 5, ...query });
      expect(api.sent('p/events/get')).toHaveLength(known ? 1 : 0);
      expect(sockets).toHaveLength(known ? 1 : 0);
      await type('Volentieri');
      await fireEvent.press(sendButton());
      await view.settle();
      const [join] = api.sent('p/events/add');
      // The time comes from the participation in the exchange. The day comes from the event when
      // there is one; otherwise it is worked out from the clock, so any string is accepted.
      expect(join.body).toEqual({
        place_id: 4,
        day: known ? '2030-06-08' : expect.any(String),
        time: '19:00',
        allow_busy: true,
      });
      const [sent] = api.sent('p/introductions/send');
      expect(sent.body).toMatchObject({ user_id: 5, event_id: 9 });
      // The note needs the id the join returns, 9 here, so the join must have gone out first.
      expect(join.order).toBeLessThan(sent.order);
      expect(lastSocket().emitted[0][1]).toMatchObject({ user_to: 5, event_id: 9 });
    },
  );

  it('sends one note for two presses before a redraw', async () => {
    const { api, view } = await openGoldenWink({
      answers: { 'p/introductions/send': { json: { sent: MINE, received: HIS } } },
    });
    await type('Volentieri');
    // Taken once and called twice, so both calls see the values of the same render. State that
    // waits for a redraw could not stop the second one.
    const press = pressHandler();
    await act(async () => {
      press();
      press();
    });
    await view.settle();
    expect(api.sent('p/introductions/send')).toHaveLength(1);
  });
});

describe('the golden-wink lock', () => {
  // A balance equal to the price is still locked: 3 coins do not send a 3-coin note, 4 do.
  it.each([
    [3, 'Insufficient credits', true],
    [4, 'Type a message... (3 Glimmets)', false],
  ])('with a balance of %i for a 3-coin note: %s', async (credits, expected, locked) => {
    // Opened with 10 coins so that the input is editable and the text can be typed before the
    // balance drops.
    const { api, view, me } = await openGoldenWink({ credits: 10 });
    await type('Volentieri');
    // Spent elsewhere meanwhile: the balance comes back lower, after the text was typed.
    me.credits = credits;
    await act(async () => {
      await view.holders.auth.refresh();
    });
    expect(prompt()).toBe(expected);
    expect(screen.getByTestId('chat-input').props.editable).toBe(!locked);
    expect(sendButton().props.accessibilityState?.disabled).toBe(locked);
    // Even a press that reaches the handler spends nothing while locked.
    await act(async () => pressHandler()());
    await view.settle();
    expect(api.sent('p/introductions/send')).toHaveLength(locked ? 0 : 1);
  });

  it('sends one socket message per press, and none once the turn has passed', async () => {
    await openGoldenWink({
      exchange: { sent: MINE, received: HIS, user: participation, event: { id: 1 } },
      ready: 'golden-wink-spinner',
    });
    // This page does two things: it ends the wait for the socket, and its newest message is from
    // user 5, which makes it the user's turn.
    await act(async () =>
      lastSocket().fire('messages', [
        { id: 7, type: 'message', user_from: 5, user_to: 1, text: 'A domani', seen: true },
      ]),
    );
    // Once both notes exist a message costs 1 instead of 3.
    expect(prompt()).toBe('Type a message... (1 Glimmet)');
    await type('Perfetto');
    const press = pressHandler();
    await act(async () => {
      press();
      press();
    });
    const sent = lastSocket().emitted.filter(([event]) => event === 'sendMessage');
    // Two presses leave exactly one payload. The pending message counts as the newest at once, so
    // the turn passes to the other without waiting for the server.
    expect(sent.map(([, payload]) => payload)).toEqual([
      expect.objectContaining({ text: 'Perfetto', event_id: 1, user_to: 5, tempID: 1 }),
    ]);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(prompt()).toBe('Waiting for reply');
    expect(screen.getAllByTestId('chat-message-pending')).toHaveLength(1);
  });
});

describe('a push for the golden-wink chat', () => {
  it('loads the exchange again while a note is missing, and only clears the flag after', async () => {
    const { api, view } = await openGoldenWink({
      exchange: { sent: MINE, user: participation, event: { id: 1 } },
    });
    expect(prompt()).toBe('Waiting for reply');
    expect(api.sent('p/introductions/get')).toHaveLength(1);
    // The reply is dated 12:00, after her note of 11:00, so the turn comes back to the user. With
    // the 10:00 of the shared fixture the chat would still wait for a reply.
    const both = { sent: MINE, received: { ...HIS, created: '2030-06-01T12:00:00Z' } };
    api.on('p/introductions/get', { json: { ...both, user: participation, event: { id: 1 } } });
    await act(async () => view.holders.globals.setRefreshGoldenWink(true));
    await view.settle();
    expect(api.sent('p/introductions/get')).toHaveLength(2);
    expect(view.holders.globals.refreshGoldenWink).toBe(false);
    await act(async () => lastSocket().fire('messages', []));
    expect(screen.getAllByTestId('chat-message')).toHaveLength(2);
    expect(prompt()).toBe('Type a message... (1 Glimmet)');

    // With two notes there is nothing left to fetch: the request count stays at 2, yet the flag
    // must still be cleared.
    await act(async () => view.holders.globals.setRefreshGoldenWink(true));
    await view.settle();
    expect(api.sent('p/introductions/get')).toHaveLength(2);
    expect(view.holders.globals.refreshGoldenWink).toBe(false);
  });
});
