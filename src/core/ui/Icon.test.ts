/*
 * Compares three sources that must agree: the glyph names found in the sources, the name-to-code
 * map and the outlines in the font file.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { createFont } from 'fonteditor-core';

import { usedGlyphNames } from '../../../scripts/iconNames';
import glyphs from './iconGlyphs.json';

// When this fails, a glyph was added or dropped without `node --import tsx scripts/make-icons.ts`.
describe("the app's icon set", () => {
  const root = path.resolve(__dirname, '../../..');
  const used = usedGlyphNames(path.join(root, 'src'));
  const map: Record<string, number> = glyphs;

  it('maps every glyph name the code writes, and no other', () => {
    // Without this, a scan that found nothing would pass against an empty map.
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((name) => !(name in map))).toEqual([]);
    expect(Object.keys(map).filter((name) => !used.includes(name))).toEqual([]);
  });

  it('has a font that draws exactly the mapped glyphs', () => {
    const font = createFont(readFileSync(path.join(root, 'assets/fonts/ZelvorIcons.ttf')), {
      type: 'ttf',
    }).get();
    // Glyphs without contours, such as a blank, draw nothing and are left out.
    const drawn = font.glyf.filter((glyph) => (glyph.contours?.length ?? 0) > 0);
    const codes = drawn.flatMap((glyph) => glyph.unicode ?? []).sort((a, b) => a - b);
    expect(codes).toEqual(Object.values(map).sort((a, b) => a - b));
    // Two names sharing one code would show the same picture, so the codes must be distinct.
    expect(new Set(Object.values(map)).size).toBe(Object.keys(map).length);
  });
});
