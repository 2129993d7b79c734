import * as ExpoUpdates from 'expo-updates';

import type { Updates } from './updates';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The app version an update's manifest records: its app config's, else its own field. */
export function manifestVersion(manifest: unknown): string | undefined {
  if (!isRecord(manifest)) return undefined;
  const extra = manifest.extra;
  const client = isRecord(extra) ? extra.expoClient : undefined;
  const version = isRecord(client) ? client.version : manifest.version;
  return typeof version === 'string' ? version : undefined;
}

// expo-updates checks the code signature of every update it downloads against the certificate
// built into the app, and refuses to launch one that does not match.
export const updates: Updates = {
  async check() {
    if (!ExpoUpdates.isEnabled) return { available: false };
    const result = await ExpoUpdates.checkForUpdateAsync();
    if (!result.isAvailable) return { available: false };
    return { available: true, version: manifestVersion(result.manifest) };
  },
  async fetch() {
    const result = await ExpoUpdates.fetchUpdateAsync();
    if (!result.isNew) throw new Error('No new update was downloaded');
  },
  async reload() {
    await ExpoUpdates.reloadAsync();
  },
};
