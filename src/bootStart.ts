import { publishBootFix } from '@/core/location/bootFix';
import { startEarlyFix } from '@/core/location/getLocation';
import { storedStartSession } from '@/core/storage/startSession';
import { opensFeedPath } from '@/navigation/startPaths';
import { location } from '@/platform/location';

/**
 * What the web page's first script starts, before the app's bundle has arrived and compiled: a
 * returning user whose profile is finished, opening the feed's address, gets the position asked
 * for at once where the permission is already granted (no prompt shows), for the feed's first
 * page. A start that finds nothing to do asks nothing.
 */
export function startFromBoot(pathname: string): void {
  if (!storedStartSession()?.readyUser || !opensFeedPath(pathname)) return;
  publishBootFix(
    location
      .getForegroundPermission()
      .then((permission) => (permission.granted ? startEarlyFix() : null)),
  );
}
