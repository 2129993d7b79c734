/*
 * Runs the confirmation hook as the live screen's route against a faked API, and checks what it
 * stores, sends and shows. A probe component hands the hook's latest value to the tests, and the
 * start helper waits until the first candidate has become the live venue. The tests then call the
 * hook within act and compare the requests sent, the shared state and the dialog. Stored items and
 * the faked location device are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ExpoLocation from 'expo-location';
import * as SecureStore from 'expo-secure-store';
import { useLayoutEffect } from 'react';

import type { Venue } from '@/core/records/records';
import { storage } from '@/core/storage/storage';
import { fakeApi, type FakeAnswer } from '../../../../jest/fakeApi';
import { answerCore, renderScreen } from '../../../../jest/screenHarness';
import { useConfirmPlace, type ConfirmPlace } from './useConfirmPlace';

type LocationMock = {
  __device: { foreground: unknown };
  __permission: (status: string) => unknown;
  __reset: () => void;
};
const location = ExpoLocation as unknown as LocationMock;

// Saturday 16 January 2027.
const AT_1437 = new Date(2027, 0, 16, 14, 37, 12);
/**
 * Early Saturday, when the evening venue's Friday period, 18:00 to 02:00, is still running.
 */
const AT_0110 = new Date(2027, 0, 16, 1, 10);
const LUNCH: Venue = {
  id: 11,
  name: 'Lunch',
  sat_1_open: '12:00',
  sat_1_close: '15:00',
  fri_1_open: '12:00',
  fri_1_close: '15:00',
};
const NIGHT: Venue = {
  id: 12,
  name: 'Night',
  fri_1_open: '18:00',
  fri_1_close: '02:00',
  sat_1_open: '18:00',
  sat_1_close: '02:00',
};
const SQUARE: Venue = { id: 13, name: 'Square' };
const CAFE: Venue = {
  id: 14,
  name: 'Café',
  fri_1_open: '07:00',
  fri_1_close: '12:00',
  sat_1_open: '07:00',
  sat_1_close: '12:00',
};
/**
 * A one-digit hour, so the join time must come out padded as 08:00.
 */
const AT_0800 = new Date(2027, 0, 16, 8, 0);

const probe: { hook?: ConfirmPlace } = {};
function Probe() {
  const value = useConfirmPlace();
  // Without a dependency list this runs after each render, so the tests call the callbacks drawn
  // last.
  useLayoutEffect(() => {
    probe.hook = value;
  });
  return null;
}
const hook = {
  confirmPlace: (venue: Venue) => probe.hook!.confirmPlace(venue),
  showConfirmPlaceDialog: (list?: readonly Venue[]) => probe.hook!.showConfirmPlaceDialog(list),
};

async function start(candidates: Venue[], joinAnswer: FakeAnswer = { json: {} }) {
  location.__device.foreground = location.__permission('granted');
  const api = fakeApi();
  answerCore(api);
  // The first candidate becomes the live venue, which the wait below relies on.
  api.on('p/places/candidates', { json: { places: candidates } });
  api.on('p/events/add', joinAnswer);
  const view = await renderScreen('LiveDatingScreen', Probe, { api });
  await waitFor(() => expect(view.holders.globals.livePlace?.id).toBe(candidates[0]?.id));
  await view.settle();
  return view;
}

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

beforeEach(() => {
  secureItems.clear();
  location.__reset();
});
// Puts the real clock back after the tests that faked it.
afterEach(() => {
  jest.useRealTimers();
});

describe('confirming the live venue', () => {
  it.each([
    ['an open venue at 14:37', AT_1437, LUNCH, { day: '2027-01-16', time: '14:00' }],
    ['a closed venue at 14:37', AT_1437, NIGHT, undefined],
    ['an evening venue at 01:10 on Saturday', AT_0110, NIGHT, { day: '2027-01-16', time: '01:00' }],
    ['a lunch venue at 01:10 on Saturday', AT_0110, LUNCH, undefined],
    ['a venue without hours', AT_0110, SQUARE, { day: '2027-01-16', time: '01:00' }],
    ['a café open from 07:00, at 08:00', AT_0800, CAFE, { day: '2027-01-16', time: '08:00' }],
  ])('%s', async (_case, now, venue, joined) => {
    const view = await start([SQUARE, LUNCH, NIGHT, CAFE]);
    // The clock is faked only after the start, so the setup runs on real time; advanceTimers keeps
    // it moving so that timers awaited later still fire.
    jest.useFakeTimers({ advanceTimers: true, now });
    // Counted first, so check-ins made during the start stay out of the comparison.
    const checkins = view.api.sent('p/places/checkin').length;
    await act(async () => {
      await hook.confirmPlace(venue);
    });
    await view.settle();
    expect(view.holders.globals.livePlace?.id).toBe(venue.id);
    // The check-in after the switch already reads the new confirmation.
    const checkin = view.api.sent('p/places/checkin').slice(checkins);
    expect(checkin.map((request) => request.body)).toEqual([
      { place_id: venue.id, verified: true },
    ]);
    const stored = await storage.get<{ id: number; expires: string }>('confirmedPlace');
    expect(stored?.id).toBe(venue.id);
    // The hook reads the clock as the call begins, so the difference is exactly two hours:
    // 14:37:12 gives 16:37:12.
    expect(new Date(stored?.expires ?? '').getTime() - now.getTime()).toBe(2 * 3600000);
    const join = view.api.sent('p/events/add').map((request) => request.body);
    // Only an open venue is joined, at the start of the hour: 14:37 sends 14:00. The hook doesn't
    // pass allow_busy itself; it is added on the way through addEvent.
    expect(join).toEqual(joined ? [{ place_id: venue.id, ...joined, allow_busy: true }] : []);
  });

  it('counts choosing the current venue again as a change', async () => {
    const view = await start([SQUARE, LUNCH]);
    const before = view.holders.globals.livePlace;
    const checkins = view.api.sent('p/places/checkin').length;
    await act(async () => {
      await hook.confirmPlace(SQUARE);
    });
    await view.settle();
    // The id is the same, so only the object's identity tells that the venue was set again.
    expect(view.holders.globals.livePlace).not.toBe(before);
    expect(
      view.api
        .sent('p/places/checkin')
        .slice(checkins)
        .map((r) => r.body),
    ).toEqual([{ place_id: SQUARE.id, verified: true }]);
  });

  // Places are reloaded unless the answer flags an existing Datespot or the join fails; an empty
  // body carries no such flag and counts as new.
  it.each([
    ['a new Datespot', { json: { id: 5 } }, true],
    ['an answer without a body', { text: '' }, true],
    ['an existing Datespot', { json: { id: 5, existed: true } }, false],
    ['a failed join', { status: 500, json: {} }, false],
  ] as const)('after %s', async (_case, answer, reloads) => {
    const view = await start([SQUARE], answer);
    await act(async () => {
      await hook.confirmPlace(SQUARE);
    });
    expect(view.holders.globals.refreshPlaces).toBe(reloads);
    expect(view.route()?.name).toBe('LiveDatingScreen');
  });

  it('stops before the join when the confirmation cannot be stored', async () => {
    const view = await start([SQUARE]);
    // Rejects a single write, the one confirmPlace waits for before it joins.
    const set = jest.spyOn(storage, 'set').mockRejectedValueOnce(new Error('full'));
    await act(async () => {
      await hook.confirmPlace(SQUARE);
    });
    set.mockRestore();
    // The venue stays live even though its confirmation was not stored.
    expect(view.holders.globals.livePlace?.id).toBe(SQUARE.id);
    expect(view.api.sent('p/events/add')).toEqual([]);
  });
});

describe('the confirmation dialog', () => {
  it.each([
    ['one venue', [SQUARE], [['Square', true]]],
    [
      'several venues',
      [SQUARE, LUNCH, NIGHT],
      [
        ['Square', true],
        ['Lunch', false],
        ['Night', false],
      ],
    ],
  ] as const)('lists %s, the current one bold', async (_case, candidates, buttons) => {
    const view = await start([...candidates]);
    act(() => {
      hook.showConfirmPlaceDialog();
    });
    const dialog = view.holders.dialogs.dialog;
    expect(dialog?.title?.text).toBe('Where are you now?');
    expect(dialog?.verticalButtons).toBe(true);
    // Square is bold because the start made it the live venue.
    expect(dialog?.buttons?.map((b) => [b.label, b.bold])).toEqual(buttons);
  });

  it('confirms the pressed venue, and shows nothing without candidates', async () => {
    const view = await start([SQUARE, LUNCH]);
    act(() => {
      hook.showConfirmPlaceDialog();
    });
    await fireEvent.press(screen.getByText('Lunch'));
    await view.settle();
    expect(view.holders.globals.livePlace?.id).toBe(LUNCH.id);
    expect(view.holders.dialogs.dialog).toBeNull();
    act(() => {
      // An explicit empty list doesn't fall back to the known candidates, because a default
      // parameter replaces only undefined.
      expect(hook.showConfirmPlaceDialog([])).toBeNull();
    });
    expect(view.holders.dialogs.dialog).toBeNull();
  });
});
