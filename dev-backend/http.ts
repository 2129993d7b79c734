/*
 * Turns raw HTTP requests into typed bodies and writes the replies. `readBody` drains a request
 * into one buffer, and `parseBody` sorts that by length and content type into a tagged result.
 * Malformed bodies come back as an `invalid` value carrying its status, while an oversize one is
 * thrown as an `HttpError`. Error replies are JSON replies with a single `error` field.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A refusal with a status and a reason; the dispatcher turns it into the answer. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/** Bodies above this size are refused before parsing. */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  let tooLarge = false;
  for await (const chunk of req) {
    const bytes = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
    // `size` keeps growing after the limit is passed, so a later small chunk cannot be stored
    // again. Memory stays within the limit, and a body of exactly `MAX_BODY_BYTES` is still
    // accepted.
    size += bytes.length;
    // Keep draining so the client sees our answer instead of a reset connection.
    if (size > MAX_BODY_BYTES) tooLarge = true;
    else chunks.push(bytes);
  }
  if (tooLarge) throw new HttpError(413, 'request body too large');
  return Buffer.concat(chunks);
}

export type ParsedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'multipart'; parts: UploadedPart[] }
  | { kind: 'invalid'; status: 400 | 415; reason: string };

export function isJsonType(contentType: string | undefined): boolean {
  // Accepts `application/json; charset=utf-8` and suffixed types such as
  // `application/problem+json`, but not `application/jsonp`. A missing type counts as no match.
  return /^application\/([\w.+-]+\+)?json\s*(;|$)/i.test(contentType ?? '');
}

/** Reads a request body as JSON; an empty body is no body at all. */
export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  // Tested before the type, so a request without a body is not refused for lacking a content type.
  if (raw.length === 0) return { kind: 'none' };
  // Must come before the JSON check, which would answer 415 to every multipart upload.
  if (isMultipartType(contentType)) {
    const parts = parseMultipart(raw, contentType ?? '');
    return parts
      ? { kind: 'multipart', parts }
      : { kind: 'invalid', status: 400, reason: 'the multipart body cannot be read' };
  }
  if (!isJsonType(contentType)) {
    return { kind: 'invalid', status: 415, reason: 'the body must be sent as application/json' };
  }
  try {
    return { kind: 'json', value: JSON.parse(raw.toString('utf8')) as unknown };
  } catch {
    return { kind: 'invalid', status: 400, reason: 'the body is not valid JSON' };
  }
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  // The length is counted in bytes, since a character such as "è" takes two in UTF-8.
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendError(res: ServerResponse, status: number, reason: string): void {
  sendJson(res, status, { error: reason });
}

/** One header as a single text; repeated headers and empty values count as absent. */
export function header(req: IncomingMessage, name: string): string | undefined {
  // Node stores incoming header names in lower case.
  const value = req.headers[name.toLowerCase()];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** One part of a multipart/form-data body. */
export interface UploadedPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

export function isMultipartType(contentType: string | undefined): boolean {
  return /^multipart\/form-data\s*;/i.test(contentType ?? '');
}

/** The parts of a multipart/form-data body; undefined when it is not well formed. */
export function parseMultipart(raw: Buffer, contentType: string): UploadedPart[] | undefined {
  // The boundary may be quoted or bare; the first group holds the quoted form, the second the bare
  // one.
  const boundary = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) return undefined;
  const delimiter = Buffer.from(`--${marker}`);
  const parts: UploadedPart[] = [];
  let at = raw.indexOf(delimiter);
  if (at < 0) return undefined;
  for (;;) {
    const after = at + delimiter.length;
    // "--" after a delimiter closes the body.
    if (raw.subarray(after, after + 2).toString() === '--') return parts;
    // Skips the line break that ends the delimiter line.
    const headStart = after + 2;
    const headEnd = raw.indexOf('\r\n\r\n', headStart);
    if (headEnd < 0) return undefined;
    // The line break before a delimiter belongs to the delimiter, so it is searched for together
    // with it and stays out of the data. An empty part is found right at `headEnd + 4`.
    const next = raw.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd + 4);
    if (next < 0) return undefined;
    const headers = raw.subarray(headStart, headEnd).toString('utf8').split('\r\n');
    const disposition = headers.find((line) => /^content-disposition:/i.test(line)) ?? '';
    // `\b` keeps this from matching inside `filename=`.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return undefined;
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const type = headers.find((line) => /^content-type:/i.test(line));
    // Optional keys are left out when absent, and the data is copied out of the request buffer.
    parts.push({
      name,
      ...(filename !== undefined ? { filename } : {}),
      ...(type ? { contentType: type.slice(type.indexOf(':') + 1).trim() } : {}),
      data: Buffer.from(raw.subarray(headEnd + 4, next)),
    });
    // Steps over the line break, so `at` points at the delimiter itself, as on the first round.
    at = next + 2;
  }
}
