/*
 * Runs the venue search and the notification history against a running back end. One server,
 * started on port 0, serves the whole suite and is reset before each test, so a notification
 * pushed by one test is gone when the next begins. Requests pass through `search` and `history`,
 * which fix the path and sign in with the first demo token unless another is given. The assertions
 * then work on the parsed JSON of the reply.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startBackend, type Backend } from './server';
import { call } from './testClient';

const DUOMO = { latitude: 45.4641, longitude: 9.1919 };

type Row = Record<string, unknown>;

describe('venue search and notification history of the dev back end', () => {
  let backend: Backend;
  before(async () => {
    backend = await startBackend({ port: 0, mode: 'development' });
  });
  beforeEach(() => backend.reset());
  after(() => backend.close());

  const search = (body: unknown, token = 'dev-token-1') =>
    call(backend, 'p/places/search', token, body);
  const history = (body: unknown, token = 'dev-token-1') =>
    call(backend, 'p/users/push_history', token, body);

  it('finds venues by part of their name, nearest first, with distance and hours', async () => {
    const all = await search({ name: '', ...DUOMO, limit: 50 });
    assert.equal(all.status, 200);
    const places = (all.json as { places: Row[] }).places;
    assert.ok(places.length > 5);
    const distances = places.map((p) => Number(p.distance));
    // Sorting a copy matters: `sort` works in place, so sorting `distances` itself would compare
    // the array with itself and pass in whatever order the venues came.
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );
    // `in` asks only for the key, so a venue whose slot is null still passes.
    assert.ok('mon_1_open' in places[0] && 'sun_2_close' in places[0]);

    const found = await search({ name: 'chiosco', ...DUOMO, limit: 50 });
    const names = (found.json as { places: Row[] }).places.map((p) => p.name);
    // The known name comes first because `every` is true for an empty list.
    assert.ok(names.includes('Chiosco del Parco'));
    assert.ok(names.every((n) => String(n).toLowerCase().includes('chiosco')));

    const limited = await search({ name: '', ...DUOMO, limit: 2 });
    assert.equal((limited.json as { places: Row[] }).places.length, 2);
  });

  it('searches without a position, leaving out the distance', async () => {
    const reply = await search({ name: 'bar', limit: 50 });
    assert.equal(reply.status, 200);
    for (const place of (reply.json as { places: Row[] }).places) {
      assert.equal(place.distance, undefined);
    }
  });

  it('answers bad searches with 400 and strangers with 401', async () => {
    // Each body breaks one rule: a name that is no text, a limit of 0, a latitude without its
    // longitude, a coordinate that is no number, and an unknown key.
    for (const body of [
      { name: 3, limit: 50 },
      { name: '', limit: 0 },
      { name: '', limit: 50, latitude: 45 },
      { name: '', limit: 50, latitude: 'x', longitude: 9 },
      { name: '', limit: 50, extra: true },
    ]) {
      assert.equal((await search(body)).status, 400, JSON.stringify(body));
    }
    // The body is valid here, so the 401 can only come from the token.
    assert.equal((await search({ name: '', limit: 50 }, 'nobody')).status, 401);
  });

  it('lists the caller’s own history, newest first, with picture URLs', async () => {
    const reply = await history({ limit: 100, offset: 0 });
    assert.equal(reply.status, 200);
    const entries = reply.json as Row[];
    const created = entries.map((e) => Date.parse(String(e.created)));
    assert.deepEqual(
      created,
      [...created].sort((a, b) => b - a),
    );
    const types = entries.map((e) => (e.data as Row).type);
    for (const type of ['top_datespot', 'datespot_reminder', 'app_reminder', 'user_joined']) {
      assert.ok(types.includes(type), type);
    }
    // The loop above has proved that this type is present, hence the `!`.
    const top = entries.find((e) => (e.data as Row).type === 'top_datespot')!;
    assert.match(String(((top.data as Row).event as Row).picture), /^http:\/\/.+\.png$/);
    // Another user has a history of their own.
    assert.deepEqual((await history({ limit: 100, offset: 0 }, 'dev-token-2')).json, []);
    // 100 was accepted above, so 101 is the first refused limit.
    assert.equal((await history({ limit: 101, offset: 0 })).status, 400);
    assert.equal((await history({ limit: 10 })).status, 400);
    const page = (await history({ limit: 2, offset: 1 })).json as Row[];
    // Offset 1 skips the newest entry and limit 2 takes the next two, indexes 1 and 2, which is
    // `slice(1, 3)`.
    assert.deepEqual(
      page.map((e) => e.id),
      entries.slice(1, 3).map((e) => e.id),
    );
  });

  it('adds a notification sent through the dev channel to the history', async () => {
    const sent = await call(backend, '/__dev/push', '', {
      userId: 2,
      notification: { title: 'Hi', body: 'A wink', data: { type: 'live_winked' } },
    });
    assert.equal(sent.status, 200);
    const entries = (await history({ limit: 100, offset: 0 }, 'dev-token-2')).json as Row[];
    // User 2 starts with an empty history, so the pushed entry must be the only one.
    assert.equal(entries.length, 1);
    assert.deepEqual(entries[0].data, { type: 'live_winked' });
    assert.equal(entries[0].title, 'Hi');
    assert.equal(entries[0].text, 'A wink');
  });
});
