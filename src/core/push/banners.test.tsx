/*
 * Exercises the banner stack from the outside: each test emits foreground notifications through
 * the mocked push service, moves a fake clock and reads which banners are drawn. The app is
 * started before each test with Notifications as its child, so a notification passes the push
 * holder and its routing before the stack takes it. arrive and pass wrap emitting and waiting in
 * act, and shownTitles reads the result, newest first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { AccessibilityInfo, Vibration } from 'react-native';

import { Notifications } from './banners';
import { config } from '@/core/config/config';
import type { User } from '@/core/records/records';
import { fakeApi, settle, type FakeApi } from '../../../jest/fakeApi';
import { answerGlobals, GRANTED, oneSignal, seen, startApp } from '../../../jest/pushHarness';

const { __device: device, __emit: emit } = oneSignal;
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const VALID: User = { id: 1, first_name: 'Giulia', valid: true };
/**
 * Read from the same config as the stack, so the clock steps below follow its lifetime. They need
 * a duration above 2001 ms, or the step of duration - 2000 - 1 would not move forward.
 */
const { duration, maximumDisplayed } = config.notifications;

let api: FakeApi;
let vibrate: jest.SpyInstance;

beforeEach(async () => {
  secureItems.clear();
  jest.clearAllMocks();
  oneSignal.__reset();
  Object.assign(device, GRANTED);
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  api = fakeApi();
  answerGlobals(api);
  api.on('p/onesignal/insert', { status: 200 });
  await startApp(api, VALID, { children: <Notifications /> });
  // Comes after startApp, so the start runs on real timers. From here Date.now and setTimeout
  // share one fake clock, which the banners need: they compute what is left as duration -
  // (Date.now() - displayed).
  jest.useFakeTimers();
});

afterEach(() => {
  api.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The notification arrives in the foreground, as the push service delivers it. */
async function arrive(...titles: string[]) {
  await act(async () => {
    // The titles are emitted without a pause, so the later ones arrive before the stack's effect
    // has run for the first.
    for (const title of titles) {
      emit.foreground({ title, body: `${title} text`, additionalData: { type: 'crowded' } });
    }
    await settle();
  });
}

async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

const shownTitles = () =>
  screen.queryAllByTestId('banner').map((banner) => {
    // Matches one capital letter and nothing else: title A counts, its body "A text" does not. A
    // banner with a longer title would come out as undefined.
    const [title] = within(banner).queryAllByText(/^[A-Z]$/);
    return title?.props.children as string | undefined;
  });

describe('the stack', () => {
  it('keeps the newest on top and lets the oldest go at once beyond the maximum', async () => {
    await arrive('A');
    await pass(100);
    await arrive('B');
    await pass(100);
    await arrive('C');
    expect(shownTitles()).toEqual(['C', 'B', 'A']);
    await arrive('D');
    expect(shownTitles()).toEqual(['D', 'C', 'B'].slice(0, maximumDisplayed));
  });

  it('shows each of the notifications that arrive together, up to the maximum', async () => {
    await arrive('A', 'B');
    expect(shownTitles()).toEqual(['B', 'A']);
    // Five notifications in all, and the expectation holds only with a maximum of 3: after C the
    // stack is [C, B, A], D pushes out A and E pushes out B.
    await arrive('C', 'D', 'E');
    expect(shownTitles()).toEqual(['E', 'D', 'C']);
  });

  it('never receives a notification that the routing holds back', async () => {
    await act(async () =>
      seen.navigation!.navigate('UserNavigator', { screen: 'ChatScreen', params: { userID: 2 } }),
    );
    await act(async () => {
      // Sender 2 is the user whose chat is open, so the routing answers setState false and M never
      // reaches the stack. Sender 3 has no open chat, so O passes.
      emit.foreground({ title: 'M', additionalData: { type: 'message', senderID: 2 } });
      emit.foreground({ title: 'O', additionalData: { type: 'message', senderID: 3 } });
      await settle();
    });
    expect(shownTitles()).toEqual(['O']);
  });
});

describe('lifetimes', () => {
  // A appears at 0 and B at 2000. Both stand at duration - 1, A goes at duration and B at duration
  // + 2000. The stack's sweep restarts with each change of the list, so here the banners' own
  // timers end them.
  it(`each banner goes ${duration} ms after it appeared; the others keep their own time`, async () => {
    await arrive('A');
    await pass(2000);
    await arrive('B');
    await pass(duration - 2000 - 1);
    expect(shownTitles()).toEqual(['B', 'A']);
    await pass(1);
    expect(shownTitles()).toEqual(['B']);
    await pass(2000 - 1);
    expect(shownTitles()).toEqual(['B']);
    await pass(1);
    expect(shownTitles()).toEqual([]);
  });

  it('closing one banner leaves the others and their timers as they are', async () => {
    await arrive('A');
    await pass(1000);
    await arrive('B');
    await pass(1000);
    await arrive('C');
    await act(async () => {
      // Position 1 in [C, B, A] is B. Removing it draws the others again, but their timer effect
      // depends on displayed alone, so A still goes at duration and C at duration + 2000.
      fireEvent.press(within(screen.getAllByTestId('banner')[1]).getByTestId('banner-close'));
    });
    expect(shownTitles()).toEqual(['C', 'A']);
    await pass(duration - 2000);
    expect(shownTitles()).toEqual(['C']);
    await pass(2000);
    expect(shownTitles()).toEqual([]);
  });

  it('two banners never share an index: closing a newer one never closes an older one', async () => {
    await arrive('A', 'B');
    await act(async () => {
      // The list is [B, A], so this closes A, index 0, and leaves B with index 1. The counter
      // gives C index 2; an index taken from the list's length would be 1 again, and closing C
      // would remove B too.
      fireEvent.press(within(screen.getAllByTestId('banner')[1]).getByTestId('banner-close'));
    });
    await arrive('C');
    expect(shownTitles()).toEqual(['C', 'B']);
    await act(async () => {
      fireEvent.press(within(screen.getAllByTestId('banner')[0]).getByTestId('banner-close'));
    });
    expect(shownTitles()).toEqual(['B']);
  });

  it('each new banner vibrates once', async () => {
    await arrive('A');
    expect(vibrate.mock.calls).toEqual([[]]);
    await arrive('B');
    await pass(duration);
    // Both banners have expired by now: leaving the stack adds no vibration. Each empty list is
    // one call without arguments.
    expect(vibrate.mock.calls).toEqual([[], []]);
  });
});

describe('a banner', () => {
  it.each<[string, Record<string, unknown>, string[], 'picture' | 'bell']>([
    [
      'title, text and picture',
      { title: 'Hi', body: 'A wink', bigPicture: 'https://pics.test/1.png' },
      ['Hi', 'A wink'],
      'picture',
    ],
    ['no picture: the bell', { title: 'Hi', body: 'A wink' }, ['Hi', 'A wink'], 'bell'],
    ['no title: the text alone', { body: 'A wink' }, ['A wink'], 'bell'],
    ['no text: the title alone', { title: 'Hi' }, ['Hi'], 'bell'],
  ])('%s', async (_, fields, texts, badge) => {
    await act(async () => {
      emit.foreground({ ...fields, additionalData: { type: 'crowded' } });
      await settle();
    });
    const banner = screen.getByTestId('banner');
    // Keeps only string children with a Latin letter, so an icon drawn as a text glyph would not
    // count as a line.
    const lines = within(banner)
      .queryAllByText(/./)
      .map((node) => node.props.children)
      .filter((text) => typeof text === 'string' && /[a-z]/i.test(text));
    expect(lines).toEqual(texts);
    expect(within(banner).queryByTestId('banner-picture') !== null).toBe(badge === 'picture');
    expect(within(banner).queryByTestId('banner-bell') !== null).toBe(badge === 'bell');
  });

  it('a tap closes it and opens its notification at once; lastOpened stays as it was', async () => {
    await act(async () => {
      emit.foreground({ title: 'W', additionalData: { type: 'wink', senderID: 4 } });
      await settle();
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'W' }));
      await settle();
    });
    expect(shownTitles()).toEqual([]);
    expect(seen.navigation!.getCurrentRoute()).toMatchObject({
      name: 'ChatScreen',
      params: { userID: 4 },
    });
    // The banner calls handleNotificationOpened itself with the stack's routing, so the push
    // holder's lastOpened is not involved.
    expect(seen.push?.lastOpened).toBeNull();
  });

  it('is read out when it arrives, and its close icon is named', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await act(async () => {
      emit.foreground({
        title: 'New wink',
        body: 'Marco winked',
        additionalData: { type: 'crowded' },
      });
      await settle();
    });
    expect(announce.mock.calls).toEqual([['New wink, Marco winked']]);
    // Named by its own words, as drawn.
    expect(screen.getByTestId('banner-open')).toHaveTextContent(/New wink\s*Marco winked/);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Close notification' }));
      await settle();
    });
    expect(shownTitles()).toEqual([]);
  });

  it('its close icon closes it and opens nothing', async () => {
    await arrive('A');
    await act(async () => {
      fireEvent.press(screen.getByTestId('banner-close'));
      await settle();
    });
    expect(shownTitles()).toEqual([]);
    expect(seen.navigation!.getCurrentRoute()?.name).toBe('MainNavigator');
  });
});
