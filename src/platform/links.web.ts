import type { Links } from './links';

export const links: Links = {
  async open(url, target) {
    // The opened page must not get a handle on this window.
    window.open(url, target, 'noopener');
  },
};
