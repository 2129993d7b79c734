import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PictureUpload } from './pictureUpload';

export const pictureUpload: PictureUpload = {
  async uploadForm(uri, type) {
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    // A fresh file written from the pixels alone carries no EXIF.
    const saved = await image.saveAsync({
      format: type === 'image/png' ? SaveFormat.PNG : SaveFormat.JPEG,
      compress: 1,
    });
    const form = new FormData();
    // React Native's FormData takes a file by its URI.
    form.append('file', { uri: saved.uri, name: 'picture', type } as unknown as Blob);
    return form;
  },
};
