/*
 * Drives the five-minute location cache with a fake clock and a scripted fetcher. The cases cover
 * freshness, empty answers, the time-out, a failed refresh and a change of session. The cache is
 * one module-wide instance, so each test starts by resetting it and then creates it again by
 * passing a holder and a token.
 */
import {
  CachedLocationServiceFactory,
  LOCATION_REFRESH_MS,
  LOCATION_TIMEOUT_MS,
  type LocationFetcher,
} from './CachedLocationService';

const HERE = { latitude: 45.47, longitude: 9.18 };
const THERE = { latitude: 41.9, longitude: 12.5 };

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // The fake clock also drives Date.now, which the cache compares with the time of its last
  // answer.
  jest.useFakeTimers();
  CachedLocationServiceFactory.reset();
  // A failed refresh is logged; the spy keeps that out of the test output and lets a case count
  // it.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  consoleError.mockRestore();
  jest.useRealTimers();
});

/**
 * Gives the answers in the order listed, then HERE once they run out. They are functions, so a
 * rejection comes into being only when it is asked for and is not left unhandled before that.
 */
function fetcher(...answers: (() => Promise<unknown>)[]) {
  const getCurrentLocation = jest.fn(() => (answers.shift() ?? (() => Promise.resolve(HERE)))());
  return { getCurrentLocation } as unknown as LocationFetcher & {
    getCurrentLocation: jest.Mock;
  };
}

describe('the location cache', () => {
  it('fails without a holder before any was given', () => {
    expect(() => CachedLocationServiceFactory.get()).toThrow(
      'Context should be applied at leat once to load LocationService',
    );
  });

  it('asks the server once within five minutes, and again after', async () => {
    const holder = fetcher(
      () => Promise.resolve(HERE),
      () => Promise.resolve(THERE),
    );
    const cache = CachedLocationServiceFactory.get(holder, 't1');
    await expect(cache.getLocation()).resolves.toEqual(HERE);
    // Exactly 300000 ms later the answer still counts as fresh, because the check is a strict
    // "greater than". The single millisecond added further down makes it stale.
    jest.advanceTimersByTime(LOCATION_REFRESH_MS);
    // Once the cache exists, get needs no arguments and returns the same instance.
    await expect(CachedLocationServiceFactory.get().getLocation()).resolves.toEqual(HERE);
    expect(holder.getCurrentLocation).toHaveBeenCalledTimes(1);
    expect(holder.getCurrentLocation).toHaveBeenCalledWith(undefined, true);
    jest.advanceTimersByTime(1);
    await expect(cache.getLocation()).resolves.toEqual(THERE);
    expect(holder.getCurrentLocation).toHaveBeenCalledTimes(2);
  });

  it('counts an answer without a position as an answer', async () => {
    // The cache stores this undefined as null. Undefined means "nothing held" and would be asked
    // for again, whereas null stays fresh, hence the single call.
    const holder = fetcher(() => Promise.resolve(undefined));
    const cache = CachedLocationServiceFactory.get(holder, 't1');
    await expect(cache.getLocation()).resolves.toBeNull();
    await expect(cache.getLocation()).resolves.toBeNull();
    expect(holder.getCurrentLocation).toHaveBeenCalledTimes(1);
  });

  it('gives none after 5 s and ignores the late answer', async () => {
    let late: (value: unknown) => void = () => {};
    const holder = fetcher(
      () =>
        new Promise((resolve) => {
          // Keeps the resolver, so the test can answer after the time-out has already won the
          // race.
          late = resolve;
        }),
      () => Promise.resolve(THERE),
    );
    const cache = CachedLocationServiceFactory.get(holder, 't1');
    const result = cache.getLocation();
    jest.advanceTimersByTime(LOCATION_TIMEOUT_MS);
    await expect(result).resolves.toBeUndefined();
    late(HERE);
    // Gives the late answer a turn to arrive before the check that it was not stored.
    await Promise.resolve();
    expect(cache.location).toBeUndefined();
    // A time-out stores neither position nor time, so the next call asks again at once.
    await expect(cache.getLocation()).resolves.toEqual(THERE);
  });

  it('keeps an old position when a refresh fails, and tries again next time', async () => {
    const holder = fetcher(
      () => Promise.resolve(HERE),
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve(THERE),
    );
    const cache = CachedLocationServiceFactory.get(holder, 't1');
    await cache.getLocation();
    jest.advanceTimersByTime(LOCATION_REFRESH_MS + 1);
    // The failure leaves the old position and its old time in place. The cache is therefore still
    // stale, and the next call reaches THERE without the clock moving.
    await expect(cache.getLocation()).resolves.toEqual(HERE);
    expect(consoleError).toHaveBeenCalledTimes(1);
    await expect(cache.getLocation()).resolves.toEqual(THERE);
  });

  it('forgets the position of an earlier session and asks through the current holder', async () => {
    const first = fetcher(() => Promise.resolve(HERE));
    await CachedLocationServiceFactory.get(first, 't1').getLocation();
    const second = fetcher(() => Promise.resolve(THERE));
    // The new holder replaces the first one and the differing token empties the cache, so the next
    // question goes to the second fetcher only.
    const cache = CachedLocationServiceFactory.get(second, 't2');
    expect(cache.location).toBeUndefined();
    await expect(cache.getLocation()).resolves.toEqual(THERE);
    expect(first.getCurrentLocation).toHaveBeenCalledTimes(1);
  });
});
