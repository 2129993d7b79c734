/*
 * Exercises the venue, event, wink and reveal endpoints by sending requests to one running back
 * end. It is started once and reset before each test, so a test may spend coins, send winks or add
 * venues without affecting the next. The expectations lean on the seeded data: users such as 1, 3,
 * 4 and 7, venues 1 and 2, event 1 and the `dev-token-…` sessions. A change to that data can
 * therefore break tests whose endpoint still works. List answers go through `rows`, which checks
 * the status first; refusals are checked by status alone.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startBackend, type Backend } from './server';
import { call, type Reply } from './testClient';

const DUOMO = { latitude: 45.4641, longitude: 9.1919 };

type Row = Record<string, unknown>;
/**
 * Only for answers that are a bare list. The JSON is used as the assertion message, so an
 * unexpected status shows what the server replied.
 */
const rows = (reply: Reply): Row[] => {
  assert.equal(reply.status, 200, JSON.stringify(reply.json));
  assert.ok(Array.isArray(reply.json));
  return reply.json as Row[];
};

describe('feed endpoints of the dev back end', () => {
  let backend: Backend;
  before(async () => {
    // Port 0 lets the system pick a free port, which is why direct requests are built from
    // `backend.url`.
    backend = await startBackend({ port: 0, mode: 'development' });
  });
  beforeEach(() => backend.reset());
  after(() => backend.close());

  const upcoming = (body: unknown, token = 'dev-token-1') =>
    call(backend, 'p/places/upcoming', token, body);

  it('pages upcoming Datespots nearest first, and ends on an empty page', async () => {
    const all: Row[] = [];
    // Only an empty page ends the loop; a short page is still followed by one more request. A back
    // end that ignored `offset` would keep it running for ever.
    for (let offset = 0; ; offset += 10) {
      const page = rows(await upcoming({ ...DUOMO, limit: 10, offset }));
      if (page.length === 0) break;
      assert.ok(page.length <= 10);
      all.push(...page);
    }
    // With pages of 10, 25 venues take at least three pages, so order and uniqueness are also
    // tested across page borders.
    assert.ok(all.length >= 25, `${all.length} venues`);
    const ids = all.map((r) => r.id);
    // A venue repeated on two pages would make the set smaller than the list.
    assert.equal(new Set(ids).size, ids.length);
    const distances = all.map((r) => Number(r.distance));
    // The copy matters: `sort` works in place, so sorting `distances` itself would compare the
    // array with itself. Equal distances are accepted in either order.
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );
    for (const venue of all) {
      assert.ok(Array.isArray(venue.days) && venue.days.length > 0);
      // The pattern is anchored, so `2030-06-07T19:00:00` passes while a trailing `Z`, an offset
      // or milliseconds would fail.
      for (const day of venue.days as string[])
        assert.match(day, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      assert.equal(typeof venue.winks_received, 'number');
      // Only the presence of the keys is checked, so a null opening hour passes.
      assert.ok('mon_1_open' in venue && 'sun_2_close' in venue);
      assert.ok(Array.isArray(venue.tags));
    }
    assert.ok(
      all.some((v) => Number(v.winks_received) > 0),
      'some venues with winks received',
    );
  });

  // Each body breaks one thing in an otherwise valid request, so a 400 points at that check.
  // Latitude 95, for example, lies beyond the limit of 90.
  const badBodies: [string, unknown][] = [
    ['no limit', { ...DUOMO, offset: 0 }],
    ['a negative offset', { ...DUOMO, limit: 10, offset: -1 }],
    ['a fractional limit', { ...DUOMO, limit: 2.5, offset: 0 }],
    ['a latitude out of range', { latitude: 95, longitude: 9, limit: 10, offset: 0 }],
    ['a text limit', { ...DUOMO, limit: '10', offset: 0 }],
  ];
  for (const [name, body] of badBodies) {
    it(`refuses ${name}`, async () => {
      assert.equal((await upcoming(body)).status, 400);
    });
  }

  it('answers without a position too, with no distance', async () => {
    const page = rows(await upcoming({ limit: 50, offset: 0 }));
    // Needed because `every` is true for an empty list. In the next check undefined means the key
    // is absent, as JSON cannot carry undefined; a null distance would fail.
    assert.ok(page.length > 0);
    assert.ok(page.every((v) => v.distance === undefined));
  });

  it('lists the people of a Datespot with their flags, proposals, one test account and the time', async () => {
    const reply = await call(backend, 'p/places/upcoming_users', 'dev-token-1', { place_id: 1 });
    assert.equal(reply.status, 200);
    const answer = reply.json as { participations: Row[]; proposals: Row[]; time: string };
    const byId = new Map(answer.participations.map((p) => [p.user_id, p]));
    assert.ok(!byId.has(1), 'not the caller');
    assert.equal(byId.get(2)?.revealed, true);
    assert.equal(byId.get(4)?.wink_received, true);
    assert.equal(byId.get(4)?.revealed, false);
    assert.equal(byId.get(7)?.test_user, true);
    // Together with the check above, this makes user 7 the only test account in the list.
    assert.equal(answer.participations.filter((p) => p.test_user).length, 1);
    for (const p of answer.participations) {
      assert.match(String(p.timestamp), /T/);
      assert.equal(typeof p.event_id, 'number');
    }
    // Comparing the whole list proves that user 3 is the sole proposal, and that it has no
    // timestamp, unlike the participations.
    assert.deepEqual(
      answer.proposals.map((p) => [p.user_id, p.timestamp]),
      [[3, undefined]],
    );
    // The hour is fixed but the date is left open, so the test does not depend on the day it runs.
    assert.match(answer.time, /^\d{4}-\d{2}-\d{2}T19:00:00$/);
  });

  it('joins an event: existed, user_busy at another venue at that hour, a new one otherwise', async () => {
    const days = rows(await upcoming({ ...DUOMO, limit: 50, offset: 0 }));
    const venueOne = days.find((v) => v.id === 1)!;
    // The day is taken from the listing instead of being written down, so it is one the venue
    // offers: `2030-06-07T19:00:00` is cut to `2030-06-07`.
    const day = String((venueOne.days as string[])[0]).slice(0, 10);
    // `body` is spread last so that a case can override `allow_busy`, as the `'yes'` case below
    // does.
    const add = (body: Row, token = 'dev-token-3') =>
      call(backend, 'p/events/add', token, { allow_busy: true, ...body });
    // Sofia joins the 19:00 Datespot at venue 1.
    const joined = await add({ place_id: 1, day, time: '19:00' });
    assert.equal(joined.status, 200);
    assert.deepEqual(
      {
        existed: (joined.json as Row).existed,
        busy: (joined.json as Row).user_busy,
        id: (joined.json as Row).id,
      },
      { existed: true, busy: false, id: 1 },
    );
    // The same hour elsewhere: busy, and a new event.
    const other = (await add({ place_id: 2, day, time: '19:30' })).json as Row;
    // 19:30 differs from the 19:00 joined above, yet it counts as busy. With `allow_busy` true the
    // clash is only reported, and the event is still created.
    assert.equal(other.existed, false);
    assert.equal(other.user_busy, true);
    assert.ok(Number(other.id) > 300);
    for (const bad of [
      { place_id: 1, day: '07/06/2030', time: '19:00' },
      { place_id: 1, day, time: '7pm' },
      { place_id: 1, day, time: '19:00', allow_busy: 'yes' },
    ]) {
      assert.equal((await add(bad)).status, 400, JSON.stringify(bad));
    }
    // A well-formed request for an unknown venue is a 404, unlike the malformed ones above.
    assert.equal((await add({ place_id: 9999, day, time: '19:00' })).status, 404);
  });

  it('takes a wink to a known user for a known event at that venue, never to oneself', async () => {
    const wink = (body: Row) => call(backend, 'p/users/wink', 'dev-token-1', body);
    assert.equal((await wink({ user_to: 4, place_id: 1, event_id: 1 })).status, 200);
    assert.equal((await wink({ user_to: 1, place_id: 1, event_id: 1 })).status, 400);
    // Venue 2 and event 1 both exist but do not belong together, hence 400; the unknown user and
    // event below give 404.
    assert.equal((await wink({ user_to: 4, place_id: 2, event_id: 1 })).status, 400);
    assert.equal((await wink({ user_to: 999, place_id: 1, event_id: 1 })).status, 404);
    assert.equal((await wink({ user_to: 4, place_id: 1, event_id: 9999 })).status, 404);
    // Reading the list again shows that the accepted wink was stored and that the refused ones did
    // not undo it.
    const flags = (await call(backend, 'p/places/upcoming_users', 'dev-token-1', { place_id: 1 }))
      .json as { participations: Row[] };
    assert.equal(flags.participations.find((p) => p.user_id === 4)?.wink_sent, true);
  });

  it('reveals for one coin a user who winked the caller, and refuses without coins', async () => {
    const reveal = (id: number, token = 'dev-token-1') =>
      call(backend, 'p/interactions/reveal', token, { id });
    const credits = async (token: string) =>
      (await call(backend, 'p/users/get', token, {})).json as Row;
    // The balance is compared with its starting value, not a fixed number: from 5 coins, it must
    // be 4 after the first reveal and still 4 after the second.
    const before = Number((await credits('dev-token-1')).credits);
    assert.deepEqual((await reveal(4)).json, { result: true });
    assert.equal(Number((await credits('dev-token-1')).credits), before - 1);
    // Again: already revealed, no further coin.
    assert.deepEqual((await reveal(4)).json, { result: true });
    assert.equal(Number((await credits('dev-token-1')).credits), before - 1);
    // Someone who never winked the caller.
    assert.equal((await reveal(7)).status, 400);
    // Giulia winked Sofia, who has no coins.
    assert.equal((await reveal(1, 'dev-token-3')).status, 400);
  });

  it('adds generated venues with Datespots for the benchmark, and refuses a bad count', async () => {
    const add = (body: unknown) =>
      fetch(`${backend.url}/__dev/venues`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    assert.equal((await add({ count: 1000 })).status, 200);
    // Skipping 1,000 rows and still getting one proves at least 1,001 upcoming venues, so the
    // seeded venues are needed on top of the 1,000 requested.
    const page = rows(await upcoming({ ...DUOMO, limit: 200, offset: 1000 }));
    assert.ok(page.length > 0, 'more than 1,000 upcoming venues');
    // Zero, a fraction, a text and a body without `count` are each refused.
    for (const body of [{ count: 0 }, { count: 2.5 }, { count: 'many' }, { amount: 3 }]) {
      assert.equal((await add(body)).status, 400, JSON.stringify(body));
    }
  });
});
