import { useEffect } from 'react';

import { config } from '@/core/config/config';
import { useDialogs } from '@/core/dialogs/dialogs';
import { modalService } from '@/core/dialogs/modalService';
import { useGlobalsPick } from '@/core/holders/globals/globals';

/**
 * Development builds only: hands the dialog holder, the modal service and the navigation handle
 * to the browser tests, which drive them from the page (production builds render nothing and expose nothing).
 */
export function DevBridge() {
  const dialogs = useDialogs();
  const { navigation } = useGlobalsPick('navigation');
  useEffect(() => {
    if (!config.debug || typeof window === 'undefined') return;
    const target = window as unknown as { __dev?: Record<string, unknown> };
    target.__dev = { ...target.__dev, dialogs, modalService, navigation };
  }, [dialogs, navigation]);
  return null;
}
