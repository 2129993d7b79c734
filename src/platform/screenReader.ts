/** What the app asks of the screen reader: spoken announcements and moving its focus. */
export interface ScreenReader {
  /** Speaks a text on phones; on the web the live regions already say it. */
  announce(message: string): void;
  /**
   * Moves the reader's focus (and on the web the keyboard's) to a drawn view, and returns what
   * gives it back to where it was.
   */
  focus(target: unknown): () => void;
}

// The bundler picks screenReader.native.ts or screenReader.web.ts.
export declare const screenReader: ScreenReader;

/**
 * How a container of announced content is marked: a polite live region on the web, none on
 * phones, which announce through `screenReader.announce` instead of saying it twice.
 */
export declare const liveRegion: 'polite' | 'none';
