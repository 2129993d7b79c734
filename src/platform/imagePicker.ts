/** The phone's photo library and camera, one picture at a time. */
export type PictureSource = 'library' | 'camera';

export interface PickedPicture {
  uri: string;
  /** The picked file's own name, where the platform knows it (the web's picker does). */
  fileName?: string | null;
}

export interface ImagePicker {
  /** Asks for the source's permission; true when granted. */
  requestPermission(source: PictureSource): Promise<boolean>;
  /** One picture, images only, unedited; null when the user cancelled. */
  pick(source: PictureSource): Promise<PickedPicture | null>;
  /** The app's page in the system settings; nothing where there is none. */
  openSettings(): Promise<void>;
}

// The bundler picks imagePicker.native.ts or imagePicker.web.ts.
export declare const imagePicker: ImagePicker;
