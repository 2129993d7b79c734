/*
 * Checks that a first page asked for early is used once, and only by the request it matches. The
 * endpoint is a mock, so its call count tells whether a page came from the early request or a new
 * one. The early page outlives a single test, so the cases use tokens of their own.
 */
import { QueryClient } from '@tanstack/react-query';

import { startFirstFeedPage } from '@/core/domain/feedFirstPage';
import { getUpcomingPlaces } from '@/core/domain/requests';
import { feedQueryKey, fetchFeedPage, seedArrivedFirstPage } from './feedQuery';

// The mock replaces the whole module, so the timeout constant that feedQuery imports has to be
// given here too.
jest.mock('@/core/domain/requests', () => ({
  FEED_TIMEOUT_MS: 60000,
  getUpcomingPlaces: jest.fn(),
}));

const asked = getUpcomingPlaces as jest.Mock;
const position = { latitude: 45.47, longitude: 9.19 };

describe("the feed query's page function", () => {
  beforeEach(() => {
    // Drops queued answers as well as past calls, so the counts below start from 0.
    asked.mockReset();
  });

  it('takes the first page asked early, once, and asks every other page itself', async () => {
    // The id tells the requests apart: 1 for the early one, 2 for any later one.
    asked.mockResolvedValueOnce([{ id: 1 }]).mockResolvedValue([{ id: 2 }]);
    startFirstFeedPage('token-1', { ...position, limit: 10, offset: 0 });
    expect(asked).toHaveBeenCalledTimes(1);

    const ctx = { accessToken: 'token-1' };
    const first = { position, page: 0, placesPerPage: 10 };
    await expect(fetchFeedPage(ctx, first)).resolves.toEqual([{ id: 1 }]);
    expect(asked).toHaveBeenCalledTimes(1);

    // A second first page (a reload) and a later page are asked for.
    await expect(fetchFeedPage(ctx, first)).resolves.toEqual([{ id: 2 }]);
    await expect(fetchFeedPage(ctx, { ...first, page: 1 })).resolves.toEqual([{ id: 2 }]);
    // The early call is cut off; offset is page * 10, so the two left have 0 and 10.
    expect(asked.mock.calls.slice(1).map(([, query]) => query)).toEqual([
      { ...position, limit: 10, offset: 0 },
      { ...position, limit: 10, offset: 10 },
    ]);
  });

  it('asks the first page itself when the early one was for another session or position', async () => {
    asked.mockResolvedValue([]);
    startFirstFeedPage('token-3', { ...position, limit: 10, offset: 0 });
    // Same position, limit and offset, but another token: the early answer is not taken.
    await fetchFeedPage({ accessToken: 'token-2' }, { position, page: 0, placesPerPage: 10 });
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('asks nothing early for a session whose feed has already asked its first page', async () => {
    asked.mockResolvedValue([]);
    await fetchFeedPage({ accessToken: 'token-5' }, { position, page: 0, placesPerPage: 10 });
    // A later position fix of the same session: nobody would take that answer.
    startFirstFeedPage('token-5', {
      ...position,
      latitude: position.latitude + 0.01,
      limit: 10,
      offset: 0,
    });
    // The one call is the feed's own; the early start added none.
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it("puts an early first page that has arrived into the cache for the feed's first draw", async () => {
    asked.mockResolvedValueOnce([{ id: 1 }]).mockResolvedValue([{ id: 2 }]);
    const client = new QueryClient();
    startFirstFeedPage('token-6', { ...position, limit: 10, offset: 0 });
    // Not arrived yet: nothing is put there, and the query's page function takes the page.
    expect(seedArrivedFirstPage(client, 'token-6', position, 10)).toBe(false);
    // Lets the pending answer settle before the next checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A refused position or page size must not use the page up: the matching call below still gets
    // it.
    expect(seedArrivedFirstPage(client, 'token-6', null, 10)).toBe(false);
    expect(seedArrivedFirstPage(client, 'token-6', position, 20)).toBe(false);
    expect(seedArrivedFirstPage(client, 'token-6', position, 10)).toBe(true);
    expect(client.getQueryData(feedQueryKey(10))).toEqual({
      pages: [[{ id: 1 }]],
      pageParams: [0],
    });
    // Once only: a reload asks again.
    expect(seedArrivedFirstPage(client, 'token-6', position, 10)).toBe(false);
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
