/** Where a point lies in a map's frame, in points from its top left corner. */
export interface FramePoint {
  x: number;
  y: number;
}

/** A marker's drawing: as wide and as tall as this, standing on its point. */
const MARKER = 44;
const MARGIN = 8;

/**
 * How far to pan a map (in frame points, as the map moves its content under the frame) so that
 * a marker standing on `point` shows in the part of the frame that `cover` points at its bottom
 * leave free; nothing when it already shows there. It then sits in that part's middle.
 */
export function panToShow(
  point: FramePoint,
  frame: { width: number; height: number },
  cover: number,
): FramePoint {
  const free = Math.max(frame.height - cover, MARKER + 2 * MARGIN);
  const shownX = point.x >= MARKER / 2 + MARGIN && point.x <= frame.width - MARKER / 2 - MARGIN;
  const shownY = point.y >= MARKER + MARGIN && point.y <= free - MARGIN;
  if (shownX && shownY) return { x: 0, y: 0 };
  return {
    x: shownX ? 0 : point.x - frame.width / 2,
    y: shownY ? 0 : point.y - (free + MARKER) / 2,
  };
}
