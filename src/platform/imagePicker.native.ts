import { Linking, Platform } from 'react-native';

import type { ImagePicker } from './imagePicker';
import { launchPicker, requestPickerPermission } from './imagePickerLibrary';

export const imagePicker: ImagePicker = {
  // Android's system photo picker needs no permission, and the build declares no storage one
  // for it: asking would only be refused below Android 13.
  requestPermission: (source) =>
    Platform.OS === 'android' && source === 'library'
      ? Promise.resolve(true)
      : requestPickerPermission(source),
  pick: launchPicker,
  async openSettings() {
    await Linking.openSettings();
  },
};
