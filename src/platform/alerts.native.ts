/*
 * Passes alerts and prompts on to React Native's Alert, with an empty title where none is given.
 */
import { Alert, Platform } from 'react-native';

import type { Alerts } from './alerts';

export const alerts: Alerts = {
  alert(title, message, buttons, options) {
    Alert.alert(title ?? '', message, buttons, options);
  },
  prompt(title, message, callbackOrButtons, type, defaultValue, keyboardType) {
    // Alert.prompt exists on iOS only; elsewhere the callback is not called.
    if (Platform.OS !== 'ios') return;
    Alert.prompt(title ?? '', message, callbackOrButtons, type, defaultValue, keyboardType);
  },
};
