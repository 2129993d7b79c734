/*
 * Renders the notification history against a faked device location and faked server answers, then
 * presses rows and buttons and checks the dialog, route or row text that follows. `open` prepares
 * both fakes before the first render, since the live venues come from the candidates answer and
 * decide which rows lead to a live profile. `history` supplies the entries, whose ids end up in
 * the rows' test ids. Its times count back from the current clock, so the expected ages hold on
 * whatever day the tests run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ExpoLocation from 'expo-location';
import { ActivityIndicator } from 'react-native';

import type { Venue } from '@/core/records/records';
import { fakeApi } from '../../../../jest/fakeApi';
import { answerCore, renderScreen } from '../../../../jest/screenHarness';
import { HISTORY_REDRAW_MS, NotificationsScreen } from './NotificationsScreen';
import type { PushHistoryEntry } from './requests';

type LocationMock = {
  __device: { foreground: unknown };
  __permission: (status: string) => unknown;
  __reset: () => void;
};
const location = ExpoLocation as unknown as LocationMock;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const SPRITZ: Venue = { id: 4, name: 'Spritz al Naviglio' };

const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
/**
 * An ISO string starts with its UTC date, so ten characters give the `2026-06-05` form that an
 * event's `day` has.
 */
const dayText = (ms: number) => ago(ms).slice(0, 10);

/**
 * Entry 1 is a Datespot that expired two days ago. Entry 2 is at venue 4, live by default in
 * `open`; entry 3 is at venue 9, which no candidates answer here contains. Types 4 and 5 are also
 * names that plain objects inherit, and of these two just entry 4 brings a text.
 */
function history(): PushHistoryEntry[] {
  return [
    {
      id: 1,
      created: ago(3 * DAY),
      data: {
        type: 'datespot_reminder',
        event: {
          place_id: 3,
          place_name: 'Brera Jazz Club',
          expiry: ago(2 * DAY),
          day: dayText(3 * DAY),
          time: '21:00:00',
          participation_timestamp: `${dayText(3 * DAY)}T21:00:00`,
        },
      },
    },
    {
      id: 2,
      created: ago(5 * MINUTE),
      data: {
        type: 'user_joined',
        user_id: 3,
        place_id: 4,
        place_name: 'Spritz al Naviglio',
        first_name: 'Sofia',
      },
    },
    {
      id: 3,
      created: ago(HOUR),
      data: {
        type: 'user_joined',
        user_id: 6,
        place_id: 9,
        place_name: 'Bar Lontano',
        first_name: 'Luca',
      },
    },
    { id: 4, created: ago(2 * HOUR), text: 'Made by hand', data: { type: 'constructor' } },
    { id: 5, created: ago(2 * HOUR), data: { type: 'toString' } },
  ];
}

/**
 * Resolves once row 2 is drawn, so a test can press rows straight away.
 */
async function open(candidates: Venue[] = [SPRITZ]) {
  location.__device.foreground = location.__permission('granted');
  const api = fakeApi();
  answerCore(api);
  api.on('p/places/candidates', { json: { places: candidates } });
  api.on('p/users/push_history', { json: history() });
  const view = await renderScreen('NotificationsScreen', NotificationsScreen, { api });
  await view.shown('history-row-2');
  return view;
}

const row = (id: number) => screen.getByTestId(`history-row-${id}`);

describe('the notification history screen', () => {
  beforeEach(() => location.__reset());
  // The ages test fakes the clock and leaves restoring it to this hook, which also runs when that
  // test fails.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    ['OK', () => fireEvent.press(screen.getByText('OK'))],
    ['back', (id: string) => fireEvent(screen.getByTestId(id), 'requestClose')],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
  ])('closes the expired and the not-here alerts by %s', async (_case, close) => {
    const view = await open();
    // Row 1 is stopped by the expiry check and row 3 by its missing venue, so each way of closing
    // is tried on both alerts.
    for (const [id, dialog, title] of [
      [1, 'event-expired-dialog', 'Datespot expired!'],
      [3, 'not-in-datespot-dialog', 'Live Date'],
    ] as const) {
      await fireEvent.press(row(id));
      expect(within(screen.getByTestId(dialog)).getByText(title)).toBeTruthy();
      // Just the "back" case uses the id: it sends `requestClose` to the dialog itself.
      await close(dialog);
      await view.settle();
      expect(screen.queryByTestId(dialog)).toBeNull();
    }
    expect(view.route()?.name).toBe('NotificationsScreen');
  });

  it('follows the live venues: a venue that has gone no longer opens the live profile', async () => {
    const view = await open();
    const live = screen.getByTestId('history-row-2-live');
    expect(live).toBeEnabled();
    view.api.on('p/places/candidates', { json: { places: [] } });
    await act(async () => {
      await view.holders.globals.getLivePlaces(45.46, 9.19, false);
    });
    await view.settle();
    // The button is disabled by now, but the row stays pressable for any `user_joined` entry, and
    // its press is what brings up the alert.
    await fireEvent.press(screen.getByTestId('history-row-2-live'));
    await fireEvent.press(row(2));
    await view.settle();
    expect(view.route()?.name).toBe('NotificationsScreen');
    expect(screen.getByTestId('not-in-datespot-dialog')).toBeTruthy();
  });

  it('opens the live profile while the venue is live', async () => {
    const view = await open();
    await fireEvent.press(screen.getByTestId('history-row-2-live'));
    await view.settle();
    expect(view.route()?.name).toBe('LiveDatingScreen');
    // The button stores the venue in the globals before it navigates; the route name alone would
    // not show which venue was chosen.
    expect(view.holders.globals.livePlace?.id).toBe(4);
  });

  it('moves the ages on while shown', async () => {
    const view = await open();
    expect(row(2)).toHaveTextContent(/5 min/);
    // `setInterval` and `Date` are faked, while `setTimeout` and its like stay real so that
    // waiting on promises and renders still works.
    jest.useFakeTimers({
      now: Date.now(),
      doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
    });
    // The screen's minute timer was set before the clock was faked: show it anew.
    await act(async () => {
      view.navigation.navigate('PlacesScreen');
    });
    await act(async () => {
      view.navigation.goBack();
    });
    // Three redraws of 60 seconds also move the faked `Date` on by three minutes, which takes the
    // age from 5 to 8.
    await act(async () => {
      jest.advanceTimersByTime(3 * HISTORY_REDRAW_MS);
    });
    await view.settle();
    expect(row(2)).toHaveTextContent(/8 min/);
  });

  it('shows a type named like an object member by its own texts, never a lasting spinner', async () => {
    await open();
    expect(row(4)).toHaveTextContent('Made by hand');
    for (const id of [4, 5]) {
      expect(within(row(id)).UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    }
  });
});
