/*
 * The offers code writes its failures to the console whatever the debug setting says. Only what
 * identifies a failure is written: method, path, status and a short reason; never a header, a
 * query or a body, so a session token can never reach the console.
 */

export interface OffersFailureLine {
  method: string;
  path: string;
  status?: number;
  message: string;
}

/** Writes one console error line. */
export function offersConsoleError(text: string, detail?: OffersFailureLine): void {
  // eslint-disable-next-line no-console -- offers failures are written even without debug; the detail never holds a token
  console.error(text, ...(detail ? [detail] : []));
}
