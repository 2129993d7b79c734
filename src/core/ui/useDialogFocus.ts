import { useEffect, useRef } from 'react';

import { screenReader } from '@/platform/screenReader';

/**
 * Moves the screen reader to a window when it opens (and again when `key` names another content
 * in the same window) and gives the focus back to where it was when the window closes. Returns
 * the ref for the window's content view.
 */
export function useDialogFocus<T>(open: boolean, key?: unknown) {
  const target = useRef<T>(null);
  const giveBack = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!open) {
      giveBack.current?.();
      giveBack.current = null;
      return;
    }
    // The window draws its content after it is shown.
    const timer = setTimeout(() => {
      const restore = screenReader.focus(target.current);
      giveBack.current ??= restore;
    }, 0);
    return () => clearTimeout(timer);
  }, [open, key]);
  useEffect(() => () => giveBack.current?.(), []);
  return target;
}
