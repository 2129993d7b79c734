import { Linking } from 'react-native';

import type { ImagePicker } from './imagePicker';
import { launchPicker, requestPickerPermission } from './imagePickerLibrary';

export const imagePicker: ImagePicker = {
  requestPermission: requestPickerPermission,
  pick: launchPicker,
  async openSettings() {
    await Linking.openSettings();
  },
};
