/*
 * Resolves pairs of Tailwind class names to colours through the app's theme and checks that the
 * contrast of each pair reaches its minimum. The pairs are flattened at load into one table that
 * already holds their ratios, so a class without a colour stops the whole run before a test
 * starts. The ratio function is itself checked against known values, and a last test makes sure
 * that the dark rows do not just repeat the light ones.
 */
import { create, type TailwindFn } from 'twrnc';

import { twConfig } from './theme';

/** WCAG 2.2 relative luminance of an sRGB colour written #rgb or #rrggbb. */
function luminance(hex: string): number {
  // Short colours are doubled digit by digit, `#fff` to `ffffff`. What is not six hex digits after
  // that throws, such as `rgba(...)` or eight digits with alpha: the contrast of a translucent
  // colour depends on what lies under it.
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  if (!/^[0-9a-f]{6}$/i.test(full)) throw new Error(`not an opaque colour: ${hex}`);
  const [red, green, blue] = [0, 2, 4].map((at) => {
    const channel = parseInt(full.slice(at, at + 2), 16) / 255;
    // For `#767676` each channel is 118 / 255 = 0.463, which this turns into about 0.181; the
    // weights below add up to 1, so that is the luminance too.
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red! + 0.7152 * green! + 0.0722 * blue!;
}

/**
 * The lighter colour is sorted to the front, so the order of the arguments does not matter and the
 * result is at least 1. Black and white give (1 + 0.05) / (0 + 0.05) = 21.
 */
function contrast(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

describe('the contrast ratio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#fff', '#fff', 1],
    ['#767676', '#ffffff', 4.54],
    ['#F31753', '#ffffff', 4.15],
    ['#aaaaaa', '#ffffff', 2.32],
  ])('of %s and %s is %f:1', (first, second, ratio) => {
    expect(contrast(first, second)).toBeCloseTo(ratio, 2);
    expect(contrast(second, first)).toBeCloseTo(ratio, 2);
  });
});

/**
 * Two instances of one config, because the scheme is set on the instance and the table needs both.
 */
const schemes: Record<'light' | 'dark', TailwindFn> = {
  light: create(twConfig),
  dark: create(twConfig),
};
(schemes.dark as TailwindFn & { setColorScheme(scheme: 'dark'): void }).setColorScheme('dark');

/**
 * A `text-` class yields `color`, a `bg-` class `backgroundColor`. The error names the class, so a
 * misspelt one is found at once.
 */
const colorOf = (tw: TailwindFn, className: string): string => {
  const style = tw.style(className);
  const value = style.color ?? style.backgroundColor;
  if (typeof value !== 'string') throw new Error(`${className} names no colour`);
  return value;
};

// WCAG AA: 4.5:1 for text, 3:1 for icons that carry meaning (and for large text).
const TEXT = 4.5;
const ICON = 3;

type Pair = [where: string, foreground: string, background: string, needs: number];

// Texts on the page and on cards follow the colour scheme.
const SCHEMED: Pair[] = [
  ['texts', 'text-ztext', 'bg-zbg', TEXT],
  ['texts on cards, rows and dialogs', 'text-ztext', 'bg-zfg', TEXT],
  ['secondary texts, placeholders and ages', 'text-zmuted', 'bg-zbg', TEXT],
  ['secondary texts on cards and rows', 'text-zmuted', 'bg-zfg', TEXT],
  ['pink texts: categories, meeting times, names, links', 'text-zaccent', 'bg-zbg', TEXT],
  ['pink texts on cards and rows', 'text-zaccent', 'bg-zfg', TEXT],
  ['blue texts of Live Dating: styles, live chat lines', 'text-zlive', 'bg-zbg', TEXT],
  ['blue titles of history rows', 'text-zlive', 'bg-zfg', TEXT],
  ['golden-wink names and meeting times', 'text-zgolden', 'bg-zbg', TEXT],
  ['golden-wink texts on cards', 'text-zgolden', 'bg-zfg', TEXT],
];

// Fills that keep their colour in either scheme, with what is written or drawn on them.
const FIXED: Pair[] = [
  [
    'header titles, buttons, banners, badges, error and permission pages',
    'text-zwhite',
    'bg-zpinkdeep',
    TEXT,
  ],
  ['Live Dating headers, blue buttons, own live messages', 'text-zwhite', 'bg-zbluedeep', TEXT],
  ['grey buttons', 'text-zwhite', 'bg-zgraydeep', TEXT],
  ['section titles on the grey profile panels', 'text-zmuted', 'bg-zgray2', TEXT],
  ['offers: red texts, badges and the ticket band', 'text-zwhite', 'bg-zreddeep', TEXT],
  ['offers: red discounts and titles', 'text-zreddeep', 'bg-zwhite', TEXT],
  ['offers: blue discounts, titles and badges', 'text-zwhite', 'bg-zbluedeep', TEXT],
  ['golden-wink header and own golden-wink messages', 'text-zblack', 'bg-zgold', TEXT],
  ["other people's messages", 'text-zblack', 'bg-zgray2', TEXT],
  ['dialog buttons (pink)', 'text-zpinkdeep', 'bg-zwhite', TEXT],
  ['dialog buttons (Live Dating)', 'text-zbluedeep', 'bg-zwhite', TEXT],
  ['white icons on the round pink buttons', 'text-zwhite', 'bg-zpink', ICON],
  ['pink icons on white', 'text-zpink', 'bg-zwhite', ICON],
  ['blue icons on white', 'text-zbluedeep', 'bg-zwhite', ICON],
  ['the close icon of a day card', 'text-zgolddeep', 'bg-zwhite', ICON],
  ['grey icons on white: search, not on site', 'text-zgraydeep', 'bg-zwhite', ICON],
  ['the shown tab', 'text-zpink', 'bg-zgray2', ICON],
  ['the other tabs', 'text-zgraydeep', 'bg-zgray2', ICON],
  ['the live venue panel handle', 'text-zbluedeep', 'bg-zgray2', ICON],
];

const table = [
  ...SCHEMED.flatMap(([where, fg, bg, needs]) =>
    (['light', 'dark'] as const).map((scheme) => [where, scheme, fg, bg, needs] as const),
  ),
  ...FIXED.map(([where, fg, bg, needs]) => [where, 'light', fg, bg, needs] as const),
].map(([where, scheme, fg, bg, needs]) => {
  const tw = schemes[scheme];
  const ratio = contrast(colorOf(tw, fg), colorOf(tw, bg));
  // The rounded ratio is for the title, the exact one for the assertion: 4.496 would show as 4.5
  // and still fail against 4.5.
  return [where, scheme, fg, bg, Number(ratio.toFixed(2)), needs, ratio] as const;
});

describe('the theme reads at WCAG AA', () => {
  it.each(table)(
    '%s (%s): %s on %s, %f:1 of %f',
    (_where, _scheme, _fg, _bg, _shown, needs, ratio) => {
      expect(ratio).toBeGreaterThanOrEqual(needs);
    },
  );

  // A dark instance that had stayed light would let the dark rows pass with light colours; this
  // test would catch it.
  it('resolves the dark variants to tones of their own', () => {
    expect(colorOf(schemes.dark, 'bg-zbg')).not.toBe(colorOf(schemes.light, 'bg-zbg'));
    expect(colorOf(schemes.dark, 'text-zaccent')).not.toBe(colorOf(schemes.light, 'text-zaccent'));
  });
});
