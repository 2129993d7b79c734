import { Platform } from 'react-native';

import { config } from './config';

// Keys whose values are credentials; matched case-insensitively anywhere in a logged value.
const SECRET_KEYS = new Set(
  [
    'accesstoken',
    'authorization',
    'token',
    'idtoken',
    'id_token',
    'pushtoken',
    'push_token',
    'refreshtoken',
    'refresh_token',
    'password',
    'secret',
    'clienttoken',
    'apikey',
    'firebase_id',
    'appleauthenticationcredential',
    'identitytoken',
    'authorizationcode',
    'code',
  ].map((key) => key.toLowerCase()),
);

export const REDACTED = '[redacted]';

interface ErrorLike {
  code?: unknown;
  message?: unknown;
  response?: { status?: unknown };
  path?: unknown;
}

function isErrorLike(value: object): value is ErrorLike {
  return value instanceof Error || ('code' in value && 'message' in value);
}

/** A copy of a value that is safe to print: credentials out, errors reduced to what identifies them. */
export function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth > 6) return '[…]';
  if (isErrorLike(value)) {
    const reduced: Record<string, unknown> = {};
    if (value.code !== undefined) reduced.code = value.code;
    if (value.response && typeof value.response === 'object' && 'status' in value.response) {
      reduced.status = value.response.status;
    }
    if (typeof value.path === 'string') reduced.path = value.path;
    if (typeof value.message === 'string') reduced.message = value.message;
    return reduced;
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEYS.has(key.toLowerCase()) ? REDACTED : redact(item, depth + 1);
  }
  return out;
}

/** Writes the platform name and the values, only when the configuration's debug is set. */
export function debugLog(...values: unknown[]): void {
  if (!config.debug) return;
  // eslint-disable-next-line no-console -- the one place that writes to the console
  console.log(Platform.OS, ...values.map((value) => redact(value)));
}

/** A warning through the same gate and the same redaction. */
export function debugWarn(...values: unknown[]): void {
  if (!config.debug) return;
  // eslint-disable-next-line no-console -- the one place that writes to the console
  console.warn(Platform.OS, ...values.map((value) => redact(value)));
}
