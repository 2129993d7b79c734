/*
 * Runs the venue search through the rendered picker screen, with a fake API in place of the server
 * and a mocked location module in place of the device. The open helper registers the answers, sets
 * the permission and waits for the first search, so a test built on it starts with a list already
 * shown. Tests about the typing pause switch to fake timers only after that, then go back to real
 * ones before they settle. The last table checks the distance text on its own, without a screen.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { distanceText, type Venue } from '@/core/records/records';
import { fakeApi, type FakeApi, type ReceivedRequest } from '../../../../jest/fakeApi';
import { answerCore, renderScreen } from '../../../../jest/screenHarness';
import { PlacePickerScreen } from './PlacePickerScreen';

/**
 * The controls that the mocked expo-location module carries besides its real interface. Its own
 * types do not know them, hence the cast through unknown below.
 */
interface MockDevice {
  __device: { foreground: unknown };
  __permission: (status: string) => unknown;
  __reset: () => void;
}
const device = Location as unknown as MockDevice;

/**
 * The distance defaults to 100 m per id, so venue(1) is the row that reads "100 m".
 */
const venue = (id: number, distance = 100 * id): Venue => ({ id, name: `Venue ${id}`, distance });

/**
 * The rows depend on the name alone: venues 1 and 2 for the empty text, venue 3 for any other.
 * Seeing row 3 therefore proves that the answer to a typed search is on screen.
 */
function answerSearch(api: FakeApi) {
  api.on('p/places/search', (request: ReceivedRequest) => {
    const { name } = request.body as { name: string };
    return { json: { places: name === '' ? [venue(1), venue(2)] : [venue(3)] } };
  });
}

/**
 * The answers and the permission are set before rendering, because the selector searches as soon
 * as it mounts. With granted false the device keeps the state that __reset left.
 */
async function open(options: { granted?: boolean; api?: FakeApi } = {}) {
  const api = options.api ?? fakeApi();
  answerCore(api);
  answerSearch(api);
  if (options.granted !== false) device.__device.foreground = device.__permission('granted');
  const view = await renderScreen('PlacePickerScreen', PlacePickerScreen, { api });
  await view.settle();
  return view;
}

/**
 * The searched names in the order they were sent, the first search's empty text included.
 */
const names = (api: FakeApi) =>
  api.sent('p/places/search').map((r) => (r.body as { name: string }).name);

/**
 * Fired timers set React state, so the clock moves inside act and the screen is up to date when
 * the caller looks at it.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the venue search', () => {
  beforeEach(() => device.__reset());
  // Restores the real clock even when a test fails between its two timer switches.
  afterEach(() => jest.useRealTimers());

  it('searches at once with the empty text and the position, then lists the rows', async () => {
    const { api } = await open();
    // No position may be known yet: the fields are then left out.
    expect(api.sent('p/places/search')[0].body).toMatchObject({ name: '', limit: 50 });
    expect(screen.getByTestId('place-row-1')).toBeTruthy();
    expect(screen.getByText('100 m')).toBeTruthy();
  });

  it('waits 1000 ms after the last letter, with the spinner from the first one', async () => {
    const view = await open();
    // The first list must have arrived by now: until then typing searches at once and there is no
    // pause to measure.
    jest.useFakeTimers();
    for (const text of ['s', 'sp', 'spr', 'spri', 'sprit']) {
      await fireEvent.changeText(screen.getByTestId('place-search'), text);
      await advance(300);
    }
    expect(screen.getByTestId('place-selector-loading')).toBeTruthy();
    expect(names(view.api)).toEqual(['']);
    // The loop already let 300 ms pass after "sprit". With 699 more the pause stands at 999 ms and
    // nothing is sent; the next single millisecond fires the search.
    await advance(699);
    expect(names(view.api)).toEqual(['']);
    await advance(1);
    jest.useRealTimers();
    await view.settle();
    expect(names(view.api)).toEqual(['', 'sprit']);
    expect(view.api.sent('p/places/search')[1].body).toEqual({
      name: 'sprit',
      latitude: 45.4642,
      longitude: 9.19,
      limit: 50,
    });
    expect(screen.getByTestId('place-row-3')).toBeTruthy();

    // The clear icon searches again with the empty text, after the same pause.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('clear-icon'));
    await advance(1000);
    jest.useRealTimers();
    await view.settle();
    expect(names(view.api)).toEqual(['', 'sprit', '']);
  });

  // Each order lists indexes into the held requests, where 0 is "ba" and 1 is "bar". So [1, 0]
  // answers "bar" first and [0, 1] answers "ba" first; both must end with venue 9, the row given
  // to "bar".
  it.each([
    ['the newer answers first', [1, 0]],
    ['the older answers last', [0, 1]],
  ])('applies only the latest search: %s', async (_case, order) => {
    const view = await open();
    view.api.hold('p/places/search');
    jest.useFakeTimers();
    for (const text of ['ba', 'bar']) {
      await fireEvent.changeText(screen.getByTestId('place-search'), text);
      // A full pause after each text lets its timer fire, so both searches are under way at the
      // same time.
      await advance(1000);
    }
    jest.useRealTimers();
    const held = view.api.held('p/places/search');
    expect(held.map((r) => (r.body as { name: string }).name)).toEqual(['ba', 'bar']);
    const rows = [[venue(8)], [venue(9)]];
    for (const index of order) {
      await held[index].answer({ json: { places: rows[index] } });
      await view.settle();
      // The spinner stays until the latest search ("bar") has answered.
      const loading = screen.queryByTestId('place-selector-loading') !== null;
      expect(loading).toBe(index === 0 && order[0] === 0);
    }
    expect(screen.getByTestId('place-row-9')).toBeTruthy();
    expect(screen.queryByTestId('place-row-8')).toBeNull();
  });

  it('hands a failed search to the error screen', async () => {
    const api = fakeApi();
    // Registered before rendering, since it is the search sent on mount that has to fail.
    api.on('p/places/search', { status: 500, json: {} });
    const view = await renderScreen('PlacePickerScreen', PlacePickerScreen, { api });
    device.__device.foreground = device.__permission('granted');
    answerCore(api);
    await view.settle();
    expect(view.route()?.name).toBe('ErrorScreen');
  });

  it('sends nothing when the screen closes within 1000 ms of typing', async () => {
    const view = await open();
    jest.useFakeTimers();
    await fireEvent.changeText(screen.getByTestId('place-search'), 'bar');
    // Replacing the route unmounts the selector, whose cleanup clears the waiting timer. The 2000
    // ms that follow are twice the pause, so a surviving timer would show up as a second name.
    await act(async () => view.navigation.dispatch(StackActions.replace('EmptyScreen')));
    await advance(2000);
    expect(names(view.api)).toEqual(['']);
  });

  it('shows the chosen venue once, at the top, and a pick sets it and goes back', async () => {
    const view = await open();
    // The search answer holds venue 2 as well, so a single row proves that the list leaves out the
    // venue shown at the top.
    await act(async () => view.holders.globals.setWhere(venue(2)));
    expect(screen.getAllByTestId('place-row-2')).toHaveLength(1);
    expect(screen.getByTestId('place-selector-where')).toBeTruthy();
    await act(async () => view.navigation.dispatch(StackActions.push('PlacePickerScreen')));
    await view.settle();
    const second = () => view.navigation.getState()?.routes.length;
    expect(second()).toBe(2);
    // The first picker may still be mounted under the pushed one, so the last match is taken as
    // the row of the upper screen.
    await fireEvent.press(screen.getAllByTestId('place-row-1').at(-1)!);
    expect(view.holders.globals.where?.id).toBe(1);
    expect(second()).toBe(1);
  });

  // The selector's effects run whatever it renders, which is why the search goes out although the
  // field is not there.
  it('without permission shows only the request, though the first search was sent', async () => {
    const view = await open({ granted: false });
    expect(screen.getByTestId('place-selector-permission')).toBeTruthy();
    expect(screen.queryByTestId('place-search')).toBeNull();
    expect(names(view.api)).toEqual(['']);
  });

  // The unit follows the unrounded distance: 999.6 is below 1000, so it stays in metres and rounds
  // to "1000 m", while 1000 itself already reads "1.00 km".
  it.each([
    [999.4, '999 m'],
    [999.6, '1000 m'],
    [1000, '1.00 km'],
    [1234, '1.23 km'],
    [15000, '15.00 km'],
    [undefined, ''],
  ])('a distance of %p m reads "%s"', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });
});
