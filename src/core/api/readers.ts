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

/*
 * One reading rule per record kind: a record of a list keeps every field it has, but a field
 * the client reads whose value has the wrong type is left out, so the record is drawn with what
 * it has; a record without what it cannot do without (its id) is dropped. The other records of
 * the list are never touched by one that the server got wrong.
 */

/** What a field may hold: the value to keep (possibly converted), or undefined to leave it out. */
export type FieldRule = (value: unknown) => unknown;

export const field = {
  /** A text. */
  text: (value: unknown) => readText(value),
  /** A finite number. */
  number: readNumber,
  /** A whole number, numeric texts converted ("12" → 12). */
  whole: readWholeNumber,
  /** A number, or a numeric text kept as the server sent it ("27.8"). */
  numeric: (value: unknown) =>
    readNumber(value) ??
    (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))
      ? value
      : undefined),
  /** A relation flag: a boolean or a count. */
  flag: (value: unknown) => (typeof value === 'boolean' ? value : readNumber(value)),
  boolean: (value: unknown) => (typeof value === 'boolean' ? value : undefined),
  /** A list of texts; entries that are not texts are left out. */
  texts: (value: unknown) =>
    Array.isArray(value) ? value.filter((entry) => typeof entry === 'string') : undefined,
  list: (value: unknown) => (Array.isArray(value) ? value : undefined),
  record: readRecord,
  /** A nested record read by its own kind's rule. */
  of:
    (read: (value: unknown) => Record<string, unknown> | undefined): FieldRule =>
    (value) =>
      read(value),
} satisfies Record<string, FieldRule | ((...args: never[]) => FieldRule)>;

export interface RecordKind {
  fields: Readonly<Record<string, FieldRule>>;
  /** Fields without which the record is dropped. */
  required?: readonly string[];
}

/** One record of a kind: null, absent and wrong-typed fields of the kind are left out. */
export function readKind<T = Record<string, unknown>>(
  value: unknown,
  kind: RecordKind,
): T | undefined {
  if (!isRecord(value)) return undefined;
  const record: Record<string, unknown> = { ...value };
  for (const [name, rule] of Object.entries(kind.fields)) {
    if (!(name in record)) continue;
    const read = record[name] === null ? undefined : rule(record[name]);
    if (read === undefined) delete record[name];
    else record[name] = read;
  }
  if (kind.required?.some((name) => record[name] === undefined)) return undefined;
  return record as T;
}

/** The records of a list (or of a list field) read by their kind; bad ones are dropped. */
export function readKindList<T = Record<string, unknown>>(
  value: unknown,
  kind: RecordKind,
  listField?: string,
): T[] | undefined {
  const list = readList(value, listField);
  return list?.flatMap((entry) => {
    const record = readKind<T>(entry, kind);
    return record === undefined ? [] : [record];
  });
}

/** The records of an optional list field read by their kind: absent counts as empty. */
export function readKindsOrEmpty<T = Record<string, unknown>>(
  value: unknown,
  listField: string,
  kind: RecordKind,
): T[] | undefined {
  if (value !== undefined && value !== null && !isRecord(value)) return undefined;
  const list = value?.[listField];
  return list === undefined || list === null ? [] : readKindList<T>(list, kind);
}
