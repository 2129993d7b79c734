/*
 * Turns an interest key into a square SVG tile. InterestPicture checks the key, picks the two
 * ground colours, fills the square with a diagonal gradient and lays the white glyph over it,
 * slightly transparent. Glyph coordinates live in the 100-unit view box, so the size prop alone
 * scales the drawing. A new interest needs both a pair in GROUNDS and a case in Glyph.
 */
import { useId } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Svg } from '@/platform/svgArt';
import { isInterestKey, type InterestKey } from '@/core/domain/valueSets';

/*
 * Our own interest pictures: a light glyph on a two-tone ground, drawn on a 100 × 100 grid so
 * that the picture fills a round tile and the label stays readable over its middle.
 */

const LINE = {
  fill: 'none',
  stroke: '#ffffff',
  strokeWidth: 5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;
/**
 * The group around the glyph adds its own opacity of 0.85, so a solid shape ends at 0.9 × 0.85,
 * about 0.77.
 */
const SOLID = { fill: '#ffffff', fillOpacity: 0.9 } as const;

/**
 * Dark comes first and light second, the order in which InterestPicture unpacks the pair. The
 * Record type rejects a missing key. Some glyphs repeat the dark value as a literal, such as
 * #283593 in n_games, so a changed ground means changing those details too.
 */
const GROUNDS: Record<InterestKey, readonly [string, string]> = {
  n_green: ['#2E7D32', '#9CCC65'],
  n_reading: ['#6D4C41', '#D7A86E'],
  n_music: ['#4527A0', '#9575CD'],
  n_sports: ['#E65100', '#FFB74D'],
  n_games: ['#283593', '#5C6BC0'],
  n_cooking: ['#BF360C', '#FF8A65'],
  n_nightlife: ['#1A1446', '#6A1B9A'],
  n_travel: ['#0277BD', '#4FC3F7'],
  n_concerts: ['#AD1457', '#F06292'],
  n_movies: ['#37474F', '#90A4AE'],
  n_cars: ['#B71C1C', '#EF5350'],
  n_arts: ['#00838F', '#4DD0E1'],
  n_fashion: ['#C2185B', '#F8BBD0'],
};

/**
 * There is no default case, as the caller has already narrowed the key. Later shapes paint over
 * earlier ones, so details must follow the solid body they sit on.
 */
function Glyph({ interest }: { interest: InterestKey }) {
  switch (interest) {
    // The line runs on to y 88, past the leaf's tip at 80, and so serves as both vein and stalk.
    case 'n_green':
      return (
        <G>
          <Path d="M50 18 C78 28 80 62 50 80 C20 62 22 28 50 18 Z" {...SOLID} />
          <Path d="M50 30 L50 88" stroke="#2E7D32" strokeWidth={4} strokeLinecap="round" />
        </G>
      );
    // Two pages mirrored about x 50 (16 against 84), sharing the spine from y 34 to 78.
    case 'n_reading':
      return (
        <G>
          <Path d="M16 30 C30 24 42 26 50 34 L50 78 C42 70 30 68 16 74 Z" {...SOLID} />
          <Path d="M84 30 C70 24 58 26 50 34 L50 78 C58 70 70 68 84 74 Z" {...SOLID} />
        </G>
      );
    // The second bar runs parallel to the top one, 10 units lower.
    case 'n_music':
      return (
        <G>
          <Circle cx={36} cy={70} r={10} {...SOLID} />
          <Circle cx={68} cy={62} r={10} {...SOLID} />
          <Path d="M44 70 L44 26 L76 18 L76 62" {...LINE} />
          <Path d="M44 36 L76 28" {...LINE} />
        </G>
      );
    // The curves meet the circle at its top and bottom, y 20 and 80, which is the centre 50 less
    // and plus the radius 30.
    case 'n_sports':
      return (
        <G>
          <Circle cx={50} cy={50} r={30} {...LINE} />
          <Path d="M20 50 L80 50 M50 20 C38 34 38 66 50 80 M50 20 C62 34 62 66 50 80" {...LINE} />
        </G>
      );
    // A corner radius of 17 is half the height of 34, which makes the ends full half circles.
    case 'n_games':
      return (
        <G>
          <Rect x={16} y={34} width={68} height={34} rx={17} {...SOLID} />
          <Path
            d="M32 44 L32 58 M25 51 L39 51"
            stroke="#283593"
            strokeWidth={4}
            strokeLinecap="round"
          />
          <Circle cx={64} cy={46} r={4} fill="#283593" />
          <Circle cx={72} cy={55} r={4} fill="#283593" />
        </G>
      );
    // The narrower stroke of the steam must come after the LINE spread, or the spread's 5 would
    // replace it.
    case 'n_cooking':
      return (
        <G>
          <Path d="M26 48 L74 48 L70 78 L30 78 Z" {...SOLID} />
          <Path d="M18 48 L82 48" {...LINE} />
          <Path
            d="M38 38 C34 30 42 26 38 18 M52 38 C48 30 56 26 52 18 M66 38 C62 30 70 26 66 18"
            {...LINE}
            strokeWidth={3}
          />
        </G>
      );
    // Two arcs between the same end points, radius 32 out and 26 back, bulge to the same side and
    // leave a crescent.
    case 'n_nightlife':
      return (
        <G>
          <Path d="M58 18 A32 32 0 1 0 82 62 A26 26 0 1 1 58 18 Z" {...SOLID} />
          <Path d="M28 26 L30 32 L36 34 L30 36 L28 42 L26 36 L20 34 L26 32 Z" fill="#ffffff" />
          <Circle cx={74} cy={28} r={3} fill="#ffffff" />
        </G>
      );
    case 'n_travel':
      return (
        <Path
          d="M50 14 C54 14 55 20 55 26 L55 42 L84 58 L84 64 L55 56 L55 74 L64 82 L64 86 L50 82 L36 86 L36 82 L45 74 L45 56 L16 64 L16 58 L45 42 L45 26 C45 20 46 14 50 14 Z"
          {...SOLID}
        />
      );
    // The curve under the microphone is lowest at y 64.5, so the stem starting at 66 touches it
    // through the width of the strokes.
    case 'n_concerts':
      return (
        <G>
          <Rect x={38} y={16} width={24} height={40} rx={12} {...SOLID} />
          <Path d="M30 48 C30 70 70 70 70 48 M50 66 L50 84 M38 84 L62 84" {...LINE} />
        </G>
      );
    case 'n_movies':
      return (
        <G>
          <Rect x={18} y={40} width={64} height={40} rx={4} {...SOLID} />
          <Path d="M18 38 L80 24 L82 32 L20 46 Z" {...SOLID} />
          <Path d="M32 35 L38 28 M48 31 L54 24 M64 28 L70 21" stroke="#37474F" strokeWidth={3} />
        </G>
      );
    // The wheels come after the body, because their upper halves overlap it.
    case 'n_cars':
      return (
        <G>
          <Path d="M14 64 L14 52 L26 48 L36 34 L64 34 L76 48 L86 52 L86 64 Z" {...SOLID} />
          <Circle cx={32} cy={66} r={8} fill="#B71C1C" stroke="#ffffff" strokeWidth={4} />
          <Circle cx={68} cy={66} r={8} fill="#B71C1C" stroke="#ffffff" strokeWidth={4} />
        </G>
      );
    // The four dabs have fixed colours that do not follow the ground.
    case 'n_arts':
      return (
        <G>
          <Path
            d="M50 18 C24 18 14 40 18 56 C22 72 40 62 42 72 C44 82 52 84 60 82 C80 76 88 56 84 42 C80 28 68 18 50 18 Z"
            {...SOLID}
          />
          <Circle cx={36} cy={40} r={5} fill="#E53935" />
          <Circle cx={52} cy={32} r={5} fill="#FDD835" />
          <Circle cx={68} cy={42} r={5} fill="#43A047" />
          <Circle cx={68} cy={60} r={5} fill="#1E88E5" />
        </G>
      );
    // The hook ends at (50, 30), the point where the shoulders start, so both paths must move
    // together.
    case 'n_fashion':
      return (
        <G>
          <Path d="M50 30 C50 24 58 22 58 16 C58 10 48 8 46 14" {...LINE} strokeWidth={4} />
          <Path d="M50 30 L84 58 C86 60 85 64 82 64 L18 64 C15 64 14 60 16 58 Z" {...LINE} />
        </G>
      );
  }
}

export interface InterestPictureProps {
  /**
   * A plain string, so callers can pass a key without checking it first.
   */
  interestKey: string;
  /**
   * Sets width and height alike; at 50, a stroke of 5 units is drawn 2.5 wide.
   */
  size: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The picture of an interest; a key outside the known 13 has none (nothing is drawn). */
export function InterestPicture({ interestKey, size, style, testID }: InterestPictureProps) {
  // One id per drawing: hidden screens below hold the same pictures (web ids are global).
  const instance = useId().replace(/[^A-Za-z0-9_-]/g, '');
  // Must stay below useId: hooks have to run in every render, also when the key changes between
  // known and unknown.
  if (!isInterestKey(interestKey)) return null;
  const [dark, light] = GROUNDS[interestKey];
  // The id is used inside url(#…), so punctuation from useId is stripped first: ':r1:' with n_cars
  // gives ground-n_cars-r1.
  const ground = `ground-${interestKey}-${instance}`;
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" style={style} testID={testID}>
      <Defs>
        <LinearGradient id={ground} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={light} />
          <Stop offset="1" stopColor={dark} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={100} height={100} fill={`url(#${ground})`} />
      <G opacity={0.85}>
        <Glyph interest={interestKey} />
      </G>
    </Svg>
  );
}
