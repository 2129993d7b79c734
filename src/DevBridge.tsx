import { useEffect } from 'react';

import { config } from '@/core/config/config';
import { useDialogs } from '@/core/dialogs/dialogs';
import { modalService } from '@/core/dialogs/modalService';

/**
 * Development builds only: hands the dialog holder and the modal service to the browser tests,
 * which drive them from the page (production builds render nothing and expose nothing).
 */
export function DevBridge() {
  const dialogs = useDialogs();
  useEffect(() => {
    if (!config.debug || typeof window === 'undefined') return;
    const target = window as unknown as { __dev?: Record<string, unknown> };
    target.__dev = { ...target.__dev, dialogs, modalService };
  }, [dialogs]);
  return null;
}
