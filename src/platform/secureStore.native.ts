import { File, Paths } from 'expo-file-system';
import * as ExpoSecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import type { SecureStore } from './secureStore';

// Some phones refuse or truncate entries over 2048 bytes; every entry we write stays below this.
const MAX_ENTRY_BYTES = 2000;

// A long text is kept as numbered chunks plus a header under the key itself. No JSON text starts
// with "~", and any other text that does is stored chunked too, so a header is never ambiguous.
const HEADER_PREFIX = '~chunks:';
const HEADER_PATTERN = /^~chunks:([01]):([1-9][0-9]*)$/;

// The background-location task reads the session token while the phone may be locked; the
// entries stay on this phone (no backup, no restore onto another one).
const OPTIONS: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

// iOS keeps keychain entries after an uninstall but removes the app's files. A missing marker
// file means a first launch; the install id, kept in the keychain beside it, tells a reinstall
// (an earlier install of this kind left its id) from an update of a version that wrote neither.
const INSTALL_MARKER = 'zelvor-installed';
const INSTALL_ID_KEY = 'installId';

function newInstallId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

interface Header {
  // Chunks of a new text go under the other generation, so the old text stays whole until the
  // header switches over.
  generation: 0 | 1;
  count: number;
}

function chunkKey(key: string, generation: 0 | 1, index: number): string {
  return `${key}.chunk${generation}.${index}`;
}

function parseHeader(text: string | null): Header | null {
  const match = text === null ? null : HEADER_PATTERN.exec(text);
  if (!match) return null;
  return { generation: match[1] === '1' ? 1 : 0, count: Number(match[2]) };
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** Splits on character boundaries (never inside a surrogate pair) into pieces of at most maxBytes UTF-8 bytes. */
function splitByBytes(text: string, maxBytes: number): string[] {
  const pieces: string[] = [];
  let piece = '';
  let bytes = 0;
  for (const character of text) {
    const size = utf8Length(character.codePointAt(0) ?? 0);
    if (piece !== '' && bytes + size > maxBytes) {
      pieces.push(piece);
      piece = '';
      bytes = 0;
    }
    piece += character;
    bytes += size;
  }
  pieces.push(piece);
  return pieces;
}

function range(count: number): number[] {
  return Array.from({ length: count }, (_, index) => index);
}

const read = (key: string) => ExpoSecureStore.getItemAsync(key, OPTIONS);
const write = (key: string, value: string) => ExpoSecureStore.setItemAsync(key, value, OPTIONS);
const erase = (key: string) => ExpoSecureStore.deleteItemAsync(key, OPTIONS);

async function eraseChunks(key: string, header: Header | null): Promise<void> {
  if (!header) return;
  await Promise.all(
    range(header.count).map((index) => erase(chunkKey(key, header.generation, index))),
  );
}

// Calls for the same key must not overlap: the storage layer runs them one at a time.
export const secureStore: SecureStore = {
  // The keychain and keystore answer asynchronously only.
  getItemNow() {
    return undefined;
  },
  async getItem(key) {
    const head = await read(key);
    if (head === null || !head.startsWith(HEADER_PREFIX)) return head;
    const header = parseHeader(head);
    if (!header) throw new Error(`Unreadable chunk header under ${key}`);
    const pieces = await Promise.all(
      range(header.count).map((index) => read(chunkKey(key, header.generation, index))),
    );
    if (pieces.some((piece) => piece === null)) throw new Error(`Missing chunks under ${key}`);
    return pieces.join('');
  },

  async setItem(key, value) {
    const previous = parseHeader(await read(key));
    const pieces = splitByBytes(value, MAX_ENTRY_BYTES);
    if (pieces.length === 1 && !value.startsWith(HEADER_PREFIX)) {
      await write(key, value);
    } else {
      const generation = previous?.generation === 0 ? 1 : 0;
      await Promise.all(
        pieces.map((piece, index) => write(chunkKey(key, generation, index), piece)),
      );
      await write(key, `${HEADER_PREFIX}${generation}:${pieces.length}`);
    }
    // The new text is in place; leftovers of the old one only cost space, so this is best effort.
    await eraseChunks(key, previous).catch(() => undefined);
  },

  async deleteItem(key) {
    const previous = parseHeader(await read(key).catch(() => null));
    // The header goes first: from then on the key reads as absent whatever happens to the chunks.
    await erase(key);
    await eraseChunks(key, previous);
  },

  async clearAfterInstall(keys) {
    // Android removes the secure store's entries with the app, and keeps them out of backups.
    if (Platform.OS !== 'ios') return;
    const marker = new File(Paths.document, INSTALL_MARKER);
    if (marker.exists) {
      // Installs made before the id was written have the marker only.
      if ((await read(INSTALL_ID_KEY)) === null) await write(INSTALL_ID_KEY, newInstallId());
      return;
    }
    if ((await read(INSTALL_ID_KEY)) !== null) {
      // A reinstall: the entries are the previous install's. The id goes too, so that a marker
      // that cannot be written makes the next launch read as an update (which keeps everything)
      // rather than as a reinstall once more.
      await Promise.all(keys.map((key) => secureStore.deleteItem(key)));
      await erase(INSTALL_ID_KEY);
    } else {
      // An update, or a fresh install with nothing to keep: the entries move to the current
      // class (replacing a keychain entry's value keeps the class it was written with).
      for (const key of keys) await rewrite(key);
    }
    // Written only once the old entries are settled, so a failure is tried again next launch;
    // the id only after the marker, as an id without a marker means a reinstall.
    marker.write('');
    await write(INSTALL_ID_KEY, newInstallId());
  },
};

async function rewrite(key: string): Promise<void> {
  const text = await secureStore.getItem(key).catch(() => null);
  if (text === null) return;
  await secureStore.deleteItem(key);
  await secureStore.setItem(key, text);
}
