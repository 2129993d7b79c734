/** The dev-only controls under `/__dev/`: what tests and developers use to steer the back end. */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { handleSigninDev } from './api/signinRoutes';
import { setTicketState, setWalletRows } from './api/offersRoutes';
import { devCheckin } from './api/liveRoutes';
import { recordPush } from './api/historyRoutes';
import { devAddVenues } from './api/feedRoutes';
import type { FailRule, FailureRules } from './failures';
import { HttpError, parseBody, readBody, sendJson } from './http';
import { SIGN_IN_METHODS, type SignInMethod } from './model';
import type { PushHub, PushMessage } from './pushHub';
import type { RequestLog } from './requestLog';
import { SETTING_NAMES, type BackendSettings } from './settings';
import { userByToken, type State } from './state';
import {
  isRecord,
  objectBody,
  onlyFields,
  optionalBoolean,
  optionalString,
  requireId,
  requireString,
  type Body,
} from './validate';

/**
 * Controls reach `state` and `settings` through the host on each call, because both can be
 * reassigned: `updateSettings` swaps in a new settings object, so a reference kept from before
 * still shows the old values.
 */
export interface DevControlHost {
  state: State;
  settings: BackendSettings;
  readonly log: RequestLog;
  readonly failures: FailureRules;
  readonly push: PushHub;
  reset(): void;
}

export const API_PREFIX = '/api/v1/';

/** Accepts `p/users/get`, `/p/users/get` or the full `/api/v1/p/users/get`. */
export function apiPath(path: string): string {
  // The query is cut off because failure rules are compared by exact path: `p/users/get?x=1`
  // becomes `/api/v1/p/users/get`.
  const bare = path.split('?')[0];
  if (bare.startsWith('/api/')) return bare;
  return API_PREFIX + bare.replace(/^\/+/, '');
}

/**
 * Both bounds are inclusive. Only an absent field gives the fallback, which is not range-checked
 * itself; null, `"10"` and 2.5 are refused with a 400.
 */
function wholeNumber(body: Body, name: string, min: number, max: number, fallback: number) {
  const value = body[name];
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new HttpError(400, `${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function pushMessage(value: unknown): Omit<PushMessage, 'notificationId'> {
  // A missing notification becomes null first, so it is handled exactly like an explicit null.
  const n = objectBody(value ?? null, 'notification');
  onlyFields(n, [
    'title',
    'body',
    'text',
    'data',
    'additionalData',
    'picture',
    'bigPicture',
    'largeIcon',
  ]);
  // `data` wins when both names are sent, even if it is null, since only undefined falls through
  // to `additionalData`.
  const data = n.data !== undefined ? n.data : n.additionalData;
  if (data !== undefined && !isRecord(data)) throw new HttpError(400, 'data must be an object');
  if (data !== undefined && data.type !== undefined && typeof data.type !== 'string') {
    throw new HttpError(400, 'data.type must be a text');
  }
  const message: Omit<PushMessage, 'notificationId'> = {
    title: optionalString(n, 'title'),
    body: optionalString(n, 'body') ?? optionalString(n, 'text'),
    additionalData: data,
    bigPicture: optionalString(n, 'bigPicture') ?? optionalString(n, 'picture'),
    largeIcon: optionalString(n, 'largeIcon'),
  };
  // Absent fields are removed rather than left as undefined keys, so `{ title: "Hi" }` gives a
  // message with a single key, both in the history and in what is sent.
  return Object.fromEntries(Object.entries(message).filter(([, v]) => v !== undefined));
}

/**
 * Turns the request into the rule that `FailureRules.take` consumes. `times` becomes `remaining`:
 * with `times: 2` the first matching call lowers it to 1, the second to 0, which removes the rule.
 * Leaving out `method` makes the rule match every method.
 */
function failRule(body: Body): FailRule {
  onlyFields(body, ['path', 'method', 'status', 'times', 'body', 'drop']);
  // Upper case is needed because `take` compares methods with `===`.
  const method = optionalString(body, 'method')?.toUpperCase();
  if (method !== undefined && method !== 'GET' && method !== 'POST' && method !== 'PUT') {
    throw new HttpError(400, 'method must be GET, POST or PUT');
  }
  // The path is normalised for the exact comparison in `take`. A rule given only a path answers
  // 500 once. An explicit `body: null` is kept, as only undefined gets the default error object.
  return {
    path: apiPath(requireString(body, 'path')),
    method,
    status: wholeNumber(body, 'status', 200, 599, 500),
    remaining: wholeNumber(body, 'times', 1, 1000, 1),
    body: body.body !== undefined ? body.body : { error: 'failure requested by a test' },
    drop: optionalBoolean(body, 'drop') ?? false,
  };
}

function updateSettings(host: DevControlHost, body: Body): BackendSettings {
  onlyFields(body, SETTING_NAMES);
  // Changes go into a copy that is assigned after the loop, so an error on a later field leaves
  // the current settings untouched. A field set to false is applied, since `??` skips only null
  // and undefined.
  const next = { ...host.settings };
  for (const name of SETTING_NAMES) next[name] = optionalBoolean(body, name) ?? next[name];
  host.settings = next;
  return next;
}

/**
 * Registers an identity, or replaces the one with the same method and token. The answer leaves the
 * token out, as the identities listing does.
 */
function addIdentity(host: DevControlHost, body: Body) {
  onlyFields(body, ['method', 'token', 'userId']);
  // The cast checks nothing at run time; the `includes` test below is what makes the type true.
  const method = requireString(body, 'method') as SignInMethod;
  if (!SIGN_IN_METHODS.includes(method)) {
    throw new HttpError(400, `method must be one of ${SIGN_IN_METHODS.join(', ')}`);
  }
  const token = requireString(body, 'token');
  // Null and absent both store an identity that belongs to no user. A given id must exist in the
  // state, or the call ends with a 404 before the list is changed.
  const userId =
    body.userId === undefined || body.userId === null ? null : requireId(body, 'userId');
  if (userId !== null && !host.state.users.has(userId)) {
    throw new HttpError(404, 'no user with that id');
  }
  const { identities } = host.state;
  const index = identities.findIndex((i) => i.method === method && i.token === token);
  // The old entry goes before the new one is pushed, so repeated calls do not pile up duplicates.
  // `splice` and `push` change the state's own array in place, and a replaced identity moves to
  // the end.
  if (index >= 0) identities.splice(index, 1);
  identities.push({ method, token, userId });
  return { method, userId };
}

/**
 * The return value is passed to `sendJson` with status 200 without being awaited. To answer with
 * another status, a control throws an `HttpError`.
 */
type Control = (host: DevControlHost, body: Body, url: URL) => unknown;

/**
 * Each key is the method, one space and the exact pathname. `handleDevControl` relies on this form
 * both for the lookup and for telling a 405 from a 404.
 */
const controls: Record<string, Control> = {
  'POST /__dev/reset': (host) => {
    host.reset();
    return { ok: true };
  },
  'GET /__dev/accounts': (host) => ({
    accounts: [...host.state.users.values()].map((user) => ({
      id: user.id,
      first_name: user.first_name,
      token: user.token,
      valid: user.valid,
    })),
  }),
  'GET /__dev/settings': (host) => host.settings,
  'POST /__dev/settings': (host, body) => updateSettings(host, body),
  'GET /__dev/identities': (host) => ({
    identities: host.state.identities.map(({ method, userId }) => ({ method, userId })),
  }),
  'POST /__dev/identities': (host, body) => addIdentity(host, body),
  'POST /__dev/push': (host, body) => {
    onlyFields(body, ['userId', 'notification']);
    const userId = requireId(body, 'userId');
    // The user and the message are both checked before `recordPush`, so a refused push leaves no
    // entry in the history.
    if (!host.state.users.has(userId)) throw new HttpError(404, 'no user with that id');
    const message = pushMessage(body.notification);
    // What a real service sends is also kept in the user's history.
    recordPush(host.state, userId, message);
    return host.push.send(userId, message);
  },
  'GET /__dev/push/streams': (host) => ({ streams: host.push.counts() }),
  'POST /__dev/checkin': (host, body) => devCheckin(host.state, body),
  'POST /__dev/venues': (host, body) => devAddVenues(host.state, body),
  'GET /__dev/fail': (host) => ({ rules: host.failures.list() }),
  'POST /__dev/fail': (host, body) => {
    host.failures.add(failRule(body));
    return { rules: host.failures.list() };
  },
  'DELETE /__dev/fail': (host) => {
    host.failures.clear();
    return { rules: [] };
  },
  'GET /__dev/requests': (host, _body, url) => {
    const path = url.searchParams.get('path');
    const method = url.searchParams.get('method');
    const since = url.searchParams.get('since');
    // Digits only: `-1`, `1.5` and an empty `since=` get a 400, where `Number("")` would quietly
    // give 0.
    if (since !== null && !/^\d+$/.test(since)) throw new HttpError(400, 'since must be a number');
    // Empty `path` and `method` values mean no filter, whereas `since=0` is passed on as 0 because
    // it is compared with null.
    return {
      requests: host.log.list({
        path: path ? apiPath(path) : undefined,
        method: method ? method.toUpperCase() : undefined,
        since: since !== null ? Number(since) : undefined,
      }),
    };
  },
  'POST /__dev/tickets': (host, body) => setTicketState(host.state, body),
  'POST /__dev/wallet': (host, body) => setWalletRows(host.state, body),
  'DELETE /__dev/requests': (host) => {
    host.log.clear();
    return { requests: [] };
  },
};

/**
 * Tries the sign-in controls, then the push stream, then the table. Refusals leave as a thrown
 * `HttpError`, so the caller has to turn them into an answer.
 */
export async function handleDevControl(
  host: DevControlHost,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const method = req.method ?? 'GET';
  // This comes before `readBody` because the request stream can be consumed only once and the
  // sign-in handler is given the request itself. A true result ends the handling here.
  if (await handleSigninDev(host, req, res, url)) return;
  // The stream is kept out of the table because its response is handed to the hub instead of being
  // finished by `sendJson`.
  if (method === 'GET' && url.pathname === '/__dev/push/stream') {
    if (host.settings.refusePushStream) throw new HttpError(403, 'the push stream is switched off');
    // EventSource cannot send headers, so the session token comes as a query parameter.
    const token = url.searchParams.get('token');
    const user = token ? userByToken(host.state, token) : undefined;
    if (!user) throw new HttpError(401, token ? 'unknown session token' : 'token is required');
    host.push.subscribe(user.id, res);
    return;
  }
  const control = controls[`${method} ${url.pathname}`];
  if (!control) {
    // The leading space makes the whole pathname match: PUT on `/__dev/fail` gives 405, while
    // `/__dev/nope` gives 404.
    const known = Object.keys(controls).some((key) => key.endsWith(` ${url.pathname}`));
    throw known ? new HttpError(405, 'method not allowed') : new HttpError(404, 'no such control');
  }
  // The body is read for GET controls too, but only once a control has been found. Any valid kind
  // other than JSON reaches `objectBody` as undefined.
  const parsed = parseBody(await readBody(req), req.headers['content-type']);
  if (parsed.kind === 'invalid') throw new HttpError(parsed.status, parsed.reason);
  const body = objectBody(parsed.kind === 'json' ? parsed.value : undefined);
  sendJson(res, 200, control(host, body, url));
}
