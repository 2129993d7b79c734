/**
 * Readers of server answers: each returns the value when it has the expected shape and
 * undefined otherwise, so a malformed answer never reaches a screen as something else.
 */

/** A JSON object (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer itself when it is a JSON object. */
export function readRecord(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined;
}

/** A list field of a record answer (or the answer itself when `field` is omitted). */
export function readList(value: unknown, field?: string): unknown[] | undefined {
  const list = field === undefined ? value : readRecord(value)?.[field];
  return Array.isArray(list) ? list : undefined;
}

/** The records of a list, dropping entries that are not objects. */
export function readRecords<T = Record<string, unknown>>(
  value: unknown,
  field?: string,
): T[] | undefined {
  const list = readList(value, field);
  return list?.filter(isRecord) as T[] | undefined;
}

/** A finite number. */
export function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A whole number (ids, counts); numeric texts such as "12" count too. */
export function readWholeNumber(value: unknown): number | undefined {
  const number =
    typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : readNumber(value);
  return number !== undefined && Number.isSafeInteger(number) ? number : undefined;
}

/** A text; with `nonEmpty`, a blank text counts as absent. */
export function readText(value: unknown, nonEmpty = false): string | undefined {
  if (typeof value !== 'string') return undefined;
  return nonEmpty && value.trim() === '' ? undefined : value;
}

/** An absolute http or https link. */
export function readHttpLink(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Whether two ids name the same thing (the server sends some ids as texts). */
export function sameId(a: unknown, b: unknown): boolean {
  const left = readWholeNumber(a);
  return left !== undefined && left === readWholeNumber(b);
}

/** A record answer, or null for an empty one (none); anything else is not the expected shape. */
export function readRecordOrNone(value: unknown): Record<string, unknown> | null | undefined {
  return value === undefined || value === null ? null : readRecord(value);
}

/** The records of an optional list field: absent counts as empty; a field that is not a list
 * is not the expected shape. */
export function readRecordsOrEmpty<T = Record<string, unknown>>(
  value: unknown,
  field: string,
): T[] | undefined {
  if (value !== undefined && value !== null && !isRecord(value)) return undefined;
  const list = value?.[field];
  return list === undefined || list === null ? [] : readRecords<T>(list);
}

/**
 * A server text as a screen draws it (a name, a description, an address, a message): a text, or
 * a number written out; anything else (an object, a list, a boolean, NaN) counts as absent.
 */
export function readShownText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return readNumber(value) === undefined ? undefined : String(value);
}

/** The shown texts of a list field (tags); entries that are not texts are left out. */
export function readShownTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const text = readShownText(entry);
    return text === undefined ? [] : [text];
  });
}
