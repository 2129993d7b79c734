/** The system share sheet. */
export interface ShareSheet {
  /** Offers a text to share; resolves once the sheet is gone, whatever the user chose. */
  share(message: string, chooserTitle: string): Promise<void>;
}

// The bundler picks share.native.ts or share.web.ts.
export declare const shareSheet: ShareSheet;
