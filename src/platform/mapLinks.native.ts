/*
 * Passes maps links to React Native's Linking: a failed check counts as false, a failed open
 * rejects.
 */
import { Linking, Platform } from 'react-native';

import type { MapLinks } from './mapLinks';

export const mapLinks: MapLinks = {
  form: Platform.OS === 'ios' ? 'ios' : 'android',
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async open(url) {
    await Linking.openURL(url);
  },
};
