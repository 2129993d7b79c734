import { useEffect, useState } from 'react';

/**
 * Runs `run` once the frame being drawn has been painted; returns what cancels it. A list draws
 * its first rows in passes within one task, and every pass runs the effects of the one before:
 * work started there holds the first rows off the screen.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame's callbacks run before it paints; a task posted from them runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** False until the component's first draw has been painted: a row's own requests wait for it. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterPaint(() => setPainted(true)), []);
  return painted;
}
