/*
 * The area's pictures, drawn as small vector images of our own.
 */
import { useId } from 'react';

import { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Svg, SvgText } from '@/platform/svgArt';
import { fontFamilies } from '@/core/holders/theme';
import type { PicturedMacrocategory } from '@/core/domain/macrocategories';

/**
 * Each picture sets its own default size. Only the four wink pictures read `testID`; the others
 * carry a fixed one or build it from their props.
 */
interface PictureProps {
  size?: number;
  testID?: string;
}

/**
 * Shared by the ribbon and the map pin, so a change here recolours both.
 */
const PINK = '#F31753';
/**
 * Shared by both golden winks and the top Datespot seal.
 */
const GOLD = '#d4af37';

/** A winking eye: a closed lid with lashes beside an open eye. */
function WinkGlyph({ color, filled, fill }: { color: string; filled: boolean; fill: string }) {
  // When filled, `fill` paints the disc and the pupil while lid, lashes and eye are white; the
  // stroke width is 0, so `color` does not show. When not filled, `color` paints ring, lid, lashes
  // and eye, the pupil is white and `fill` goes unused.
  return (
    <G>
      <Circle
        cx={24}
        cy={24}
        r={21}
        fill={filled ? fill : 'none'}
        stroke={color}
        strokeWidth={filled ? 0 : 2.5}
      />
      <Path
        d="M10 24c3 4 8 4 11 0"
        stroke={filled ? '#ffffff' : color}
        strokeWidth={2.6}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M12 29l-1.5 2.5M15.5 30.5l-.5 3M19 29l1.5 2.5"
        stroke={filled ? '#ffffff' : color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Circle cx={32} cy={22} r={5.5} fill={filled ? '#ffffff' : color} />
      <Circle cx={33.5} cy={20.5} r={1.6} fill={filled ? fill : '#ffffff'} />
    </G>
  );
}

/** A gradient id of its own per drawing: web ids are global, and hidden screens hold copies. */
function useGradientId(name: string): string {
  // `useId` differs between mounted copies and stays the same across renders. Its punctuation is
  // stripped so that the id can stand inside `url(#...)`: "winkMetal" with ":r1:" becomes
  // "winkMetal-r1".
  return `${name}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/**
 * The corner-to-corner vector runs from light at the top left to dark at the bottom right. The
 * `id` must be the one the caller puts in its `url(#...)`, or the shape finds no gradient.
 */
function MetalGradient({ id }: { id: string }) {
  return (
    <Defs>
      <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor="#d9dde3" />
        <Stop offset="0.5" stopColor="#8b929c" />
        <Stop offset="1" stopColor="#4b5058" />
      </LinearGradient>
    </Defs>
  );
}

/** The sent-wink picture. */
export function WinkMetal({ size = 40, testID = 'wink-metal' }: PictureProps) {
  // Taken once per copy and handed to both the gradient and the fill, which keeps the two in step.
  const id = useGradientId('winkMetal');
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 48 48">
      <MetalGradient id={id} />
      <WinkGlyph color="#6b7280" filled fill={`url(#${id})`} />
    </Svg>
  );
}

/** The wink picture of a person not yet winked. */
export function WinkOutline({ size = 40, testID = 'wink-outline' }: PictureProps) {
  // The "none" only satisfies the required prop; an unfilled glyph never reads it.
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 48 48">
      <WinkGlyph color="#6b7280" filled={false} fill="none" />
    </Svg>
  );
}

/** The golden wink, once an introduction links the two users. */
export function WinkGolden({ size = 40, testID = 'wink-golden' }: PictureProps) {
  // A flat colour needs no gradient, hence no id per copy.
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 48 48">
      <WinkGlyph color={GOLD} filled fill={GOLD} />
    </Svg>
  );
}

/**
 * Same glyph as the filled golden wink with only the ring and the eye in gold, so switching
 * between the two moves nothing.
 */
export function WinkGoldenOutline({ size = 40, testID = 'wink-golden-outline' }: PictureProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 48 48">
      <WinkGlyph color={GOLD} filled={false} fill="none" />
    </Svg>
  );
}

/** The "wink received" ribbon, in the interface language. */
export function ReceivedBadge({ size = 80, lang }: PictureProps & { lang: string }) {
  // Only exactly "it" selects Italian; "de" or even "it-IT" gets the English word. The `testID`
  // follows the same test.
  const word = lang === 'it' ? 'RICEVUTO' : 'RECEIVED';
  // The band runs down at 45 degrees, and the word is turned by the same angle around its own
  // anchor. At x = 52 the band spans y = 10 to 32, so the baseline at 30 lies inside; moving the
  // anchor means changing the rotation centre as well.
  return (
    <Svg
      testID={lang === 'it' ? 'received-it' : 'received-en'}
      width={size}
      height={size}
      viewBox="0 0 80 80"
    >
      <Path d="M20 0h22l38 38v22z" fill={PINK} />
      <SvgText
        x={52}
        y={30}
        fill="#ffffff"
        fontSize={9}
        fontFamily={fontFamilies.zfont700}
        textAnchor="middle"
        transform="rotate(45 52 30)"
      >
        {word}
      </SvgText>
    </Svg>
  );
}

/** The marker of a top Datespot: a small gold star seal. */
export function TopDatespot({ size = 28 }: PictureProps) {
  // The disc has radius 11 in a box of 24, which leaves one unit free on each side so the edge is
  // not cut.
  return (
    <Svg testID="top-datespot" width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={GOLD} />
      <Path
        d="M12 5l2 4.3 4.7.5-3.5 3.2 1 4.6L12 15.3 7.8 17.6l1-4.6-3.5-3.2 4.7-.5z"
        fill="#ffffff"
      />
    </Svg>
  );
}

/** The empty list: a sad face. */
export function SadPicture({ size = 120 }: PictureProps) {
  // The mouth starts and ends at y = 46 and its control points lie 7 higher, so its middle rises
  // to 40.75. That upward bend makes the face sad.
  return (
    <Svg testID="sad" width={size} height={size} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={29} fill="#E5E7E4" />
      <Circle cx={22} cy={26} r={3.5} fill="#aaaaaa" />
      <Circle cx={42} cy={26} r={3.5} fill="#aaaaaa" />
      <Path
        d="M20 46c6-7 18-7 24 0"
        stroke="#aaaaaa"
        strokeWidth={3.5}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The map marker: a pink pin with a heart. */
export function ZelvorPin({ size = 40 }: PictureProps) {
  // The tip sits at the bottom centre, at y = 23 of 24. At size 40 that is about 38 down from the
  // top, which matters to whoever anchors the pin to a point.
  return (
    <Svg testID="zelvor-pin" width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 23s-8-7.1-8-13.4a8 8 0 0 1 16 0C20 15.9 12 23 12 23z" fill={PINK} />
      <Path d="M12 13.8l-2.7-2.6a1.8 1.8 0 0 1 2.7-2.3 1.8 1.8 0 0 1 2.7 2.3z" fill="#ffffff" />
    </Svg>
  );
}

/** The wallet's and the offers' coupon. */
export function Coupon({ size = 26, color = '#ffffff' }: PictureProps & { color?: string }) {
  // Only outlined, so the background shows through. The default white needs a coloured surface
  // behind it, such as the offers button.
  return (
    <Svg testID="coupon" width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 6h18v4a2 2 0 0 0 0 4v4H3v-4a2 2 0 0 0 0-4z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M14 7v2M14 11v2M14 15v2" stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

/** Stands in for a person's photo until it loads, or when there is none. */
export function UserPlaceholder({ size = 240 }: PictureProps) {
  // `size` sets the height alone; the width follows the parent.
  return (
    <Svg testID="user-placeholder" width="100%" height={size} viewBox="0 0 48 48">
      <Rect width={48} height={48} fill="#E5E7E4" />
      <Circle cx={24} cy={19} r={8} fill="#aaaaaa" />
      <Path d="M8 46c2-10 9-14 16-14s14 4 16 14z" fill="#aaaaaa" />
    </Svg>
  );
}

/**
 * Each pair is the top-left colour, then the bottom-right one. The `Record` type makes a category
 * without an entry a compile error, so a new one needs colours here and a glyph below.
 */
const CATEGORY_COLOURS: Record<PicturedMacrocategory, [string, string]> = {
  body: ['#34d399', '#047857'],
  cafe: ['#d6a77a', '#6b3f1d'],
  culture: ['#a78bfa', '#4c1d95'],
  education: ['#60a5fa', '#1e3a8a'],
  food: ['#fb923c', '#9a3412'],
  groceries: ['#a3e635', '#3f6212'],
  nightlife: ['#f472b6', '#312e81'],
  openair: ['#4ade80', '#166534'],
  summer: ['#fde047', '#0ea5e9'],
  travel: ['#94a3b8', '#1e293b'],
};

// One simple glyph per category, drawn in white over the gradient.
const CATEGORY_GLYPHS: Record<PicturedMacrocategory, string> = {
  body: 'M14 30h4v-8h4v8h4v-8h4v8h4M18 22h12',
  cafe: 'M16 20h14v8a6 6 0 0 1-6 6h-2a6 6 0 0 1-6-6zM30 22h3a3 3 0 0 1 0 6h-3',
  culture: 'M12 20l12-7 12 7zM15 22v10M21 22v10M27 22v10M33 22v10M12 34h24',
  education: 'M10 20l14-6 14 6-14 6zM16 23v6c4 3 12 3 16 0v-6',
  food: 'M17 12v10a3 3 0 0 0 3 3v11M20 12v8M23 12v10a3 3 0 0 1-3 3M30 12c-3 3-3 10 0 12v12',
  groceries: 'M11 14h4l3 14h14l3-10H16M20 34a1.5 1.5 0 1 0 .1 0M30 34a1.5 1.5 0 1 0 .1 0',
  nightlife: 'M14 14h20l-10 12zM24 26v9M19 35h10M31 10l3-3',
  openair: 'M24 12l-8 12h5l-6 9h18l-6-9h5zM24 33v4',
  summer: 'M24 12a7 7 0 1 0 .1 0M10 34c3-2 5-2 7 0s5 2 7 0 5-2 7 0 5 2 7 0',
  travel: 'M10 26l28-10-8 20-5-7zM25 29l5-13',
};

/** The round picture of a venue category. */
export function MacrocategoryPicture({
  category,
  size = 100,
}: PictureProps & { category: PicturedMacrocategory }) {
  const [from, to] = CATEGORY_COLOURS[category];
  // The category alone would not do as an id, since two venues of the same category can be on
  // screen at once.
  const id = useGradientId(`cat-${category}`);
  // The disc comes before the glyph because later shapes paint over earlier ones. The glyph's
  // partial opacity lets the gradient tint it.
  return (
    <Svg
      testID={`macrocategory-picture-${category}`}
      width={size}
      height={size}
      viewBox="0 0 48 48"
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Circle cx={24} cy={24} r={24} fill={`url(#${id})`} />
      <Path
        d={CATEGORY_GLYPHS[category]}
        stroke="#ffffff"
        strokeOpacity={0.55}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
