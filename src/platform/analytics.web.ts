import type { Analytics } from './analytics';

// The web build sends no analytics: every call completes and records nothing.
export const analytics: Analytics = {
  async setCollectionEnabled() {},
  async logEvent() {},
  async logScreenView() {},
};
