/*
 * Exercises the live dating endpoints over HTTP: who is listed at a set of venues, check-ins,
 * drinks, blocks and the last check-in. One back end in test mode serves the suite and is reset
 * before each test, so check-ins and blocks made in one test do not leak into another. `call`
 * sends the requests, and `people` wraps the listing that several tests use to see the effect of a
 * change. Some tests also read or write `backend.state` directly, where the API offers no view or
 * shortcut.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startBackend, type Backend } from './server';

const HEADERS = { version: '3.2.105', client: 'a', 'Content-Type': 'application/json' };
const GIULIA = 'dev-token-1';

/**
 * A path with a leading slash is taken from the server root, which is how the dev controls are
 * reached; others go under `/api/v1/`. Pass `null` to send no session: `undefined` would bring
 * back the default token.
 */
async function call(backend: Backend, path: string, body?: unknown, token: string | null = GIULIA) {
  const url = path.startsWith('/') ? backend.url + path : `${backend.url}/api/v1/${path}`;
  const res = await fetch(url, {
    method: 'POST',
    headers: token ? { ...HEADERS, accessToken: token } : HEADERS,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // An empty reply gives `undefined`, as `JSON.parse` throws on an empty text.
  return { status: res.status, json: text ? (JSON.parse(text) as unknown) : undefined };
}

interface Person {
  user: {
    id: number;
    first_name: string;
    place_id: number;
    place_name: string;
    on_site: boolean;
    time: string;
    match: boolean;
    winks: { wink_sent: boolean; wink_received: boolean };
    interactions: { wink_sent: boolean };
  };
  styles: { name: string }[];
}

/**
 * Fails at once on a status other than 200, so callers can use the list without checking it.
 */
async function people(backend: Backend, placeId = 1, places = [1, 6]): Promise<Person[]> {
  const answer = await call(backend, 'p/places/peopleExt', { place_id: placeId, places });
  assert.equal(answer.status, 200);
  return answer.json as Person[];
}

describe('live dating back end', () => {
  let backend: Backend;
  before(async () => {
    backend = await startBackend({ port: 0, mode: 'test' });
  });
  after(async () => {
    await backend.close();
  });
  beforeEach(() => backend.reset());

  it('lists the people at the candidate venues, on site first, hiding the caller and invisible users', async () => {
    const list = await people(backend);
    // Indexing by first name works only while the listed people have different names.
    const byName = Object.fromEntries(list.map((p) => [p.user.first_name, p.user]));
    assert.deepEqual(Object.keys(byName).sort(), ['Alex', 'Luca', 'Marco', 'Sofia']);
    assert.deepEqual(
      list.map((p) => p.user.on_site),
      [true, true, true, false],
    );
    assert.equal(byName.Luca.place_id, 6, 'each person at their latest candidate venue');
    assert.equal(byName.Sofia.place_name, 'Bar Mercanti');
    assert.equal(byName.Marco.winks.wink_received, true);
    assert.ok(list.every((p) => Array.isArray(p.styles)));
    // Only the asked venues count: Luca's visit to venue 1 is nine days old.
    const onlyFirst = await people(backend, 1, [1]);
    // With venue 6 left out, Luca is still listed through his old visit, but no longer on site.
    // The strict comparison with `false` also fails if he is missing, since `luca?.` then gives
    // `undefined`.
    const luca = onlyFirst.find((p) => p.user.first_name === 'Luca');
    assert.equal(luca?.user.on_site, false);
  });

  it('answers bad input with 400, an unknown venue with 404 and no session with 401', async () => {
    // In turn: no venue list, a list that is no array, an item that is no number, and a venue id
    // of 0.
    for (const body of [
      { place_id: 1 },
      { place_id: 1, places: 'all' },
      { place_id: 1, places: [1, 'x'] },
      { place_id: 0, places: [] },
    ]) {
      assert.equal(
        (await call(backend, 'p/places/peopleExt', body)).status,
        400,
        JSON.stringify(body),
      );
    }
    // An empty `places` is valid, so the 404 here concerns venue 99 alone.
    assert.equal(
      (await call(backend, 'p/places/peopleExt', { place_id: 99, places: [] })).status,
      404,
    );
    assert.equal(
      (await call(backend, 'p/places/peopleExt', { place_id: 1, places: [] }, null)).status,
      401,
    );
  });

  it('records a drink where the sender is checked in, once, as a textless message', async () => {
    const drink = { type: 'wink', place_id: 1, user_to: 2 };
    // The same drink goes from 403 to 200 with nothing but the check-in between, which ties the
    // right to send it to being at the venue.
    assert.equal((await call(backend, 'p/messages/insert', drink)).status, 403);
    await call(backend, 'p/places/checkin', { place_id: 1, verified: true });
    assert.equal((await call(backend, 'p/messages/insert', drink)).status, 200);
    // The repeat is answered with 200 as well, but must not add a second drink.
    assert.equal((await call(backend, 'p/messages/insert', drink)).status, 200);
    const marco = (await people(backend)).find((p) => p.user.id === 2);
    assert.equal(marco?.user.interactions.wink_sent, true);
    const chats = (await call(backend, 'p/interactions/get')).json as {
      interactions: { user: { id: number }; last_message_text: string }[];
    };
    const withMarco = chats.interactions.filter((i) => i.user.id === 2);
    assert.equal(withMarco.length, 1);
    assert.equal(withMarco[0].last_message_text, '');
    // Counted in the stored rows, because a single chat entry does not rule out a second drink
    // behind it.
    assert.equal(backend.state.drinks.filter((d) => d.from === 1 && d.to === 2).length, 1);
  });

  it('refuses drinks of another type, to oneself or to someone hidden', async () => {
    // Without this check-in the cases at venue 1 could be refused for the sender's absence instead
    // of the reason under test.
    await call(backend, 'p/places/checkin', { place_id: 1, verified: true });
    // Faults in the body give 400, targets that cannot be found give 404. The last case is 404 and
    // not 403, although the caller is not checked in at venue 42.
    const cases: [unknown, number][] = [
      [{ type: 'message', place_id: 1, user_to: 2 }, 400],
      [{ type: 'wink', place_id: 1, user_to: 1 }, 400],
      [{ type: 'wink', place_id: 1 }, 400],
      [{ type: 'wink', place_id: 1, user_to: 6 }, 404],
      [{ type: 'wink', place_id: 1, user_to: 7 }, 404],
      [{ type: 'wink', place_id: 42, user_to: 2 }, 404],
    ];
    for (const [body, status] of cases) {
      assert.equal(
        (await call(backend, 'p/messages/insert', body)).status,
        status,
        JSON.stringify(body),
      );
    }
  });

  it('leaves out people blocked either way, and refuses them drinks', async () => {
    await call(backend, 'p/places/checkin', { place_id: 1, verified: true });
    // The block is made by the other person, so this covers the direction in which the caller did
    // nothing. It is written straight into the state.
    backend.state.blocks.push({ by: 2, target: 1, created: new Date().toISOString() });
    assert.ok(!(await people(backend)).some((p) => p.user.id === 2));
    const drink = { type: 'wink', place_id: 1, user_to: 2 };
    assert.equal((await call(backend, 'p/messages/insert', drink)).status, 404);
  });

  it('answers the last check-in of a person at a venue', async () => {
    const last = async (body: unknown) => call(backend, 'p/places/last_checkin', body);
    const marco = await last({ user_id: 2, place_id: 1 });
    assert.equal(marco.status, 200);
    assert.equal((marco.json as { last_checkin: { on_site: boolean } }).last_checkin.on_site, true);
    const luca = (await last({ user_id: 4, place_id: 1 })).json as {
      last_checkin: { on_site: boolean; time: string };
    };
    assert.equal(luca.last_checkin.on_site, false, 'his latest check-in is elsewhere');
    // A visible person without a check-in at the venue gives an empty object with no
    // `last_checkin`, while user 6 below gives 404.
    assert.deepEqual((await last({ user_id: 2, place_id: 3 })).json, {});
    assert.equal((await last({ user_id: 6, place_id: 1 })).status, 404);
    assert.equal((await last({ user_id: 2 })).status, 400);
  });

  it('moves a demo user with the dev control', async () => {
    // The dev control is called without a session, hence the `null` token.
    const moved = await call(backend, '/__dev/checkin', { userId: 3, placeId: 1 }, null);
    assert.equal(moved.status, 200);
    // Read back through the normal listing, so the move must reach what other users see.
    const sofia = (await people(backend)).find((p) => p.user.id === 3);
    assert.equal(sofia?.user.on_site, true);
    assert.equal(
      (await call(backend, '/__dev/checkin', { userId: 3, placeId: 99 }, null)).status,
      404,
    );
    assert.equal((await call(backend, '/__dev/checkin', { userId: 3 }, null)).status, 400);
  });
});
