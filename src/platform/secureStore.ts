/** Key-value storage of texts that survives restarts; keys are ASCII letters, digits, ".", "-", "_". */
export interface SecureStore {
  /** The text stored under the key, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  /**
   * The text stored under the key read at once (null when there is none), or undefined where the
   * store can only be read asynchronously (phones).
   */
  getItemNow(key: string): string | null | undefined;
  /** Stores the text under the key, replacing any earlier one; a text of any length. */
  setItem(key: string, value: string): Promise<void>;
  /** Removes the key; an absent key is not an error. */
  deleteItem(key: string): Promise<void>;
  /**
   * On the first launch after a reinstall, removes these keys where they can outlive an uninstall
   * (the iOS keychain), so a reinstall starts signed out; on the first launch after an update,
   * keeps them (written again with the current protection); elsewhere, and on later launches,
   * nothing.
   */
  clearAfterInstall(keys: readonly string[]): Promise<void>;
}

// The bundler picks secureStore.native.ts or secureStore.web.ts; this is what callers type-check against.
export declare const secureStore: SecureStore;
