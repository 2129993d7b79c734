/*
 * Holds an in-memory list of received requests in which the values of listed headers, query keys
 * and body fields are replaced by a marker before anything is stored. `add` blanks, numbers and
 * stores an entry, then returns that same object, so a status set on it later also shows up in
 * `list`. The numbers only go up, which lets a reader ask for entries after the last one it saw.
 */
import type { IncomingHttpHeaders } from 'node:http';

export const REDACTED = '[redacted]';

/**
 * Names must be lower case here: `redactHeaders` looks them up as given, relying on Node to
 * lower-case incoming header names.
 */
const SECRET_HEADERS = new Set(['accesstoken', 'authorization', 'cookie', 'proxy-authorization']);
// Credentials in bodies: sign-in tokens, push tokens, the Apple credential.
const SECRET_FIELDS = new Set(
  [
    'token',
    'accessToken',
    'pushToken',
    'idToken',
    'identityToken',
    'authorizationCode',
    'appleAuthenticationCredential',
    'firebase_id',
    'password',
  ].map((name) => name.toLowerCase()),
);

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body?: unknown;
  /** Filled in when the answer has been sent; absent for a dropped connection. */
  status?: number;
}

function redactHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    out[name] = SECRET_HEADERS.has(name)
      ? REDACTED
      : Array.isArray(value)
        ? value.join(', ')
        : value;
  }
  return out;
}

export function redactBody(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  // Nesting starts at 0, so an object or array at depth 9 is replaced by the mark.
  if (depth > 8) return '[…]';
  if (Array.isArray(value)) return value.map((item) => redactBody(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      SECRET_FIELDS.has(key.toLowerCase()) ? REDACTED : redactBody(item, depth + 1),
    ]),
  );
}

/** The API calls received, newest last, with every credential blanked out. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly limit = 2000) {}

  add(request: {
    method: string;
    path: string;
    query: URLSearchParams;
    headers: IncomingHttpHeaders;
    body?: unknown;
  }): LoggedRequest {
    const entry: LoggedRequest = {
      seq: ++this.seq,
      time: new Date().toISOString(),
      method: request.method,
      path: request.path,
      query: Object.fromEntries(
        [...request.query].map(([key, value]) => [
          key,
          SECRET_FIELDS.has(key.toLowerCase()) ? REDACTED : value,
        ]),
      ),
      headers: redactHeaders(request.headers),
      body: redactBody(request.body),
    };
    this.entries.push(entry);
    // With a limit of 2000, the 2001st entry pushes out the oldest.
    if (this.entries.length > this.limit) this.entries.shift();
    return entry;
  }

  list(filter: { path?: string; method?: string; since?: number } = {}): LoggedRequest[] {
    return this.entries.filter(
      (entry) =>
        (filter.path === undefined || entry.path === filter.path) &&
        (filter.method === undefined || entry.method === filter.method) &&
        (filter.since === undefined || entry.seq > filter.since),
    );
  }

  clear(): void {
    // The counter keeps running, so a `since` value taken before a clear still works.
    this.entries = [];
  }
}
