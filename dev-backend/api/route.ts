import type { IncomingHttpHeaders } from 'node:http';

import type { UploadedPart } from '../http';
import type { UserRow } from '../model';
import type { RecordContext } from '../records';
import type { BackendSettings } from '../settings';
import type { Body } from '../validate';

export interface ApiContext extends RecordContext {
  /** The JSON body, {} when none was sent. */
  body: Body;
  hasBody: boolean;
  /** The parts of a multipart upload; absent for other bodies. */
  files?: UploadedPart[];
  headers: IncomingHttpHeaders;
  settings: BackendSettings;
}

/** Calls under `p/` and `f/p/`: the caller is who the session token says, nobody else. */
export interface SessionContext extends ApiContext {
  user: UserRow;
}

export interface Answer {
  status?: number;
  json?: unknown;
  text?: string;
  headers?: Record<string, string>;
}

export interface Route<Context> {
  method: 'GET' | 'POST' | 'PUT';
  handle(ctx: Context): Answer;
}

/** Paths relative to `/api/v1/`. */
export interface RouteModule {
  public?: Record<string, Route<ApiContext>>;
  session?: Record<string, Route<SessionContext>>;
}

/** An answer the client does not read. */
export const DONE: Answer = { json: {} };
