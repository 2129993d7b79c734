import type { LocationAccuracy, LocationService } from './location';

const HIGH_ACCURACY: readonly LocationAccuracy[] = ['high', 'highest', 'bestForNavigation'];

export const location: LocationService = {
  positionTimeout: 4000,
  positionAccuracy: 'highest',
  // A browser has no dialog for switching location services on, so that option has no effect.
  getCurrentPosition(request) {
    return new Promise((resolve, reject) => {
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        reject(new Error('Location services are not available'));
        return;
      }
      geolocation.getCurrentPosition(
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
};
