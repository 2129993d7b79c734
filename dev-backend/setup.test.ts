/*
 * Checks profile updates, styles, favourite places, venue search and picture uploads by sending
 * HTTP requests to one backend started for the whole suite. Requests go out through two helpers,
 * one for JSON and one for multipart forms, and the results are read from the answers or straight
 * from the backend's live state. A reset before each test throws away what the previous one
 * changed, so rows of that state must be fetched inside the test that uses them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startBackend, type Backend } from './server';

/**
 * Session paths demand all three. Without version or client each call would get 400, and the
 * refusal tests would pass for the wrong reason.
 */
const HEADERS = (token: string) => ({ accessToken: token, version: '3.2.105', client: 'a' });
/**
 * Belongs to user 7, and the token below to user 1; the tests look the rows up under those ids.
 */
const NICO = 'dev-token-7';
const GIULIA = 'dev-token-1';

/**
 * Without a body neither content is sent nor a content type, which is what the "no body" case
 * needs. The answer is read as text first because an empty one is not valid JSON; it comes back as
 * undefined.
 */
async function call(backend: Backend, path: string, token: string, body?: unknown) {
  const res = await fetch(`${backend.url}/api/v1/${path}`, {
    method: 'POST',
    headers: {
      ...HEADERS(token),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, json: text ? (JSON.parse(text) as unknown) : undefined };
}

/**
 * Leaves Content-Type out on purpose: fetch derives it from the form together with the boundary
 * between parts, which a header set by hand would lack.
 */
async function upload(
  backend: Backend,
  path: string,
  token: string,
  parts: [string, Blob, string][],
) {
  const form = new FormData();
  for (const [name, blob, filename] of parts) form.append(name, blob, filename);
  const res = await fetch(`${backend.url}/api/v1/${path}`, {
    method: 'POST',
    headers: HEADERS(token),
    body: form,
  });
  return { status: res.status, text: await res.text() };
}

/** A JPEG's opening bytes, with or without an EXIF segment, then a scan. */
function jpeg(withExif: boolean): Blob {
  // The segment length 0x000a is 10 and counts itself: two length bytes, six for the Exif text
  // with its two zeros, and two more.
  const exif = withExif ? [0xff, 0xe1, 0x00, 0x0a, ...Buffer.from('Exif\0\0'), 0x4d, 0x4d] : [];
  const app0 = [0xff, 0xe0, 0x00, 0x04, 0x00, 0x00];
  return new Blob(
    [new Uint8Array([0xff, 0xd8, ...app0, ...exif, 0xff, 0xda, 0x00, 0x02, 0x11, 0xff, 0xd9])],
    {
      type: 'image/jpeg',
    },
  );
}

/** A PNG signature with one chunk of the given name, then IEND. */
function png(chunk: string): Blob {
  // The length fills only the last of its four bytes, so data must stay under 256 bytes. The four
  // closing zeros sit where PNG keeps a checksum, so the result suits a reader that walks the
  // chunks, not a decoder that verifies them.
  const piece = (name: string, data: number[]) => [
    0,
    0,
    0,
    data.length,
    ...Buffer.from(name),
    ...data,
    0,
    0,
    0,
    0,
  ];
  return new Blob(
    [
      new Uint8Array([
        0x89,
        0x50,
        0x4e,
        0x47,
        0x0d,
        0x0a,
        0x1a,
        0x0a,
        ...piece(chunk, [1, 2]),
        ...piece('IEND', []),
      ]),
    ],
    { type: 'image/png' },
  );
}

describe('set-up routes', () => {
  let backend: Backend;
  before(async () => {
    // Port 0 takes any free port, so runs do not collide. Test mode leaves the debug sign-in off;
    // these tests use fixed session tokens instead.
    backend = await startBackend({ port: 0, mode: 'test' });
  });
  beforeEach(() => backend.reset());
  after(() => backend.close());

  describe('p/users/update', () => {
    // Each row is a name and a body that must be refused. The show list mixes a good value with a
    // bad one, so one bad entry has to sink the list. The under-18 birthday is computed from the
    // current year, so the person is at most ten whenever this runs, and 30 February is well
    // formed but exists in no year.
    for (const [what, body] of [
      ['a server-owned field', { valid: true }],
      ['an unknown field', { nickname: 'x' }],
      ['a gender outside the set', { gender: 'robot' }],
      ['a show list with another value', { show: ['male', 'cats'] }],
      ['an interest flag of 2', { n_music: 2 }],
      ['an unknown interest', { n_knitting: 1 }],
      [
        'a birthday under 18',
        { birthday: `${new Date().getUTCFullYear() - 10}-01-01T00:00:00.000Z` },
      ],
      ['a birthday over 100 years ago', { birthday: '1900-01-01T00:00:00.000Z' }],
      ['a birthday that is no date', { birthday: '1990-02-30T00:00:00.000Z' }],
      ['a text flag', { invisible: 'true' }],
      ['a picture flag without a picture', { picture_changed: true }],
      ['no body', undefined],
    ] as const) {
      it(`refuses ${what}`, async () => {
        assert.equal((await call(backend, 'p/users/update', NICO, body)).status, 400);
      });
    }

    it('keeps a birthday as its calendar day and makes the user valid once set up', async () => {
      // Held through the whole test, so the checks below also rely on the routes changing this row
      // in place.
      const nico = backend.state.users.get(7)!;
      // The picture has to come first: picture_changed without one is refused, as the table above
      // shows.
      const sent = await upload(backend, 'f/p/users/setProfilePicture', NICO, [
        ['file', jpeg(false), 'picture'],
      ]);
      assert.equal(sent.status, 200);
      assert.equal(
        (
          await call(backend, 'p/users/update', NICO, {
            first_name: 'Nico',
            gender: 'male',
            birthday: '1995-03-04T00:00:00.000Z',
            picture_changed: true,
          })
        ).status,
        200,
      );
      // The time part is gone, so no time zone can shift the day.
      assert.equal(nico.birthday, '1995-03-04');
      // Set-up before looking_for and show are known does not make the account valid.
      await call(backend, 'p/users/update', NICO, { setup: true });
      assert.equal(nico.valid, false);
      // Supplies the fields still missing; setup is then sent a second time, and only after that
      // is the account expected to be valid.
      await call(backend, 'p/users/update', NICO, {
        looking_for: 'love',
        show: ['female', 'male'],
        n_music: 1,
      });
      await call(backend, 'p/users/update', NICO, { setup: true });
      assert.equal(nico.valid, true);
      // Reads the same facts through the API, so the stored row and the answer are both covered.
      const user = (await call(backend, 'p/users/get', NICO)).json as Record<string, unknown>;
      assert.equal(user.n_music, 1);
      assert.equal(user.valid, true);
    });
  });

  describe('styles and favourites', () => {
    it('takes styles available to the user, up to the maximum', async () => {
      const catalogue = (await call(backend, 'p/users/styles/get', GIULIA)).json as {
        available: { id: number }[];
        max: number;
      };
      // Ids and maximum come from the backend's own catalogue, so the test does not depend on
      // particular styles.
      const ids = catalogue.available.map((style) => style.id);
      assert.equal(
        (await call(backend, 'p/users/styles/set', GIULIA, { styles: ids.slice(0, 2) })).status,
        200,
      );
      assert.deepEqual(backend.state.users.get(1)!.styles, ids.slice(0, 2));
      // Asks for one style too many. This needs a catalogue of at least max + 1 available styles;
      // with fewer, the slice would be within the limit.
      assert.equal(
        (
          await call(backend, 'p/users/styles/set', GIULIA, {
            styles: ids.slice(0, catalogue.max + 1),
          })
        ).status,
        400,
      );
      // A single id keeps the count within bounds, so the refusal must come from the id being
      // unknown.
      assert.equal(
        (await call(backend, 'p/users/styles/set', GIULIA, { styles: [999] })).status,
        400,
      );
    });

    it('keeps favourites in the order sent and refuses unknown venues', async () => {
      // The ids are sent in descending order, so a list sorted by id would fail the comparison
      // below.
      assert.equal(
        (await call(backend, 'p/users/places/set', GIULIA, { places: [3, 1] })).status,
        200,
      );
      const record = (await call(backend, 'p/users/places/get', GIULIA)).json as {
        user: { id: number }[];
      };
      assert.deepEqual(
        record.user.map((venue) => venue.id),
        [3, 1],
      );
      assert.equal(
        (await call(backend, 'p/users/places/set', GIULIA, { places: [424242] })).status,
        400,
      );
      // Venue 1 is known and was accepted above, so what is refused here is the repetition.
      assert.equal(
        (await call(backend, 'p/users/places/set', GIULIA, { places: [1, 1] })).status,
        400,
      );
    });
  });

  describe('p/places/search', () => {
    it('matches names without case, nearest first, with distance and hours, within the limit', async () => {
      // An empty name matches every venue, which gives a list long enough to check the order.
      const all = (
        await call(backend, 'p/places/search', NICO, {
          name: '',
          latitude: 45.4642,
          longitude: 9.19,
          limit: 50,
        })
      ).json as { places: Record<string, unknown>[] };
      // With a single venue the order check below would pass whatever the sorting.
      assert.ok(all.places.length > 1);
      const distances = all.places.map((venue) => venue.distance as number);
      // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
      // itself. The comparator is needed because the default order compares numbers as text,
      // putting 10 before 9.
      assert.deepEqual(
        distances,
        [...distances].sort((a, b) => a - b),
      );
      assert.ok('mon_1_open' in all.places[0] && 'sun_2_close' in all.places[0]);
      const name = String(all.places[0].name);
      // Takes the first four letters of a real name in capitals, so a match proves that case is
      // ignored. No coordinates are sent, which is why the distance must be absent.
      const some = (
        await call(backend, 'p/places/search', NICO, {
          name: name.slice(0, 4).toUpperCase(),
          limit: 1,
        })
      ).json as { places: Record<string, unknown>[] };
      assert.equal(some.places.length, 1);
      assert.ok(String(some.places[0].name).toLowerCase().includes(name.slice(0, 4).toLowerCase()));
      assert.equal(some.places[0].distance, undefined);
      // Latitude ends at 90 degrees, so 200 is out of range while the longitude is valid.
      assert.equal(
        (await call(backend, 'p/places/search', NICO, { name: 'x', latitude: 200, longitude: 0 }))
          .status,
        400,
      );
    });
  });

  describe('picture uploads', () => {
    it('keeps pictures in memory, serves them, and reports whether they carried metadata', async () => {
      assert.equal(
        (
          await upload(backend, 'f/p/users/setProfilePicture', NICO, [
            ['file', jpeg(true), 'picture'],
          ])
        ).status,
        200,
      );
      // A tEXt chunk holds text about the image and counts as metadata; the IDAT chunk in the next
      // upload is plain image data and does not.
      assert.equal(
        (await upload(backend, 'f/p/users/addPicture', NICO, [['file', png('tEXt'), 'picture']]))
          .status,
        200,
      );
      assert.equal(
        (await upload(backend, 'f/p/users/addPicture', NICO, [['file', png('IDAT'), 'picture']]))
          .status,
        200,
      );
      const report = (await (await fetch(`${backend.url}/__dev/uploads`)).json()) as {
        uploads: { metadata: boolean; type: string }[];
      };
      // The report is expected in upload order, with the profile picture listed among the extra
      // ones.
      assert.deepEqual(
        report.uploads.map(({ metadata, type }) => [type, metadata]),
        [
          ['image/jpeg', true],
          ['image/png', true],
          ['image/png', false],
        ],
      );
      const user = (await call(backend, 'p/users/get', NICO)).json as { picture_m: string };
      // Fetched without a token, since pictures lie outside the session paths. The type is that of
      // the uploaded JPEG although picture paths end in .png.
      const served = await fetch(user.picture_m);
      assert.equal(served.status, 200);
      assert.equal(served.headers.get('content-type'), 'image/jpeg');
    });

    for (const [what, parts] of [
      ['a body that is not an image', [['file', new Blob(['hello']), 'picture']]],
      [
        'two parts',
        [
          ['file', jpeg(false), 'picture'],
          ['file', jpeg(false), 'again'],
        ],
      ],
      ['a part of another name', [['picture', jpeg(false), 'picture']]],
    ] as const) {
      it(`refuses ${what}`, async () => {
        // The table's const assertion makes its tuples readonly, which the helper's parameter type
        // does not accept, hence the cast.
        const answer = await upload(
          backend,
          'f/p/users/addPicture',
          NICO,
          parts as unknown as [string, Blob, string][],
        );
        assert.equal(answer.status, 400);
      });
    }

    it('offers the Facebook picture only to linked accounts, and bounds the extra pictures', async () => {
      // The same path that takes a multipart picture also takes JSON naming a provider.
      assert.equal(
        (await call(backend, 'f/p/users/setProfilePicture', NICO, { provider: 'facebook' })).status,
        400,
      );
      // Links the account directly in the live state; the next reset undoes it.
      backend.state.users.get(7)!.facebook_id = '77';
      assert.equal(
        (await call(backend, 'f/p/users/setProfilePicture', NICO, { provider: 'facebook' })).status,
        200,
      );
      // Five extra pictures fit and the sixth is refused. The profile picture set just before does
      // not use up one of the five.
      for (let i = 0; i < 5; i += 1) {
        assert.equal(
          (await upload(backend, 'f/p/users/addPicture', NICO, [['file', jpeg(false), 'picture']]))
            .status,
          200,
        );
      }
      assert.equal(
        (await upload(backend, 'f/p/users/addPicture', NICO, [['file', jpeg(false), 'picture']]))
          .status,
        400,
      );
    });
  });

  it('the push stream can be switched off', async () => {
    // Switches the setting on the running backend through the dev controls; the reset before each
    // test puts it back.
    await fetch(`${backend.url}/__dev/settings`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refusePushStream: true }),
    });
    const res = await fetch(`${backend.url}/__dev/push/stream?token=${NICO}`);
    // The token is a valid one, so the refusal comes from the switch.
    assert.equal(res.status, 403);
    // An unread body would keep the connection occupied.
    await res.body?.cancel();
  });
});
