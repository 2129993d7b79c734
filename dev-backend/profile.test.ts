/*
 * Runs a development server in the same process and posts to it over HTTP to check picture
 * deletion, the block list and account deletion. One server serves the whole suite, and its state
 * is reset before each test, so tests may change data freely and still count on the starting rows.
 * Requests go through call, whose replies are compared with expected statuses and records. Several
 * tests also read backend.state directly, to show that a refused request changed nothing or that
 * an accepted one really removed rows.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DELETED_USER_ID } from './fixtures/blocks';
import { startBackend, type Backend } from './server';

const HEADERS = (token: string) => ({ accessToken: token, version: '3.2.105', client: 'a' });

/**
 * Without a body neither the content type nor any payload is sent, which is how the routes without
 * arguments are called.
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
  // Read as text first, so an empty or non-JSON reply leaves json undefined and the status can
  // still be checked.
  const text = await res.text();
  let json: unknown;
  try {
    json = text ? JSON.parse(text) : undefined;
  } catch {
    json = undefined;
  }
  return { status: res.status, json, text };
}

interface BlockedEntry {
  unique_id: number;
  first_name?: string;
  picture?: string;
  deleted: boolean;
  block_date: string;
}

describe('own profile routes', () => {
  let backend: Backend;
  before(async () => {
    backend = await startBackend({ port: 0, mode: 'development' });
  });
  beforeEach(() => backend.reset());
  after(() => backend.close());

  const GIULIA = 'dev-token-1';
  const LUCA = 'dev-token-4';

  describe('p/users/deletePicture', () => {
    it('removes the extra picture at position i, counted from 1', async () => {
      // A copy, so the comparison below still has the old list even if the route edits the array
      // in place.
      const before = backend.state.users.get(4)!.pictures.slice();
      assert.equal(before.length, 3);
      assert.equal((await call(backend, 'p/users/deletePicture', LUCA, { i: 2 })).status, 200);
      // Position 2 is index 1, so the first and third pictures must remain, in their old order.
      assert.deepEqual(backend.state.users.get(4)!.pictures, [before[0], before[2]]);
      const user = (await call(backend, 'p/users/get', LUCA)).json as { pictures: string[] };
      assert.equal(user.pictures.length, 2);
    });

    // With three extra pictures, 4 is the first position past the end. The text '1' checks that
    // numbers in strings are not converted.
    for (const [what, body] of [
      ['position 0 (the profile picture)', { i: 0 }],
      ['a position past the extra pictures', { i: 4 }],
      ['a text', { i: '1' }],
      ['a fraction', { i: 1.5 }],
      ['no position', {}],
      ['an unknown field', { i: 1, user: 2 }],
    ] as const) {
      it(`refuses ${what} with 400 and changes nothing`, async () => {
        const reply = await call(backend, 'p/users/deletePicture', LUCA, body);
        assert.equal(reply.status, 400);
        assert.equal(backend.state.users.get(4)!.pictures.length, 3);
      });
    }
  });

  describe('blocked users', () => {
    it('lists the caller’s blocks, a deleted account without name or picture', async () => {
      const list = (await call(backend, 'p/users/blocked', GIULIA)).json as BlockedEntry[];
      assert.equal(list.length, 2);
      // Relies on the list order: the existing account first, the deleted one second.
      const [chiara, gone] = list;
      assert.equal(chiara.unique_id, 6);
      assert.equal(chiara.first_name, 'Chiara');
      assert.equal(chiara.deleted, false);
      assert.match(chiara.picture ?? '', /^http:\/\/127\.0\.0\.1:\d+\/pictures\//);
      assert.ok(!Number.isNaN(Date.parse(chiara.block_date)));
      // Comparing the key names proves that name and picture are absent, not merely empty; sorting
      // makes the order of the fields irrelevant.
      assert.deepEqual(Object.keys(gone).sort(), ['block_date', 'deleted', 'unique_id']);
      assert.equal(gone.unique_id, DELETED_USER_ID);
      assert.equal(gone.deleted, true);
      // Another user sees only their own blocks.
      assert.deepEqual((await call(backend, 'p/users/blocked', LUCA)).json, []);
    });

    it('unblocks one user of the caller; a user not blocked by the caller is refused', async () => {
      // The block belongs to Giulia, so Luca's attempt must fail and leave it in place for the
      // next call to succeed.
      assert.equal((await call(backend, 'p/users/unblock', LUCA, { user: 6 })).status, 400);
      assert.equal((await call(backend, 'p/users/unblock', GIULIA, { user: 6 })).status, 200);
      const list = (await call(backend, 'p/users/blocked', GIULIA)).json as BlockedEntry[];
      assert.deepEqual(
        list.map((entry) => entry.unique_id),
        [DELETED_USER_ID],
      );
      // The block is gone by now, so repeating the same request is refused.
      assert.equal((await call(backend, 'p/users/unblock', GIULIA, { user: 6 })).status, 400);
      assert.equal((await call(backend, 'p/users/unblock', GIULIA, { user: 'x' })).status, 400);
    });
  });

  describe('p/users/delete', () => {
    it('deletes the account and its rows; its token is refused afterwards', async () => {
      // Makes sure there are winks to remove; otherwise the check after the deletion would pass
      // without proving anything.
      assert.ok(backend.state.winks.some((wink) => wink.from === 1 || wink.to === 1));
      assert.equal((await call(backend, 'p/users/delete', GIULIA)).status, 200);
      assert.equal(backend.state.users.has(1), false);
      assert.equal(
        backend.state.winks.some((wink) => wink.from === 1 || wink.to === 1),
        false,
      );
      assert.equal(
        backend.state.blocks.some((block) => block.by === 1),
        false,
      );
      assert.equal((await call(backend, 'p/users/get', GIULIA)).status, 401);
      // Others still work.
      assert.equal((await call(backend, 'p/users/get', LUCA)).status, 200);
    });

    it('refuses a body with fields', async () => {
      assert.equal((await call(backend, 'p/users/delete', GIULIA, { user: 2 })).status, 400);
      // The status alone would not show that the account survived the refused request.
      assert.equal(backend.state.users.has(1), true);
    });
  });
});
