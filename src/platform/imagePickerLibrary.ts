import * as ExpoImagePicker from 'expo-image-picker';

import type { PictureSource, PickedPicture } from './imagePicker';

/* What both platforms share of expo-image-picker. */

export async function requestPickerPermission(source: PictureSource): Promise<boolean> {
  const answer =
    source === 'camera'
      ? await ExpoImagePicker.requestCameraPermissionsAsync()
      : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted === true;
}

// No editing, one picture, and no EXIF asked for: the metadata is dropped before upload anyway.
const OPTIONS: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  exif: false,
};

export async function launchPicker(source: PictureSource): Promise<PickedPicture | null> {
  const result =
    source === 'camera'
      ? await ExpoImagePicker.launchCameraAsync(OPTIONS)
      : await ExpoImagePicker.launchImageLibraryAsync(OPTIONS);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  return { uri: asset.uri, fileName: asset.fileName ?? null };
}
