/*
 * Checks the browser's location service against a fake `navigator`. Each foreground case first
 * calls `browser` to install a geolocation outcome and a Permissions API state, then compares the
 * service's reply with the shape built by `answer`. Importing the service before any fake exists
 * works because it looks `navigator` up on each call. The background cases need no fake, as those
 * methods never touch `navigator`.
 */
import { location } from './location.web';

type Outcome = 'granted' | { code: number };

/** A browser whose geolocation answers with `outcome` and whose Permissions API says `state`. */
function browser(outcome: Outcome | undefined, state?: PermissionState | 'broken') {
  const geolocation =
    outcome === undefined
      ? undefined
      : {
          // Answers synchronously, through exactly one of the two callbacks, so no case waits on a
          // real prompt.
          getCurrentPosition: (
            success: (position: GeolocationPosition) => void,
            failure: (error: { code: number; message: string }) => void,
          ) => {
            if (outcome === 'granted') {
              success({ coords: { latitude: 1, longitude: 2 }, timestamp: 0 } as never);
            } else failure({ code: outcome.code, message: 'no' });
          },
        };
  const permissions =
    state === undefined
      ? undefined
      : {
          query: async () => {
            // Thrown inside an async function, so the service sees a rejected query, which it
            // treats like a missing Permissions API.
            if (state === 'broken') throw new TypeError('geolocation is not a permission name');
            return { state };
          },
        };
  // `configurable` lets the next case redefine the property and the clean-up delete it.
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation, permissions },
    configurable: true,
  });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

/**
 * The foreground rule in one place: only a denied status rules out asking again.
 */
const answer = (status: 'granted' | 'denied' | 'undetermined') => ({
  granted: status === 'granted',
  status,
  canAskAgain: status !== 'denied',
});

describe('the foreground permission in a browser', () => {
  it.each<[string, PermissionState | 'broken' | undefined, ReturnType<typeof answer>]>([
    ['granted', 'granted', answer('granted')],
    ['blocked', 'denied', answer('denied')],
    ['not asked yet', 'prompt', answer('undetermined')],
    ['unknown (no Permissions API)', undefined, answer('undetermined')],
    ['unknown (a failing query)', 'broken', answer('undetermined')],
  ])('as it stands: %s', async (_label, state, expected) => {
    browser('granted', state);
    await expect(location.getForegroundPermission()).resolves.toEqual(expected);
  });

  // Geolocation is checked before the Permissions API, so the 'prompt' state given here never gets
  // a say.
  it('without geolocation at all, it is denied', async () => {
    browser(undefined, 'prompt');
    await expect(location.getForegroundPermission()).resolves.toEqual(answer('denied'));
  });

  it.each<[string, Outcome, ReturnType<typeof answer>]>([
    ['a position: granted', 'granted', answer('granted')],
    ['a refusal: denied', { code: 1 }, answer('denied')],
    ['a time-out: still undetermined', { code: 3 }, answer('undetermined')],
  ])('asking without a Permissions API reads the prompt: %s', async (_label, outcome, expected) => {
    browser(outcome);
    // With no Permissions API the prompt's own outcome decides: code 1 becomes denied, while code
    // 3 stays undetermined.
    await expect(location.requestForegroundPermission()).resolves.toEqual(expected);
  });

  it('asking with a Permissions API reads the permission after the prompt', async () => {
    // The position timed out, but the site has the permission.
    browser({ code: 3 }, 'granted');
    await expect(location.requestForegroundPermission()).resolves.toEqual(answer('granted'));
  });
});

describe('background location in a browser', () => {
  it('is never granted, never sends to the settings and never starts', async () => {
    // Written out because `answer('denied')` would carry `canAskAgain: false`, whereas the
    // background permission pairs denied with true.
    await expect(location.requestBackgroundPermission()).resolves.toEqual({
      granted: false,
      status: 'denied',
      canAskAgain: true,
    });
    await expect(
      location.startBackgroundUpdates('backgroundLocation', {
        accuracy: 'highest',
        activityType: 'other',
        deferredUpdatesDistance: 5,
        deferredUpdatesInterval: 1000,
        pausesUpdatesAutomatically: false,
        showsBackgroundLocationIndicator: false,
      }),
    ).rejects.toThrow();
    await expect(location.hasStartedBackgroundUpdates('backgroundLocation')).resolves.toBe(false);
    // Stopping something that never started resolves quietly, so callers can stop without checking
    // first.
    await expect(location.stopBackgroundUpdates('backgroundLocation')).resolves.toBeUndefined();
  });
});
