import type { SecureStore } from './secureStore';

// Browsers have no secure storage: local storage holds the same keys and texts, unsplit.
// Looked up on each call so that a page without it fails the call, not the import.
function localStore(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('Local storage is not available');
  return localStorage;
}

export const secureStore: SecureStore = {
  async getItem(key) {
    return localStore().getItem(key);
  },
  getItemNow(key) {
    try {
      return localStore().getItem(key);
    } catch {
      return undefined;
    }
  },
  async setItem(key, value) {
    localStore().setItem(key, value);
  },
  async deleteItem(key) {
    localStore().removeItem(key);
  },
  // Local storage goes with the site's data; nothing outlives it.
  async clearAfterInstall() {},
};
