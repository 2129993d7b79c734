import { Asset } from 'expo-asset';

import { FONT_FACES, ICON_FONT } from './fontFaces';

// The element expo-font keeps its faces in: a family with a rule here counts as loaded, so the
// icon set draws without loading its font again.
const STYLE_ID = 'expo-generated-fonts';

function uriOf(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (typeof source === 'object' && source !== null && 'uri' in source) {
    const { uri } = source as { uri: unknown };
    return typeof uri === 'string' ? uri : undefined;
  }
  return undefined;
}

/**
 * Declares every face at once, each rule added to the sheet as it stands: the browser fetches a
 * face only when text first uses it (the code first, on a slow network), and each face once.
 * (Adding a face as text, as expo-font does, makes the browser read the whole sheet again and
 * fetch the faces in use a second time.) Text shows in a fallback font until its face arrives.
 */
export async function loadFonts(): Promise<void> {
  let element = document.getElementById(STYLE_ID);
  if (!(element instanceof HTMLStyleElement)) {
    element = document.createElement('style');
    element.id = STYLE_ID;
    document.head.appendChild(element);
  }
  const sheet = (element as HTMLStyleElement).sheet;
  if (!sheet) return;
  const declared = new Set(
    Array.from(sheet.cssRules).flatMap((rule) =>
      rule instanceof CSSFontFaceRule ? [rule.style.fontFamily.replace(/^["']|["']$/g, '')] : [],
    ),
  );
  const faces: [string, unknown][] = [
    ...Object.entries(FONT_FACES),
    [ICON_FONT.family, ICON_FONT.source],
  ];
  for (const [family, source] of faces) {
    const uri = uriOf(source);
    if (!uri || declared.has(family)) continue;
    sheet.insertRule(
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:swap}`,
      sheet.cssRules.length,
    );
  }
}
