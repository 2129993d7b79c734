import { useEffect } from 'react';

import { debugWarn } from '@/core/config/log';
import { loadFonts } from '@/platform/fonts';

/**
 * A web page draws at once: the faces swap in over the fallback font as they arrive, with no
 * second render of the tree (a page has no splash screen to hold).
 */
export function useCachedResources(): boolean {
  useEffect(() => {
    loadFonts().catch((error: unknown) => debugWarn('Fonts failed to load', error));
  }, []);
  return true;
}
