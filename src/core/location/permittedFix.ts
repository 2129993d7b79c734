import { startEarlyFix } from '@/core/location/getLocation';
import { location, type LocationFix } from '@/platform/location';

/**
 * The early fix, asked for at start-up where the permission is already granted, so no prompt
 * shows; null without it.
 */
export function startPermittedEarlyFix(): Promise<LocationFix | null> {
  return location
    .getForegroundPermission()
    .then((permission) => (permission.granted ? startEarlyFix() : null));
}
