// The app's icon glyphs: every name the code writes, and the icon set each comes from. Shared by
// scripts/make-icons.ts (which builds the glyph map and the font) and the glyph map's test.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** Name prefix → the vector-icons font and glyph map that glyph is taken from. */
export const SOURCES = {
  material: { font: 'MaterialIcons', map: 'MaterialIcons' },
  community: { font: 'MaterialCommunityIcons', map: 'MaterialCommunityIcons' },
  ionicons: { font: 'Ionicons', map: 'Ionicons' },
  entypo: { font: 'Entypo', map: 'Entypo' },
  'fa-brands': { font: 'FontAwesome5_Brands', map: 'FontAwesome5Free' },
  'fa-solid': { font: 'FontAwesome5_Solid', map: 'FontAwesome5Free' },
} as const;

export type SourceName = keyof typeof SOURCES;

// A glyph name is always written whole, in quotes: 'community/map-marker'.
const NAME = new RegExp(`(['"\`])((?:${Object.keys(SOURCES).join('|')})/[a-z0-9-]+)\\1`, 'g');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    // Tests draw what the app draws: only the app's own files count.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Every glyph name written in the sources under `srcDir`, sorted, each once. */
export function usedGlyphNames(srcDir: string): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    for (const match of readFileSync(file, 'utf8').matchAll(NAME)) names.add(match[2]);
  }
  return [...names].sort();
}
