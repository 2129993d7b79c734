/*
 * Opens links through React Native's Linking, ignoring the window target; a failed open rejects.
 */
import { Linking } from 'react-native';

import type { Links } from './links';

export const links: Links = {
  async open(url) {
    await Linking.openURL(url);
  },
};
