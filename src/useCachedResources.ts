import { useEffect, useState } from 'react';

import { debugWarn } from '@/core/config/log';
import { loadFonts } from '@/platform/fonts';
import { splash } from '@/platform/splash';

/** False until the font batch has loaded or failed; then true for the rest of the run. */
export function useCachedResources(): boolean {
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let active = true;
    splash.keepVisible().catch(() => {});
    loadFonts()
      .catch((error: unknown) => debugWarn('Fonts failed to load', error))
      .finally(() => {
        if (!active) return;
        setLoaded(true);
        splash.hide().catch(() => {});
      });
    return () => {
      active = false;
    };
  }, []);

  return loaded;
}
