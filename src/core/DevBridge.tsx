import { useEffect } from 'react';

import { config } from './config';
import { useDialogs } from './dialogs';
import { modalService } from './modalService';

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
