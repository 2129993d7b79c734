/*
 * Starts the back end on a loopback port and checks it from outside, over real HTTP, looking into
 * `backend.state` only where an answer would not show the effect. One server is shared and reset
 * before each test; tests that need other start options launch their own, and all of them are
 * closed at the end. Requests go through `call`, which returns the reply whatever its status,
 * while `dev` drives the `/__dev/` controls and insists on a 200. `openStream` reads the push
 * channel event by event. Replies are typed as unknown and narrowed by `asRecord` and `asList`,
 * which fail the test on a wrong shape.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { crc32, inflateSync } from 'node:zlib';

import { checkinFixtures } from './fixtures/checkins';
import { INTEREST_KEYS, WEEKDAYS } from './model';
import { PNG_SIGNATURE } from './pictures/png';
import { startBackend, type Backend, type BackendOptions } from './server';
import { fixtureClock } from './state';

const VERSION = '3.2.105';
/**
 * Sent as a position near the venues, and later compared exactly with what `p/users/lastLocation`
 * gives back.
 */
const DUOMO = { latitude: 45.4641, longitude: 9.1919 };

/**
 * Keeps the body both as text and parsed, because some refusals are plain text. `json` stays
 * undefined when the content type is not JSON or the body is empty.
 */
interface Reply {
  status: number;
  type: string;
  text: string;
  json: unknown;
  headers: Headers;
}

/**
 * `token` adds the three session headers, while `headers` adds or replaces single ones. When both
 * `body` and `raw` are given, `body` wins and `raw` is dropped.
 */
interface CallOptions {
  method?: string;
  /**
   * Null and an empty string act like leaving it out: no session headers are added.
   */
  token?: string | null;
  headers?: Record<string, string>;
  body?: unknown;
  /** Sent as is, for malformed bodies. */
  raw?: string;
}

/**
 * Builds the full set that session paths ask for; tests of a missing header write out their own
 * smaller set instead.
 */
function sessionHeaders(token: string): Record<string, string> {
  return { accessToken: token, version: VERSION, client: 'a' };
}

/**
 * A path with a leading slash is taken from the server root, any other is put under `/api/v1/`. So
 * `p/users/get` becomes `/api/v1/p/users/get`, while `/__dev/push` is used as it stands. No status
 * is treated as an error here; only a failed connection or unparsable JSON makes it reject.
 */
async function call(backend: Backend, path: string, options: CallOptions = {}): Promise<Reply> {
  const headers: Record<string, string> = {
    ...(options.token ? sessionHeaders(options.token) : {}),
    ...options.headers,
  };
  let body: string | undefined = options.raw;
  // Compared with undefined so that falsy values are still serialised: a null body goes out as the
  // text `null`.
  if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    // Set only if the caller gave no type under this exact spelling. A `raw` body gets no JSON
    // type here, so its callers name one themselves.
    headers['Content-Type'] ??= 'application/json';
  }
  const url = path.startsWith('/') ? backend.url + path : `${backend.url}/api/v1/${path}`;
  // POST is the default even without a body. `fetch` throws when a GET carries a body, so GET
  // callers must leave `body` and `raw` out.
  const res = await fetch(url, { method: options.method ?? 'POST', headers, body });
  const text = await res.text();
  const type = res.headers.get('content-type') ?? '';
  return {
    status: res.status,
    type,
    text,
    json: type.includes('json') && text ? (JSON.parse(text) as unknown) : undefined,
    headers: res.headers,
  };
}

/**
 * Null and arrays also have the type `object` in JavaScript, so both are ruled out by name before
 * the cast.
 */
const asRecord = (value: unknown): Record<string, unknown> => {
  assert.ok(value && typeof value === 'object' && !Array.isArray(value), 'expected an object');
  return value as Record<string, unknown>;
};
const asList = (value: unknown): unknown[] => {
  assert.ok(Array.isArray(value), 'expected a list');
  return value;
};

/**
 * A control that does not answer 200 stops the test right there with the reply text, so a failed
 * preparation is not mistaken for a failed check later. Tests that expect a control to refuse use
 * `call` directly.
 */
async function dev(backend: Backend, path: string, body?: unknown, method = 'POST') {
  const reply = await call(backend, `/__dev/${path}`, { method, body });
  assert.equal(reply.status, 200, `${path}: ${reply.text}`);
  return asRecord(reply.json);
}

/** Reads Server-Sent Events from a stream, one event at a time. */
async function openStream(backend: Backend, token: string) {
  // The stream stays open while events are awaited, so aborting the request is how the test ends
  // it. The abort also makes a pending `next` reject.
  const controller = new AbortController();
  // The token travels in the query here, not in the `accessToken` header used by session paths.
  const res = await fetch(`${backend.url}/__dev/push/stream?token=${encodeURIComponent(token)}`, {
    signal: controller.signal,
  });
  assert.equal(res.status, 200);
  assert.match(res.headers.get('content-type') ?? '', /^text\/event-stream/);
  assert.ok(res.body);
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  // Shared by successive `next` calls, because network chunks do not line up with events: one
  // chunk may hold two events, or half of one. Calls must therefore follow one another, not
  // overlap.
  let buffer = '';
  async function next(): Promise<{ event: string; data: unknown }> {
    for (;;) {
      // A blank line ends an event. The buffer is searched before reading more, so a second event
      // that arrived in the same chunk is returned by the next call without waiting on the
      // network.
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const lines = block.split('\n');
        // The prefix `data: ` is six characters long. An event may spread its data over several
        // such lines, which are joined with newlines again before parsing.
        const data = lines.filter((l) => l.startsWith('data: ')).map((l) => l.slice(6));
        if (data.length === 0) continue; // comments and retry hints
        // An event without a name counts as `message`, the default of Server-Sent Events. The
        // prefix `event: ` is seven characters long.
        const event = lines.find((l) => l.startsWith('event: '))?.slice(7) ?? 'message';
        return { event, data: JSON.parse(data.join('\n')) as unknown };
      }
      const { value, done } = await reader.read();
      // Whatever is left in the buffer at this point has no closing blank line, so it is not a
      // complete event and is not returned.
      if (done) throw new Error('stream ended');
      // The `stream` option makes the decoder hold back the first bytes of a character that is
      // split between two chunks, instead of turning them into replacement marks.
      buffer += decoder.decode(value, { stream: true });
    }
  }
  return { next, close: () => controller.abort() };
}

/**
 * Resolves to the word `timeout` rather than rejecting, so a test can assert that nothing arrived.
 * The losing promise is not cancelled; if it rejects later, the race has already attached a
 * handler and no unhandled rejection is raised. `unref` keeps the leftover timer from holding the
 * process open.
 */
function withTimeout<T>(promise: Promise<T>, ms = 1000): Promise<T | 'timeout'> {
  return Promise.race([
    promise,
    new Promise<'timeout'>((resolve) => setTimeout(() => resolve('timeout'), ms).unref()),
  ]);
}

describe('dev back end', () => {
  let backend: Backend;
  // Servers started by single tests. They are not touched by the reset before each test and stay
  // up until the final `after`.
  const others: Backend[] = [];

  async function another(options: BackendOptions): Promise<Backend> {
    // Port 0 lets the system pick a free port, so several servers can run side by side. The
    // options are spread last and may override it.
    const started = await startBackend({ port: 0, ...options });
    others.push(started);
    return started;
  }

  before(async () => {
    backend = await startBackend({ port: 0, mode: 'development' });
  });
  // State, settings, fail rules and registered identities changed by one test would otherwise leak
  // into the next, since they share this server.
  beforeEach(() => backend.reset());
  after(async () => {
    await Promise.all([backend, ...others].map((b) => b.close()));
  });

  it('binds to the loopback address only', () => {
    assert.match(backend.url, /^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it('serves the page of a shared Datespot link, without writing its query into it', async () => {
    // The query carries both an id and markup, and the page must repeat neither.
    const answer = await fetch(`${backend.url}/r_event.html?id=3&u=<script>1</script>`);
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /^text\/html/);
    const page = await answer.text();
    assert.match(page, /Datespot/);
    // This also means the page itself may not contain a bare `<script>` tag, wherever it came
    // from.
    assert.doesNotMatch(page, /<script>|id=3/);
  });

  describe('session headers', () => {
    // Each entry has a method and body that the server accepts, because the last header case
    // expects 200 on all of these paths. A refusal in the other cases can then only come from the
    // headers.
    const paths: { path: string; method?: string; body?: unknown }[] = [
      { path: 'p/users/get' },
      { path: 'p/interactions/get' },
      { path: 'p/users/styles/get' },
      { path: 'p/versions/check', body: {} },
      { path: 'p/users/lastLocation', method: 'GET' },
      { path: 'p/places/candidates', body: { ...DUOMO, auto: false } },
      { path: 'p/onesignal/insert', body: { oneSignalID: 'os-1', pushToken: 'push-1' } },
    ];
    // The order of the checks shows in the statuses: with no headers at all the answer is 401, not
    // 400, so the token is judged before version and client. Those two give 400 only once the
    // token is known.
    const cases: { name: string; headers: Record<string, string>; status: number }[] = [
      { name: 'no headers at all', headers: {}, status: 401 },
      { name: 'no token', headers: { version: VERSION, client: 'a' }, status: 401 },
      { name: 'an unknown token', headers: sessionHeaders('dev-token-999'), status: 401 },
      {
        name: 'the token as a bearer credential',
        headers: { Authorization: 'Bearer dev-token-1', version: VERSION, client: 'a' },
        status: 401,
      },
      { name: 'no version', headers: { accessToken: 'dev-token-1', client: 'a' }, status: 400 },
      { name: 'no client', headers: { accessToken: 'dev-token-1', version: VERSION }, status: 400 },
      {
        name: 'an empty version',
        headers: { ...sessionHeaders('dev-token-1'), version: '' },
        status: 400,
      },
      { name: 'all three', headers: sessionHeaders('dev-token-1'), status: 200 },
    ];
    // One test is registered per header set, and each walks through all the paths; the path in the
    // assertion message tells which one failed.
    for (const c of cases) {
      it(`${c.name} → ${c.status} on every session path`, async () => {
        for (const p of paths) {
          const reply = await call(backend, p.path, {
            method: p.method,
            headers: c.headers,
            body: p.body,
          });
          assert.equal(reply.status, c.status, `${p.path}: ${reply.text}`);
          if (c.status !== 200) assert.ok(asRecord(reply.json).error, 'a refusal says why');
        }
      });
    }

    it('checks the session before telling whether a path exists', async () => {
      // Without a session an unknown path looks like any other session path. Only a known token
      // gets the 404.
      assert.equal((await call(backend, 'p/no/such')).status, 401);
      assert.equal((await call(backend, 'f/p/no/such')).status, 401);
      assert.equal((await call(backend, 'p/no/such', { token: 'dev-token-1' })).status, 404);
    });
  });

  describe('identity comes from the token alone', () => {
    // The seven fixture users, whose tokens end in their ids. User 7 is an unfinished account and
    // must still get its own record.
    const tokens = [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id, token: `dev-token-${id}` }));

    it('answers each token with its own record, whatever the body claims', async () => {
      for (const { id, token } of tokens) {
        // None of these keys selects another user on this path; only `user` does, as the next test
        // shows. The undefined entry sends no body at all.
        for (const body of [undefined, {}, { id: 1 }, { user_id: 2 }, { userId: 3 }]) {
          const reply = await call(backend, 'p/users/get', { token, body });
          assert.equal(reply.status, 200);
          const user = asRecord(reply.json);
          assert.equal(user.id, id, `token of ${id} with ${JSON.stringify(body)}`);
          assert.equal(typeof user.valid, 'boolean', 'the own form carries account fields');
        }
      }
    });

    it('gives another user only the profile form, with relations seen from the caller', async () => {
      const reply = await call(backend, 'p/users/get', { token: 'dev-token-1', body: { user: 2 } });
      const marco = asRecord(reply.json);
      assert.equal(marco.id, 2);
      // Tested with `in`, so a field that is present but null would fail too. It must be left out
      // of the profile form altogether.
      for (const field of ['credits', 'birthday', 'valid', 'show', 'newsletter', 'facebook_id']) {
        assert.ok(!(field in marco), `${field} is not shown to others`);
      }
      // Flags are told from the caller's side. User 2 winked at user 1, so user 1 sees
      // `wink_received`, and the same wink appears as `wink_sent` when user 2 asks about user 1
      // below.
      assert.deepEqual(marco.winks, { wink_sent: false, wink_received: true });
      assert.equal(marco.revealed, true);
      assert.equal(asRecord(marco.interactions).replied, true);
      // The same pair seen from the other side.
      const back = asRecord(
        (await call(backend, 'p/users/get', { token: 'dev-token-2', body: { user: 1 } })).json,
      );
      assert.deepEqual(back.winks, { wink_sent: true, wink_received: false });
      assert.equal(back.revealed, false);
    });

    it('refuses a user id that is not a whole number, and an unknown user', async () => {
      // A malformed id is 400 and a well-formed one that matches nobody is 404. An explicit null
      // is malformed too; it does not mean the same as leaving `user` out, which returns the
      // caller's own record.
      const cases: { body: unknown; status: number }[] = [
        { body: { user: '2' }, status: 400 },
        { body: { user: 2.5 }, status: 400 },
        { body: { user: -1 }, status: 400 },
        { body: { user: null }, status: 400 },
        { body: { user: 999 }, status: 404 },
      ];
      for (const c of cases) {
        const reply = await call(backend, 'p/users/get', { token: 'dev-token-1', body: c.body });
        assert.equal(reply.status, c.status, JSON.stringify(c.body));
      }
    });

    it('registers push for the token owner, not for a user named in the body', async () => {
      const reply = await call(backend, 'p/onesignal/insert', {
        token: 'dev-token-3',
        body: { oneSignalID: 'os-3', pushToken: 'push-3', userId: 1 },
      });
      assert.equal(reply.status, 200);
      // Read from the state directly, since a 200 alone would not tell under which user the
      // registration was filed.
      assert.deepEqual(backend.state.pushRegistrations.get(3), {
        oneSignalID: 'os-3',
        pushToken: 'push-3',
      });
      // Holds because the reset before the test leaves user 1 without a registration.
      assert.equal(backend.state.pushRegistrations.has(1), false);
    });
  });

  describe('own records', () => {
    it('carries all interest keys in order, and absolute pictures of this server', async () => {
      // One finished and one unfinished account, since the interest keys must be complete in both.
      for (const token of ['dev-token-1', 'dev-token-7']) {
        const user = asRecord((await call(backend, 'p/users/get', { token })).json);
        const keys = Object.keys(user).filter((key) => key.startsWith('n_'));
        // Compares order as well as content: `Object.keys` returns string keys such as these in
        // the order they came in the JSON.
        assert.deepEqual(keys, [...INTEREST_KEYS]);
        // Interests are the numbers 0 and 1, so a boolean would fail here.
        for (const key of keys) assert.ok(user[key] === 0 || user[key] === 1);
      }
      const giulia = asRecord((await call(backend, 'p/users/get', { token: 'dev-token-1' })).json);
      for (const field of ['picture', 'picture_m', 'picture_s', 'picture_xs']) {
        // The address includes the port picked at start-up, so these links cannot be fixed strings
        // in the fixtures.
        assert.ok(String(giulia[field]).startsWith(`${backend.url}/pictures/`), field);
      }
      assert.equal(giulia.valid, true);
      const nico = asRecord((await call(backend, 'p/users/get', { token: 'dev-token-7' })).json);
      assert.equal(nico.valid, false);
    });

    it('answers styles, favourite venues and conversations of the caller', async () => {
      const token = 'dev-token-1';
      const styles = asRecord((await call(backend, 'p/users/styles/get', { token })).json);
      assert.ok(asList(styles.available).every((s) => asRecord(s).gender === 'female'));
      assert.deepEqual(
        asList(styles.user).map((s) => asRecord(s).name),
        ['casual', 'boho chic'],
      );
      assert.equal(typeof styles.max, 'number');

      const places = asRecord((await call(backend, 'p/users/places/get', { token })).json);
      assert.deepEqual(
        asList(places.user).map((v) => asRecord(v).id),
        [1, 4],
      );
      // This path names the other user with `user_id`, unlike `p/users/get`, which takes `user`.
      // Without it the caller's own venues come back.
      const theirs = asRecord(
        (await call(backend, 'p/users/places/get', { token, body: { user_id: 3 } })).json,
      );
      assert.deepEqual(
        asList(theirs.user).map((v) => asRecord(v).id),
        [4, 5, 11],
      );

      const answer = asRecord((await call(backend, 'p/interactions/get', { token })).json);
      const chats = asList(answer.interactions).map(asRecord);
      // The list is compared in order, so it checks the sorting and also that no conversation
      // between other users slips in.
      assert.deepEqual(
        chats.map((c) => asRecord(c.user).id),
        [3, 2],
        'newest first, only own conversations',
      );
      assert.equal(chats[0].last_message_text, '', 'a drink has no text');
      const golden = asList(answer.introductions).map(asRecord);
      assert.equal(golden.length, 1);
      assert.equal(golden[0].user_from, 5);
      // Seen from the caller again: the introduction came from user 5, so user 1 did not send it.
      assert.equal(golden[0].sent, false);
      assert.equal(golden[0].seen, false);
      assert.deepEqual(golden[0].event, { id: 1, place_id: 1 });
    });
  });

  describe('sign-in', () => {
    // Puts the same value into `id` and `token`. The parameter is unknown so that tests can pass
    // numbers and nonsense as well as strings like '3'.
    const debugBody = (id: unknown) => ({
      version: VERSION,
      client: 'a',
      language: 'en',
      newsletter: false,
      token: id,
      id,
    });

    it('signs in by user id in development mode, and the token then names that user', async () => {
      const reply = await call(backend, 'auth/debug', { body: debugBody('3') });
      assert.equal(reply.status, 200);
      const { token } = asRecord(reply.json);
      assert.equal(typeof token, 'string');
      // Signing in is not enough proof by itself; the returned token is used for a call to see
      // whose record it opens.
      const me = asRecord((await call(backend, 'p/users/get', { token: String(token) })).json);
      assert.equal(me.id, 3);
    });

    it('refuses the debug sign-in where it is turned off', async () => {
      // A case with `options` gets a server of its own, and one with `settings` changes the shared
      // server through the dev control. Together they show that test mode has the sign-in off by
      // default, that an explicit option overrides the mode, and that it can be switched off while
      // running.
      const cases: { name: string; options?: BackendOptions; settings?: object; status: number }[] =
        [
          { name: 'test mode', options: { mode: 'test' }, status: 403 },
          {
            name: 'test mode, asked for',
            options: { mode: 'test', debugSignIn: true },
            status: 200,
          },
          { name: 'development, turned off', options: { debugSignIn: false }, status: 403 },
          { name: 'turned off at run time', settings: { debugSignIn: false }, status: 403 },
        ];
      for (const c of cases) {
        // The case that alters the shared server needs no cleaning up, as the reset before the
        // next test restores its settings.
        const target = c.options ? await another(c.options) : backend;
        if (c.settings) await dev(target, 'settings', c.settings);
        const reply = await call(target, 'auth/debug', { body: debugBody('1') });
        assert.equal(reply.status, c.status, c.name);
        if (c.status !== 200) assert.equal(asRecord(reply.json).token, undefined);
      }
    });

    it('answers bad sign-in bodies with 400', async () => {
      // An unknown id is 400 here, although `p/users/get` answers 404 for an unknown user: at
      // sign-in the id is treated as a bad credential, not as something looked up.
      const cases: { name: string; body: unknown }[] = [
        { name: 'unknown id', body: debugBody('999') },
        { name: 'id that is not a number', body: debugBody('abc') },
        { name: 'id zero', body: debugBody(0) },
        { name: 'no id', body: { version: VERSION, client: 'a' } },
        { name: 'no version', body: { client: 'a', id: '1' } },
        { name: 'newsletter as text', body: { ...debugBody('1'), newsletter: 'yes' } },
        { name: 'a list', body: [1] },
      ];
      for (const c of cases) {
        assert.equal((await call(backend, 'auth/debug', { body: c.body })).status, 400, c.name);
      }
      // The body is a good one, so the 404 is about the provider name in the path.
      assert.equal((await call(backend, 'auth/twitter', { body: debugBody('1') })).status, 404);
    });

    it('accepts provider tokens only once a test has registered them', async () => {
      const body = { version: VERSION, client: 'a', language: 'it', newsletter: true };
      const google = { ...body, token: 'google-access-token' };
      // Runs before the identity is registered. Afterwards the same request succeeds, so the
      // registration alone makes the difference.
      assert.equal((await call(backend, 'auth/google', { body: google })).status, 400);

      // Registrations belong to a provider and token together. This one ties the google token to
      // user 2, hence `dev-token-2` below, and does nothing for facebook.
      await dev(backend, 'identities', {
        method: 'google',
        token: 'google-access-token',
        userId: 2,
      });
      const signedIn = await call(backend, 'auth/google', { body: google });
      assert.equal(asRecord(signedIn.json).token, 'dev-token-2');
      // The same token through another provider is still refused.
      assert.equal((await call(backend, 'auth/facebook', { body: google })).status, 400);

      // No `userId` is given, so signing in creates a new account instead of opening an existing
      // one. For apple the token sits inside the credential object, not at the top level of the
      // body.
      await dev(backend, 'identities', { method: 'apple', token: 'apple-identity' });
      const apple = await call(backend, 'auth/apple', {
        body: { ...body, appleAuthenticationCredential: { identityToken: 'apple-identity' } },
      });
      assert.equal(apple.status, 200);
      const fresh = asRecord(
        (await call(backend, 'p/users/get', { token: String(asRecord(apple.json).token) })).json,
      );
      assert.equal(fresh.valid, false, 'a first sign-in makes an unfinished account');
      // The choice made in the sign-in body ends up in the new record.
      assert.equal(fresh.newsletter, true);
      // Even an account nobody has filled in carries the full run of 13 interest keys.
      assert.equal(Object.keys(fresh).filter((k) => k.startsWith('n_')).length, 13);
    });
  });

  describe('version check', () => {
    it('needs version and client on the public path, and a session on the private one', async () => {
      // The fourth case has a version and a client but no token: enough for the public path, yet
      // 401 on the private one.
      const cases: { path: string; headers: Record<string, string>; status: number }[] = [
        { path: 'versions/check', headers: { version: VERSION, client: 'a' }, status: 200 },
        { path: 'versions/check', headers: { client: 'a' }, status: 400 },
        { path: 'versions/check', headers: { version: VERSION }, status: 400 },
        { path: 'p/versions/check', headers: { version: VERSION, client: 'a' }, status: 401 },
        { path: 'p/versions/check', headers: sessionHeaders('dev-token-2'), status: 200 },
      ];
      for (const c of cases) {
        const reply = await call(backend, c.path, { headers: c.headers, body: {} });
        assert.equal(reply.status, c.status, `${c.path} ${JSON.stringify(c.headers)}`);
      }
    });

    it('answers by the settings, including the plain-text refusal', async () => {
      // Asks again on each use, so the same request can be compared before and after a settings
      // change.
      const check = async () =>
        (
          await call(backend, 'versions/check', {
            headers: { version: VERSION, client: 'a' },
            body: {},
          })
        ).json;
      assert.deepEqual(await check(), { supported: true, old: false, last: true });
      await dev(backend, 'settings', { oldVersion: true });
      assert.deepEqual(await check(), { supported: true, old: true, last: false });
      // An unsupported version counts as old as well. `oldVersion` is set back to false here, yet
      // `old` is still true, because `supportedVersion: false` is enough to cause it.
      await dev(backend, 'settings', { supportedVersion: false, oldVersion: false });
      assert.deepEqual(await check(), { supported: false, old: true, last: false });

      await dev(backend, 'settings', { rejectVersion: true });
      // A public path, a session path and a sign-in path: the refusal comes ahead of what each
      // would normally answer. As it is plain text, `reply.json` would be undefined and the test
      // reads `text`.
      for (const path of ['versions/check', 'p/users/get', 'auth/debug']) {
        const reply = await call(backend, path, { token: 'dev-token-1', body: {} });
        assert.equal(reply.status, 400);
        assert.match(reply.type, /^text\/plain/);
        assert.equal(reply.text, 'unsupported_version');
      }
    });

    it('refuses unknown or mistyped settings', async () => {
      // The first is a near miss of `supportedVersion`, the second a string where a boolean
      // belongs. Both must be refused rather than ignored or converted, or a test could believe it
      // had changed a setting.
      for (const body of [{ supported: false }, { rejectVersion: 'yes' }]) {
        assert.equal((await call(backend, '/__dev/settings', { body })).status, 400);
      }
    });
  });

  describe('location and venues', () => {
    const token = 'dev-token-2';

    it('lists the candidates around the position, nearest first, in the candidate form', async () => {
      const reply = await call(backend, 'p/places/candidates', {
        token,
        body: { ...DUOMO, auto: false },
      });
      assert.equal(reply.status, 200);
      const answer = asRecord(reply.json);
      assert.deepEqual(answer.special_location, { place: { name: 'Piazza del Duomo' } });
      const places = asList(answer.places).map(asRecord);
      // Asks for at least three places, so that the check of the order below has something to
      // compare.
      assert.ok(places.length >= 3);
      const distances = places.map((p) => Number(p.distance));
      // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
      // itself and could not fail.
      assert.deepEqual(
        distances,
        [...distances].sort((a, b) => a - b),
      );
      for (const place of places) {
        assert.equal(typeof place.id, 'number');
        assert.equal(typeof place.name, 'string');
        assert.equal(typeof place.street, 'string');
        assert.equal(typeof place.latitude, 'number');
        assert.equal(typeof place.longitude, 'number');
        assert.equal(typeof place.macrocategory, 'string');
        assert.ok(String(place.picture_s).startsWith(`${backend.url}/pictures/`));
        // Each weekday has two opening spans with a start and an end, four fields in all. A span
        // that is not used is null, but its key must still be there, since undefined would fail
        // the check.
        for (const day of WEEKDAYS) {
          for (const suffix of ['1_open', '1_close', '2_open', '2_close']) {
            const value = place[`${day}_${suffix}`];
            assert.ok(value === null || /^\d\d:\d\d$/.test(String(value)), `${day}_${suffix}`);
          }
        }
      }
    });

    it('finds nothing far from the venues, and no special location', async () => {
      const rome = { latitude: 41.9028, longitude: 12.4964, auto: true };
      const answer = asRecord(
        (await call(backend, 'p/places/candidates', { token, body: rome })).json,
      );
      // The whole answer is compared, so `special_location` must be missing here and not merely
      // null.
      assert.deepEqual(answer, { places: [] });
    });

    it('keeps the last position it was told and gives it back', async () => {
      const spot = { latitude: 45.47, longitude: 9.18 };
      assert.equal(
        (await call(backend, 'p/users/updateLocation', { token, body: spot })).status,
        200,
      );
      const last = await call(backend, 'p/users/lastLocation', { token, method: 'GET' });
      assert.deepEqual(last.json, spot);
      // Asking for candidates stores the position too, so the next read returns this one and no
      // longer `spot`.
      await call(backend, 'p/places/candidates', { token, body: { ...DUOMO, auto: true } });
      const after = await call(backend, 'p/users/lastLocation', { token, method: 'GET' });
      assert.deepEqual(after.json, DUOMO);
      // Nobody told the server where the unfinished user is.
      const none = await call(backend, 'p/users/lastLocation', {
        token: 'dev-token-7',
        method: 'GET',
      });
      assert.equal(none.status, 404);
      // The path exists for GET only. Sent with the default POST, it answers 405 and not 404.
      assert.equal((await call(backend, 'p/users/lastLocation', { token })).status, 405);
    });

    it('answers wrong position fields with 400 and a reason', async () => {
      // The reason must name the field at fault. 91 is a number but lies beyond the 90 degrees a
      // latitude can reach, and the text 'false' is not accepted as a boolean. The list in the
      // last case is refused as a whole, before any field is looked at.
      const cases: { body: unknown; reason: RegExp }[] = [
        { body: { latitude: '45.46', longitude: 9.19, auto: false }, reason: /latitude/ },
        { body: { latitude: 45.46, auto: false }, reason: /longitude/ },
        { body: { latitude: 91, longitude: 9.19, auto: false }, reason: /latitude/ },
        { body: { latitude: 45.46, longitude: 9.19 }, reason: /auto/ },
        { body: { latitude: 45.46, longitude: 9.19, auto: 'false' }, reason: /auto/ },
        { body: [45.46, 9.19], reason: /object/ },
      ];
      for (const c of cases) {
        const reply = await call(backend, 'p/places/candidates', { token, body: c.body });
        assert.equal(reply.status, 400, JSON.stringify(c.body));
        assert.match(String(asRecord(reply.json).error), c.reason);
      }
    });

    it('records check-ins of the caller at known venues only', async () => {
      // The fixtures already hold check-ins, so the count is taken first and only what was added
      // after it is compared below.
      const demoCheckins = backend.state.checkins.length;
      const cases: { body: unknown; status: number }[] = [
        { body: { place_id: 3, verified: true }, status: 200 },
        { body: { place_id: 999, verified: false }, status: 404 },
        { body: { place_id: '3', verified: true }, status: 400 },
        { body: { place_id: 3, verified: 1 }, status: 400 },
      ];
      for (const c of cases) {
        const reply = await call(backend, 'p/places/checkin', { token, body: c.body });
        assert.equal(reply.status, c.status, JSON.stringify(c.body));
      }
      // Four attempts must leave one record, so the refused ones stored nothing. The user id was
      // never in a body; it comes from the token. Three fields are picked out so that others in
      // the record do not matter to the comparison.
      assert.deepEqual(
        backend.state.checkins.slice(demoCheckins).map(({ user_id, place_id, verified }) => ({
          user_id,
          place_id,
          verified,
        })),
        [{ user_id: 2, place_id: 3, verified: true }],
      );
    });
  });

  describe('bad requests never break the server', () => {
    const token = 'dev-token-1';
    // All are sent with a valid token, so the status speaks about the request itself and not about
    // the session. The names `constructor` and `__proto__` can be reached on any ordinary
    // JavaScript object, so a plain property lookup of the path would find something there; the
    // answer must still be 404.
    const cases: { name: string; options: CallOptions & { path: string }; status: number }[] = [
      {
        name: 'broken JSON',
        options: {
          path: 'p/places/candidates',
          raw: '{"latitude": 4',
          headers: { 'Content-Type': 'application/json' },
        },
        status: 400,
      },
      {
        name: 'JSON sent as text',
        options: {
          path: 'p/places/candidates',
          raw: '{}',
          headers: { 'Content-Type': 'text/plain' },
        },
        status: 415,
      },
      { name: 'a number as body', options: { path: 'p/users/get', body: 5 }, status: 400 },
      { name: 'GET on a POST path', options: { path: 'p/users/get', method: 'GET' }, status: 405 },
      { name: 'an unknown public path', options: { path: 'nothing/here' }, status: 404 },
      { name: 'a path named like a built-in', options: { path: 'constructor' }, status: 404 },
      {
        name: 'a session path named like a built-in',
        options: { path: 'p/__proto__' },
        status: 404,
      },
      { name: 'outside the API', options: { path: '/elsewhere', method: 'GET' }, status: 404 },
      {
        name: 'broken JSON to a dev control',
        options: { path: '/__dev/push', raw: '{', headers: { 'Content-Type': 'application/json' } },
        status: 400,
      },
    ];
    for (const c of cases) {
      it(`${c.name} → ${c.status}`, async () => {
        // `path` is a separate argument of `call`, so it is taken out of the options. The rest is
        // spread after the token and could override it.
        const { path, ...options } = c.options;
        const reply = await call(backend, path, { token, ...options });
        assert.equal(reply.status, c.status, reply.text);
        assert.ok(asRecord(reply.json).error);
        // An ordinary call after each bad one shows that the server is still up and answering.
        const still = await call(backend, 'p/users/get', { token });
        assert.equal(still.status, 200);
      });
    }
  });

  describe('CORS', () => {
    it('answers preflights for the custom headers and exposes x-total-count', async () => {
      // Uses `fetch` directly because a preflight carries no token, only the names of the headers
      // to come. It must be answered without the session check, or a browser would never send the
      // real request.
      const res = await fetch(`${backend.url}/api/v1/p/users/get`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'accesstoken,version,client,content-type',
        },
      });
      assert.equal(res.status, 204);
      assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
      // Header names ignore case, so the list is lower-cased. Splitting it makes each name match a
      // whole entry and not a part of a longer one.
      const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      for (const name of ['accesstoken', 'version', 'client', 'authorization', 'content-type']) {
        assert.ok(allowed.split(/,\s*/).includes(name), name);
      }
      const reply = await call(backend, 'p/users/get', {
        token: 'dev-token-1',
        headers: { Origin: 'http://127.0.0.1:9000' },
      });
      // A second origin with another host and port comes back as sent, so the value follows the
      // request and is not fixed. This checks a normal reply, which needs the header just as the
      // preflight does.
      assert.equal(reply.headers.get('access-control-allow-origin'), 'http://127.0.0.1:9000');
      assert.match(reply.headers.get('access-control-expose-headers') ?? '', /x-total-count/i);
    });
  });

  describe('dev push channel', () => {
    it('delivers a notification to the streams of that user only', async () => {
      const giulia = await openStream(backend, 'dev-token-1');
      const marco = await openStream(backend, 'dev-token-2');
      try {
        // A stream begins with a `ready` event naming its user. Reading it on both streams also
        // clears the way, so the next event on either one can only be a pushed notification.
        assert.deepEqual(await giulia.next(), { event: 'ready', data: { userId: 1 } });
        assert.deepEqual(await marco.next(), { event: 'ready', data: { userId: 2 } });
        const sent = await dev(backend, 'push', {
          userId: 1,
          notification: {
            title: 'Marco',
            text: 'sent you a wink',
            data: { type: 'wink', senderID: 2 },
          },
        });
        // Counts the streams reached, not the users: two are open, but one belongs to user 1.
        assert.equal(sent.delivered, 1);
        const got = await giulia.next();
        assert.equal(got.event, 'message');
        const message = asRecord(got.data);
        assert.equal(message.title, 'Marco');
        // The field names change on the way: `text` is delivered as `body` and `data` as
        // `additionalData`.
        assert.equal(message.body, 'sent you a wink');
        assert.deepEqual(message.additionalData, { type: 'wink', senderID: 2 });
        assert.equal(typeof message.notificationId, 'string');
        // Silence can only be shown by waiting, here for 150 ms. The read stays pending after that
        // until `close` aborts it, and `withTimeout` absorbs the resulting rejection.
        assert.equal(await withTimeout(marco.next(), 150), 'timeout');
      } finally {
        // Closed even when an assertion fails, so no open stream is left behind on the shared
        // server.
        giulia.close();
        marco.close();
      }
    });

    it('refuses streams and pushes that name nobody', async () => {
      // No token, an empty one and an unknown one are all refused alike.
      for (const query of ['', '?token=', '?token=dev-token-999']) {
        const res = await fetch(`${backend.url}/__dev/push/stream${query}`);
        assert.equal(res.status, 401, query);
        // The body is not read, so it is cancelled to let go of the connection.
        await res.body?.cancel();
      }
      // As elsewhere, a well-formed id that matches nobody is 404, while a wrong type or a missing
      // notification is 400. The id '1' as text is not converted.
      const cases: { body: unknown; status: number }[] = [
        { body: { userId: 999, notification: { title: 'x' } }, status: 404 },
        { body: { userId: 1 }, status: 400 },
        { body: { userId: 1, notification: { data: 'wink' } }, status: 400 },
        { body: { userId: '1', notification: {} }, status: 400 },
      ];
      for (const c of cases) {
        const reply = await call(backend, '/__dev/push', { body: c.body });
        assert.equal(reply.status, c.status, JSON.stringify(c.body));
      }
    });
  });

  describe('fail control', () => {
    it('makes the next calls of a path fail as asked, then answers normally again', async () => {
      const token = 'dev-token-1';
      // Two failures are ordered, so the first two calls get 500 and the later one gets 200. The
      // call to another path in between is untouched by the rule.
      await dev(backend, 'fail', { path: 'p/users/get', status: 500, times: 2 });
      assert.equal((await call(backend, 'p/users/get', { token })).status, 500);
      assert.equal((await call(backend, 'p/users/get', { token })).status, 500);
      assert.equal((await call(backend, 'p/interactions/get', { token })).status, 200);
      assert.equal((await call(backend, 'p/users/get', { token })).status, 200);

      // The path may also be written in full, with its `/api/v1/` prefix. This rule and the next
      // give no `times`, and the 200 at the end shows that each was used up by a single call.
      await dev(backend, 'fail', {
        path: '/api/v1/p/users/get',
        status: 400,
        body: 'unsupported_version',
      });
      const text = await call(backend, 'p/users/get', { token });
      assert.equal(text.status, 400);
      // A string body is sent as it is, without JSON quotes.
      assert.equal(text.text, 'unsupported_version');

      await dev(backend, 'fail', { path: 'p/users/get', drop: true });
      // A dropped connection has no status to look at; `fetch` itself rejects, which is what an
      // app sees when the network fails.
      await assert.rejects(call(backend, 'p/users/get', { token }));
      assert.equal((await call(backend, 'p/users/get', { token })).status, 200);
    });

    it('refuses malformed rules', async () => {
      // In turn: no path, a status below the 100 where HTTP codes begin, a count of zero, a method
      // that is not accepted, and a misspelt key. The last is refused so that a rule cannot
      // silently do less than was asked.
      const cases: unknown[] = [
        { status: 500 },
        { path: 'p/users/get', status: 99 },
        { path: 'p/users/get', times: 0 },
        { path: 'p/users/get', method: 'PATCH' },
        { path: 'p/users/get', count: 2 },
      ];
      for (const body of cases) {
        const reply = await call(backend, '/__dev/fail', { body });
        assert.equal(reply.status, 400, JSON.stringify(body));
      }
    });
  });

  describe('request log', () => {
    it('shows what the app sent, with every credential blanked out', async () => {
      await dev(backend, 'identities', { method: 'google', token: 'g-secret', userId: 4 });
      await call(backend, 'auth/google', {
        body: {
          version: VERSION,
          client: 'a',
          language: 'en',
          newsletter: false,
          token: 'g-secret',
        },
      });
      // Carries two credentials in headers and one in the body, so a single entry tests both kinds
      // of blanking.
      await call(backend, 'p/onesignal/insert', {
        token: 'dev-token-4',
        headers: { Authorization: 'Bearer something' },
        body: { oneSignalID: 'os-4', pushToken: 'push-secret' },
      });
      await call(backend, 'p/users/get', { token: 'dev-token-4' });

      const all = await dev(backend, 'requests', undefined, 'GET');
      // Searching the whole answer as one string catches a leaked value in any field, including
      // ones this test does not know about.
      const dump = JSON.stringify(all);
      for (const secret of ['g-secret', 'push-secret', 'dev-token-4', 'Bearer something']) {
        assert.ok(!dump.includes(secret), `${secret} is not in the log`);
      }
      // The log stores paths without the `/api/v1/` prefix, so the filter is written in the same
      // short form.
      const inserts = asList(
        (await dev(backend, 'requests?path=p/onesignal/insert', undefined, 'GET')).requests,
      ).map(asRecord);
      assert.equal(inserts.length, 1);
      assert.equal(inserts[0].method, 'POST');
      assert.equal(inserts[0].status, 200);
      // Only the value of the listed field is replaced. Its key and the neighbouring `oneSignalID`
      // stay, so the log still shows the shape of what was sent.
      assert.deepEqual(inserts[0].body, { oneSignalID: 'os-4', pushToken: '[redacted]' });
      const headers = asRecord(inserts[0].headers);
      // The key is lower case although it was sent as `accessToken`, because Node lower-cases
      // incoming header names.
      assert.equal(headers.accesstoken, '[redacted]');
      assert.equal(headers.version, VERSION);
      const gets = asList(
        (await dev(backend, 'requests?path=p/users/get', undefined, 'GET')).requests,
      );
      // An undefined body is passed through by `redactBody`, and JSON leaves undefined properties
      // out, so the key is absent from the answer.
      assert.equal(asRecord(gets[0]).body, undefined, 'no body was sent');
    });
  });

  describe('reset', () => {
    it('puts back the fixtures, the settings and the controls', async () => {
      const token = 'dev-token-2';
      const facebook = { version: VERSION, client: 'a', token: 'fb' };
      // From here on, one thing of each kind is changed: a check-in, a position, settings, a fail
      // rule, an identity and, through the sign-in, an account. A new kind of state should be
      // added to this list and checked after the reset.
      await call(backend, 'p/places/checkin', { token, body: { place_id: 1, verified: false } });
      await call(backend, 'p/users/updateLocation', { token, body: { latitude: 1, longitude: 2 } });
      await dev(backend, 'settings', { supportedVersion: false, debugSignIn: false });
      await dev(backend, 'fail', { path: 'p/users/get', status: 503, times: 5 });
      await dev(backend, 'identities', { method: 'facebook', token: 'fb' });
      // Works although `debugSignIn` is off and the version is marked unsupported: neither setting
      // closes the provider sign-in.
      assert.equal((await call(backend, 'auth/facebook', { body: facebook })).status, 200);
      // The seven fixture users and the one just created.
      assert.equal(backend.state.users.size, 8);

      assert.deepEqual(await dev(backend, 'reset'), { ok: true });

      // Must be empty even though the controls are requests themselves, so calls under `/__dev/`
      // may not appear in the log.
      assert.deepEqual((await dev(backend, 'requests', undefined, 'GET')).requests, []);
      assert.deepEqual((await dev(backend, 'fail', undefined, 'GET')).rules, []);
      // Counted from the fixtures and not written as a number, so adding a demo check-in does not
      // break the test.
      assert.equal(backend.state.checkins.length, checkinFixtures(fixtureClock(new Date())).length);
      assert.equal(backend.state.users.size, 7, 'the account made by a sign-in is gone');
      // The complete object is compared, so a new setting has to be listed here with its default
      // value.
      assert.deepEqual(backend.settings, {
        supportedVersion: true,
        oldVersion: false,
        rejectVersion: false,
        debugSignIn: true,
        refusePushStream: false,
      });
      const last = await call(backend, 'p/users/lastLocation', { token, method: 'GET' });
      // The position from the fixtures, not the 1 and 2 sent above.
      assert.deepEqual(last.json, { latitude: 45.4639, longitude: 9.1911 });
      // The rule had five failures left to give, so a 200 shows it was removed and not just used
      // up.
      assert.equal((await call(backend, 'p/users/get', { token })).status, 200);
      // The identity is forgotten along with the account, so the token that worked before is
      // refused again.
      assert.equal((await call(backend, 'auth/facebook', { body: facebook })).status, 400);
    });
  });

  describe('pictures', () => {
    it('serves the pictures named in records as PNGs of the named size', async () => {
      const user = asRecord((await call(backend, 'p/users/get', { token: 'dev-token-4' })).json);
      // The name of the size decides the pixels: `xs` is 80, `s` is 160 and `m` is 320. The third
      // case rewrites a link from `l` to `s`, which shows that the last part of the path selects
      // the size.
      const cases: { url: string; size: number }[] = [
        { url: String(user.picture_xs), size: 80 },
        { url: String(user.picture_m), size: 320 },
        { url: String(asList(user.pictures)[0]).replace('/l.png', '/s.png'), size: 160 },
        { url: `${backend.url}/pictures/v3/xs.png`, size: 80 },
      ];
      for (const c of cases) {
        const res = await fetch(c.url);
        assert.equal(res.status, 200, c.url);
        assert.equal(res.headers.get('content-type'), 'image/png');
        const png = Buffer.from(await res.arrayBuffer());
        assert.ok(png.subarray(0, 8).equals(PNG_SIGNATURE));
        // The 8-byte signature is followed by the header chunk's length and type, 4 bytes each, so
        // its data starts at byte 16. Width comes first, height four bytes later at 20, then bit
        // depth at 24 and colour type at 25.
        assert.equal(png.readUInt32BE(16), c.size, 'width');
        assert.equal(png.readUInt32BE(20), c.size, 'height');
        assert.deepEqual([png[24], png[25]], [8, 2], '8-bit RGB');
        const chunks = new Map<string, Buffer>();
        // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, so each step
        // moves on by 12 plus the data length. The closing chunk has no data, and its 12 bytes
        // should end exactly at the end of the file.
        for (let at = 8; at < png.length;) {
          const length = png.readUInt32BE(at);
          const type = png.toString('ascii', at + 4, at + 8);
          const data = png.subarray(at + 8, at + 8 + length);
          const crc = png.readUInt32BE(at + 8 + length);
          // The checksum covers the type and the data but not the length, hence the start at `at +
          // 4`.
          assert.equal(crc, crc32(png.subarray(at + 4, at + 8 + length)), `${type} checksum`);
          chunks.set(type, data);
          at += 12 + length;
        }
        // A map keeps the order in which keys were first set, so this checks the sequence of chunk
        // types as well as their presence.
        assert.deepEqual([...chunks.keys()], ['IHDR', 'IDAT', 'IEND']);
        const pixels = inflateSync(chunks.get('IDAT') ?? Buffer.alloc(0));
        // Each row is one filter byte followed by three bytes per pixel. For a size of 80 that is
        // 241 bytes a row and 19280 in all.
        assert.equal(pixels.length, (c.size * 3 + 1) * c.size);
      }
    });

    it('has no picture for what does not exist', async () => {
      // In turn: an unknown user, a user without a picture, a malformed id, an unknown size name,
      // an unknown venue and an unknown kind. `u1x9` must not be read as user 1.
      for (const path of [
        'u999/m.png',
        'u7/m.png',
        'u1x9/l.png',
        'v1/huge.png',
        'v99/s.png',
        'x/s.png',
      ]) {
        const res = await fetch(`${backend.url}/pictures/${path}`);
        assert.equal(res.status, 404, path);
        await res.body?.cancel();
      }
    });
  });
});
