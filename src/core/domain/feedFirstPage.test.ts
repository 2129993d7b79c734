import { startFirstFeedPage, takeFirstFeedPage } from './feedFirstPage';
import { getUpcomingPlaces } from './requests';

jest.mock('./requests', () => ({
  FEED_TIMEOUT_MS: 60000,
  getUpcomingPlaces: jest.fn(() => Promise.resolve([{ id: 1 }])),
}));

const asked = getUpcomingPlaces as jest.Mock;
const page = { latitude: 45.47, longitude: 9.19, limit: 10, offset: 0 };

describe("the feed's first page asked early", () => {
  beforeEach(() => {
    asked.mockClear();
    jest.useRealTimers();
  });

  it('is asked once, and handed once to the feed asking the same page for the same session', async () => {
    startFirstFeedPage('token-1', page);
    startFirstFeedPage('token-1', page);
    expect(asked).toHaveBeenCalledTimes(1);
    await expect(takeFirstFeedPage('token-1', { ...page })).resolves.toEqual([{ id: 1 }]);
    expect(takeFirstFeedPage('token-1', page)).toBeUndefined();
  });

  it.each([
    ['another session', 'token-2', page],
    ['no session', undefined, page],
    ['another position', 'token-1', { ...page, latitude: 45.5 }],
    ['another page size', 'token-1', { ...page, limit: 20 }],
  ])('is not handed to %s, and not kept for later', (_, token, query) => {
    startFirstFeedPage('token-1', page);
    expect(takeFirstFeedPage(token, query)).toBeUndefined();
    expect(takeFirstFeedPage('token-1', page)).toBeUndefined();
  });

  it('is not handed over once it is old: the feed asks again', () => {
    jest.useFakeTimers({ now: 0 });
    startFirstFeedPage('token-1', page);
    jest.setSystemTime(30000);
    expect(takeFirstFeedPage('token-1', page)).toBeUndefined();
  });
});
