/*
 * Draws a clothing style as an SVG tile from its key. `StylePicture` checks the key, splits it
 * into a gender letter and a style name, and paints a vertical gradient from the style's hue down
 * to the gender's tone. `Glyph` then draws the garment over it in near-white, with the same hue
 * for its details. The hue table is also the source of the set of drawable names, so the lookup
 * and the check cannot drift apart.
 */
import { useId } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Svg } from '@/platform/svgArt';
import { isStyleKey } from '@/core/domain/valueSets';

/*
 * Our own clothing-style pictures: a garment glyph for the style's name on a ground whose tone
 * follows the style's gender, drawn on a 100 × 100 grid to fill a round tile.
 */

type StyleName =
  | 'casual'
  | 'hipster'
  | 'sportivo'
  | 'classico'
  | 'nogender'
  | 'street'
  | 'country'
  | 'rock'
  | 'dandy'
  | 'skater'
  | 'romantico'
  | 'darkpunk'
  | 'bohochic'
  | 'vintage';

/**
 * Each hue is used twice: as the top of the ground and as the accent inside the glyph. A new style
 * needs an entry here and a case in `Glyph`.
 */
const HUES: Record<StyleName, string> = {
  casual: '#42A5F5',
  hipster: '#8D6E63',
  sportivo: '#66BB6A',
  classico: '#5C6BC0',
  nogender: '#AB47BC',
  street: '#FFA726',
  country: '#A1887F',
  rock: '#424242',
  dandy: '#7E57C2',
  skater: '#26C6DA',
  romantico: '#EC407A',
  darkpunk: '#212121',
  bohochic: '#D4A373',
  vintage: '#BC8F5A',
};

/** A darker ground for men, a pinker one for women, a violet one for the others. */
const GENDER_TONES: Record<string, string> = { m: '#1B2A49', w: '#8E1B45', o: '#3D2466' };

const SOLID = { fill: '#ffffff', fillOpacity: 0.92 } as const;
/**
 * Spread before any explicit `strokeWidth`, so that the later prop wins: the nogender sign is
 * drawn with 5 and the dandy hat brim with 6 instead of 4.
 */
const LINE = {
  fill: 'none',
  stroke: '#ffffff',
  strokeWidth: 4,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;
/**
 * The shirt outline shared by five glyphs. It spans 18 to 82 both ways on the 100 grid, with the
 * body between x 32 and 68, so details laid on it have to stay within those bounds.
 */
const SHIRT =
  'M34 22 L44 18 C46 24 54 24 56 18 L66 22 L82 36 L74 46 L68 40 L68 82 L32 82 L32 40 L26 46 L18 36 Z';

/**
 * Picks the drawing for a name. The switch covers the whole `StyleName` union and so has no
 * default. Later shapes paint over earlier ones, which is why accent details follow the white
 * garment they lie on.
 */
function Glyph({ name, accent }: { name: StyleName; accent: string }) {
  switch (name) {
    case 'casual':
      return <Path d={SHIRT} {...SOLID} />;
    case 'hipster':
      return (
        <G>
          <Path d={SHIRT} {...SOLID} />
          <Circle cx={42} cy={50} r={7} fill="none" stroke={accent} strokeWidth={3} />
          <Circle cx={58} cy={50} r={7} fill="none" stroke={accent} strokeWidth={3} />
          <Path d="M49 50 L51 50" stroke={accent} strokeWidth={3} />
        </G>
      );
    case 'sportivo':
      return (
        <G>
          <Path d={SHIRT} {...SOLID} />
          <Path d="M38 40 L38 82 M62 40 L62 82" stroke={accent} strokeWidth={4} />
        </G>
      );
    case 'classico':
      return (
        <G>
          <Path d={SHIRT} {...SOLID} />
          <Path d="M50 24 L45 30 L50 64 L55 30 Z" fill={accent} />
        </G>
      );
    case 'nogender':
      return (
        <G>
          <Circle cx={50} cy={54} r={18} {...LINE} strokeWidth={5} />
          <Path
            d="M50 36 L50 16 M42 22 L58 22 M63 41 L76 28 M68 28 L76 28 L76 36"
            {...LINE}
            strokeWidth={5}
          />
        </G>
      );
    // Has its own outline in place of the shared shirt: the curve up from y 26 makes a hood, and
    // the accent shape is the front pocket.
    case 'street':
      return (
        <G>
          <Path
            d="M36 26 C36 10 64 10 64 26 L82 40 L74 50 L68 44 L68 84 L32 84 L32 44 L26 50 L18 40 Z"
            {...SOLID}
          />
          <Path d="M38 64 L62 64 L58 74 L42 74 Z" fill={accent} />
        </G>
      );
    // A hat in three layers: brim, crown, then the accent band across the crown.
    case 'country':
      return (
        <G>
          <Path d="M14 58 C30 68 70 68 86 58 C80 66 70 72 50 72 C30 72 20 66 14 58 Z" {...SOLID} />
          <Path d="M32 60 C32 36 38 28 50 34 C62 28 68 36 68 60 Z" {...SOLID} />
          <Path d="M32 54 C44 58 56 58 68 54" stroke={accent} strokeWidth={4} fill="none" />
        </G>
      );
    case 'rock':
      return <Path d="M56 12 L28 54 L48 54 L40 88 L72 42 L52 42 Z" {...SOLID} />;
    case 'dandy':
      return (
        <G>
          <Rect x={34} y={16} width={32} height={34} rx={2} {...SOLID} />
          <Path d="M20 52 L80 52" {...LINE} strokeWidth={6} />
          <Path d="M30 68 L48 76 L48 64 Z M70 68 L52 76 L52 64 Z" {...SOLID} />
          <Circle cx={50} cy={70} r={4} fill="#ffffff" />
        </G>
      );
    case 'skater':
      return (
        <G>
          <Path
            d="M12 50 C12 42 18 42 22 44 L78 44 C82 42 88 42 88 50 C88 56 82 56 78 54 L22 54 C18 56 12 56 12 50 Z"
            {...SOLID}
          />
          <Circle cx={30} cy={64} r={6} fill={accent} stroke="#ffffff" strokeWidth={3} />
          <Circle cx={70} cy={64} r={6} fill={accent} stroke="#ffffff" strokeWidth={3} />
        </G>
      );
    case 'romantico':
      return (
        <G>
          <Path d="M40 16 L60 16 L58 36 L80 84 L20 84 L42 36 Z" {...SOLID} />
          <Path
            d="M50 66 L42 58 C38 54 42 48 46 50 L50 53 L54 50 C58 48 62 54 58 58 Z"
            fill={accent}
          />
        </G>
      );
    case 'darkpunk':
      return (
        <G>
          <Path d={SHIRT} {...SOLID} />
          <Path
            d="M40 48 L44 40 L48 48 L52 40 L56 48 L60 40"
            stroke={accent}
            strokeWidth={3}
            fill="none"
          />
          <Circle cx={40} cy={62} r={3} fill={accent} />
          <Circle cx={50} cy={62} r={3} fill={accent} />
          <Circle cx={60} cy={62} r={3} fill={accent} />
        </G>
      );
    // Five petals, 72 degrees apart, with their centres 16 units from the middle. Angle 0 gives
    // (66, 50) and angle 72 about (54.9, 65.2), lower down because y grows downwards. Neighbouring
    // centres are about 18.8 apart, less than two radii of 12, so the petals overlap; the accent
    // disc covers the gap they leave in the middle.
    case 'bohochic':
      return (
        <G>
          {[0, 72, 144, 216, 288].map((angle) => (
            <Circle
              key={angle}
              cx={50 + 16 * Math.cos((angle * Math.PI) / 180)}
              cy={50 + 16 * Math.sin((angle * Math.PI) / 180)}
              r={12}
              {...SOLID}
            />
          ))}
          <Circle cx={50} cy={50} r={9} fill={accent} />
        </G>
      );
    // A pair of glasses: two discs as lenses, then one path for the bridge and both side arms.
    case 'vintage':
      return (
        <G>
          <Circle cx={34} cy={52} r={13} {...SOLID} />
          <Circle cx={66} cy={52} r={13} {...SOLID} />
          <Path d="M46 48 C48 44 52 44 54 48 M21 48 L14 40 M79 48 L86 40" {...LINE} />
        </G>
      );
  }
}

/**
 * Typed as a set of plain strings so that an unchecked name can be tested. A set also avoids
 * matching inherited object keys such as "toString", which an `in` test on the table would accept.
 */
const NAMES: ReadonlySet<string> = new Set(Object.keys(HUES));

export interface StylePictureProps {
  styleKey: string;
  /**
   * Used for both width and height; the view box scales the 100-unit drawing to it.
   */
  size: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The picture of a clothing style by its key; a key outside the known 33 has none. */
export function StylePicture({ styleKey, size, style, testID }: StylePictureProps) {
  // One id per drawing: hidden screens below hold the same pictures (web ids are global).
  const instance = useId().replace(/[^A-Za-z0-9_-]/g, '');
  // This return has to stay below `useId`, because hooks must run in the same order on every
  // render, even when the key changes from unknown to known.
  if (!isStyleKey(styleKey)) return null;
  // The first part of the key is dropped. The second picks the ground tone, with any letter
  // missing from the table falling back to `o`, and the third names the glyph.
  const [, letter, name] = styleKey.split('_');
  // This check makes the cast on the next line sound; a key with fewer than three parts leaves
  // `name` undefined and ends here too.
  if (!NAMES.has(name)) return null;
  const styleName = name as StyleName;
  const hue = HUES[styleName];
  // The gradient's id and the `url(#…)` fill must be the same text. `useId` can return characters
  // such as colons that do not fit in such a reference, hence the stripping above.
  const ground = `style-${styleKey}-${instance}`;
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" style={style} testID={testID}>
      <Defs>
        <LinearGradient id={ground} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={hue} />
          <Stop offset="1" stopColor={GENDER_TONES[letter] ?? GENDER_TONES.o} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={100} height={100} fill={`url(#${ground})`} />
      <G opacity={0.85}>
        <Glyph name={styleName} accent={hue} />
      </G>
    </Svg>
  );
}
