import { startFirstFeedPage } from '@/core/domain/feedFirstPage';
import { getUpcomingPlaces } from '@/core/domain/requests';
import { fetchFeedPage } from './feedQuery';

jest.mock('@/core/domain/requests', () => ({
  FEED_TIMEOUT_MS: 60000,
  getUpcomingPlaces: jest.fn(),
}));

const asked = getUpcomingPlaces as jest.Mock;
const position = { latitude: 45.47, longitude: 9.19 };

describe("the feed query's page function", () => {
  beforeEach(() => {
    asked.mockReset();
  });

  it('takes the first page asked early, once, and asks every other page itself', async () => {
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
    expect(asked.mock.calls.slice(1).map(([, query]) => query)).toEqual([
      { ...position, limit: 10, offset: 0 },
      { ...position, limit: 10, offset: 10 },
    ]);
  });

  it('asks the first page itself when the early one was for another session or position', async () => {
    asked.mockResolvedValue([]);
    startFirstFeedPage('token-1', { ...position, limit: 10, offset: 0 });
    await fetchFeedPage({ accessToken: 'token-2' }, { position, page: 0, placesPerPage: 10 });
    expect(asked).toHaveBeenCalledTimes(2);
  });
});
