/*
 * Checks reports, blocking and venue statistics by posting to a test server that runs in the same
 * process. The server starts once and its state is reset before each test, so a block or report
 * made in one test does not reach the next. Requests act as user 1 unless another token, or none,
 * is given. The blocking test compares lists before and after the block, and the report tests also
 * read the stored rows through filedReports.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { filedReports, VENUE_WITHOUT_STATS } from './api/profilesRoutes';
import { startBackend, type Backend } from './server';

const HEADERS = { version: '3.2.105', client: 'a', 'Content-Type': 'application/json' };
const GIULIA = 'dev-token-1';
const MARCO = 2;
const MERCANTI = 1;

/**
 * Null sends no token, while leaving the argument out, or passing undefined, signs in as Giulia. A
 * reply that is neither empty nor JSON throws here and fails the test.
 */
async function call(backend: Backend, path: string, body?: unknown, token: string | null = GIULIA) {
  const res = await fetch(`${backend.url}/api/v1/${path}`, {
    method: 'POST',
    headers: token ? { ...HEADERS, accessToken: token } : HEADERS,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, json: text ? (JSON.parse(text) as unknown) : undefined };
}

type Json = Record<string, unknown>;
/**
 * Pulls one value out of each entry, so the tests can look for a person in lists whose records
 * nest the id differently.
 */
const ids = (list: unknown, pick: (entry: Json) => unknown) => (list as Json[]).map(pick);

describe('profiles back end', () => {
  let backend: Backend;
  before(async () => {
    backend = await startBackend({ port: 0, mode: 'test' });
  });
  after(async () => {
    await backend.close();
  });
  beforeEach(() => backend.reset());

  it('files a report with its reason, an empty reason included', async () => {
    assert.equal(
      (await call(backend, 'p/reports/user', { user: MARCO, text: 'spam' })).status,
      200,
    );
    assert.equal((await call(backend, 'p/reports/user', { user: MARCO, text: '' })).status, 200);
    // Compares just these three fields, so other fields of a stored report do not matter. The
    // second entry shows that an empty text is kept as an empty string.
    assert.deepEqual(
      filedReports(backend.state).map(({ by, user, text }) => ({ by, user, text })),
      [
        { by: 1, user: MARCO, text: 'spam' },
        { by: 1, user: MARCO, text: '' },
      ],
    );
  });

  it('refuses reports and blocks that name nobody, the caller, or carry bad fields', async () => {
    for (const path of ['p/reports/user', 'p/users/block']) {
      // Both routes share these rules. The caller is user 1, so naming 1 means oneself and gives
      // 400, while a well-formed but unknown id gives 404.
      for (const [body, status] of [
        [{}, 400],
        [{ user: 'two' }, 400],
        [{ user: 1 }, 400],
        [{ user: 999 }, 404],
        [{ user: MARCO, extra: true }, 400],
      ] as const) {
        assert.equal(
          (await call(backend, path, body)).status,
          status,
          `${path} ${JSON.stringify(body)}`,
        );
      }
      // The body is valid here, so the missing token alone must cause the 401.
      assert.equal((await call(backend, path, { user: MARCO }, null)).status, 401);
    }
    assert.equal((await call(backend, 'p/reports/user', { user: MARCO, text: 5 })).status, 400);
    // Covers all the refused reports above at once: not one of them may have been stored.
    assert.equal(filedReports(backend.state).length, 0);
  });

  it('a blocked person leaves the chats, the Datespot and the live lists and joins the blocked list', async () => {
    const chatsBefore = await call(backend, 'p/interactions/get');
    // Marco must be in the chats first, or his absence after the block would prove nothing.
    assert.ok(
      ids((chatsBefore.json as Json).interactions, (i) => (i.user as Json).id).includes(MARCO),
    );
    const usersBefore = await call(backend, 'p/places/upcoming_users', { place_id: MERCANTI });
    assert.ok(ids((usersBefore.json as Json).participations, (p) => p.user_id).includes(MARCO));

    assert.equal((await call(backend, 'p/users/block', { user: MARCO })).status, 200);
    // A second block changes nothing.
    assert.equal((await call(backend, 'p/users/block', { user: MARCO })).status, 200);

    const chats = await call(backend, 'p/interactions/get');
    assert.ok(!ids((chats.json as Json).interactions, (i) => (i.user as Json).id).includes(MARCO));
    const users = await call(backend, 'p/places/upcoming_users', { place_id: MERCANTI });
    assert.ok(!ids((users.json as Json).participations, (p) => p.user_id).includes(MARCO));
    const people = await call(backend, 'p/places/peopleExt', {
      place_id: MERCANTI,
      places: [1, 6],
    });
    assert.ok(!ids(people.json, (p) => (p.user as Json).id).includes(MARCO));
    const blocked = await call(backend, 'p/users/blocked');
    // Counting the entries, rather than looking for one, shows that the second block added no
    // duplicate.
    assert.equal(ids(blocked.json, (b) => b.unique_id).filter((id) => id === MARCO).length, 1);
    const check = await call(backend, 'p/interactions/check', { user: MARCO, type: 'message' });
    // The check still answers with a record; the block shows in can_interact and not as a missing
    // reply.
    assert.equal((check.json as Json).can_interact, false);

    // The blocked person no longer sees the blocker either.
    const his = await call(backend, 'p/interactions/get', undefined, 'dev-token-2');
    // Asks as user 2, whose list must no longer contain user 1, although only user 1 made the
    // block.
    assert.ok(!ids((his.json as Json).interactions, (i) => (i.user as Json).id).includes(1));
  });

  it('gives per-gender style and interest shares of a venue, and none for an unvisited one', async () => {
    const answer = await call(backend, 'p/places/stats', { place_id: MERCANTI });
    assert.equal(answer.status, 200);
    const stats = answer.json as Record<string, { styles: Json[]; interests: Json[] }>;
    assert.deepEqual(Object.keys(stats).sort(), ['female', 'male', 'other']);
    // Guards the loops below, which would pass without checking anything if the lists were empty.
    // The group 'other' may be empty.
    assert.ok(stats.male.styles.length > 0 && stats.female.interests.length > 0);
    for (const gender of ['male', 'female', 'other']) {
      for (const style of stats[gender].styles) {
        assert.equal(style.gender, gender);
        assert.equal(typeof style.name, 'string');
      }
      for (const entry of [...stats[gender].styles, ...stats[gender].interests]) {
        // A share of 0 is not allowed: entries nobody counts towards must be left out, so perc is
        // above 0 and tot at least 1.
        assert.ok(typeof entry.perc === 'number' && entry.perc > 0 && entry.perc <= 100);
        assert.ok(typeof entry.tot === 'number' && entry.tot >= 1);
        assert.ok(!String(entry.name).startsWith('n_'));
      }
    }

    const empty = await call(backend, 'p/places/stats', { place_id: VENUE_WITHOUT_STATS });
    // A known venue without data still answers with all three groups, each holding empty lists,
    // unlike the unknown venue 999 below, which gives 404.
    assert.deepEqual(empty.json, {
      male: { styles: [], interests: [] },
      female: { styles: [], interests: [] },
      other: { styles: [], interests: [] },
    });
    assert.equal((await call(backend, 'p/places/stats', { place_id: 999 })).status, 404);
    // The id is valid but stands under the wrong field name, so the request is refused as
    // malformed.
    assert.equal((await call(backend, 'p/places/stats', { id: MERCANTI })).status, 400);
  });
});
