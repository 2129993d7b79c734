/*
 * Drives `getLocation` and the early fix against a scripted Expo position call, in fake time, so
 * that time-outs and pauses can be checked to the millisecond. A test queues the outcome of each
 * try on `request`, follows the result without awaiting it and moves the clock to just before and
 * just at the expected end. The early fix lives in a module variable that outlasts a test, so a
 * test that starts one must also take it. The last group checks the browser's position request on
 * its own, with a `navigator` put in place for each test.
 */
import * as ExpoLocation from 'expo-location';
import { Platform } from 'react-native';

import { EARLY_FIX_FRESH_MS, getLocation, startEarlyFix } from './getLocation';
import type { LocationFix } from '@/platform/location';
import { location as webLocation } from '@/platform/location.web';

// Only the position call is replaced; the rest of the module stays real, including the `Accuracy`
// values the tests compare with.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getCurrentPositionAsync: jest.fn(),
}));

const request = jest.mocked(ExpoLocation.getCurrentPositionAsync);

function fix(latitude: number, longitude: number): ExpoLocation.LocationObject {
  return {
    coords: {
      latitude,
      longitude,
      altitude: null,
      accuracy: 10,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: 1,
  };
}

/**
 * A request that stays open, so that nothing but the try's own time-out can end it.
 */
const never = () => new Promise<ExpoLocation.LocationObject>(() => undefined);

/** Settles with the outcome `ms` after the request was made. */
function after<T>(ms: number, outcome: () => T): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      // `outcome` runs inside the timer, where an exception would not reach the promise by itself;
      // the catch turns it into a rejection.
      try {
        resolve(outcome());
      } catch (error) {
        reject(error);
      }
    }, ms),
  );
}

/** Follows a promise without awaiting it, so that fake time can be moved in between. */
function follow<T>(promise: Promise<T>) {
  // The same object is returned and later filled in, so a test can look at it before and after
  // moving the clock. Handling both outcomes at once also keeps a rejection from being reported as
  // unhandled.
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

function onPlatform(os: 'ios' | 'android'): void {
  // Undone by `restoreAllMocks` in `afterEach`.
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(() => {
  jest.useFakeTimers();
  // A reset, not a clear: it also drops queued one-time answers that the previous test did not use
  // up.
  request.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a fix started early', () => {
  it('is the answer of the first getLocation only: one request for both, then a new one', async () => {
    onPlatform('android');
    // Two different positions are queued, so the results show which request each `getLocation` was
    // answered by.
    request.mockResolvedValueOnce(fix(45.47, 9.18)).mockResolvedValueOnce(fix(45.5, 9.2));
    const early = startEarlyFix();
    // Asked again before its answer: still the one request.
    expect(startEarlyFix()).toBe(early);
    await expect(getLocation()).resolves.toEqual(fix(45.47, 9.18));
    expect(request).toHaveBeenCalledTimes(1);
    await expect(getLocation()).resolves.toEqual(fix(45.5, 9.2));
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('hands its failure to the first getLocation, once', async () => {
    onPlatform('android');
    const denied = Object.assign(new Error('denied'), { code: 'E_DENIED' });
    request.mockRejectedValue(denied);
    const early = startEarlyFix();
    // All three tries fail at once, which leaves the pauses of 1, 2 and 4 ms; 10 ms cover these 7.
    // The early fix thus fails before anyone has taken it.
    await jest.advanceTimersByTimeAsync(10);
    await expect(early).rejects.toBe(denied);
    await expect(getLocation()).rejects.toBe(denied);
    // The failed fix was used up by the call above, so this answer can come only from a new
    // request.
    request.mockResolvedValue(fix(41.9, 12.5));
    await expect(getLocation()).resolves.toEqual(fix(41.9, 12.5));
  });

  it('is not taken once it is old: the position is asked again', async () => {
    onPlatform('android');
    request.mockResolvedValueOnce(fix(45.47, 9.18)).mockResolvedValueOnce(fix(45.5, 9.2));
    await startEarlyFix();
    // Moves the clock without running timers. The age is then exactly the limit, which already
    // counts as old because the check is a strict less-than.
    jest.setSystemTime(Date.now() + EARLY_FIX_FRESH_MS);
    await expect(getLocation()).resolves.toEqual(fix(45.5, 9.2));
    expect(request).toHaveBeenCalledTimes(2);
  });
});

describe('getLocation', () => {
  it.each([
    ['ios', ExpoLocation.Accuracy.Balanced],
    ['android', ExpoLocation.Accuracy.Highest],
  ] as const)('on %s asks once and returns the first answer', async (os, accuracy) => {
    onPlatform(os);
    request.mockResolvedValue(fix(45.46, 9.19));
    await expect(getLocation()).resolves.toEqual(fix(45.46, 9.19));
    expect(request).toHaveBeenCalledWith({ accuracy, mayShowUserSettingsDialog: true });
  });

  it.each([
    ['android', 4000],
    ['ios', 15000],
  ] as const)('on %s returns the answer of the third try', async (os, timeout) => {
    onPlatform(os);
    request
      .mockImplementationOnce(never)
      .mockImplementationOnce(never)
      .mockImplementationOnce(() => after(100, () => fix(41.9, 12.5)));
    const result = follow(getLocation());

    // Two time-outs, the pauses of 1 and 2 ms, then the answer of the third try.
    await jest.advanceTimersByTimeAsync(2 * timeout + 3 + 99);
    expect(result.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ settled: true, value: fix(41.9, 12.5) });
  });

  // Three time-outs plus the pauses of 1, 2 and 4 ms: 3 * 4000 + 7 = 12007 and 3 * 15000 + 7 =
  // 45007. The pause after the last try counts as well, since the loop waits before it ends.
  it.each([
    ['android', 12007],
    ['ios', 45007],
  ] as const)('on %s gives up after %d ms when nothing answers', async (os, total) => {
    onPlatform(os);
    request.mockImplementation(never);
    const result = follow(getLocation());

    await jest.advanceTimersByTimeAsync(total - 1);
    expect(result.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ settled: true, error: new Error('Location not found') });
  });

  it('fails with a failure of the platform that time-outs followed', async () => {
    onPlatform('android');
    const denied = Object.assign(new Error('Location request denied'), { code: 'E_DENIED' });
    // A try that times out has no failure to report, so it must not wipe out the one remembered
    // from the first try.
    request.mockRejectedValueOnce(denied).mockImplementation(never);
    const result = follow(getLocation());

    // The failure ends its try at once: 1 ms pause, two time-outs, pauses of 2 and 4 ms.
    await jest.advanceTimersByTimeAsync(8006);
    expect(result.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ settled: true, error: denied });
  });

  it('fails with the latest of several failures', async () => {
    onPlatform('android');
    const first = new Error('first');
    const second = new Error('second');
    request
      .mockRejectedValueOnce(first)
      .mockRejectedValueOnce(second)
      .mockImplementationOnce(never);
    const result = follow(getLocation());
    // Two failures that take no time, one time-out and the pauses: 1 + 2 + 4000 + 4 = 4007.
    await jest.advanceTimersByTimeAsync(4007);
    expect(result).toEqual({ settled: true, error: second });
  });

  it('counts a request that throws at once as a failed try', async () => {
    onPlatform('android');
    const unavailable = new Error('Location services unavailable');
    request
      .mockImplementationOnce(() => {
        // Thrown synchronously, before there is a promise. `attempt` makes the call inside a
        // `then`, which turns this into a rejection; the time is then 1 + 4000 + 2 + 4000 + 4 =
        // 8007.
        throw unavailable;
      })
      .mockImplementation(never);
    const result = follow(getLocation());
    await jest.advanceTimersByTimeAsync(8007);
    expect(result).toEqual({ settled: true, error: unavailable });
  });

  it.each([
    ['position', () => fix(1, 1)],
    [
      'failure',
      () => {
        throw new Error('late');
      },
    ],
  ])('drops a %s that arrives after its try ran out of time', async (_, outcome) => {
    onPlatform('android');
    // The outcome comes at 5000 ms, while the second try, begun at 4001, is still waiting. The
    // first try's promise was settled at 4000, so neither the position nor the error `late` may
    // show up in the result.
    request.mockImplementationOnce(() => after(5000, outcome)).mockImplementation(never);
    const result = follow(getLocation());
    await jest.advanceTimersByTimeAsync(12007);
    expect(result).toEqual({ settled: true, error: new Error('Location not found') });
  });

  it('returns the answer of a later try, not the late one of an earlier try', async () => {
    onPlatform('android');
    request
      .mockImplementationOnce(() => after(4500, () => fix(1, 1)))
      .mockImplementationOnce(() => after(1000, () => fix(2, 2)));
    const result = follow(getLocation());
    // The second try starts at 4001 and answers at 5001. The first request's answer falls in
    // between, at 4500, and must not end the second try.
    await jest.advanceTimersByTimeAsync(5001);
    expect(result).toEqual({ settled: true, value: fix(2, 2) });
  });
});

describe('the browser position request', () => {
  const getCurrentPosition = jest.fn();

  beforeEach(() => {
    getCurrentPosition.mockReset();
    // Configurable, so that a test can define it again and `afterEach` can delete it.
    Object.defineProperty(globalThis, 'navigator', {
      value: { geolocation: { getCurrentPosition } },
      configurable: true,
    });
  });

  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'navigator');
  });

  // Browser coordinates are class instances whose values sit behind getters.
  class Coordinates {
    get latitude() {
      return 45.46;
    }
    get longitude() {
      return 9.19;
    }
    get altitude() {
      return null;
    }
    get accuracy() {
      return 20;
    }
    get altitudeAccuracy() {
      return null;
    }
    get heading() {
      return null;
    }
    get speed() {
      return null;
    }
  }

  it.each([
    ['highest', true],
    ['balanced', false],
  ] as const)('asks with %s accuracy and returns plain coordinates', async (accuracy, high) => {
    getCurrentPosition.mockImplementation((success: (position: unknown) => void) =>
      success({ coords: new Coordinates(), timestamp: 7 }),
    );
    const expected: LocationFix = {
      coords: {
        latitude: 45.46,
        longitude: 9.19,
        altitude: null,
        accuracy: 20,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: 7,
    };
    const position = await webLocation.getCurrentPosition({
      accuracy,
      mayShowUserSettingsDialog: true,
    });
    // JSON keeps an object's own properties and skips getters on its class, so a `Coordinates`
    // instance passed through as it is would come out as an empty object and fail here.
    expect(JSON.parse(JSON.stringify(position))).toEqual(expected);
    // The third argument holds the browser's options. The exact match also shows that the
    // settings-dialog flag is not passed on.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: high });
  });

  it('fails with the browser error as an Error with its code', async () => {
    getCurrentPosition.mockImplementation(
      (_: unknown, failure: (error: { code: number; message: string }) => void) =>
        failure({ code: 1, message: 'User denied Geolocation' }),
    );
    // Hides the Expo mock of the same name. The promise is kept because two assertions look at its
    // one rejection.
    const request = webLocation.getCurrentPosition({
      accuracy: 'highest',
      mayShowUserSettingsDialog: true,
    });
    await expect(request).rejects.toThrow('User denied Geolocation');
    await expect(request).rejects.toMatchObject({ code: 1 });
  });

  it('fails when the browser has no location service', async () => {
    // The failure has to arrive as a rejected promise: an exception thrown by the call itself
    // would escape `expect` and fail the test.
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    await expect(
      webLocation.getCurrentPosition({ accuracy: 'highest', mayShowUserSettingsDialog: true }),
    ).rejects.toThrow(Error);
  });
});
