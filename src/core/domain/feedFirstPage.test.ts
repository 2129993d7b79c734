/*
 * Exercises the early request for the feed's first page: it is asked directly, or armed until a
 * position arrives, or begun at start-up from a permitted or already published fix, and then
 * handed over at most once. The network, permission and position calls are mocked, while the boot
 * fix hand-off runs for real. The module under test keeps its early page, its armed session and
 * the last session whose feed started between tests, as nothing resets them. A new test therefore
 * needs a token that no earlier take has left marked as started, or its request is silently
 * skipped.
 */
import {
  armFirstFeedPage,
  disarmFirstFeedPage,
  positionFixed,
  startFeedEarly,
  startFirstFeedPage,
  takeArrivedFirstFeedPage,
  takeFirstFeedPage,
} from './feedFirstPage';
import { publishBootFix } from '@/core/location/bootFix';
import { seedEarlyFix, startEarlyFix } from '@/core/location/getLocation';
import { location } from '@/platform/location';
import { getUpcomingPlaces } from './requests';

// Jest hoists these mocks above the imports, so the module under test already receives them when
// it loads. The timeout constant has to be supplied too, because that module imports it from here.
jest.mock('./requests', () => ({
  FEED_TIMEOUT_MS: 60000,
  getUpcomingPlaces: jest.fn(() => Promise.resolve([{ id: 1 }])),
}));

jest.mock('@/platform/location', () => ({
  location: { getForegroundPermission: jest.fn() },
}));
jest.mock('@/core/location/getLocation', () => ({
  startEarlyFix: jest.fn(),
  seedEarlyFix: jest.fn(),
}));

const asked = getUpcomingPlaces as jest.Mock;
const permission = jest.mocked(location.getForegroundPermission);
const earlyFix = jest.mocked(startEarlyFix);
const seeded = jest.mocked(seedEarlyFix);
const page = { latitude: 45.47, longitude: 9.19, limit: 10, offset: 0 };

describe("the feed's first page asked early", () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the resolving implementation, so call counts start at
    // zero in each test.
    asked.mockClear();
    // The settle helper waits on a real setTimeout, so a fake clock must not carry over into a
    // test that uses it.
    jest.useRealTimers();
  });

  // The second start finds the same key still fresh and sends nothing. The key is a JSON text of
  // the token and query values, so a copied query object matches too. The first take empties the
  // slot, which leaves nothing for the second.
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
    // The answer is recorded in a promise callback, so one timer turn must pass before the page
    // counts as arrived.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A mismatch here leaves the early page in place, unlike takeFirstFeedPage, which empties the
    // slot whatever it is asked. That is why the right token and query still get the page after
    // two wrong ones.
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
      // The first fix clears the armed session before asking, so the second position finds nobody
      // waiting even though its coordinates differ.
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
      // The row that starts the page itself sends one request, which is dropped here so that only
      // a request made at the fix would count.
      asked.mockClear();
      positionFixed(fix);
      expect(asked).not.toHaveBeenCalled();
    });

    it('is not armed for a session whose feed has already asked its first page', () => {
      startFirstFeedPage('token-5', page);
      // Taking the page marks token-5 as a session whose feed has started, and arming then returns
      // without storing anything.
      takeFirstFeedPage('token-5', page);
      asked.mockClear();
      armFirstFeedPage('token-5', 10);
      positionFixed(fix);
      expect(asked).not.toHaveBeenCalled();
    });
  });

  describe('at start-up', () => {
    const coords = { latitude: 45.4719, longitude: 9.1874 };
    const granted = { granted: true, status: 'granted', canAskAgain: true } as const;
    // One timer turn lets the pending chain of permission, fix and page callbacks run to its end,
    // as promise callbacks go before timers.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    beforeEach(() => {
      permission.mockReset();
      earlyFix.mockReset();
      // As the real one: the globals' first fix handles its own failure.
      seeded.mockReset().mockImplementation((fix) => void fix.catch(() => undefined));
      earlyFix.mockResolvedValue({ coords, timestamp: 1 } as never);
    });

    // No boot fix is published, so the start goes through the permission and then the early fix.
    // That fix uses up the armed session, so the repeated position does nothing, and the later
    // start matches the key of the page already asked.
    it('asks the position at once where it is allowed, and the page at its fix, once', async () => {
      permission.mockResolvedValue(granted);
      startFeedEarly('token-8', 10);
      await settle();
      expect(earlyFix).toHaveBeenCalledTimes(1);
      expect(asked).toHaveBeenCalledTimes(1);
      expect(asked.mock.calls[0][1]).toEqual({ ...coords, limit: 10, offset: 0 });
      // The globals' own first fix (the same one) and the feed's start ask nothing more.
      positionFixed(coords);
      startFirstFeedPage('token-8', { ...coords, limit: 10, offset: 0 });
      expect(asked).toHaveBeenCalledTimes(1);
      await expect(
        takeFirstFeedPage('token-8', { ...coords, limit: 10, offset: 0 }),
      ).resolves.toEqual([{ id: 1 }]);
    });

    // Without a fix the session stays armed, so a position arriving later by another way could
    // still ask its page. The next start-up test replaces that armed session with its own.
    it.each([
      [
        'not granted yet (no prompt at start)',
        { granted: false, status: 'undetermined', canAskAgain: true },
      ],
      ['refused', { granted: false, status: 'denied', canAskAgain: false }],
    ] as const)('asks neither position nor page when the permission is %s', async (_, answer) => {
      permission.mockResolvedValue(answer);
      startFeedEarly('token-9', 10);
      await settle();
      expect(earlyFix).not.toHaveBeenCalled();
      expect(asked).not.toHaveBeenCalled();
    });

    // Either rejection ends in the start's own catch, so it neither asks a page nor surfaces as an
    // unhandled rejection.
    it.each([
      ['the permission cannot be read', () => permission.mockRejectedValue(new Error('no API'))],
      [
        'the fix fails',
        () => {
          permission.mockResolvedValue(granted);
          earlyFix.mockRejectedValue(new Error('Location not found'));
        },
      ],
    ])('asks no page when %s', async (_, setUp) => {
      setUp();
      startFeedEarly('token-10', 10);
      await settle();
      expect(asked).not.toHaveBeenCalled();
    });

    it('asks no page at the fix once the session or the address has changed', async () => {
      permission.mockResolvedValue(granted);
      startFeedEarly('token-11', 10);
      // Runs before any promise callback can, so the position is still obtained but finds no armed
      // session when it arrives.
      disarmFirstFeedPage();
      await settle();
      expect(asked).not.toHaveBeenCalled();
    });

    describe("with the page's first script's fix", () => {
      const fix = { coords, timestamp: 2 } as never;

      it('asks the page at once for a fix that has arrived, and hands the fix to the globals', async () => {
        publishBootFix(Promise.resolve(fix));
        // Gives the published fix time to be recorded as arrived; without this turn the start
        // would treat it as still on its way and ask the page later.
        await settle();
        startFeedEarly('token-12', 10);
        // Before any answer of this start: in the same task as the start itself.
        expect(asked).toHaveBeenCalledTimes(1);
        expect(asked.mock.calls[0][1]).toEqual({ ...coords, limit: 10, offset: 0 });
        await expect(seeded.mock.calls[0][0]).resolves.toBe(fix);
        expect(permission).not.toHaveBeenCalled();
        expect(earlyFix).not.toHaveBeenCalled();
      });

      it('asks the page when a fix still on its way arrives', async () => {
        // The promise constructor runs its callback at once, so arrive already holds the real
        // resolve function when the test calls it.
        let arrive: (answer: never) => void = () => {};
        publishBootFix(new Promise((resolve) => (arrive = resolve)));
        startFeedEarly('token-13', 10);
        expect(asked).not.toHaveBeenCalled();
        // The globals' first fix is this one already: they ask for no second one meanwhile.
        expect(seeded).toHaveBeenCalledTimes(1);
        arrive(fix);
        await settle();
        expect(asked).toHaveBeenCalledTimes(1);
        await expect(seeded.mock.calls[0][0]).resolves.toBe(fix);
        expect(permission).not.toHaveBeenCalled();
      });

      // The answers are functions so that the rejected promise is made inside the test, not while
      // the table is built, when nothing would handle it. Once settled without a fix, the start
      // returns early and leaves the session armed for the globals' own position.
      it.each([
        ['found no permission', () => Promise.resolve(null)],
        ['failed', () => Promise.reject(new Error('Location not found'))],
      ])('asks nothing more when the fix %s: the globals ask themselves', async (_, answer) => {
        publishBootFix(answer());
        await settle();
        startFeedEarly('token-14', 10);
        await settle();
        expect(asked).not.toHaveBeenCalled();
        expect(seeded).not.toHaveBeenCalled();
        expect(permission).not.toHaveBeenCalled();
        expect(earlyFix).not.toHaveBeenCalled();
      });

      // The globals were given this promise before its outcome was known, so a null answer has to
      // become a rejection for them. The page request just skips the null.
      it('hands the globals a refusal when the fix on its way finds no permission', async () => {
        let arrive: (answer: null) => void = () => {};
        publishBootFix(new Promise((resolve) => (arrive = resolve)));
        startFeedEarly('token-17', 10);
        arrive(null);
        await expect(seeded.mock.calls[0][0]).rejects.toThrow('Location not allowed');
        expect(asked).not.toHaveBeenCalled();
      });

      // The first start uses up the published answer, so of the two starts only the second reads
      // the permission, which gives the count of one.
      it('is taken once: a later start reads the permission itself', async () => {
        publishBootFix(Promise.resolve(null));
        startFeedEarly('token-15', 10);
        permission.mockResolvedValue(granted);
        startFeedEarly('token-16', 10);
        await settle();
        expect(permission).toHaveBeenCalledTimes(1);
      });
    });
  });

  it('is not handed over once it is old: the feed asks again', () => {
    jest.useFakeTimers({ now: 0 });
    startFirstFeedPage('token-1', page);
    // An age of exactly 30000 ms is already too old, because a page is kept only while its age is
    // below that limit.
    jest.setSystemTime(30000);
    expect(takeFirstFeedPage('token-1', page)).toBeUndefined();
  });
});
