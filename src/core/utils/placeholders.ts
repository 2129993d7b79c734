/** A value for a placeholder; absent values leave the placeholder as it is. */
export type FillValue = string | number | null | undefined;

export type FillValues = Readonly<Record<string, FillValue>>;

// A name runs to the end of the word, so `%from1` is never taken for `%from` followed by "1".
const PERCENT = /%([A-Za-z_][A-Za-z0-9_]*)/g;
const BRACES = /\{([A-Za-z_][A-Za-z0-9_]*)\}/g;

function replaceIn(text: string, pattern: RegExp, values: FillValues): string {
  // One pass over the original text: inserted values are never scanned again.
  return text.replace(pattern, (whole: string, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(values, name)) return whole;
    const value = values[name];
    return value === null || value === undefined ? whole : String(value);
  });
}

/**
 * Fills `%name` placeholders: `fill('Hi %user', { user: 'Ada' })`.
 * Every occurrence of a given name is filled; names without a value stay unchanged.
 */
export function fill(text: string, values: FillValues): string {
  return replaceIn(text, PERCENT, values);
}

/**
 * Fills `{name}` placeholders: `fillBraces('x{credits}', { credits: 3 })`.
 * Markers without a value (such as `{credits_icon}`) stay for the caller to split at.
 */
export function fillBraces(text: string, values: FillValues): string {
  return replaceIn(text, BRACES, values);
}

/**
 * Splits a text at its `%name` placeholders and puts the given parts in their place, for callers
 * that show a placeholder as an element (a bold name, a link). Names without a part stay as text.
 */
export function fillParts<T>(text: string, parts: Readonly<Record<string, T>>): (string | T)[] {
  const out: (string | T)[] = [];
  let last = 0;
  for (const match of text.matchAll(PERCENT)) {
    const name = match[1];
    if (!Object.prototype.hasOwnProperty.call(parts, name)) continue;
    const start = match.index ?? 0;
    if (start > last) out.push(text.slice(last, start));
    out.push(parts[name]);
    last = start + match[0].length;
  }
  if (last < text.length) out.push(text.slice(last));
  return out;
}
