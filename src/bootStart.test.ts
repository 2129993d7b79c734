/*
 * Runs startFromBoot against an in-memory store with the permission and the position mocked, and
 * checks when a position is asked for. A test fills the store, starts with a pathname and collects
 * the outcome through takeBootFix: undefined means nothing was started, a promise of null means no
 * position was allowed, and a promise of the fix means it was asked for.
 */
import { takeBootFix } from '@/core/location/bootFix';
import { startEarlyFix } from '@/core/location/getLocation';
import { location } from '@/platform/location';
import { startFromBoot } from './bootStart';

/**
 * Holds raw JSON text by key, as the store would; a key that was not set reads as null.
 */
const mockStored = new Map<string, string>();
jest.mock('@/platform/secureStore', () => ({
  secureStore: { getItemNow: (key: string) => mockStored.get(key) ?? null },
}));
jest.mock('@/platform/location', () => ({ location: { getForegroundPermission: jest.fn() } }));
jest.mock('@/core/location/getLocation', () => ({ startEarlyFix: jest.fn() }));

const permission = jest.mocked(location.getForegroundPermission);
const earlyFix = jest.mocked(startEarlyFix);
const fix = { coords: { latitude: 45.47, longitude: 9.19 }, timestamp: 1 } as never;
const granted = { granted: true, status: 'granted', canAskAgain: true } as const;
const READY = { id: 1, valid: true };

beforeEach(() => {
  mockStored.clear();
  // Taking the fix here drops one that an earlier test published and did not collect, which would
  // otherwise reach the undefined check below.
  takeBootFix();
  permission.mockReset().mockResolvedValue(granted);
  earlyFix.mockReset().mockResolvedValue(fix);
});

/**
 * An argument left undefined writes no key, so store('token-1') leaves a token without a cached
 * user.
 */
function store(token: unknown, user?: unknown) {
  if (token !== undefined) mockStored.set('accessToken', JSON.stringify(token));
  if (user !== undefined) mockStored.set('currentUser', JSON.stringify(user));
}

describe("the page's first script", () => {
  it.each<[string, () => void, string]>([
    ['no stored session', () => {}, '/'],
    ['an empty token', () => store(''), '/'],
    ['a user still setting up', () => store('token-1', { id: 1, valid: false }), '/'],
    ['no cached user', () => store('token-1'), '/'],
    ['an address that is not the feed', () => store('token-1', READY), '/chat'],
  ])('asks nothing for %s', (_case, setUp, pathname) => {
    setUp();
    startFromBoot(pathname);
    // The decision is made synchronously, so the absence of a call can be checked without waiting.
    expect(permission).not.toHaveBeenCalled();
    expect(takeBootFix()).toBeUndefined();
  });

  it.each(['/', '/main', '/main/places/'])(
    'asks the position where it is allowed, for a returning user opening %s',
    async (pathname) => {
      store('token-1', READY);
      startFromBoot(pathname);
      await expect(takeBootFix()?.fix).resolves.toBe(fix);
      expect(earlyFix).toHaveBeenCalledTimes(1);
    },
  );

  it('asks for no position where the permission is not granted: no prompt at start', async () => {
    store('token-1', READY);
    permission.mockResolvedValue({ granted: false, status: 'undetermined', canAskAgain: true });
    startFromBoot('/');
    // A refused permission still publishes a promise, which gives null; this differs from the
    // undefined of a start that asked nothing.
    await expect(takeBootFix()?.fix).resolves.toBeNull();
    expect(earlyFix).not.toHaveBeenCalled();
  });

  it('reads a stored text that is no JSON as no session', () => {
    mockStored.set('accessToken', 'not json');
    startFromBoot('/');
    expect(permission).not.toHaveBeenCalled();
  });
});
