/*
 * Re-encodes a picture by drawing it on a canvas of its own size and putting the canvas's file
 * into a form.
 */
import type { PictureUpload } from './pictureUpload';

async function loadImage(uri: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = uri;
  // Rejects when the picture cannot be loaded or decoded; the natural sizes read later need this
  // wait.
  await image.decode();
  return image;
}

export const pictureUpload: PictureUpload = {
  async uploadForm(uri, type) {
    const image = await loadImage(uri);
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    // getContext gives null when the browser cannot provide a 2D context.
    if (!context) throw new Error('No canvas to re-encode the picture');
    context.drawImage(image, 0, 0);
    // The canvas holds pixels only: its file carries no metadata of the original.
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (result) => (result ? resolve(result) : reject(new Error('Re-encoding failed'))),
        type,
        0.95,
      ),
    );
    const form = new FormData();
    form.append('file', blob, 'picture');
    return form;
  },
};
