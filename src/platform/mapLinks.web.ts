import type { MapLinks } from './mapLinks';

// Browsers have no maps app to hand a link to.
export const mapLinks: MapLinks = {
  form: null,
  canOpen: async () => false,
  open: async () => undefined,
};
