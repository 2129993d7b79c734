/*
 * Exercises the wink and reveal hooks through small probe components mounted in the screen harness
 * against a fake API. A wink test presses the probe, answers the dialog if one opens, lets pending
 * work settle, then compares the shown state, the requests sent and the shared list of temporary
 * winks. The reveal tests that send a request hold it open first, so the dialog can be inspected,
 * or another one opened, before the answer arrives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { User } from '@/core/records/records';
import { storage } from '@/core/storage/storage';
import { fakeApi, type FakeApi } from '../../../jest/fakeApi';
import { answerCore, renderScreen, TEST_USER } from '../../../jest/screenHarness';
import { useRevealDialog } from './reveal';
import { isWinked, useWink } from './winks';

/**
 * The cast exposes what only the mock has: its backing map, and a setter whose behaviour a test
 * can replace.
 */
const secure = SecureStore as unknown as {
  __items: Map<string, string>;
  setItemAsync: jest.Mock;
};

/**
 * The spaces around the name give the dialog something to trim. There is no `wink_sent`, so the
 * probe starts as "not sent".
 */
const MARCO: User = { id: 2, first_name: ' Marco ', winks: { wink_received: true } };
/**
 * Months count from 0, so 5 is June; the join request is expected to carry 2030-06-07 and 21:00.
 */
const MEETING = new Date(2030, 5, 7, 21, 0);

/**
 * Holds the person in state and feeds `onMarked` back into it, so the next press passes the marked
 * person to the hook.
 */
function WinkProbe({ eventId }: { eventId?: number }) {
  const { winkPressed } = useWink();
  const [person, setPerson] = useState<User>(MARCO);
  return (
    <>
      <Text testID="state">{person.winks?.wink_sent ? 'sent' : 'not sent'}</Text>
      <Pressable
        testID="wink"
        onPress={() =>
          winkPressed({
            person,
            placeId: 4,
            meetingTime: MEETING,
            eventId,
            // Merges into the latest state, so `wink_received` survives the mark and its undoing.
            onMarked: (sent) =>
              setPerson((p) => ({ ...p, winks: { ...p.winks, wink_sent: sent } })),
          })
        }
      />
    </>
  );
}

/**
 * Registers answers with which both requests succeed. A test that wants a failure registers its
 * own answer for the same path afterwards.
 */
async function winkScreen(api: FakeApi, eventId?: number) {
  answerCore(api);
  api.on('p/events/add', { json: { id: 33, existed: true } });
  api.on('p/users/wink', { json: {} });
  return renderScreen('PlacesScreen', () => <WinkProbe eventId={eventId} />, { api });
}

describe('sending a wink', () => {
  beforeEach(() => {
    // The skip flag outlives a single press, so one left by an earlier test would keep the dialog
    // from opening.
    secure.__items.clear();
  });

  it('asks first: the trimmed name, the picture, and the three buttons in order', async () => {
    const api = fakeApi();
    await winkScreen(api);
    await fireEvent.press(screen.getByTestId('wink'));
    const dialog = screen.getByTestId('wink-dialog');
    expect(dialog).toHaveTextContent(/Wink/);
    expect(dialog).toHaveTextContent(/Send a wink to try to meet Marco and join this Datespot!/);
    expect(screen.getByTestId('wink-metal')).toBeTruthy();
    const buttons = within(dialog)
      .getAllByRole('button')
      .map((button) =>
        within(button)
          .queryAllByText(/./)
          .map((text) => text.props.children),
      );
    expect(buttons.flat()).toEqual(['Send', 'Cancel', 'Don’t show again']);
    // Opening the dialog must not join the event yet; that waits for a button.
    expect(api.sent('p/events/add')).toHaveLength(0);
  });

  // A participation with event 17 keeps that id in the wink. Without one, the wink must name 33,
  // the id from the join answer.
  it.each([
    ['the event of the participation', 17, 17],
    ['the event that events/add answers', undefined, 33],
  ])('joins, then winks naming %s', async (_case, eventId, named) => {
    const api = fakeApi();
    const view = await winkScreen(api, eventId);
    await fireEvent.press(screen.getByTestId('wink'));
    await fireEvent.press(screen.getByText('Send'));
    await view.settle();
    expect(screen.getByTestId('state')).toHaveTextContent('sent');
    const [added] = api.sent('p/events/add');
    // The join is sent in both cases, even when the event is already known.
    expect(added.body).toEqual({ place_id: 4, day: '2030-06-07', time: '21:00', allow_busy: true });
    const [wink] = api.sent('p/users/wink');
    expect(wink.body).toEqual({ user_to: 2, place_id: 4, event_id: named });
    // The wink has to come second, because it may need the id that the join returns.
    expect(added.order).toBeLessThan(wink.order);
    // The mark is kept in two places, the caller's person and this shared list; here both must
    // hold it.
    expect(view.holders.globals.tempWinks).toEqual([2]);
    // Winked: a second press does nothing.
    await fireEvent.press(screen.getByTestId('wink'));
    expect(screen.queryByTestId('wink-dialog')).toBeNull();
  });

  it('closes on cancel without sending', async () => {
    const api = fakeApi();
    const view = await winkScreen(api);
    await fireEvent.press(screen.getByTestId('wink'));
    await fireEvent.press(screen.getByText('Cancel'));
    await view.settle();
    expect(screen.queryByTestId('wink-dialog')).toBeNull();
    expect(api.sent('p/events/add')).toHaveLength(0);
    expect(screen.getByTestId('state')).toHaveTextContent('not sent');
  });

  // In the last case the join succeeds but returns no id. With no event to name, that counts as a
  // failure too.
  it.each([
    ['events/add fails', 'p/events/add', { status: 500, json: {} }],
    ['users/wink fails', 'p/users/wink', { status: 500, json: {} }],
    ['events/add names no event', 'p/events/add', { json: { existed: false } }],
  ])('undoes the mark when %s', async (_case, path, answer) => {
    const api = fakeApi();
    const view = await winkScreen(api);
    // Replaces the default answer set while mounting, so it has to come after `winkScreen`.
    api.on(path, answer);
    await fireEvent.press(screen.getByTestId('wink'));
    await fireEvent.press(screen.getByText('Send'));
    await view.settle();
    expect(screen.getByTestId('state')).toHaveTextContent('not sent');
    // Undoing has to clear the shared list as well as the person, or `isWinked` would still report
    // a wink.
    expect(view.holders.globals.tempWinks).toEqual([]);
    // A failed wink leaves the user where they were.
    expect(view.route()?.name).toBe('PlacesScreen');
  });

  it('a second tap while the first wink runs marks nothing; the failure undoes the one mark', async () => {
    // With the flag stored each tap goes straight to sending, so no dialog stands between the two
    // taps.
    await storage.set('skipWinkDialog', true);
    const api = fakeApi();
    const view = await winkScreen(api);
    // Keeps the first wink running until the test answers it.
    api.hold('p/events/add');
    // Both taps land before the mark is drawn.
    const { onPress } = screen
      .UNSAFE_getAllByProps({ testID: 'wink' })
      .find((node) => typeof node.props.onPress === 'function')!.props as { onPress: () => void };
    // Both calls use the handler of the same render, whose person is still unwinked. Only a guard
    // on the running request can stop the second one.
    await act(async () => {
      onPress();
      onPress();
    });
    // A single held request shows that the second tap started nothing.
    expect(api.held('p/events/add')).toHaveLength(1);
    await api.held('p/events/add')[0].answer({ status: 500, json: {} });
    await view.settle();
    expect(screen.getByTestId('state')).toHaveTextContent('not sent');
    expect(view.holders.globals.tempWinks).toEqual([]);
  });

  it('stores the skip flag with "Don’t show again" and winks', async () => {
    const api = fakeApi();
    const view = await winkScreen(api);
    await fireEvent.press(screen.getByTestId('wink'));
    await fireEvent.press(screen.getByText('Don’t show again'));
    await view.settle();
    // "Don’t show again" does two things at once: it stores the flag and sends the wink.
    expect(await storage.get('skipWinkDialog')).toBe(true);
    expect(api.sent('p/users/wink')).toHaveLength(1);
  });

  it('winks without asking once the flag is stored', async () => {
    await storage.set('skipWinkDialog', true);
    const api = fakeApi();
    const view = await winkScreen(api);
    await fireEvent.press(screen.getByTestId('wink'));
    await view.settle();
    expect(screen.queryByTestId('wink-dialog')).toBeNull();
    expect(api.sent('p/users/wink')).toHaveLength(1);
  });

  it('still winks when the skip flag cannot be stored', async () => {
    const api = fakeApi();
    const view = await winkScreen(api);
    // Fails one write only. It is set after mounting, so no write made while mounting can use it
    // up.
    secure.setItemAsync.mockImplementationOnce(async () => {
      throw new Error('store full');
    });
    await fireEvent.press(screen.getByTestId('wink'));
    await fireEvent.press(screen.getByText('Don’t show again'));
    await view.settle();
    expect(api.sent('p/users/wink')).toHaveLength(1);
    // Losing the flag only means being asked again; the wink itself goes through.
    expect(screen.getByTestId('state')).toHaveTextContent('sent');
  });

  // The server's flag may be a number, so 1 counts and 0 does not. A temporary wink counts by id:
  // the person here is 2, so a list with 3 leaves them unwinked.
  it.each([
    [{ winks: { wink_sent: 1 } }, [], true],
    [{ winks: { wink_sent: 0 } }, [], false],
    [{ winks: {} }, [2], true],
    [{}, [3], false],
  ])('counts %j with temporary winks %j as winked: %s', (extra, temp, winked) => {
    expect(isWinked({ id: 2, ...extra }, temp)).toBe(winked);
  });
});

/**
 * Passes no notification id, as a reveal from a participant tile would; the text flips only
 * through `onRevealed`.
 */
function RevealProbe() {
  const showReveal = useRevealDialog();
  const [revealed, setRevealed] = useState(false);
  return (
    <>
      <Text testID="revealed">{revealed ? 'revealed' : 'hidden'}</Text>
      <Pressable
        testID="reveal"
        onPress={() => showReveal(2, { onRevealed: () => setRevealed(true) })}
      />
    </>
  );
}

/**
 * The balance goes into both the server's answer and the starting user, so fetching the user again
 * does not change it.
 */
async function revealScreen(api: FakeApi, credits: number | undefined) {
  const user = { ...TEST_USER, credits } as User;
  answerCore(api, user);
  return renderScreen('PlacesScreen', () => <RevealProbe />, { api, user });
}

describe('the reveal dialog', () => {
  // A missing balance must read as 0 rather than print "undefined", and 0 is below the cost of 1.
  it.each([
    [0, "You've got 0 Glimmets."],
    [undefined, "You've got 0 Glimmets."],
  ])('with %s coins shows 0 and a disabled action; cancel closes it', async (credits, line) => {
    const api = fakeApi();
    const view = await revealScreen(api, credits);
    await fireEvent.press(screen.getByTestId('reveal'));
    const dialog = screen.getByTestId('reveal-dialog');
    expect(dialog).toHaveTextContent(/Use 1 Glimmet to find out who likes you/);
    expect(dialog).toHaveTextContent(new RegExp(line));
    // Pressing the disabled action is deliberate: no request may follow.
    await fireEvent.press(screen.getByText('Find out now'));
    await view.settle();
    expect(api.sent('p/interactions/reveal')).toHaveLength(0);
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('reveal-dialog')).toBeNull();
  });

  // A false result is an answered request that reveals nobody, so like a failure it closes the
  // dialog without a refresh.
  it.each([
    ['a true result', { json: { result: true } }, 'revealed', 1],
    ['a false result', { json: { result: false } }, 'hidden', 0],
    ['a failure', { status: 400, json: {} }, 'hidden', 0],
  ] as const)(
    'after %s closes, and refreshes the user only when revealed',
    async (_c, answer, shown, refreshes) => {
      const api = fakeApi();
      const view = await revealScreen(api, 3);
      api.hold('p/interactions/reveal');
      await fireEvent.press(screen.getByTestId('reveal'));
      await fireEvent.press(screen.getByText('Find out now'));
      // Visible only because the request is held; once answered, the dialog closes.
      expect(screen.getByTestId('dialog-spinner')).toBeTruthy();
      // Mounting may fetch the user too, so the test counts from here and compares the difference.
      const usersBefore = api.sent('p/users/get').length;
      const [held] = api.held('p/interactions/reveal');
      expect(held.body).toEqual({ id: 2 });
      await held.answer(answer);
      await view.settle();
      expect(screen.queryByTestId('reveal-dialog')).toBeNull();
      expect(screen.getByTestId('revealed')).toHaveTextContent(shown);
      expect(api.sent('p/users/get').length - usersBefore).toBe(refreshes);
      expect(view.route()?.name).toBe('PlacesScreen');
    },
  );

  it('closes only its own dialog when the answer comes late', async () => {
    const api = fakeApi();
    const view = await revealScreen(api, 3);
    api.hold('p/interactions/reveal');
    await fireEvent.press(screen.getByTestId('reveal'));
    await fireEvent.press(screen.getByText('Find out now'));
    // Opens a second dialog while the reveal is still waiting, so the late answer finds another
    // one on the screen.
    await act(async () => {
      view.holders.dialogs.setAlert({ testID: 'other-dialog', title: { text: 'Other' } });
    });
    const [held] = api.held('p/interactions/reveal');
    await held.answer({ json: { result: true } });
    await view.settle();
    // The reveal dismisses by its own handle; closing whatever is on top would take this dialog
    // away.
    expect(screen.getByTestId('other-dialog')).toBeTruthy();
  });
});
