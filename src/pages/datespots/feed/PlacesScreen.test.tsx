/*
 * Drives the whole feed screen through a fake API and a fake location device, checking the header,
 * paging, filter panel, map and navigation from what is rendered and what was requested. Tests
 * start from feedScreen, which registers the answers, renders, applies any filters and waits for
 * the screen to settle. Most paging checks compare the offsets sent, so the list's end is placed
 * in or out of view by hand. The answers must be registered before the render, because the screen
 * asks for its first page by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import type { PlacesFilters } from '@/core/holders/globals/globals';
import type { Venue } from '@/core/records/records';
import { fakeApi, type FakeApi } from '../../../../jest/fakeApi';
import { endFarAway, endInView } from '../../../../jest/listEdge';
import { answerCore, renderScreen } from '../../../../jest/screenHarness';
import { PlacesScreen } from './PlacesScreen';

/**
 * The cast reaches the members that the jest mock adds to expo-location and that the real module's
 * types do not have.
 */
const mock = Location as unknown as {
  __device: { foreground: unknown };
  __permission: (status: string) => unknown;
  __reset: () => void;
};

/**
 * The id moves the latitude, so venues do not share a spot on the map: id 1 lies at 45.461 and id
 * 21 at 45.481. The extra fields are spread last and therefore win over the defaults, as the
 * macrocategory does in the paging tests.
 */
const venue = (id: number, extra: Partial<Venue> = {}): Venue => ({
  id,
  name: `Venue ${id}`,
  macrocategory: 'cafe',
  latitude: 45.46 + id / 1000,
  longitude: 9.19,
  days: ['2030-06-08T19:00:00'],
  ...extra,
});

/**
 * Each entry of pages answers one request. An offset beyond the last entry gets an empty list,
 * which ends the paging.
 */
async function feedScreen(api: FakeApi, pages: Venue[][], filters?: PlacesFilters, hold = false) {
  answerCore(api);
  mock.__device.foreground = mock.__permission('granted');
  api.on('/api/business/v1/mobile-app/offerte/acquistabili', {
    json: [],
    headers: { 'x-total-count': '0' },
  });
  api.on('p/places/upcoming_users', { json: { participations: [], proposals: [] } });
  api.on('p/places/upcoming', (request) => {
    // The page index comes from the request itself: offset 20 with limit 10 reads pages[2], and
    // the map's offset 0 with limit 50 reads pages[0].
    const { offset, limit } = request.body as { offset: number; limit: number };
    return { json: pages[offset / limit] ?? [] };
  });
  // Holding has to start before the render, or the first page would be answered before the test
  // could take hold of it.
  if (hold) api.hold('p/places/upcoming');
  const view = await renderScreen('PlacesScreen', PlacesScreen, { api });
  // Filters are set once the screen is mounted, so it renders unfiltered first and then goes
  // through a filter change, as it would for a user.
  if (filters) await act(async () => view.holders.globals.setFilters(filters));
  await view.settle();
  return view;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  mock.__reset();
  // Replaced before every test and restored after it, so console.error output stays quiet here
  // without leaking the silent version into other code.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

/**
 * A control without an accessibilityState counts as enabled, since only an explicit true passes.
 * The helper throws if the control is not on the screen.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('the feed screen', () => {
  it('lists the cards and offers the search row, the switch and the wallet', async () => {
    const api = fakeApi();
    // Full pages, more than the screen holds, so the end is not reached.
    const page = (first: number) => Array.from({ length: 10 }, (_, i) => venue(first + i));
    // Thirty venues are on offer, so the footer spinner checked below stands for pages still to
    // come.
    await feedScreen(api, [page(1), page(11), page(21)]);
    expect(screen.getByTestId('place-preview-1')).toBeTruthy();
    expect(screen.getByTestId('place-preview-2')).toBeTruthy();
    expect(screen.queryByTestId('remove-filters')).toBeNull();
    expect(disabled('filter-button')).toBe(false);
    expect(disabled('mode-switch')).toBe(false);
    expect(screen.getByTestId('places-footer')).toBeTruthy();
  });

  // The two rows mirror each other: what one case shows, the other must hide.
  it.each<[string, PlacesFilters, string[], string[]]>([
    [
      'no filter',
      {},
      ['filter-button', 'place-filter-button', 'mode-switch', 'wallet-button'],
      ['remove-filters'],
    ],
    [
      'a filter',
      { wink_received: true },
      ['remove-filters'],
      ['filter-button', 'place-filter-button', 'mode-switch', 'wallet-button'],
    ],
  ])('the header with %s', async (_case, filters, shown, hidden) => {
    const api = fakeApi();
    // The venue carries one wink, so it passes the wink_received filter and the second case has a
    // card in its list.
    await feedScreen(api, [[venue(1, { winks_received: 1 })]], filters);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('with nothing nearby: the empty view, and the filter button and switch disabled', async () => {
    const api = fakeApi();
    // One page that holds nothing makes the loaded list empty, which differs from a list that has
    // not arrived yet.
    const view = await feedScreen(api, [[]]);
    expect(screen.getByTestId('places-empty')).toHaveTextContent('There are no Datespots nearby');
    expect(disabled('filter-button')).toBe(true);
    expect(disabled('mode-switch')).toBe(true);
    // The place filter is the way out of an empty area, so it must still open its picker while its
    // neighbours are disabled.
    await fireEvent.press(screen.getByTestId('place-filter-button'));
    expect(view.route()?.name).toBe('PlaceFilterPickerScreen');
  });

  it('with a filter nothing passes: the filtered empty view; remove shows every Datespot again', async () => {
    const api = fakeApi();
    // The venue is a cafe, so it is loaded but hidden by the travel filter. The loaded list is not
    // empty, and that keeps the remove-filters button enabled.
    const view = await feedScreen(api, [[venue(1)]], { macrocategories: ['travel'] });
    expect(screen.getByTestId('places-empty')).toHaveTextContent(
      /No Datespot matches the search[\s\S]*Try editing your preferences/,
    );
    // Counted after settling, so the comparison at the end proves that clearing the filter shows
    // venues already in memory without a new request.
    const requests = api.sent('p/places/upcoming').length;
    await fireEvent.press(screen.getByTestId('remove-filters'));
    await view.settle();
    expect(view.holders.globals.filters).toEqual({});
    expect(screen.getByTestId('place-preview-1')).toBeTruthy();
    expect(api.sent('p/places/upcoming')).toHaveLength(requests);
  });

  describe('paging', () => {
    const page = (first: number, size = 10, extra: Partial<Venue> = {}) =>
      Array.from({ length: size }, (_, i) => venue(first + i, extra));
    // The offsets of all requests so far, in the order sent; asserting on the full array also
    // catches repeated or skipped pages.
    const offsets = (api: FakeApi) =>
      api.sent('p/places/upcoming').map((r) => (r.body as { offset: number }).offset);
    const list = () => screen.getByTestId('places-list');

    it.each<[string, typeof endInView, number[]]>([
      [
        'the end still on the screen after each page: the next, to the empty one',
        endInView,
        [0, 10, 20, 30],
      ],
      ['the end far away after the page: no more', endFarAway, [0]],
    ])('%s', async (_case, measure, asked) => {
      const api = fakeApi();
      // Pages of three against a limit of ten show that the offset advances by the limit and not
      // by the venues received: 0, 10, 20, then 30 for the empty page.
      const view = await feedScreen(api, [page(1, 3), page(11, 3), page(21, 3), []]);
      // Five rounds are more than the three further pages need, so the spare ones would reveal a
      // request sent after the end was reached.
      for (let round = 0; round < 5; round += 1) {
        await measure(list());
        await view.settle();
      }
      expect(offsets(api)).toEqual(asked);
    });

    it('a filter nothing passes: pages on with the footer spinner, then the empty view', async () => {
      const api = fakeApi();
      // The pages argument stays empty because the requests are held and answered by hand in the
      // loop below.
      const view = await feedScreen(api, [], { macrocategories: ['travel'] }, true);
      for (const [index, answer] of [page(1), page(11), []].entries()) {
        const held = api.held('p/places/upcoming');
        // The held list keeps the answered requests, so its length is index + 1 and held[index] is
        // the newest one.
        expect(held).toHaveLength(index + 1);
        await held[index].answer({ json: answer });
        await view.settle();
        // The first two answers bring cafes that the filter hides, so the search goes on; the
        // third is empty and ends it.
        if (index < 2) {
          expect(screen.getByTestId('places-footer')).toBeTruthy();
          expect(screen.queryByTestId('places-empty')).toBeNull();
        }
      }
      expect(offsets(api)).toEqual([0, 10, 20]);
      expect(screen.queryByTestId('places-footer')).toBeNull();
      expect(screen.getByTestId('places-empty')).toHaveTextContent(
        /No Datespot matches the search[\s\S]*Try editing your preferences/,
      );
    });

    it('a filter that hides what is shown asks for the next page', async () => {
      const api = fakeApi();
      const view = await feedScreen(api, [page(1), page(11, 10, { macrocategory: 'food' })]);
      // With the end far away the list has no reason to page on, so the later request for offset
      // 10 can come only from the filter change.
      await endFarAway(list());
      expect(offsets(api)).toEqual([0]);
      // All ten cafes of the first page disappear, and the second page brings the first venue that
      // passes, id 11.
      await act(async () => view.holders.globals.setFilters({ macrocategories: ['food'] }));
      await view.settle();
      expect(offsets(api)).toEqual([0, 10]);
      expect(screen.getByTestId('place-preview-11')).toBeTruthy();
    });

    it('a failed next page goes to the error screen and asks nothing more', async () => {
      const api = fakeApi();
      const view = await feedScreen(api, [page(1, 3)]);
      // Replaces the answer after the first page has loaded, so it is the request for offset 10
      // that fails.
      api.on('p/places/upcoming', { status: 500, json: {} });
      await endInView(list());
      await view.settle();
      // The second settle gives a wrongly repeated request time to appear before the offsets are
      // compared.
      await view.settle();
      expect(offsets(api)).toEqual([0, 10]);
      expect(view.route()?.name).toBe('ErrorScreen');
    });
  });

  it.each<[string, PlacesFilters, string, 'picker' | 'expands']>([
    ['no filter', {}, 'Most popular Datespots', 'expands'],
    ['one filter', { macrocategories: ['cafe'] }, 'Bars and Cafés', 'picker'],
    ['winks received alone', { wink_received: true }, '', 'picker'],
    ['two filters', { macrocategories: ['cafe', 'food'] }, 'Filters', 'expands'],
  ])('the panel with %s', async (_case, filters, title, tap) => {
    const api = fakeApi();
    const view = await feedScreen(api, [[venue(1, { winks_received: 1 })]], filters);
    expect(screen.getByTestId('filter-panel-title')).toHaveTextContent(title);
    await fireEvent.press(screen.getByTestId('filter-panel-title'));
    // A panel that leads to the picker leaves this screen, so the expanded checks below do not
    // apply to it.
    if (tap === 'picker') {
      expect(view.route()?.name).toBe('FiltersPickerScreen');
      return;
    }
    expect(screen.getByTestId('panel-expanded')).toBeTruthy();
    if (filters.macrocategories) {
      expect(screen.getByTestId('filter-panel')).toHaveTextContent(
        /Bars and Cafés[\s\S]*Restaurants/,
      );
    } else {
      expect(screen.getByTestId('filter-panel')).toHaveTextContent(
        /Join the most popular Datespots/,
      );
    }
    // Any change of the filter record closes it.
    await act(async () => view.holders.globals.setFilters({ ...filters }));
    // The spread above makes a new object with the same contents, so the panel closes on a new
    // record even when no filter value differs.
    expect(screen.getByTestId('panel-collapsed')).toBeTruthy();
  });

  it('switches to the map with 50 a page: markers with badges, a marker card, cleared in list mode', async () => {
    const api = fakeApi();
    const view = await feedScreen(api, [[venue(1, { winks_received: 3 }), venue(2)]]);
    await fireEvent.press(screen.getByRole('button', { name: 'Show the map' }));
    await view.settle();
    // The switch starts over from offset 0 with the larger page instead of adding to the list's
    // pages.
    expect(api.sent('p/places/upcoming').at(-1)?.body).toMatchObject({ limit: 50, offset: 0 });
    expect(screen.getByTestId('map-marker-1')).toHaveTextContent('3');
    expect(screen.queryByTestId('filter-panel')).toBeNull();
    await fireEvent.press(screen.getByTestId('map-marker-2'));
    expect(screen.getByTestId('place-preview-2')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('place-preview-2')).toBeNull();
    await fireEvent.press(screen.getByTestId('map-marker-2'));
    // Remembers where the next request will land, since the list may send more than one once it is
    // back and the last would not be the reload.
    const before = api.sent('p/places/upcoming').length;
    await fireEvent.press(screen.getByRole('button', { name: 'Show the list' }));
    await view.settle();
    // The reload; the list then pages on by itself while its end is in view.
    expect(api.sent('p/places/upcoming')[before]?.body).toMatchObject({ limit: 10, offset: 0 });
    // Venue 2 was still chosen when the map was left, so returning to the map shows whether the
    // choice was dropped on the way.
    await fireEvent.press(screen.getByTestId('mode-switch'));
    await view.settle();
    expect(screen.queryByTestId('place-close')).toBeNull();
  });

  it('opens a new Datespot and the wallet', async () => {
    const api = fakeApi();
    const view = await feedScreen(api, [[venue(1)]]);
    await fireEvent.press(screen.getByRole('button', { name: 'Propose a Datespot' }));
    expect(view.route()?.name).toBe('NewDatespotScreen');
    // The new Datespot screen is now on top; going back makes the feed current again before the
    // wallet is pressed.
    await act(async () => view.navigation.goBack());
    await fireEvent.press(screen.getByRole('button', { name: 'Wallet' }));
    expect(view.route()?.name).toBe('OfferteUtente');
  });
});
