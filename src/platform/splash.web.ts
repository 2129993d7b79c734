import type { Splash } from './splash';

// A web page has no native splash screen; the root shows its loading screen instead.
export const splash: Splash = {
  async keepVisible() {},
  async hide() {},
};
