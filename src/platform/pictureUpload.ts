/** The media types an uploaded picture may have: it keeps its own on re-encoding. */
export type PictureType = 'image/jpeg' | 'image/png';

export interface PictureUpload {
  /**
   * Re-encodes the picture at `uri` as `type`, which drops every piece of metadata (location,
   * camera, time), and returns a multipart form whose one part "file" is named "picture".
   */
  uploadForm(uri: string, type: PictureType): Promise<FormData>;
}

// The bundler picks pictureUpload.native.ts or pictureUpload.web.ts.
export declare const pictureUpload: PictureUpload;
