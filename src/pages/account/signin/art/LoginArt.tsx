/*
 * Paints a fixed scene in a 400 by 300 coordinate space, from back to front: sky gradient, pale
 * disc, five buildings with windows, ground strip, then a pin with a heart. Later shapes cover
 * earlier ones, so their order matters. The "slice" setting fills the box and crops what
 * overflows.
 */
import { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Svg } from '@/platform/svgArt';
/** Our own picture for the sign-in screen: an evening street with lit venues; it covers its box. */
export function LoginArt() {
  // Each building has three rows of two windows, sized from its width. The first (x 10, width 70)
  // gets windows 11 wide at x 22 and 51, so a width of 48 or less would leave none. Its lit ones
  // are row 0, column 0 and row 2, column 1, where the sum divides by 3.
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 400 300"
      preserveAspectRatio="xMidYMid slice"
      testID="login-art"
    >
      <Defs>
        <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#3b1240" />
          <Stop offset="1" stopColor="#F31753" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={400} height={300} fill="url(#sky)" />
      <Circle cx={320} cy={60} r={26} fill="#ffe9a8" />
      {[
        [10, 140, 70, 160],
        [90, 100, 60, 200],
        [160, 150, 80, 150],
        [250, 90, 60, 210],
        [320, 130, 80, 170],
      ].map(([x, y, w, h], index) => (
        <G key={index}>
          <Rect x={x} y={y} width={w} height={h} fill="#2a0c2e" />
          {[0, 1, 2].map((row) =>
            [0, 1].map((col) => (
              <Rect
                key={`${row}-${col}`}
                x={x + 12 + col * (w / 2 - 6)}
                y={y + 16 + row * 34}
                width={w / 2 - 24}
                height={18}
                rx={2}
                fill={(row + col + index) % 3 === 0 ? '#ffd36b' : '#5a2a5e'}
              />
            )),
          )}
        </G>
      ))}
      <Path d="M0 270 L400 270 L400 300 L0 300 Z" fill="#1c0620" />
      <G transform="translate(200 200)">
        <Path
          d="M0 -40 C22 -40 34 -23 34 -7 C34 16 0 44 0 44 C0 44 -34 16 -34 -7 C-34 -23 -22 -40 0 -40 Z"
          fill="#ffffff"
        />
        <Path
          d="M0 6 C-4 0 -15 -5 -15 -13 C-15 -20 -7 -24 0 -16 C7 -24 15 -20 15 -13 C15 -5 4 0 0 6 Z"
          fill="#F31753"
        />
      </G>
    </Svg>
  );
}
