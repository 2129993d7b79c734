import type { Updates } from './updates';

// A web build is always the newest one the server hands out: there is nothing to download.
export const updates: Updates = {
  async check() {
    return { available: false };
  },
  async fetch() {},
  // A restart of a web app is a reload of its page.
  async reload() {
    globalThis.location?.reload();
  },
};
