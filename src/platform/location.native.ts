import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { LocationAccuracy, LocationService } from './location';

const ACCURACY: Record<LocationAccuracy, Location.Accuracy> = {
  lowest: Location.Accuracy.Lowest,
  low: Location.Accuracy.Low,
  balanced: Location.Accuracy.Balanced,
  high: Location.Accuracy.High,
  highest: Location.Accuracy.Highest,
  bestForNavigation: Location.Accuracy.BestForNavigation,
};

export const location: LocationService = {
  // iOS takes far longer for a first fix; a balanced one comes soonest there.
  get positionTimeout() {
    return Platform.OS === 'ios' ? 15000 : 4000;
  },
  get positionAccuracy(): LocationAccuracy {
    return Platform.OS === 'ios' ? 'balanced' : 'highest';
  },
  getCurrentPosition(request) {
    return Location.getCurrentPositionAsync({
      accuracy: ACCURACY[request.accuracy],
      mayShowUserSettingsDialog: request.mayShowUserSettingsDialog,
    });
  },
};
