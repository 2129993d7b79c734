import { publishBootFix } from '@/core/location/bootFix';
import { startPermittedEarlyFix } from '@/core/location/permittedFix';
import { storedStartSession } from '@/core/storage/startSession';
import { opensFeedPath } from '@/navigation/startPaths';

/**
 * What the web page's first script starts, before the app's bundle has arrived and compiled: a
 * returning user whose profile is finished, opening the feed's address, gets the position asked
 * for at once where the permission is already granted (no prompt shows), for the feed's first
 * page. A start that finds nothing to do asks nothing.
 */
export function startFromBoot(pathname: string): void {
  if (!storedStartSession()?.readyUser || !opensFeedPath(pathname)) return;
  publishBootFix(startPermittedEarlyFix());
}
