/*
 * Mounts the two filter pickers over a fake api and checks what they leave in the shared globals:
 * the filter record, the flag that reloads the feed and the chosen place. Each picker has an
 * opening helper that brings the app to a known state before the test presses anything. The filter
 * picker starts with the reload flag lowered, so a raised flag comes from the test's own steps.
 * The venue picker is reached from the feed's route, after the device position has had time to
 * arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import type { PlacesFilters } from '@/core/holders/globals/globals';
import { withSessionQuery } from '@/core/query/withSessionQuery';
import type { Venue } from '@/core/records/records';
import { fakeApi, type FakeApi } from '../../../../jest/fakeApi';
import { answerCore, renderScreen } from '../../../../jest/screenHarness';
import { FiltersPickerScreen } from './FiltersPickerScreen';
import { PlaceFilterPickerScreen, listedVenues } from './PlaceFilterPickerScreen';

/**
 * The mocked location module has controls that the library's types do not know, hence the cast
 * through unknown.
 */
const mock = Location as unknown as {
  __device: { foreground: unknown };
  __permission: (status: string) => unknown;
  __reset: () => void;
};

// Noon on Wednesday 5 June 2030.
const NOW = new Date(2030, 5, 5, 12, 0);

async function openPicker(api: FakeApi, filters: PlacesFilters = {}) {
  answerCore(api);
  const view = await renderScreen('FiltersPickerScreen', FiltersPickerScreen, { api });
  await act(async () => view.holders.globals.setFilters(filters));
  // Lowered last, after the filters are in place, so that a later true can be put down to a press
  // or to leaving the screen.
  await act(async () => view.holders.globals.setRefreshPlaces(false));
  return view;
}

describe('the Datespot filter picker', () => {
  beforeEach(() => {
    // The date is pinned, so today is 2030-06-05, while the timers and queues named here stay real
    // and let requests and redraws run on.
    jest.useFakeTimers({
      now: NOW,
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'],
    });
  });
  // Gives the real clock back, or the venue picker's tests below would run on the pinned one.
  afterEach(() => jest.useRealTimers());

  it('today pressed twice sets then clears today; the first change reloads the feed at once', async () => {
    const api = fakeApi();
    const view = await openPicker(api, { macrocategories: ['food'] });
    // A filter that was already set does not count as a change: the ok button is missing until
    // something is pressed.
    expect(screen.queryByTestId('filters-ok')).toBeNull();
    await fireEvent.press(screen.getByTestId('today-button'));
    expect(view.holders.globals.filters).toEqual({ macrocategories: ['food'], date: '2030-06-05' });
    expect(view.holders.globals.refreshPlaces).toBe(true);
    // Lowered by hand, so that a second reload request would show up in the check after the next
    // press.
    await act(async () => view.holders.globals.setRefreshPlaces(false));
    await fireEvent.press(screen.getByTestId('today-button'));
    // Clearing the day leaves null under the key, which the feed's filter code treats as no day at
    // all.
    expect(view.holders.globals.filters.date).toBeNull();
    // Only the first change asks for a reload; the ok button stays.
    expect(view.holders.globals.refreshPlaces).toBe(false);
    expect(screen.getByTestId('filters-ok')).toBeTruthy();
  });

  it('picks a day three days ahead within the next 30 days; the date button then clears it', async () => {
    const api = fakeApi();
    const view = await openPicker(api);
    expect(screen.getByTestId('date-button')).toHaveTextContent(/Date$/);
    await fireEvent.press(screen.getByTestId('date-button'));
    const picker = screen.getByTestId('day-picker');
    // Both bounds are local midnights. Months count from 0, and June has 30 days, so 30 days after
    // 5 June is 5 July.
    expect(picker.props.minimumDate).toEqual(new Date(2030, 5, 5));
    expect(picker.props.maximumDate).toEqual(new Date(2030, 6, 5));
    expect(picker.props.locale).toBe('en');
    // Calls the picker's handler directly with a day, as the native control would; the filter is
    // read after the confirm button.
    await act(async () => picker.props.onChange({ type: 'set' }, new Date(2030, 5, 8, 0, 0)));
    await fireEvent.press(screen.getByTestId('day-picker-confirm'));
    expect(view.holders.globals.filters.date).toBe('2030-06-08');
    expect(screen.getByTestId('date-button')).toHaveTextContent(/2030\/06\/08$/);
    // With a day other than today chosen, the same button clears it instead of opening the picker.
    await fireEvent.press(screen.getByTestId('date-button'));
    expect(view.holders.globals.filters.date).toBeNull();
    expect(screen.queryByTestId('day-picker-confirm')).toBeNull();
  });

  it('with today chosen, the date button shows its label and opens the picker', async () => {
    const api = fakeApi();
    await openPicker(api, { date: '2030-06-05' });
    // Today belongs to the today button: the pattern is anchored at the end, so a day printed
    // after the label would fail here.
    expect(screen.getByTestId('date-button')).toHaveTextContent(/Date$/);
    await fireEvent.press(screen.getByTestId('date-button'));
    expect(screen.getByTestId('day-picker')).toBeTruthy();
  });

  it('toggles a category tile; twice leaves the list empty', async () => {
    const api = fakeApi();
    const view = await openPicker(api, { date: '2030-06-06' });
    await fireEvent.press(screen.getByTestId('category-food'));
    await fireEvent.press(screen.getByTestId('category-cafe'));
    expect(view.holders.globals.filters).toEqual({
      date: '2030-06-06',
      macrocategories: ['food', 'cafe'],
    });
    await fireEvent.press(screen.getByTestId('category-food'));
    await fireEvent.press(screen.getByTestId('category-cafe'));
    // The list stays, but empty; the feed's filter code counts an empty list as no category
    // filter.
    expect(view.holders.globals.filters.macrocategories).toEqual([]);
  });

  it('offers the ten pictured categories in order', async () => {
    const api = fakeApi();
    await openPicker(api);
    // Matches come in the order they are drawn, so the comparison checks the order of the tiles as
    // well as their set.
    const tiles = screen.getAllByTestId(/^category-/).map((t) => t.props.testID);
    expect(tiles).toEqual(
      [
        'body',
        'cafe',
        'culture',
        'education',
        'food',
        'groceries',
        'nightlife',
        'openair',
        'summer',
        'travel',
      ].map((k) => `category-${k}`),
    );
  });

  it.each([
    ['the ok button', 'filters-ok'],
    ['going back without a change', null],
  ])('reloads the feed on leaving by %s', async (_case, button) => {
    const api = fakeApi();
    const view = await openPicker(api, { place: { id: 1, name: 'Bar' } });
    // Visits the feed and comes back, so that there is a feed to return to when the picker is
    // left.
    await act(async () => view.navigation.navigate('PlacesScreen'));
    await act(async () => view.navigation.navigate('FiltersPickerScreen'));
    await act(async () => view.holders.globals.setRefreshPlaces(false));
    if (button) {
      // The ok button needs a change before it appears. That change raises the flag too, so it is
      // lowered again and the true at the end comes from leaving.
      await fireEvent.press(screen.getByTestId('today-button'));
      await act(async () => view.holders.globals.setRefreshPlaces(false));
      await fireEvent.press(screen.getByTestId(button));
    } else {
      await act(async () => view.navigation.goBack());
    }
    expect(view.route()?.name).toBe('PlacesScreen');
    expect(view.holders.globals.refreshPlaces).toBe(true);
  });

  it('clears every filter from the header, the place included', async () => {
    const api = fakeApi();
    const view = await openPicker(api, { place: { id: 1, name: 'Bar' }, date: '2030-06-06' });
    await fireEvent.press(screen.getByTestId('clear-filters'));
    // The keys themselves are gone, unlike a day cleared with its own button, which stays as null.
    expect(view.holders.globals.filters).toEqual({});
  });
});

/**
 * The values cover the edges: one distance just under 1000, one above it and one absent, and names
 * with the search word in different cases and places.
 */
const venues: Venue[] = [
  { id: 1, name: 'Bar Mercanti', distance: 850.4 },
  { id: 2, name: 'BARchetta', distance: 999.6 },
  { id: 3, name: 'Trattoria', distance: 1500 },
  { id: 4, name: 'Rooftop Bar' },
];

async function openVenuePicker(api: FakeApi, answer: Venue[] = venues, granted = true) {
  answerCore(api);
  // Set before the screen mounts, so that the position can be known by the time the picker opens.
  if (granted) mock.__device.foreground = mock.__permission('granted');
  api.on('p/places/upcoming', { json: answer });
  // Opened from the feed, once the position is known (or known not to come).
  const view = await renderScreen('PlacesScreen', () => null, {
    api,
    screens: withSessionQuery({ PlaceFilterPickerScreen }),
  });
  // Settles up to 50 times until the position reaches the globals; without permission the wait is
  // skipped.
  for (let i = 0; granted && i < 50 && !view.holders.globals.location; i += 1) await view.settle();
  await act(async () => view.navigation.navigate('PlaceFilterPickerScreen'));
  await view.settle();
  // Waits for the first row, or for the create button when the answer is empty.
  if (granted) await view.shown(answer.length > 0 ? `venue-row-${answer[0].id}` : 'create-new');
  return view;
}

describe('the venue filter picker', () => {
  // Takes back the permission an earlier test granted; the test without permission depends on it.
  beforeEach(() => mock.__reset());

  it('asks once for 50 venues around the known position and shows distances', async () => {
    const api = fakeApi();
    const view = await openVenuePicker(api);
    await view.shown('venue-distance-1');
    const [sent] = api.sent('p/places/upcoming');
    expect(sent.body).toEqual({ latitude: 45.4642, longitude: 9.19, limit: 50, offset: 0 });
    expect(screen.getByTestId('venue-distance-1')).toHaveTextContent('850 m');
    // 999.6 rounds up to 1000 and is still shown in metres, while 1500 turns into kilometres with
    // two decimals.
    expect(screen.getByTestId('venue-distance-2')).toHaveTextContent('1000 m');
    expect(screen.getByTestId('venue-distance-3')).toHaveTextContent('1.50 km');
    // A venue without a distance shows none, rather than 0.
    expect(screen.queryByTestId('venue-distance-4')).toBeNull();
  });

  it('filters by name in any case, without another request', async () => {
    const api = fakeApi();
    await openVenuePicker(api);
    await fireEvent.changeText(screen.getByTestId('place-search'), 'BAR');
    // Matches at the start and at the end of a name both count, and the order of the answer is
    // kept.
    expect(screen.getAllByTestId(/^venue-row-/).map((r) => r.props.testID)).toEqual([
      'venue-row-1',
      'venue-row-2',
      'venue-row-4',
    ]);
    await fireEvent.changeText(screen.getByTestId('place-search'), '');
    expect(screen.getAllByTestId(/^venue-row-/)).toHaveLength(4);
    // Typing narrows the list already loaded, so the count stays at the one request made on
    // opening.
    expect(api.sent('p/places/upcoming')).toHaveLength(1);
  });

  it('sets the place filter keeping the others, goes back, and leaves that venue out next time', async () => {
    const api = fakeApi();
    const view = await openVenuePicker(api);
    await act(async () => view.navigation.navigate('PlacesScreen'));
    await act(async () => view.navigation.navigate('PlaceFilterPickerScreen'));
    await act(async () =>
      view.holders.globals.setFilters({ date: '2030-06-06', macrocategories: ['cafe'] }),
    );
    await view.settle();
    await fireEvent.press(screen.getByTestId('venue-row-3'));
    // The whole venue record becomes the place filter, not just its id, and the other filters stay
    // as they were.
    expect(view.holders.globals.filters).toEqual({
      date: '2030-06-06',
      macrocategories: ['cafe'],
      place: venues[2],
    });
    expect(view.route()?.name).toBe('PlacesScreen');
    expect(view.holders.globals.where).toEqual(venues[2]);
    // Calls the list function directly with the chosen place: venue 3 is left out though the
    // search text is empty.
    expect(listedVenues(venues, '', view.holders.globals.where).map((v) => v.id)).toEqual([
      1, 2, 4,
    ]);
  });

  it('offers to create a Datespot when nothing is listed', async () => {
    const api = fakeApi();
    const view = await openVenuePicker(api, []);
    await fireEvent.press(screen.getByTestId('create-new'));
    expect(view.route()?.name).toBe('NewDatespotScreen');
  });

  it('without permission shows only the permission text and button, and still asks', async () => {
    const api = fakeApi();
    const view = await openVenuePicker(api, venues, false);
    expect(screen.getByText('Please provide permission to access your location.')).toBeTruthy();
    expect(screen.queryByTestId('place-search')).toBeNull();
    const [sent] = api.sent('p/places/upcoming');
    // Without a position the body holds the paging fields alone.
    expect(sent.body).toEqual({ limit: 50, offset: 0 });
    // Granted when asked: the search and the venues follow.
    await fireEvent.press(screen.getByTestId('location-permission'));
    await view.settle();
    expect(screen.getByTestId('place-search')).toBeTruthy();
  });
});
