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

// A fix started at start-up, before anything asked for one; older than this it is asked again.
export const EARLY_FIX_FRESH_MS = 30000;

let early: { fix: Promise<LocationFix>; at: number } | undefined;

/** A fix asked for before the app's code ran (the web page's first script): the first to take. */
export function seedEarlyFix(fix: Promise<LocationFix>): void {
  // A failure is the taker's to handle.
  fix.catch(() => undefined);
  early = { fix, at: Date.now() };
}

/**
 * Starts a fix now, for the first `getLocation` to take: a start that will need the position
 * asks for it before the screens that wait on it are drawn. The caller has checked the
 * permission, so no prompt shows.
 */
export function startEarlyFix(): Promise<LocationFix> {
  if (early) return early.fix;
  const fix = fixWithTries();
  seedEarlyFix(fix);
  return fix;
}

/**
 * One position fix of the device, with up to three tries. Fails with the last failure of the
 * platform, or with "Location not found" when every try ran out of time. The first call takes
 * a fix started early, while fresh.
 */
export function getLocation(): Promise<LocationFix> {
  const head = early;
  early = undefined;
  if (head && Date.now() - head.at < EARLY_FIX_FRESH_MS) return head.fix;
  return fixWithTries();
}

async function fixWithTries(): Promise<LocationFix> {
  let failure: { error: unknown } | undefined;
  for (let tryNumber = 1; tryNumber <= TRIES; tryNumber += 1) {
    const result = await attempt();
    if (result && 'fix' in result) return result.fix;
    if (result) failure = { error: result.failure };
    await wait(2 ** (tryNumber - 1));
  }
  throw failure ? failure.error : new Error('Location not found');
}
