/*
 * Holds the two prompt illustrations as vector shapes on a 200 by 200 grid. Shapes are painted in
 * the order written, so details laid on a white area must come after it.
 */
import { Circle, Path, Rect, Svg } from '@/platform/svgArt';
/* Our own pictures of the two permission prompts, white line art on the pink page. */

/** A phone with a notification bubble and a bell. */
export function PushPicture({ height }: { height: number }) {
  // The full width with "meet" scales the drawing evenly and centres it. At height 280 the factor
  // is 1.4 if at least 280 of width is available; a width of 240 lowers it to 1.2, so nothing is
  // cropped.
  return (
    <Svg width="100%" height={height} viewBox="0 0 200 200" preserveAspectRatio="xMidYMid meet">
      <Rect
        x={62}
        y={30}
        width={76}
        height={140}
        rx={14}
        fill="none"
        stroke="#ffffff"
        strokeWidth={6}
      />
      <Path d="M88 42 L112 42" stroke="#ffffff" strokeWidth={6} strokeLinecap="round" />
      <Rect x={72} y={62} width={56} height={30} rx={8} fill="#ffffff" fillOpacity={0.9} />
      <Path
        d="M80 72 L120 72 M80 82 L106 82"
        stroke="#F31753"
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Path
        d="M142 40 C142 28 164 28 164 40 C164 56 170 60 172 64 L134 64 C136 60 142 56 142 40 Z"
        fill="#ffffff"
      />
      <Circle cx={153} cy={70} r={5} fill="#ffffff" />
      <Circle cx={100} cy={150} r={7} fill="none" stroke="#ffffff" strokeWidth={5} />
    </Svg>
  );
}

/** A map pin with a heart. */
export function LocationPicture({ height }: { height: number }) {
  // The top of the pin is a half circle: its ends at x 44 and 156 lie 112 apart, twice the radius
  // of 56, which puts its highest point at y 24. The heart is centred on the same x of 100.
  return (
    <Svg width="100%" height={height} viewBox="0 0 200 200" preserveAspectRatio="xMidYMid meet">
      <Path
        d="M100 178 C100 178 44 118 44 80 A56 56 0 0 1 156 80 C156 118 100 178 100 178 Z"
        fill="#ffffff"
      />
      <Path
        d="M100 104 L80 84 C72 76 80 62 92 66 L100 72 L108 66 C120 62 128 76 120 84 Z"
        fill="#F31753"
      />
      <Path
        d="M60 188 C80 182 120 182 140 188"
        stroke="#ffffff"
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}
