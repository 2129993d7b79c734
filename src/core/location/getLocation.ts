import { location, type LocationFix } from '@/platform/location';

const TRIES = 3;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

type Attempt = { fix: LocationFix } | { failure: unknown } | undefined;

/** One try: the request against the try's time-out. Nothing is cancelled; a late answer is lost. */
function attempt(): Promise<Attempt> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), location.positionTimeout);
    // Started inside a promise, so that a request that throws at once counts as a failed try.
    Promise.resolve()
      .then(() =>
        location.getCurrentPosition({
          accuracy: location.positionAccuracy,
          mayShowUserSettingsDialog: true,
        }),
      )
      .then(
        (fix) => resolve({ fix }),
        (failure: unknown) => resolve({ failure }),
      )
      .finally(() => clearTimeout(timer));
  });
}

/**
 * One position fix of the device, with up to three tries. Fails with the last failure of the
 * platform, or with "Location not found" when every try ran out of time.
 */
export async function getLocation(): Promise<LocationFix> {
  let failure: { error: unknown } | undefined;
  for (let tryNumber = 1; tryNumber <= TRIES; tryNumber += 1) {
    const result = await attempt();
    if (result && 'fix' in result) return result.fix;
    if (result) failure = { error: result.failure };
    await wait(2 ** (tryNumber - 1));
  }
  throw failure ? failure.error : new Error('Location not found');
}
