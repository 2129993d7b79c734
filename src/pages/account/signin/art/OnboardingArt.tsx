/*
 * Draws three pictures in the same 320 by 320 space, each on a translucent disc, and scales them
 * to the width and height they are given. They share the colours and the `Pin` shape below, and
 * shapes painted later cover earlier ones.
 */
import { Circle, G, Path, Rect, Svg } from '@/platform/svgArt';

/** Our own drawings for the three onboarding slides, white on the pink of the pages. */
export interface ArtProps {
  width: number;
  height: number;
}

const WHITE = '#ffffff';
/**
 * White at about a third of full opacity (hex 55), so the page's colour shows through.
 */
const SOFT = '#ffffff55';
const PINK = '#F31753';
const GOLD = '#d4af37';

/**
 * The shape is drawn around its own origin, so `x` and `y` place its middle, not its tip, and
 * `scale` does not move it. At y 90 with scale 0.9 the tip lands at 90 + 34 * 0.9 = 120.6.
 */
function Pin({ x, y, scale = 1 }: { x: number; y: number; scale?: number }) {
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Path
        d="M0 -30 C17 -30 26 -17 26 -5 C26 12 0 34 0 34 C0 34 -26 12 -26 -5 C-26 -17 -17 -30 0 -30 Z"
        fill={WHITE}
      />
      <Path
        d="M0 4 C-3 0 -11 -4 -11 -10 C-11 -15 -5 -18 0 -12 C5 -18 11 -15 11 -10 C11 -4 3 0 0 4 Z"
        fill={PINK}
      />
    </G>
  );
}

/** A phone showing a list of venues. */
export function DiscoverArt({ width, height }: ArtProps) {
  // Rows start every 47 units at y 72, 119, 166 and 213; the last square ends at 243, inside the
  // screen that ends at 262.
  return (
    <Svg width={width} height={height} viewBox="0 0 320 320" testID="onboarding-art-1">
      <Circle cx={160} cy={170} r={130} fill={SOFT} />
      <Rect x={98} y={40} width={124} height={250} rx={20} fill={WHITE} />
      <Rect x={110} y={62} width={100} height={200} rx={8} fill="#fde3ea" />
      {[0, 1, 2, 3].map((row) => (
        <G key={row}>
          <Rect x={118} y={72 + row * 47} width={30} height={30} rx={6} fill={PINK} />
          <Rect x={156} y={76 + row * 47} width={46} height={8} rx={4} fill={PINK} opacity={0.8} />
          <Rect x={156} y={90 + row * 47} width={32} height={6} rx={3} fill={PINK} opacity={0.4} />
        </G>
      ))}
      <Rect x={140} y={272} width={40} height={6} rx={3} fill="#fde3ea" />
      <Pin x={250} y={90} scale={0.9} />
    </Svg>
  );
}

/** A path across town to a pin. */
export function GoOutArt({ width, height }: ArtProps) {
  // The dashed line ends at (200, 120), and the pin is painted last so that it covers that end.
  return (
    <Svg width={width} height={height} viewBox="0 0 320 320" testID="onboarding-art-2">
      <Circle cx={160} cy={170} r={130} fill={SOFT} />
      <Path
        d="M40 290 C90 250 60 210 120 200 C180 190 160 140 200 120"
        stroke={WHITE}
        strokeWidth={6}
        strokeDasharray="12 10"
        strokeLinecap="round"
        fill="none"
      />
      <Rect x={40} y={230} width={40} height={60} rx={4} fill={WHITE} opacity={0.7} />
      <Rect x={240} y={200} width={44} height={90} rx={4} fill={WHITE} opacity={0.7} />
      <Rect x={180} y={240} width={36} height={50} rx={4} fill={WHITE} opacity={0.5} />
      <Pin x={205} y={95} scale={1.6} />
    </Svg>
  );
}

/** Two pins whose hearts meet. */
export function MeetArt({ width, height }: ArtProps) {
  // At scale 1.5 each pin reaches 39 units sideways, leaving a gap from x 149 to 171; the gold
  // heart is centred above it at 160.
  return (
    <Svg width={width} height={height} viewBox="0 0 320 320" testID="onboarding-art-3">
      <Circle cx={160} cy={170} r={130} fill={SOFT} />
      <Pin x={110} y={170} scale={1.5} />
      <Pin x={210} y={170} scale={1.5} />
      <Path
        d="M160 110 C152 100 132 94 132 78 C132 66 148 60 160 74 C172 60 188 66 188 78 C188 94 168 100 160 110 Z"
        fill={GOLD}
      />
    </Svg>
  );
}

/**
 * In slide order, matching the numbers in the test IDs.
 */
export const onboardingArt = [DiscoverArt, GoOutArt, MeetArt];
