/*
 * Checks how the app starts from a stored token: an accepted one refreshes the user and starts the
 * loaders, and a refused one leaves the cached user in place. Both tests seed storage before the
 * page loads, poll the request log through waitForRequest and look at the user kept in
 * localStorage.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { seedStorage, snap, useWorld, type World } from './harness';

describe('a stored session', () => {
  const current = useWorld();
  let world: World;
  beforeEach(() => {
    world = current();
  });

  it('refreshes the user and runs the loaders against the back end', async () => {
    const context = await world.newContext();
    // No currentUser is seeded, so the record found later must have been written during this run.
    await seedStorage(context, {
      accessToken: 'dev-token-1',
      loginDate: new Date().toISOString(),
    });
    const page = await context.newPage();
    await page.goto(world.appURL);

    // The refreshed own record lands in storage, whole, as the server sent it.
    await page.waitForFunction(() => {
      const text = localStorage.getItem('currentUser');
      return text !== null && JSON.parse(text).id === 1;
    });
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('currentUser')!));
    assert.equal(stored.first_name, 'Giulia');
    assert.equal(typeof stored.valid, 'boolean');

    const paths = [
      'p/users/get',
      'p/users/styles/get',
      'p/users/places/get',
      'p/interactions/get',
      'p/places/candidates',
    ];
    for (const path of paths) {
      // The loaders may finish in a different order from the list, so each path gets its own wait
      // before its first request is read.
      await waitForRequest(world, path);
      const [request] = await world.requests(path);
      assert.equal(request.status, 200, `${path} answered`);
      // The log shows a fixed word in place of the token, so this proves that the header was sent
      // but not which value it had.
      assert.equal(request.headers.accesstoken, '[redacted]', `${path} sent the session token`);
      assert.equal(request.headers.client, 'a');
    }
    await snap(page, 'session-restored');
  });

  it('a token the back end refuses keeps the cached user', async () => {
    const context = await world.newContext();
    // The cached name occurs nowhere else in the test, so finding it afterwards shows that the 401
    // did not clear or replace the record.
    await seedStorage(context, {
      accessToken: 'not-a-known-token',
      loginDate: new Date().toISOString(),
      currentUser: { id: 99, first_name: 'Cached', valid: true },
    });
    const page = await context.newPage();
    await page.goto(world.appURL);
    await waitForRequest(world, 'p/users/get');
    const [refresh] = await world.requests('p/users/get');
    assert.equal(refresh.status, 401);
    const cached = await page.evaluate(() => JSON.parse(localStorage.getItem('currentUser')!));
    assert.equal(cached.first_name, 'Cached');
  });
});

/**
 * Throws after about 15 seconds, so the reads that follow can rely on at least one entry.
 */
async function waitForRequest(world: World, path: string): Promise<void> {
  const deadline = Date.now() + 15000;
  while (Date.now() < deadline) {
    if ((await world.requests(path)).length > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no request to ${path}`);
}
