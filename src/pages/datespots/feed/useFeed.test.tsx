/*
 * Runs the feed hook inside a component that draws nothing and stores the hook's result on each
 * render. The fake api answers pages by offset or holds a request open, and the offsets it
 * received show which pages were asked for. Tests act, settle, then read the result afresh,
 * because an object taken before a render keeps that render's values and callbacks.
 */
import { act } from '@testing-library/react-native';
import * as Location from 'expo-location';

import type { PlacesFilters } from '@/core/holders/globals/globals';
import type { Venue } from '@/core/records/records';
import { fakeApi, type FakeApi, type ReceivedRequest } from '../../../../jest/fakeApi';
import { answerCore, renderScreen } from '../../../../jest/screenHarness';
import { useFeed, type Feed, type FeedMode } from './useFeed';

interface MockDevice {
  __device: { foreground: unknown };
  __permission: (status: string) => unknown;
}
const device = Location as unknown as MockDevice;

const venue = (id: number, extra: Partial<Venue> = {}): Venue => ({
  id,
  name: `V${id}`,
  macrocategory: 'cafe',
  ...extra,
});

/** Pages by offset and limit: `pages[n]` answers page n of 10. */
function answerPages(api: FakeApi, pages: Venue[][]) {
  // The page is offset / limit, so offset 10 with limit 10 is page 1. A page past the end of the
  // list is answered empty, which ends the feed.
  api.on('p/places/upcoming', (request: ReceivedRequest) => {
    const { offset, limit } = request.body as { offset: number; limit: number };
    return { json: pages[offset / limit] ?? [] };
  });
}

const holder: { feed: Feed | null } = { feed: null };
function makeProbe(mode: FeedMode = 'list') {
  return function Probe() {
    holder.feed = useFeed(mode);
    return null;
  };
}

async function start(api: FakeApi, options: { located?: boolean; filters?: PlacesFilters } = {}) {
  answerCore(api);
  // Granted before the mount, because the query stays disabled until a position is known.
  if (options.located !== false) device.__device.foreground = device.__permission('granted');
  const view = await renderScreen('PlacesScreen', makeProbe(), { api });
  if (options.filters) {
    await act(async () => view.holders.globals.setFilters(options.filters!));
  }
  await view.settle();
  return view;
}

const feed = () => holder.feed!;
const offsets = (api: FakeApi) =>
  api.sent('p/places/upcoming').map((r) => (r.body as { offset: number }).offset);

describe('the feed', () => {
  beforeEach(() => {
    (Location as unknown as { __reset: () => void }).__reset();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('starts at page 0 around the known position and sends the page fields', async () => {
    const api = fakeApi();
    answerPages(api, [[venue(1), venue(2)]]);
    await start(api);
    const [sent] = api.sent('p/places/upcoming');
    expect(sent.body).toEqual({ latitude: 45.4642, longitude: 9.19, limit: 10, offset: 0 });
    expect(feed().places?.map((v) => v.id)).toEqual([1, 2]);
    // The page here is the next one to load, equal to the number loaded. Two venues out of ten do
    // not end the feed; an empty page would.
    expect(feed().paging).toMatchObject({ page: 1, endReached: false, fetching: false });
  });

  it.each([
    ['an empty first page', [[]], [0], true],
    ['a short page, then the empty one', [[venue(1)]], [0, 10], true],
  ])('%s', async (_case, pages, asked, ended) => {
    const api = fakeApi();
    answerPages(api, pages);
    const view = await start(api);
    // Asks more often than there are pages, to show that nothing is sent once the empty page has
    // come.
    for (let i = 0; i < 3; i += 1) {
      await act(async () => feed().fetchNextPage());
      await view.settle();
    }
    expect(offsets(api)).toEqual(asked);
    expect(feed().paging.endReached).toBe(ended);
    expect(feed().places).toEqual(pages.flat());
  });

  // Which page comes next after one lands is the list's rule (PlacesScreen's tests).
  it('never follows a page by another on its own', async () => {
    const api = fakeApi();
    answerPages(api, [[venue(1)], [venue(2)]]);
    await start(api);
    // In list mode the hook leaves paging to its caller; its own effect pages on in map mode
    // alone.
    expect(offsets(api)).toEqual([0]);
  });

  it('asks nothing when the end is signalled while a page loads', async () => {
    const api = fakeApi();
    answerCore(api);
    // Held before the mount, so page 0 is still open when the end is signalled.
    api.hold('p/places/upcoming');
    const view = await start(api);
    await act(async () => feed().fetchNextPage());
    await view.settle();
    expect(api.sent('p/places/upcoming')).toHaveLength(1);
    expect(feed().paging.fetching).toBe(true);
  });

  it('drops page 3 on a reload, shows no error, and replaces the list with the new page 0', async () => {
    const api = fakeApi();
    answerPages(api, [[venue(1)], [venue(2)], [venue(3)]]);
    const view = await start(api);
    // Loads pages 1 and 2, so the request held next is page 3, with offset 30.
    for (let i = 0; i < 2; i += 1) {
      await act(async () => feed().fetchNextPage());
      await view.settle();
    }
    api.hold('p/places/upcoming');
    await act(async () => feed().fetchNextPage());
    await view.settle();
    const [pageThree] = api.held('p/places/upcoming');
    expect((pageThree.body as { offset: number }).offset).toBe(30);
    answerPages(api, [[venue(7), venue(8)]]);
    // 50 differs from the size in use, so the hook cancels the old run and starts another under
    // its own key, from offset 0.
    await act(async () => feed().reload(50));
    await view.settle();
    // The late answer belongs to the cancelled run; its id 99 must not reach the list.
    await pageThree.answer({ json: [venue(99)] });
    await view.settle();
    const last = api.sent('p/places/upcoming').at(-1)!;
    expect(last.body).toMatchObject({ limit: 50, offset: 0 });
    expect(feed().places?.map((v) => v.id)).toEqual([7, 8]);
    // A cancelled request is not an error, so the error screen stays closed.
    expect(view.route()?.name).toBe('PlacesScreen');
  });

  it('routes a request that takes longer than 60 s to the error screen, and starts nothing by itself after it', async () => {
    // Timeouts must be faked before the request starts, or moving the clock would not reach its
    // limit. The two left real let promises settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const api = fakeApi();
    answerCore(api);
    api.hold('p/places/upcoming');
    const view = await start(api);
    await act(async () => {
      jest.advanceTimersByTime(60000);
    });
    await view.settle();
    expect(view.route()?.name).toBe('ErrorScreen');
    expect(feed().paging.fetching).toBe(false);
    // Still one request: a failed page is not retried.
    expect(api.sent('p/places/upcoming')).toHaveLength(1);
  });

  it('asks nothing and is not left loading without a position', async () => {
    const api = fakeApi();
    answerPages(api, [[venue(1)]]);
    await start(api, { located: false });
    await act(async () => feed().fetchNextPage());
    expect(api.sent('p/places/upcoming')).toHaveLength(0);
    expect(feed().paging.fetching).toBe(false);
    // Undefined means not loaded, as opposed to an empty list, which means nothing was found.
    expect(feed().places).toBeUndefined();
  });

  it('reloads on the refresh flag, with the page size of the mode, and empties the winks of the run', async () => {
    const api = fakeApi();
    answerPages(api, [[venue(1)]]);
    const view = await start(api);
    await act(async () => view.holders.globals.setTempWinks([4, 5]));
    await act(async () => view.holders.globals.setRefreshPlaces(true));
    await view.settle();
    // The hook lowers the flag itself, so raising it once gives one reload: the second 0 in the
    // offsets below.
    expect(view.holders.globals.refreshPlaces).toBe(false);
    expect(view.holders.globals.tempWinks).toEqual([]);
    expect(offsets(api)).toEqual([0, 0]);
  });
});
