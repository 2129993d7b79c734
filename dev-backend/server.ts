/**
 * The local stand-in of the service's servers: the main API, the dev push channel, the demo
 * pictures and the controls that tests use, plus the Socket.IO server for the chats.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server as SocketServer } from 'socket.io';

import { authRoutes } from './api/authRoutes';
import { signinRoutes } from './api/signinRoutes';
import { servePicture, setupRoutes, uploadsReport } from './api/setupRoutes';
import { profileRoutes } from './api/profileRoutes';
import { feedRoutes } from './api/feedRoutes';
import { liveRoutes } from './api/liveRoutes';
import { profilesRoutes } from './api/profilesRoutes';
import { chatsRoutes } from './api/chatsRoutes';
import { attachChatSocket } from './chatSocket';
import { OFFERS_API_PREFIX, offersApiRoutes, offersRoutes, offersUser } from './api/offersRoutes';
import { interactionRoutes } from './api/interactionRoutes';
import { placeRoutes } from './api/placeRoutes';
import { pushRoutes } from './api/pushRoutes';
import { historyRoutes } from './api/historyRoutes';
import type { Answer, ApiContext, Route, RouteModule } from './api/route';
import { userRoutes } from './api/userRoutes';
import { API_PREFIX, handleDevControl, type DevControlHost } from './devControls';
import { FailureRules, type FailRule } from './failures';
import { HttpError, header, parseBody, readBody, sendError, sendJson, sendText } from './http';
import type { UserRow } from './model';
import { PICTURE_SIZES, parsePictureKey, renderPicture, type PictureSize } from './pictures/art';
import { PushHub, type PushMessage } from './pushHub';
import { RequestLog } from './requestLog';
import { defaultSettings, type BackendMode, type BackendSettings } from './settings';
import { loadState, userByToken, type State } from './state';
import { objectBody } from './validate';

/**
 * The page a shared Datespot link opens in a browser without the app, as the service serves
 * one: fixed text only, nothing of the query is written into it.
 */
const SHARE_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>A Datespot on Zelvor</title></head>
<body style="font-family: sans-serif; text-align: center; padding: 48px 24px">
<h1>A Datespot on Zelvor</h1>
<p>Someone invited you to a Datespot. Open this link on a phone with the Zelvor app to see it.</p>
</body>
</html>
`;

/**
 * Content-Length counts bytes, so the size is measured on the encoded text rather than taken from
 * the string's length. The policy forbids loading anything and running scripts; inline styles are
 * let through because the body tag carries its layout in a style attribute.
 */
function sendSharePage(res: ServerResponse): void {
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(SHARE_PAGE),
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
  res.end(SHARE_PAGE);
}

export type { BackendMode, BackendSettings } from './settings';

/**
 * Since it extends the settings, a switch such as rejectVersion can be given next to the port.
 * Switches given here become the starting settings that a reset returns to.
 */
export interface BackendOptions extends Partial<BackendSettings> {
  /** 0 or absent: any free port. */
  port?: number;
  host?: string;
  /** 'development' (the default) allows the debug sign-in; 'test' does not unless asked. */
  mode?: BackendMode;
  /** Origin written into picture URLs, when clients reach the server under another name. */
  publicUrl?: string;
  /** The clock for ages and upcoming days. */
  now?: () => Date;
}

/**
 * The handle given out once the server is listening. Its state and settings are read afresh at
 * each access, so a reference kept from before a reset still points at the replaced data.
 */
export interface Backend {
  /**
   * Built from the bound host and port; publicUrl does not change it.
   */
  url: string;
  port: number;
  mode: BackendMode;
  /** The live data; replaced by every reset. */
  readonly state: State;
  readonly settings: BackendSettings;
  readonly io: SocketServer;
  /** Sends a notification to a user's dev push streams. */
  push(userId: number, message: Omit<PushMessage, 'notificationId'>): number;
  /**
   * Puts data and settings back to their start and empties the failure rules and the request log.
   * Open push streams and rendered pictures are kept.
   */
  reset(): void;
  close(): Promise<void>;
}

const MODULES: RouteModule[] = [
  authRoutes,
  userRoutes,
  placeRoutes,
  interactionRoutes,
  pushRoutes,
  signinRoutes,
  setupRoutes,
  profileRoutes,
  feedRoutes,
  liveRoutes,
  profilesRoutes,
  chatsRoutes,
  offersRoutes,
  historyRoutes,
];

/**
 * Merges the modules' tables into one; a module without such a table counts as empty. A path named
 * twice throws instead of letting the later route win, so the order of MODULES does not affect
 * which route answers.
 */
function routeTable<C>(tables: (Record<string, Route<C>> | undefined)[]): Map<string, Route<C>> {
  const table = new Map<string, Route<C>>();
  for (const [path, route] of tables.flatMap((t) => Object.entries(t ?? {}))) {
    if (table.has(path)) throw new Error(`two routes for ${path}`);
    table.set(path, route);
  }
  return table;
}

/**
 * Both tables are built when the module loads, so a duplicate path stops the import. Every backend
 * in the process shares them, and what differs between backends reaches the handlers through the
 * context.
 */
const publicRoutes = routeTable(MODULES.map((m) => m.public));
const sessionRoutes = routeTable(MODULES.map((m) => m.session));

/**
 * Separates an unknown path (404) from a known one called with the wrong method (405). A GET on a
 * route declared as POST gives 405 with Allow: POST, which the server's error handler copies from
 * the error onto the response.
 */
function allowed<C>(route: Route<C> | undefined, path: string, method: string): Route<C> {
  if (!route) throw new HttpError(404, `no such path: ${path}`);
  if (route.method !== method) {
    throw new HttpError(405, `${path} takes ${route.method}`, { Allow: route.method });
  }
  return route;
}

/**
 * Expects the path with the API prefix already cut off, hence no leading slash: p/users/get needs
 * a session, versions/check does not.
 */
const isSessionPath = (path: string) => path.startsWith('p/') || path.startsWith('f/p/');

/**
 * The client's own headers must be listed or a browser's preflight fails, and x-total-count must
 * be exposed before page scripts can read it. Browsers may reuse a preflight answer for 600
 * seconds, ten minutes.
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'accessToken, version, client, Authorization, Content-Type',
  'Access-Control-Expose-Headers': 'x-total-count',
  'Access-Control-Max-Age': '600',
};

function setCors(req: IncomingMessage, res: ServerResponse): void {
  // No cookies are used, so any origin may call; echoing it keeps caches honest.
  res.setHeader('Access-Control-Allow-Origin', header(req, 'origin') ?? '*');
  res.setHeader('Vary', 'Origin');
  for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
}

/** Who is calling: the session token decides, and the client must say which build it is. */
function sessionUser(state: State, req: IncomingMessage): UserRow {
  const token = header(req, 'accessToken');
  if (!token) throw new HttpError(401, 'accessToken header is required');
  const user = userByToken(state, token);
  if (!user) throw new HttpError(401, 'unknown session token');
  // Checked after the token, so a call lacking both gets 401 rather than 400.
  requireClientHeaders(req);
  return user;
}

function requireClientHeaders(req: IncomingMessage): void {
  if (!header(req, 'version')) throw new HttpError(400, 'version header is required');
  if (!header(req, 'client')) throw new HttpError(400, 'client header is required');
}

/**
 * Status falls back to 200 and the body to an empty JSON object. Text is compared with undefined,
 * so an empty string is still sent as text.
 */
function sendAnswer(res: ServerResponse, answer: Answer): void {
  const status = answer.status ?? 200;
  for (const [name, value] of Object.entries(answer.headers ?? {})) res.setHeader(name, value);
  if (answer.text !== undefined) sendText(res, status, answer.text);
  else sendJson(res, status, answer.json ?? {});
}

/**
 * A 204 response may not carry a body, so any body in the rule is ignored for that status.
 */
function sendRule(res: ServerResponse, rule: FailRule): void {
  if (rule.status === 204) {
    res.writeHead(204).end();
  } else if (typeof rule.body === 'string') sendText(res, rule.status, rule.body);
  else sendJson(res, rule.status, rule.body);
}

/**
 * Builds one backend with its own data, log and failure rules, and resolves when the port is open.
 * It rejects if listening fails, for example because the port is taken.
 */
export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const mode = options.mode ?? 'development';
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? (() => new Date());
  const initialSettings = defaultSettings(mode, options);
  const log = new RequestLog();
  const failures = new FailureRules();
  const pushHub = new PushHub();
  const pictureCache = new Map<string, Buffer>();
  // Stays empty until the server listens, because with port 0 the real port is unknown before
  // that.
  let baseUrl = '';

  // The one holder of what can change. A reset swaps its state and settings for new objects, so
  // code must read them from here when needed and not capture them at start.
  const devHost: DevControlHost = {
    state: loadState(now()),
    settings: { ...initialSettings },
    log,
    failures,
    push: pushHub,
    reset() {
      // Open push streams stay: their tokens still name the same fixture users.
      devHost.state = loadState(now());
      // Copied again on each reset, so switches changed at run time never leak into the starting
      // values.
      devHost.settings = { ...initialSettings };
      failures.clear();
      log.clear();
    },
  };

  // Handles one API call in a fixed order: log it, apply a planned failure, apply the version
  // switch, find caller and route, reject an unreadable body, run the handler. Each step can end
  // the call before the later ones.
  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    const offers = url.pathname.startsWith(OFFERS_API_PREFIX);
    const path = url.pathname.slice((offers ? OFFERS_API_PREFIX : API_PREFIX).length);
    // The body is read before anything is decided so that the log entry holds it even for calls
    // that are then refused.
    const parsed = parseBody(await readBody(req), req.headers['content-type']);
    const entry = log.add({
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      body:
        parsed.kind === 'json'
          ? parsed.value
          : parsed.kind === 'invalid'
            ? '[unreadable]'
            : parsed.kind === 'multipart'
              ? '[multipart]'
              : undefined,
    });
    // The status is unknown when the entry is made, so it is filled in once the response has gone
    // out. A dropped connection never finishes, and its entry gets no status here.
    res.on('finish', () => {
      entry.status = res.statusCode;
    });

    // Rules match on the full path and run before sign-in and routing, so they can also hit calls
    // that would have failed anyway. A drop cuts the socket, and the client sees a network error
    // instead of a status.
    const rule = failures.take(method, url.pathname);
    if (rule) {
      if (rule.drop) req.socket.destroy();
      else sendRule(res, rule);
      return;
    }
    if (devHost.settings.rejectVersion) return sendText(res, 400, 'unsupported_version');

    // Nothing after this point waits, so a reset cannot swap the data in the middle of a handler.
    const { state, settings } = devHost;
    let run: (ctx: ApiContext) => Answer;
    if (offers) {
      const user = offersUser(state, req);
      const route = allowed(offersApiRoutes[path], path, method);
      // The offers API is the one branch that passes the query to its handlers; the caller comes
      // from offersUser instead of the session check.
      run = (ctx) => route.handle({ ...ctx, user, query: url.searchParams });
    } else if (isSessionPath(path)) {
      // The session is checked before the path, as for any call under p/ and f/p/.
      const user = sessionUser(state, req);
      const route = allowed(sessionRoutes.get(path), path, method);
      run = (ctx) => route.handle({ ...ctx, user });
    } else {
      const route = allowed(publicRoutes.get(path), path, method);
      if (path === 'versions/check') requireClientHeaders(req);
      run = (ctx) => route.handle(ctx);
    }
    // Raised only now, so a missing session or an unknown path is reported ahead of a malformed
    // body.
    if (parsed.kind === 'invalid') throw new HttpError(parsed.status, parsed.reason);

    const value = parsed.kind === 'json' ? parsed.value : undefined;
    sendAnswer(
      res,
      run({
        state,
        settings,
        baseUrl,
        now: now(),
        headers: req.headers,
        body: objectBody(value),
        hasBody: value !== undefined,
        ...(parsed.kind === 'multipart' ? { files: parsed.parts } : {}),
      }),
    );
  }

  // Serves an uploaded picture if the key names one, otherwise draws the picture of a user or
  // venue and keeps the result.
  function handlePicture(req: IncomingMessage, res: ServerResponse, url: URL): void {
    if (req.method !== 'GET') throw new HttpError(405, 'pictures are read with GET');
    const match = /^\/pictures\/([a-z0-9]+)\/([a-z]+)\.png$/.exec(url.pathname);
    const upload = match ? devHost.state.uploads.get(match[1]) : undefined;
    // Returned before the size is looked at, so an upload gives the same bytes under any size
    // word.
    if (upload) return servePicture(res, upload.type, upload.data);
    const parsedKey = match ? parsePictureKey(match[1]) : undefined;
    const size = match?.[2];
    if (!match || !parsedKey || !size || !(size in PICTURE_SIZES)) {
      throw new HttpError(404, 'no such picture');
    }
    const { state } = devHost;
    const key = match[1];
    let category = '';
    if (parsedKey.kind === 'user') {
      const user = state.users.get(parsedKey.id);
      // A drawn picture is served only while the user still holds its key, as main or extra
      // picture. Once replaced, its old URL gives 404 even if the image is cached.
      if (!user || (user.picture !== key && !user.pictures.includes(key))) {
        throw new HttpError(404, 'no such picture');
      }
    } else {
      const venue = state.venues.get(parsedKey.id);
      if (!venue) throw new HttpError(404, 'no such picture');
      category = venue.macrocategory;
    }
    // Holds everything the drawing depends on, so a venue whose category changes is drawn anew and
    // the cache can outlive a reset. For a user the last part is empty.
    const cacheKey = `${key}/${size}/${category}`;
    let png = pictureCache.get(cacheKey);
    if (!png) {
      const subject =
        parsedKey.kind === 'user'
          ? parsedKey
          : { kind: 'venue' as const, id: parsedKey.id, category };
      png = renderPicture(subject, size as PictureSize);
      pictureCache.set(cacheKey, png);
    }
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': png.length,
      'Cache-Control': 'public, max-age=3600',
    });
    res.end(png);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before any routing so that error answers carry the headers too; without them a browser
    // hides the status from the page.
    setCors(req, res);
    // Preflights end here and reach neither the request log nor the failure rules.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname.startsWith(API_PREFIX) || url.pathname.startsWith(OFFERS_API_PREFIX)) {
      return handleApi(req, res, url);
    }
    // The chat part sees dev controls first and tells whether it answered. The uploads report must
    // also come before the general handler, whose prefix would match it.
    if (url.pathname.startsWith('/__dev/') && (await chatSocket.handleDevControl(req, res, url))) {
      return;
    }
    if (url.pathname === '/__dev/uploads') return sendJson(res, 200, uploadsReport(devHost.state));
    if (url.pathname.startsWith('/__dev/')) return handleDevControl(devHost, req, res, url);
    if (url.pathname.startsWith('/pictures/')) return handlePicture(req, res, url);
    if (url.pathname === '/r_event.html' && req.method === 'GET') return sendSharePage(res);
    if (url.pathname === '/' && req.method === 'GET') {
      return sendJson(res, 200, { name: 'dev-backend', api: API_PREFIX, mode });
    }
    throw new HttpError(404, 'not found');
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // Once headers are out the status cannot change, so the connection is cut instead of passing
      // off a partial answer as complete.
      if (res.headersSent || res.destroyed) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        for (const [name, value] of Object.entries(error.headers)) res.setHeader(name, value);
        sendError(res, error.status, error.message);
      } else {
        // The details of an unexpected error stay out of the response.
        sendError(res, 500, 'internal error');
      }
    });
  });

  // Chat namespaces are added on this server by the chat work.
  const io = new SocketServer(server, { serveClient: false, cors: { origin: true } });
  // State is a getter and baseUrl a function because a reset replaces the first and the second is
  // set only after listening.
  const chatSocket = attachChatSocket(io, {
    get state() {
      return devHost.state;
    },
    baseUrl: () => baseUrl,
    push: (userId, message) => pushHub.send(userId, message),
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      // Left in place, the listener would swallow a later server error by rejecting a promise that
      // is already settled.
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  // An IPv6 host contains colons, so it is bracketed to keep the port apart.
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  // Trailing slashes are cut so that appended paths do not start with two.
  baseUrl = (options.publicUrl ?? origin).replace(/\/+$/, '');

  let closing: Promise<void> | undefined;
  return {
    url: origin,
    port,
    mode,
    get state() {
      return devHost.state;
    },
    get settings() {
      return devHost.settings;
    },
    io,
    push: (userId, message) => pushHub.send(userId, message).delivered,
    reset: () => devHost.reset(),
    close() {
      // Repeated calls share one promise. Closing the Socket.IO server also closes the HTTP
      // server, which waits for open connections, so those are cut at once rather than left to
      // keep it pending.
      closing ??= new Promise<void>((resolve) => {
        pushHub.dispose();
        io.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
