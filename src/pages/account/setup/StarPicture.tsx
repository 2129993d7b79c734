/*
 * Draws a star on a 24 by 24 grid scaled to the requested size; the pink outline is there in both
 * states, so only the fill marks a favourite.
 */
import { Path, Svg } from '@/platform/svgArt';
import { colors } from '@/core/holders/theme';

const STAR = 'M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z';

/** The favourite star: filled for a favourite, outlined otherwise. */
export function StarPicture({ filled, size }: { filled: boolean; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={STAR}
        fill={filled ? colors.zpink : 'none'}
        stroke={colors.zpink}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
