import type { PickedPicture } from '@/platform/imagePicker';
import type { PictureType } from '@/platform/pictureUpload';

/* The media type of a picked picture, by the extension of its file name. */

const TYPES: Readonly<Record<string, PictureType>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
};

function extensionOf(name: string | null | undefined): string | undefined {
  if (!name) return undefined;
  const path = name.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  return dot > 0 ? last.slice(dot + 1).toLowerCase() : undefined;
}

/**
 * The type the URI's extension names; a URI without one (the web's blob: links) falls back on
 * the picked file's name. Undefined for anything but JPEG and PNG: such a file is refused.
 */
export function pictureTypeOf(picture: PickedPicture): PictureType | undefined {
  const extension = extensionOf(picture.uri) ?? extensionOf(picture.fileName);
  return extension ? TYPES[extension] : undefined;
}
