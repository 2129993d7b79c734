// Builds the app's one icon set from the glyph names the code uses (scripts/iconNames.ts): the
// glyph map src/core/ui/iconGlyphs.json and the font assets/fonts/ZelvorIcons.ttf, holding only
// those glyphs. Run it again after adding a glyph: `node --import tsx scripts/make-icons.ts`.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { createFont, type TTF } from 'fonteditor-core';

import { root } from './env.mjs';
import { SOURCES, usedGlyphNames, type SourceName } from './iconNames';

const VENDOR = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
export const FONT_FILE = path.join(root, 'assets/fonts/ZelvorIcons.ttf');
export const MAP_FILE = path.join(root, 'src/core/ui/iconGlyphs.json');
export const FAMILY = 'ZelvorIcons';
// The set's glyphs, one after another in the private use area.
const FIRST_CODE = 0xe000;
// Every source font has 512 units to the em; Material Icons alone puts its box on the baseline
// (ascent 512, descent 0) where the others sit 448 above and 64 below it: its glyphs move down.
const ASCENT = 448;
const DESCENT = -64;

function sourceFont(source: SourceName) {
  return createFont(readFileSync(path.join(VENDOR, 'Fonts', `${SOURCES[source].font}.ttf`)), {
    type: 'ttf',
    hinting: false,
    compound2simple: true,
  });
}

function glyphCode(source: SourceName, name: string): number {
  const map = JSON.parse(
    readFileSync(path.join(VENDOR, 'glyphmaps', `${SOURCES[source].map}.json`), 'utf8'),
  ) as Record<string, number>;
  const code = map[name];
  if (code === undefined) throw new Error(`${source} has no glyph "${name}"`);
  return code;
}

function build() {
  const names = usedGlyphNames(path.join(root, 'src'));
  const glyphMap: Record<string, number> = {};
  // The base: Material Community Icons' tables with its empty first glyph only.
  const base = createFont(readFileSync(path.join(VENDOR, 'Fonts', 'MaterialCommunityIcons.ttf')), {
    type: 'ttf',
    hinting: false,
    subset: [],
  });
  const ttf = base.get();
  ttf.glyf = ttf.glyf.slice(0, 1);
  const fonts = new Map<SourceName, TTF.TTFObject>();
  names.forEach((fullName, index) => {
    const [source, name] = fullName.split('/') as [SourceName, string];
    if (!fonts.has(source)) fonts.set(source, sourceFont(source).get());
    const font = fonts.get(source)!;
    if (font.head.unitsPerEm !== ttf.head.unitsPerEm) throw new Error(`${source}: em size`);
    const code = glyphCode(source, name);
    const glyph = font.glyf.find((candidate) => candidate.unicode?.includes(code));
    if (!glyph) throw new Error(`${source} draws no glyph for "${name}"`);
    const shift = font.hhea.ascent - ASCENT;
    const copy = structuredClone(glyph);
    copy.name = fullName.replace('/', '_');
    copy.unicode = [FIRST_CODE + index];
    copy.contours = (copy.contours ?? []).map((contour) =>
      contour.map((point) => ({ ...point, y: point.y - shift })),
    );
    if (copy.yMin !== undefined) copy.yMin -= shift;
    if (copy.yMax !== undefined) copy.yMax -= shift;
    ttf.glyf.push(copy);
    glyphMap[fullName] = FIRST_CODE + index;
  });
  ttf.hhea.ascent = ASCENT;
  ttf.hhea.descent = DESCENT;
  Object.assign(ttf['OS/2'], {
    sTypoAscender: ASCENT,
    sTypoDescender: DESCENT,
    usWinAscent: ASCENT,
    usWinDescent: -DESCENT,
  });
  Object.assign(ttf.name, {
    fontFamily: FAMILY,
    fontSubFamily: 'Regular',
    fullName: FAMILY,
    postScriptName: FAMILY,
    uniqueSubFamily: FAMILY,
  });
  base.set(ttf);
  writeFileSync(FONT_FILE, base.write({ type: 'ttf', hinting: false }) as Buffer);
  writeFileSync(MAP_FILE, JSON.stringify(glyphMap, null, 2) + '\n');
  process.stdout.write(
    `${names.length} glyphs → ${path.relative(root, FONT_FILE)}, ${path.relative(root, MAP_FILE)}\n`,
  );
}

build();
