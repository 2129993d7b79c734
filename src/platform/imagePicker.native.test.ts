/*
 * Checks which permission request each picture source leads to on each phone system, with null
 * standing for no request at all.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { PictureSource } from './imagePicker';
import { imagePicker } from './imagePicker.native';

const libraryPermission = ExpoImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
const cameraPermission = ExpoImagePicker.requestCameraPermissionsAsync as jest.Mock;

describe('the picture permission on a phone', () => {
  beforeEach(() => {
    libraryPermission.mockClear();
    cameraPermission.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, 'ios' | 'android', PictureSource, jest.Mock | null]>([
    // The system photo picker: Android declares no storage permission, so none is asked for.
    ['the Android library', 'android', 'library', null],
    ['the Android camera', 'android', 'camera', cameraPermission],
    ['the iPhone library', 'ios', 'library', libraryPermission],
    ['the iPhone camera', 'ios', 'camera', cameraPermission],
  ])('%s', async (_what, os, source, asked) => {
    // The picker reads the system at each request, so replacing it after the import still takes
    // effect.
    jest.replaceProperty(Platform, 'OS', os);
    // The request is refused, so a granted result can only come from the path that asks nothing.
    asked?.mockResolvedValueOnce({ granted: false, status: 'denied' });
    const granted = await imagePicker.requestPermission(source);
    expect(granted).toBe(asked === null);
    // Both mocks are counted, so asking for the wrong permission fails as well.
    for (const mock of [libraryPermission, cameraPermission]) {
      expect(mock).toHaveBeenCalledTimes(mock === asked ? 1 : 0);
    }
  });
});
