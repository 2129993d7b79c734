import { debugLog } from '@/core/config/log';
import { secureStore } from '@/platform/secureStore';

/** Every key the app persists; a key means the same thing in every version of the app. */
export const STORAGE_KEYS = [
  'accessToken',
  'currentUser',
  'loginDate',
  'language',
  'colorScheme',
  'backgroundLocation',
  'oneSignalLastId',
  'confirmedPlace',
  'pushNotificationsShown',
  'newsletter',
  'hideBackgroundLocation',
  'skipDrinkDialog',
  'skipWinkDialog',
  'skipAgendaDialog',
  'inAppReviewShown',
] as const;

export type StorageKey = (typeof STORAGE_KEYS)[number];

/** Per-user keys removed, in this order, whenever the signed-in user becomes none. */
export const SIGN_OUT_KEYS = [
  'hideBackgroundLocation',
  'newsletter',
  'oneSignalLastId',
  'pushNotificationsShown',
  'confirmedPlace',
] as const satisfies readonly StorageKey[];

// Callers often fire a write and go on, so each operation starts only after the one issued
// before it has settled; a failure settles too and never blocks the ones behind it.
let last: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const result = last.then(operation);
  last = result.catch(() => undefined);
  return result;
}

/** The stored value parsed from JSON; absent, unreadable and non-JSON entries all yield undefined. */
function get<T = unknown>(key: StorageKey, remove = false): Promise<T | undefined> {
  return inOrder(async () => {
    let text: string | null;
    try {
      text = await secureStore.getItem(key);
      if (remove && text !== null) await secureStore.deleteItem(key);
    } catch (error) {
      debugLog('storage: reading failed', key, error);
      return undefined;
    }
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      // The parser's message quotes the text, which may be a token: log the key only.
      debugLog('storage: not JSON, read as absent', key);
      return undefined;
    }
  });
}

/**
 * The stored value read at once, where the platform can (the web): `{ value }` as `get` would
 * resolve it; undefined where only `get` can read. Meant for the start, before any write.
 */
function peek<T = unknown>(key: StorageKey): { value: T | undefined } | undefined {
  let text: string | null | undefined;
  try {
    text = secureStore.getItemNow(key);
  } catch {
    return undefined;
  }
  if (text === undefined) return undefined;
  if (text === null) return { value: undefined };
  try {
    return { value: JSON.parse(text) as T };
  } catch {
    debugLog('storage: not JSON, read as absent', key);
    return { value: undefined };
  }
}

/** Writes the JSON text of value and resolves with value itself; a failed write rejects. */
function set<T>(key: StorageKey, value: T): Promise<T> {
  // Taken now, so that a caller changing the object before the write runs changes nothing.
  let text: string | undefined;
  let encodingError: unknown;
  try {
    text = JSON.stringify(value);
    if (text === undefined) encodingError = new TypeError(`storage: ${key} has no JSON form`);
  } catch (error) {
    encodingError = error;
  }
  return inOrder(async () => {
    if (text === undefined) throw encodingError;
    await secureStore.setItem(key, text);
    return value;
  });
}

/** Removes the key; absent keys and storage failures are not errors. */
function remove(key: StorageKey): Promise<void> {
  return inOrder(async () => {
    try {
      await secureStore.deleteItem(key);
    } catch (error) {
      debugLog('storage: removing failed', key, error);
    }
  });
}

/**
 * Removes a previous install's entries where they outlive an uninstall (the iPhone keychain).
 * The start-up calls it once, before anything else uses storage; every later call waits for it.
 */
function clearPreviousInstall(): Promise<void> {
  return inOrder(() => secureStore.clearAfterInstall(STORAGE_KEYS)).catch((error: unknown) =>
    debugLog('storage: clearing after install failed', error),
  );
}

export const storage = { get, peek, set, remove, clearPreviousInstall };
