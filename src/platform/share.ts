/** The system share sheet. */
export interface ShareSheet {
  /**
   * Offers a text to share; resolves once the sheet is gone, whatever the user chose, with
   * 'copied' when there was no sheet and the text went to the clipboard instead.
   */
  share(message: string, chooserTitle: string): Promise<'sheet' | 'copied'>;
}

// The bundler picks share.native.ts or share.web.ts.
export declare const shareSheet: ShareSheet;
