import type { LocationFix } from '@/platform/location';

/*
 * A position fix the web page asks for in its first moments (src/boot.ts), while the app's own
 * bundle is still on its way and compiling: the app takes it in place of starting its own.
 */

const HANDLE = '__zelvorBootFix';

export interface BootFix {
  /** Null when the permission was not granted, so nothing was asked. */
  fix: Promise<LocationFix | null>;
  /** The answer, once it has arrived: null as above, or for a fix that failed. */
  settled?: LocationFix | null;
}

/** Leaves `fix` for the app's start to take. */
export function publishBootFix(fix: Promise<LocationFix | null>): void {
  const handle: BootFix = { fix };
  fix.then(
    (answer) => {
      handle.settled = answer;
    },
    () => {
      handle.settled = null;
    },
  );
  (globalThis as Record<string, unknown>)[HANDLE] = handle;
}

/** The fix the page's first script asked for, once; undefined where it asked none. */
export function takeBootFix(): BootFix | undefined {
  const scope = globalThis as Record<string, unknown>;
  const handle = scope[HANDLE] as BootFix | undefined;
  delete scope[HANDLE];
  return handle;
}
