import type {
  LocationAccuracy,
  LocationPermission,
  LocationService,
  PermissionStatus,
} from './location';

const HIGH_ACCURACY: readonly LocationAccuracy[] = ['high', 'highest', 'bestForNavigation'];
// The code of GeolocationPositionError for a refused permission.
const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function permission(status: PermissionStatus): LocationPermission {
  // A browser does not ask again once the site is blocked; only its own settings can lift that.
  return { granted: status === 'granted', status, canAskAgain: status !== 'denied' };
}

/** The site's geolocation permission through the Permissions API, where the browser has it. */
async function queryPermission(): Promise<LocationPermission | undefined> {
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  if (!permissions?.query) return undefined;
  try {
    const { state } = await permissions.query({ name: 'geolocation' });
    if (state === 'granted' || state === 'denied') return permission(state);
    return permission('undetermined');
  } catch {
    return undefined;
  }
}

/** Browsers prompt on the first position request, so asking means asking for one position. */
function promptForPosition(): Promise<PermissionStatus> {
  return new Promise((resolve) => {
    const service = geolocation();
    if (!service) {
      resolve('denied');
      return;
    }
    service.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === PERMISSION_DENIED ? 'denied' : 'undetermined'),
      { maximumAge: Infinity },
    );
  });
}

// Browsers have no background positions: the permission is never granted and starting fails.
const NO_BACKGROUND: LocationPermission = {
  granted: false,
  status: 'denied',
  // True, so that nothing tries to send the user to a settings page that does not exist.
  canAskAgain: true,
};

export const location: LocationService = {
  positionTimeout: 4000,
  positionAccuracy: 'highest',
  refinesFirstFix: false,
  // A browser has no dialog for switching location services on, so that option has no effect.
  getCurrentPosition(request) {
    return new Promise((resolve, reject) => {
      const service = geolocation();
      if (!service) {
        reject(new Error('Location services are not available'));
        return;
      }
      service.getCurrentPosition(
        // Browser coordinates are getters on a prototype: copy the values out.
        ({ coords, timestamp }) =>
          resolve({
            coords: {
              latitude: coords.latitude,
              longitude: coords.longitude,
              altitude: coords.altitude,
              accuracy: coords.accuracy,
              altitudeAccuracy: coords.altitudeAccuracy,
              heading: coords.heading,
              speed: coords.speed,
            },
            timestamp,
          }),
        (error) => reject(Object.assign(new Error(error.message), { code: error.code })),
        { enableHighAccuracy: HIGH_ACCURACY.includes(request.accuracy) },
      );
    });
  },
  async getForegroundPermission() {
    if (!geolocation()) return permission('denied');
    return (await queryPermission()) ?? permission('undetermined');
  },
  async requestForegroundPermission() {
    const prompted = await promptForPosition();
    // The Permissions API knows better than one failed position (a time-out is not a refusal).
    return (await queryPermission()) ?? permission(prompted);
  },
  async getBackgroundPermission() {
    return NO_BACKGROUND;
  },
  async requestBackgroundPermission() {
    return NO_BACKGROUND;
  },
  async startBackgroundUpdates() {
    throw new Error('Background location is not available in a browser');
  },
  async stopBackgroundUpdates() {},
  async hasStartedBackgroundUpdates() {
    return false;
  },
  // A page cannot open the browser's site settings; the user changes them there and comes back.
  async openSettings() {},
  opensSettings: false,
};
