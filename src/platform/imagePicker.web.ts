import type { ImagePicker } from './imagePicker';
import { launchPicker, requestPickerPermission } from './imagePickerLibrary';

export const imagePicker: ImagePicker = {
  requestPermission: requestPickerPermission,
  pick: launchPicker,
  // A browser has no settings page to send the user to.
  async openSettings() {},
};
