/*
 * Runs the favourite places screen against a fake API, a mocked device location and fake timers.
 * Searches are held, so a test chooses when and in which order they are answered. What the user
 * sees is read back from the stars' test ids, and what the server got from the recorded requests.
 * The three groups cover searching, a blocked location and the saving of stars.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Venue } from '@/core/records/records';
import { fakeApi, type FakeApi } from '../../../../jest/fakeApi';
import { answerCore, renderScreen } from '../../../../jest/screenHarness';
import { location as locationService } from '@/platform/location';
import { FavouritePlacesPickerScreen } from './FavouritePlacesPickerScreen';

const locationMock = jest.requireMock<{
  __device: { foreground: unknown };
  __permission: (status: 'granted' | 'denied' | 'undetermined') => unknown;
  __reset: () => void;
}>('expo-location');

const venue = (id: number): Venue => ({
  id,
  name: `Venue ${id}`,
  picture_s: `https://p.test/${id}.jpg`,
});

async function setup({
  granted = true,
  favourites = [venue(1)],
  max = 2,
}: { granted?: boolean; favourites?: Venue[]; max?: number } = {}) {
  // The mock's state is shared between tests, so it is reset before the permission is set, and
  // both happen before the screen is rendered and reads them.
  locationMock.__reset();
  locationMock.__device.foreground = locationMock.__permission(
    granted ? 'granted' : 'undetermined',
  );
  const api = fakeApi();
  answerCore(api);
  api.on('p/users/places/get', { json: { user: favourites, max } });
  // Held, not answered: without an answer the selector stays in its first state, in which a change
  // searches at once.
  api.hold('p/places/search');
  const view = await renderScreen('FavouritePlacesPickerScreen', FavouritePlacesPickerScreen, {
    api,
  });
  await view.settle();
  return view;
}

/** Answers every search still waiting, oldest first, with the given venues. */
async function answerSearches(api: FakeApi, places: Venue[], from = 0) {
  // `from` skips requests by position. Held requests keep their place after an answer, so passing
  // the count sent so far answers just the later ones.
  for (const held of api.held('p/places/search').slice(from)) {
    await held.answer({ json: { places } });
  }
}

/**
 * Reads the requests through `current`, so a test must assign that before it calls this.
 */
const names = () =>
  api()
    .sent('p/places/search')
    .map((request) => (request.body as { name: string }).name);
let current: FakeApi;
const api = () => current;

/**
 * Turns test ids such as `place-star-1-filled` into `1-filled`, in drawing order, so one
 * comparison checks order and star state.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^place-star-/)
    .map((star) => star.props.testID.replace('place-star-', ''));

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('searching', () => {
  // The name here is an object. The row must still appear, and its name must not be drawn as
  // `[object Object]`.
  it('draws a found venue whose name is not a text without the name', async () => {
    const view = await setup();
    await answerSearches(view.api, [{ ...venue(2), name: { en: 'Bar' } } as unknown as Venue]);
    await view.settle();
    expect(rows()).toEqual(['1-filled', '2-outline']);
    expect(screen.queryByText(/\[object Object\]|undefined/)).toBeNull();
  });

  it('shows a first list at once, then searches once 1000 ms after the last letter', async () => {
    const view = await setup();
    current = view.api;
    // Sent before the device position is known, then again near it once it is.
    const sent = view.api.sent('p/places/search').map((request) => request.body);
    expect(sent).toEqual([
      { name: '', limit: 50 },
      { name: '', latitude: 45.4642, longitude: 9.19, limit: 50 },
    ]);
    // Both waiting searches get this answer, but only the second is applied, as it is the newest.
    await answerSearches(view.api, [venue(2), venue(1)]);
    await view.settle();
    // The favourite stands above the line, only the other result below it.
    expect(rows()).toEqual(['1-filled', '2-outline']);
    expect(screen.getByTestId('favourites-line')).toBeTruthy();
    const before = view.api.sent('p/places/search').length;

    // Letters come 300 ms apart, and each one restarts the 1000 ms wait. After the last, 300 + 699
    // = 999 ms pass without a search, and one more millisecond sends it.
    for (const text of ['c', 'ca', 'caf']) {
      await fireEvent.changeText(screen.getByTestId('favourites-search'), text);
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
    }
    expect(screen.getByTestId('favourites-spinner')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(699);
    });
    expect(view.api.sent('p/places/search')).toHaveLength(before);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // One search for the whole word: nothing was sent for `c` or `ca`.
    expect(names().slice(before)).toEqual(['caf']);
    await answerSearches(view.api, [venue(3)], before);
    expect(screen.queryByTestId('favourites-spinner')).toBeNull();
    expect(rows()).toEqual(['1-filled', '3-outline']);
  });

  it('applies only the newest answer when an older one arrives late', async () => {
    const view = await setup({ favourites: [] });
    current = view.api;
    // No answer yet: a letter searches at once, beside the first search.
    await fireEvent.changeText(screen.getByTestId('favourites-search'), 'a');
    const held = view.api.held('p/places/search');
    expect(names().slice(-2)).toEqual(['', 'a']);
    // The last request, for `a`, is answered first. The older one then brings venue 6, which must
    // not replace venue 5.
    await held[held.length - 1].answer({ json: { places: [venue(5)] } });
    expect(screen.queryByTestId('favourites-spinner')).toBeNull();
    await held[held.length - 2].answer({ json: { places: [venue(6)] } });
    expect(rows()).toEqual(['5-outline']);
  });

  it('sends nothing more once the page has gone', async () => {
    const view = await setup();
    current = view.api;
    await answerSearches(view.api, []);
    // An answer has been applied, so this letter change only starts the timer. Leaving the page
    // must clear it, and 5000 ms is well past its end.
    await fireEvent.changeText(screen.getByTestId('favourites-search'), 'bar');
    const before = view.api.sent('p/places/search').length;
    view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(view.api.sent('p/places/search')).toHaveLength(before);
  });

  it('without permission shows only the prompt; a grant shows the list', async () => {
    const view = await setup({ granted: false });
    current = view.api;
    expect(screen.queryByTestId('favourites-search')).toBeNull();
    // The first search is sent even while only the prompt is drawn, so it can be answered before
    // the grant.
    await answerSearches(view.api, [venue(2)]);
    await fireEvent.press(screen.getByTestId('favourites-permission'));
    await view.settle();
    await answerSearches(view.api, [venue(2)]);
    // A position that arrives after the first answer, with no text typed, searches only after the
    // delay. The timer has to run out before there is a last request to answer.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await answerSearches(view.api, [venue(2)]);
    expect(screen.getByTestId('favourites-search')).toBeTruthy();
    expect(rows()).toEqual(['1-filled', '2-outline']);
  });
});

describe('a location blocked where no settings page opens (a browser)', () => {
  it('says where to allow it once Allow meets the block', async () => {
    // The blocked text needs both this value to be false and the holder to ask for a retry.
    jest.replaceProperty(locationService, 'opensSettings', false);
    const view = await setup({ granted: false });
    current = view.api;
    locationMock.__device.foreground = locationMock.__permission('denied');
    expect(screen.queryByTestId('favourites-permission-blocked')).toBeNull();
    // The first ask is refused; the next one finds the block.
    for (let press = 0; press < 2; press += 1) {
      await fireEvent.press(screen.getByTestId('favourites-permission'));
      await view.settle();
    }
    expect(screen.getByTestId('favourites-permission-blocked')).toHaveTextContent(
      /Location is blocked for this site/,
    );
  });
});

describe('stars', () => {
  it('saves taps one at a time in order, counting pending taps against the limit', async () => {
    const view = await setup({ favourites: [venue(1)], max: 2 });
    current = view.api;
    await answerSearches(view.api, [venue(2), venue(3)]);
    view.api.hold('p/users/places/set');

    await fireEvent.press(screen.getByTestId('place-2'));
    // Full now: another star does nothing.
    await fireEvent.press(screen.getByTestId('place-3'));
    expect(rows()).toEqual(['1-filled', '2-filled', '3-outline']);
    // Removing 1 makes room at once, though no save has been answered yet: [1, 2] becomes [2], and
    // then 3 fits, giving [2, 3].
    await fireEvent.press(screen.getByTestId('place-1'));
    await fireEvent.press(screen.getByTestId('place-3'));
    expect(rows()).toEqual(['2-filled', '3-filled']);

    const bodies = () => view.api.sent('p/users/places/set').map((request) => request.body);
    // Three changes are on the screen, but the second request waits for the first answer and the
    // third for the second.
    expect(bodies()).toEqual([{ places: [1, 2] }]);
    await view.api.held('p/users/places/set')[0].answer({ json: {} });
    await view.settle();
    expect(bodies()).toEqual([{ places: [1, 2] }, { places: [2] }]);
    await view.api.held('p/users/places/set')[1].answer({ json: {} });
    await view.settle();
    expect(bodies()).toEqual([{ places: [1, 2] }, { places: [2] }, { places: [2, 3] }]);
  });

  it('a refused save puts back the list the server last accepted and shows the error screen', async () => {
    const view = await setup({ favourites: [venue(1)], max: 3 });
    current = view.api;
    await answerSearches(view.api, [venue(2), venue(3)]);
    view.api.hold('p/users/places/set');
    await fireEvent.press(screen.getByTestId('place-2'));
    await view.api.held('p/users/places/set')[0].answer({ json: {} });
    await view.settle();
    // The server has accepted [1, 2] by now. This tap sends [1, 2, 3], and the next one leaves [2,
    // 3] waiting behind it.
    await fireEvent.press(screen.getByTestId('place-3'));
    await fireEvent.press(screen.getByTestId('place-1'));
    await view.api.held('p/users/places/set')[1].answer({ status: 500, json: {} });
    await view.settle();
    expect(view.holders.globals.favouritePlaces?.user?.map((place) => place.id)).toEqual([1, 2]);
    // The change that was waiting is dropped with the refused one: two requests were sent, not
    // three.
    expect(view.api.sent('p/users/places/set')).toHaveLength(2);
    expect(view.route()?.name).toBe('ErrorScreen');
  });
});
