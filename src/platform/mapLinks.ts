/** The phone's maps app: which link form it reads, and whether a link can be opened. */
export type MapLinkForm = 'ios' | 'android';

export interface MapLinks {
  /** The link form of this platform's maps app; null where the app offers none (the web). */
  form: MapLinkForm | null;
  /** Whether the phone says it can open the link; false on any error. */
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

// The bundler picks mapLinks.ios.ts, mapLinks.android.ts or mapLinks.web.ts.
export declare const mapLinks: MapLinks;
