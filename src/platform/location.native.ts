/*
 * Backs the location service on phones with expo-location. Requests arrive with the app's own
 * accuracy and activity names, which two lookup tables turn into the library's enum values before
 * the call goes out. Permission answers travel the other way through `permissionOf`, which narrows
 * them to the app's own shape. No state is kept here, and a rejected library call reaches the
 * caller as a rejection.
 */
import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import type {
  ActivityType,
  LocationAccuracy,
  LocationPermission,
  LocationService,
  PermissionStatus,
} from './location';

/**
 * The full Record type makes a name added to `LocationAccuracy` a compile error until it is mapped
 * here.
 */
const ACCURACY: Record<LocationAccuracy, Location.Accuracy> = {
  lowest: Location.Accuracy.Lowest,
  low: Location.Accuracy.Low,
  balanced: Location.Accuracy.Balanced,
  high: Location.Accuracy.High,
  highest: Location.Accuracy.Highest,
  bestForNavigation: Location.Accuracy.BestForNavigation,
};

const ACTIVITY: Record<ActivityType, Location.ActivityType> = {
  other: Location.ActivityType.Other,
  automotiveNavigation: Location.ActivityType.AutomotiveNavigation,
  fitness: Location.ActivityType.Fitness,
  otherNavigation: Location.ActivityType.OtherNavigation,
};

function statusOf(status: unknown): PermissionStatus {
  // Any other value, even a missing one, counts as not yet decided.
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

/** Only the three fields the app reads; the platform's record carries more. */
function permissionOf(answer: Location.PermissionResponse): LocationPermission {
  const status = statusOf(answer.status);
  // Flag and status must agree: `granted: true` with an undetermined status still yields false. A
  // missing `canAskAgain` becomes true, so only an explicit false rules out another prompt.
  return {
    granted: answer.granted === true && status === 'granted',
    status,
    canAskAgain: answer.canAskAgain !== false,
  };
}

export const location: LocationService = {
  // iOS takes far longer for a first fix; a balanced one comes soonest there.
  get positionTimeout() {
    // Being a getter, this reads the platform on each access, not once when the module loads.
    return Platform.OS === 'ios' ? 15000 : 4000;
  },
  get positionAccuracy(): LocationAccuracy {
    return Platform.OS === 'ios' ? 'balanced' : 'highest';
  },
  // The balanced first fix on iOS is coarse, so a precise one follows it.
  get refinesFirstFix() {
    return Platform.OS === 'ios';
  },
  getCurrentPosition(request) {
    return Location.getCurrentPositionAsync({
      accuracy: ACCURACY[request.accuracy],
      mayShowUserSettingsDialog: request.mayShowUserSettingsDialog,
    });
  },
  async getForegroundPermission() {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },
  async requestForegroundPermission() {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },
  async getBackgroundPermission() {
    return permissionOf(await Location.getBackgroundPermissionsAsync());
  },
  async requestBackgroundPermission() {
    return permissionOf(await Location.requestBackgroundPermissionsAsync());
  },
  startBackgroundUpdates(taskName, options) {
    return Location.startLocationUpdatesAsync(taskName, {
      accuracy: ACCURACY[options.accuracy],
      activityType: ACTIVITY[options.activityType],
      deferredUpdatesDistance: options.deferredUpdatesDistance,
      deferredUpdatesInterval: options.deferredUpdatesInterval,
      pausesUpdatesAutomatically: options.pausesUpdatesAutomatically,
      showsBackgroundLocationIndicator: options.showsBackgroundLocationIndicator,
    });
  },
  stopBackgroundUpdates(taskName) {
    return Location.stopLocationUpdatesAsync(taskName);
  },
  async hasStartedBackgroundUpdates(taskName) {
    return (await Location.hasStartedLocationUpdatesAsync(taskName)) === true;
  },
  opensSettings: true,
  async openSettings() {
    await Linking.openSettings();
  },
};
