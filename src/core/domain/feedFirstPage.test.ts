import {
  armFirstFeedPage,
  disarmFirstFeedPage,
  positionFixed,
  startFirstFeedPage,
  takeArrivedFirstFeedPage,
  takeFirstFeedPage,
} from './feedFirstPage';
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

  it('is handed to the first draw once its answer has arrived, and only then', async () => {
    startFirstFeedPage('token-6', page);
    // Still on its way: the feed's query takes the promise instead.
    expect(takeArrivedFirstFeedPage('token-6', page)).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(takeArrivedFirstFeedPage('token-7', page)).toBeUndefined();
    expect(takeArrivedFirstFeedPage('token-6', { ...page, limit: 20 })).toBeUndefined();
    expect(takeArrivedFirstFeedPage('token-6', page)).toEqual([{ id: 1 }]);
    expect(takeArrivedFirstFeedPage('token-6', page)).toBeUndefined();
    expect(takeFirstFeedPage('token-6', page)).toBeUndefined();
  });

  describe('armed before the position is known', () => {
    const fix = { latitude: 45.47, longitude: 9.19 };

    it('is asked by the first fix, once, with that position', () => {
      armFirstFeedPage('token-3', 10);
      expect(asked).not.toHaveBeenCalled();
      positionFixed(fix);
      positionFixed({ latitude: 45.48, longitude: 9.2 });
      expect(asked).toHaveBeenCalledTimes(1);
      expect(asked.mock.calls[0][1]).toEqual({ ...fix, limit: 10, offset: 0 });
      expect(takeFirstFeedPage('token-3', { ...fix, limit: 10, offset: 0 })).toBeDefined();
    });

    it.each([
      ['disarmed (the session or the address changed)', () => disarmFirstFeedPage()],
      ['asked already once the position was read', () => startFirstFeedPage('token-4', page)],
    ])('asks nothing at the fix when %s', (_, before) => {
      armFirstFeedPage('token-4', 10);
      before();
      asked.mockClear();
      positionFixed(fix);
      expect(asked).not.toHaveBeenCalled();
    });

    it('is not armed for a session whose feed has already asked its first page', () => {
      startFirstFeedPage('token-5', page);
      takeFirstFeedPage('token-5', page);
      asked.mockClear();
      armFirstFeedPage('token-5', 10);
      positionFixed(fix);
      expect(asked).not.toHaveBeenCalled();
    });
  });

  it('is not handed over once it is old: the feed asks again', () => {
    jest.useFakeTimers({ now: 0 });
    startFirstFeedPage('token-1', page);
    jest.setSystemTime(30000);
    expect(takeFirstFeedPage('token-1', page)).toBeUndefined();
  });
});
