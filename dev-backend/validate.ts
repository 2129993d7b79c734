/** Readers of request fields: each answers a wrong type with a 400 and a reason. */
import { HttpError } from './http';

export type Body = Record<string, unknown>;

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out separately.
 */
export function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as an object: {} when none was sent. */
export function objectBody(value: unknown, what = 'the body'): Body {
  if (value === undefined) return {};
  if (!isRecord(value)) throw new HttpError(400, `${what} must be a JSON object`);
  return value;
}

const bad = (reason: string) => new HttpError(400, reason);

/**
 * Missing means undefined. An explicit null counts as present, so even the optional readers that
 * use this refuse it with a 400 for its type.
 */
function present(body: Body, name: string): boolean {
  return body[name] !== undefined;
}

export function requireNumber(
  body: Body,
  name: string,
  range?: { min: number; max: number },
): number {
  const value = body[name];
  if (!present(body, name)) throw bad(`${name} is required`);
  // Texts are not converted, so "45" is refused. The finite check matters for JSON too, since
  // 1e999 parses to Infinity.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw bad(`${name} must be a number`);
  // Both ends are allowed: with a range of -90 to 90, 90 passes and 90.5 is refused.
  if (range && (value < range.min || value > range.max)) {
    throw bad(`${name} must be between ${range.min} and ${range.max}`);
  }
  return value;
}

export function requirePosition(body: Body): { latitude: number; longitude: number } {
  return {
    latitude: requireNumber(body, 'latitude', { min: -90, max: 90 }),
    longitude: requireNumber(body, 'longitude', { min: -180, max: 180 }),
  };
}

export function requireId(body: Body, name: string): number {
  const value = body[name];
  if (!present(body, name)) throw bad(`${name} is required`);
  // Refuses 0, negatives and fractions, and also whole numbers above 2^53 - 1, where neighbouring
  // integers can no longer be told apart.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
    throw bad(`${name} must be a positive whole number`);
  }
  return value;
}

export function optionalId(body: Body, name: string): number | undefined {
  return present(body, name) ? requireId(body, name) : undefined;
}

export function requireBoolean(body: Body, name: string): boolean {
  const value = body[name];
  if (!present(body, name)) throw bad(`${name} is required`);
  if (typeof value !== 'boolean') throw bad(`${name} must be true or false`);
  return value;
}

export function optionalBoolean(body: Body, name: string): boolean | undefined {
  return present(body, name) ? requireBoolean(body, name) : undefined;
}

export function requireString(body: Body, name: string): string {
  const value = body[name];
  if (!present(body, name)) throw bad(`${name} is required`);
  if (typeof value !== 'string') throw bad(`${name} must be a text`);
  // Trimming serves this check alone: a text of spaces is refused, but " Ada " is returned with
  // its spaces.
  if (value.trim() === '') throw bad(`${name} must not be empty`);
  return value;
}

/**
 * Unlike requireString, this lets an empty or blank text through, so callers must tell '' from
 * undefined themselves.
 */
export function optionalString(body: Body, name: string): string | undefined {
  const value = body[name];
  if (!present(body, name)) return undefined;
  if (typeof value !== 'string') throw bad(`${name} must be a text`);
  return value;
}

/** Refuses fields this call does not know, so that misspelt controls do not pass unnoticed. */
export function onlyFields(body: Body, allowed: readonly string[]): void {
  // Collects every unknown name before throwing, so one reply reports them all.
  const unknown = Object.keys(body).filter((key) => !allowed.includes(key));
  if (unknown.length > 0) throw bad(`unknown field ${unknown.join(', ')}`);
}
