import { useEffect, useState } from 'react';

/**
 * False until the component's first draw has been painted. A row's own requests wait for it, so
 * that a list's first rows reach the screen before their follow-up requests are sent: a list's
 * rows are drawn in passes within one task, and every pass runs the previous pass's effects.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callbacks run before it paints; a task posted from them runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}
