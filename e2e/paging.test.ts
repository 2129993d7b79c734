import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { callApi, seedStorage, snap, useWorld, type World } from './harness';

/* Lists longer than three pages, each paged to its end on a phone. */
describe('lists page to their end', () => {
  const current = useWorld();
  let world: World;
  beforeEach(() => {
    world = current();
  });

  async function devControl(path: string, body: unknown): Promise<Record<string, unknown>> {
    const answer = await fetch(`${world.backendURL}/__dev/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    assert.equal(answer.status, 200, path);
    return (await answer.json()) as Record<string, unknown>;
  }

  async function phoneAs(userId: number, path = ''): Promise<Page> {
    const context = await world.newContext('en-US', 'phone');
    await seedStorage(context, {
      accessToken: `dev-token-${userId}`,
      loginDate: new Date().toISOString(),
      pushNotificationsShown: true,
    });
    const page = await context.newPage();
    await page.goto(`${world.appURL}/${path}`);
    return page;
  }

  /**
   * Flings `list` to one edge (a status-bar tap, a fast swipe) and lets what it asks for land,
   * again and again, until `done` holds; fails after `ms`.
   */
  async function flingUntil(
    page: Page,
    list: Locator,
    edge: 'start' | 'end',
    done: () => Promise<boolean>,
    what: string,
    ms = 30000,
  ) {
    const end = Date.now() + ms;
    while (!(await done())) {
      assert.ok(Date.now() < end, `${what} never came`);
      await list.evaluate((root, to) => {
        const scroller = [root, ...Array.from(root.querySelectorAll('*'))].find(
          (node) =>
            node instanceof HTMLElement &&
            node.scrollHeight > node.clientHeight + 1 &&
            /(auto|scroll)/.test(getComputedStyle(node).overflowY),
        ) as HTMLElement | undefined;
        if (scroller) scroller.scrollTop = to === 'start' ? 0 : scroller.scrollHeight;
      }, edge);
      await page.waitForTimeout(400);
    }
  }

  const present = (locator: Locator) => async () => (await locator.count()) > 0;

  for (const chat of ['one-to-one', 'golden-wink'] as const) {
    it(`a ${chat} chat of 130 messages scrolls up to its first message`, async () => {
      let page: Page;
      if (chat === 'one-to-one') {
        await devControl('messages', { count: 130, users: [1, 2] });
        page = await phoneAs(1, 'chat?userID=2');
      } else {
        // Luca and Sofia's golden wink, both notes written.
        await devControl('messages', { count: 130, introductionId: 2 });
        page = await phoneAs(4);
        await page.getByTestId('tab-ChatsScreen').click();
        await page.getByTestId('golden-wink-2').click();
      }
      const list = page.getByTestId('chat-list');
      await list.getByText('Message 130 of 130', { exact: true }).waitFor();
      const first = list.getByText('Message 1 of 130', { exact: true });
      await flingUntil(page, list, 'start', present(first), 'the first message');
      await page.getByTestId('chat-list-spinner').waitFor({ state: 'detached' });
      await snap(page, `paging-${chat}-chat-first`);
      await page.context().close();
    });
  }

  /** How many upcoming Datespots the back end holds around the browser's position. */
  async function allDatespots(): Promise<number> {
    let count = 0;
    for (let offset = 0; ; offset += 10) {
      const answer = await callApi(world, 'p/places/upcoming', {
        latitude: 45.4719,
        longitude: 9.1874,
        limit: 10,
        offset,
      });
      const rows = (await answer.json()) as unknown[];
      assert.ok(Array.isArray(rows), JSON.stringify(rows));
      count += rows.length;
      if (rows.length === 0) break;
    }
    // The log then holds only the app's requests.
    await fetch(`${world.backendURL}/__dev/requests`, { method: 'DELETE' });
    return count;
  }

  const feedOffsets = async () =>
    (await world.requests('p/places/upcoming')).map((r) => (r.body as { offset: number }).offset);

  it('a feed of 41 Datespots scrolls to its last one, then asks no more', async () => {
    // With the demo Datespots, four full pages and one of a single card, which leaves the
    // list's end in reach when it lands.
    const demo = await allDatespots();
    await devControl('venues', { count: 41 - demo });
    const total = await allDatespots();
    assert.equal(total, 41);
    const page = await phoneAs(1);
    const list = page.getByTestId('places-list');
    await page.locator('[data-testid^="place-preview-"]').first().waitFor();
    const pages = Math.ceil(total / 10);
    // Every page, then the empty one that ends the list.
    const expected = Array.from({ length: pages + (total % 10 === 0 ? 1 : 0) }, (_, i) => i * 10);
    if (total % 10 !== 0) expected.push(pages * 10);
    await flingUntil(
      page,
      list,
      'end',
      async () => (await feedOffsets()).length >= expected.length,
      'the last page',
    );
    await page.getByTestId('places-footer').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    assert.deepEqual(await feedOffsets(), expected);
    await snap(page, 'paging-feed-end');
    await page.context().close();
  });

  it('a filter nothing matches pages through the whole feed, then shows the empty state', async () => {
    await devControl('venues', { count: 40 });
    const total = await allDatespots();
    const page = await phoneAs(1);
    await page.locator('[data-testid^="place-preview-"]').first().waitFor();
    // A place filter on the Jazz Club and a category it does not have.
    await page.getByTestId('place-filter-button').click();
    await page.getByTestId('place-search').fill('Jazz');
    await page.getByTestId('venue-row-3').click();
    await page.getByTestId('place-preview-3').waitFor();
    // With one filter on, the panel's title opens the picker.
    await page.getByTestId('filter-panel-title').click();
    await page.getByTestId('category-food').click();
    await page.getByTestId('filters-ok').click();
    await page.getByTestId('remove-filters').waitFor();
    const empty = page.getByTestId('places-empty');
    await empty.waitFor({ timeout: 30000 });
    assert.match(
      await empty.innerText(),
      /No Datespot matches the search[\s\S]*Try editing your preferences/,
    );
    assert.equal(await page.getByTestId('places-footer').count(), 0);
    // The empty state came after the last page: every page was asked.
    const asked = await feedOffsets();
    assert.ok(asked.includes(Math.floor(total / 10) * 10), JSON.stringify(asked));
    await snap(page, 'paging-feed-filtered-empty');
    await page.context().close();
  });

  it('a wallet whose next page repeats venues already shown scrolls to its last venue', async () => {
    const { firstId } = (await devControl('venues', { count: 16 })) as { firstId: number };
    const ids = Array.from({ length: 16 }, (_, i) => firstId + i);
    // Pages of 5: the second holds only venues of the first.
    const rows = [...ids.slice(0, 5), ...ids.slice(0, 5), ...ids.slice(5)];
    await devControl('wallet', { userId: 1, rows });
    const page = await phoneAs(1, 'wallet');
    const list = page.getByTestId('wallet-list');
    await list.waitFor();
    const last = page.getByTestId(`wallet-place-${ids[15]}`);
    await flingUntil(page, list, 'end', present(last), 'the last venue');
    await page.waitForTimeout(500);
    const asked = await world.requests(
      '/api/business/v1/mobile-app/places/places-with-user-purchases',
    );
    const pages = asked.map((r) => (r as unknown as { query: Record<string, string> }).query.page);
    // Five pages hold the 21 rows; the total ends the list.
    assert.deepEqual(pages, ['0', '1', '2', '3', '4']);
    // Each venue drawn once: the repeats added nothing.
    const drawn = await page
      .locator('[data-testid^="wallet-place-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    assert.equal(new Set(drawn).size, drawn.length, JSON.stringify(drawn));
    await snap(page, 'paging-wallet-end');
    await page.context().close();
  });
});
