/*
 * Tests the feed of Datespots as a list, as a filtered list and as a map, judging it both by what
 * is drawn and by the requests the back end has logged. `feedPage` signs user 1 in and returns
 * once the first card shows; the log then tells which pages were asked, by their offset. Tests
 * that need special data queue answers with `answerFeed` before the page is opened, since the
 * first request takes the first answer. Real map tiles are replaced by an empty picture before the
 * map is shown.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { callApi, returningUserContext, seedStorage, snap, useWorld, type World } from './harness';

// A 1x1 transparent PNG.
const EMPTY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

describe('the Datespot feed in the web build', () => {
  const current = useWorld();
  let world: World;
  beforeEach(() => {
    world = current();
  });

  // Polls about every 100 ms until the check holds, and fails the test with `what` in the message
  // when the time is up. The clock is read between checks, so a slow check can run past the limit.
  // A check may also act, as the scrolling ones do, because it is simply run again on each round.
  async function waitUntil(check: () => Promise<boolean>, what: string, ms = 10000) {
    const end = Date.now() + ms;
    while (Date.now() < end) {
      if (await check()) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    assert.fail(`timed out waiting for ${what}`);
  }

  // Returns when the first card is visible, so the first page's answer has been received and
  // drawn. Anything that should shape that answer has to be set up earlier. The page has its own
  // context, which tests close through `page.context()`.
  async function feedPage(): Promise<Page> {
    const context = await world.newContext();
    await seedStorage(context, {
      accessToken: 'dev-token-1',
      loginDate: new Date().toISOString(),
      pushNotificationsShown: true,
    });
    const page = await context.newPage();
    await page.goto(world.appURL);
    await page.getByTestId('places-list').waitFor();
    await page.locator('[data-testid^="place-preview-"]').first().waitFor();
    return page;
  }

  /** The next answers of the feed's page request, in order, instead of the back end's own. */
  async function answerFeed(...answers: unknown[]) {
    // Posted one after another, so the answers queue in the order of the arguments. With `times:
    // 1` each serves a single request: `answerFeed(three, [])` gives three Datespots first and an
    // empty page next.
    for (const body of answers) {
      const answer = await fetch(`${world.backendURL}/__dev/fail`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: 'p/places/upcoming', status: 200, body, times: 1 }),
      });
      assert.equal(answer.status, 200);
    }
  }

  /** The back end's own first page around the browser's position. */
  async function firstPage(): Promise<Record<string, unknown>[]> {
    const answer = await callApi(world, 'p/places/upcoming', {
      latitude: 45.4719,
      longitude: 9.1874,
      limit: 10,
      offset: 0,
    });
    const page = (await answer.json()) as Record<string, unknown>[];
    // The log then holds only the app's requests.
    await fetch(`${world.backendURL}/__dev/requests`, { method: 'DELETE' });
    return page;
  }

  // The offsets asked so far, in the order of the log. With a limit of 10, offset 0 is the first
  // page and 10 the second, so `[0, 10]` means each was asked once.
  const offsets = async () =>
    (await world.requests('p/places/upcoming')).map(
      (r) => (r.body as { offset: number; limit: number }).offset,
    );

  it('lists the Datespots nearest first and loads page 2 on scroll', async () => {
    const page = await feedPage();
    const [first] = await world.requests('p/places/upcoming');
    assert.deepEqual(first.body, { latitude: 45.4719, longitude: 9.1874, limit: 10, offset: 0 });
    // Brera Jazz Club is the nearest venue to the browser's position.
    assert.equal(
      await page.locator('[data-testid^="place-preview-"]').first().getAttribute('data-testid'),
      'place-preview-3',
    );
    await page.locator('[data-testid^="participant-"]').first().waitFor();
    await snap(page, 'feed-list');
    const list = page.getByTestId('places-list');
    await list.hover();
    // Each poll scrolls a further 2500 pixels before it reads the log, so the list keeps moving
    // until it asks for its second page.
    await waitUntil(async () => {
      await page.mouse.wheel(0, 2500);
      return (await offsets()).includes(10);
    }, 'page 2');
    // Just the first two offsets are compared, since the scrolling may already have led to a third
    // page.
    assert.deepEqual((await offsets()).slice(0, 2), [0, 10]);
    // `attached` is enough: the card may sit outside the visible part after so much scrolling.
    await page.getByTestId('place-preview-101').waitFor({ state: 'attached' });
    await page.context().close();
  });

  it("a returning user's start asks the first page once, at the browser's position", async () => {
    const { context, user } = await returningUserContext(world);
    assert.equal(user.valid, true);
    // Empties the log after the context is prepared, so the exact comparison of offsets below
    // covers this start alone.
    await fetch(`${world.backendURL}/__dev/requests`, { method: 'DELETE' });
    const page = await context.newPage();
    await page.goto(world.appURL);
    assert.equal(
      await page.locator('[data-testid^="place-preview-"]').first().getAttribute('data-testid'),
      'place-preview-3',
    );
    // The globals' own first fix and the feed's query take the page asked at start.
    await page.waitForTimeout(1000);
    // The whole list is compared after a second's wait, so a second request for the first page
    // would show as `[0, 0]`.
    assert.deepEqual(await offsets(), [0]);
    const [first] = await world.requests('p/places/upcoming');
    assert.deepEqual(first.body, { latitude: 45.4719, longitude: 9.1874, limit: 10, offset: 0 });
    await context.close();
  });

  it("a returning user's position is asked while the app's bundle is still on its way", async () => {
    const { context } = await returningUserContext(world);
    await fetch(`${world.backendURL}/__dev/requests`, { method: 'DELETE' });
    // When the page asks for a position, and when the app's bundle starts to run.
    await context.addInitScript({
      content: `
        window.__asked = [];
        var service = navigator.geolocation;
        var ask = service.getCurrentPosition.bind(service);
        service.getCurrentPosition = function (ok, fail, options) {
          window.__asked.push(performance.now());
          return ask(ok, fail, options);
        };
      `,
    });
    const page = await context.newPage();
    // A slow bundle: the page's first script has long run when it arrives.
    await page.route(/\/index-[0-9a-f]+\.js$/, async (route) => {
      // Holds the bundle back for 1.5 seconds, which makes a clear gap between a position asked by
      // the first script and one asked by the bundle.
      await new Promise((done) => setTimeout(done, 1500));
      await route.continue();
    });
    await page.goto(world.appURL);
    await page.locator('[data-testid^="place-preview-"]').first().waitFor();
    const { asked, bundleIn } = await page.evaluate(() => ({
      asked: (window as unknown as { __asked: number[] }).__asked,
      bundleIn: (
        performance
          .getEntriesByType('resource')
          .find((entry) => /\/index-[0-9a-f]+\.js$/.test(entry.name)) as PerformanceResourceTiming
      ).responseEnd,
    }));
    // Both times count in milliseconds from the page's start, so they compare directly.
    // `responseEnd` is when the bundle's last byte came, before it could run: a call at 80 with
    // the bundle in at 1600 cannot have come from the bundle.
    assert.ok(asked.length >= 1 && asked[0] < bundleIn, JSON.stringify({ asked, bundleIn }));
    // Taken by the app: one position asked, one first page at it.
    await page.waitForTimeout(1000);
    assert.equal(asked.length, 1, JSON.stringify(asked));
    assert.deepEqual(await offsets(), [0]);
    const [first] = await world.requests('p/places/upcoming');
    assert.deepEqual(first.body, { latitude: 45.4719, longitude: 9.1874, limit: 10, offset: 0 });
    await context.close();
  });

  it('a dialog takes the focus when it opens and gives it back when it closes', async () => {
    const page = await feedPage();
    const button = page.getByRole('button', { name: /^Wink at / }).first();
    await button.click();
    await page.getByTestId('wink-dialog').waitFor();
    // True when the focused element is the dialog or lies inside it. It is polled, because the
    // focus may move a moment after the dialog is drawn.
    const inDialog = () =>
      page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]')));
    await waitUntil(inDialog, 'the focus in the dialog');
    await page.keyboard.press('Escape');
    await page.getByTestId('wink-dialog').waitFor({ state: 'detached' });
    // Compares the nodes themselves: the focus must return to the very button that opened the
    // dialog, not just to some wink button.
    await waitUntil(
      () => button.evaluate((node) => node === document.activeElement),
      'the focus back on the wink button',
    );
    await page.context().close();
  });

  it('sends a wink from a tile and shows it at once', async () => {
    const page = await feedPage();
    // Picks a button still showing the outline, so a wink not yet sent. Once it is sent this
    // locator would resolve to another tile, which is why the tile's id is read before the click.
    const button = page
      .locator('[data-testid="wink-button"]:has([data-testid="wink-outline"])')
      .first();
    await button.waitFor();
    // The tile around the button: `participant-<user id>`.
    const tileId = await button.evaluate((node) => {
      // Climbs until an id such as `participant-7` is found. The pattern wants digits alone after
      // the dash, so `participant-strip` or `participant-photo-4` does not stop the climb. Without
      // such an ancestor the result is null.
      let at: Element | null = node.parentElement;
      while (at && !/^participant-\d+$/.test(at.getAttribute('data-testid') ?? '')) {
        at = at.parentElement;
      }
      return at?.getAttribute('data-testid') ?? null;
    });
    await button.click();
    const dialog = page.getByTestId('wink-dialog');
    await dialog.waitFor();
    assert.match(await dialog.innerText(), /Send a wink to try to meet/);
    await snap(page, 'feed-wink-dialog');
    await page.getByText('Send', { exact: true }).click();
    await page.locator(`[data-testid="${tileId}"] [data-testid="wink-metal"]`).first().waitFor();
    // The tile may change before the back end has logged the wink, so the log is polled before its
    // entries are read.
    await waitUntil(async () => (await world.requests('p/users/wink')).length === 1, 'the wink');
    const [wink] = await world.requests('p/users/wink');
    const [added] = await world.requests('p/events/add');
    // The user's id is the part after the dash: `participant-7` must have sent `user_to` 7.
    assert.equal((wink.body as { user_to: number }).user_to, Number(tileId?.split('-')[1]));
    assert.equal(wink.status, 200);
    // `seq` gives the order of the requests in the log, so the join must come before the wink.
    assert.ok(added.seq < wink.seq, 'the Datespot is joined first');
    await page.context().close();
  });

  it('reveals a blurred tile for one coin, and the balance falls', async () => {
    const page = await feedPage();
    const card = page.getByTestId('place-preview-1');
    await card.scrollIntoViewIfNeeded();
    const blurred = card.locator('[data-testid="participant-photo-4"]');
    await blurred.waitFor();
    assert.match(await card.innerText(), /Reveal/);
    await snap(page, 'feed-blurred');
    await blurred.click();
    const dialog = page.getByTestId('reveal-dialog');
    await dialog.waitFor();
    assert.match(await dialog.innerText(), /You've got 120 Glimmets\./);
    await page.getByText('Find out now').click();
    await dialog.waitFor({ state: 'detached' });
    await card.locator('[data-testid="participant-4"] [data-testid="participant-name"]').waitFor();
    // Asks the back end directly, so the balance is the stored one and not just what the page
    // shows: 120 less 1 coin is 119.
    const me = await callApi(world, 'p/users/get');
    assert.equal(((await me.json()) as { credits: number }).credits, 119);
    // The app refreshed its user after the reveal.
    await waitUntil(
      async () => (await world.requests('p/users/get')).filter((r) => !r.body).length >= 2,
      'the refresh',
    );
    await page.context().close();
  });

  it('narrows the list by a category, and the panel says so', async () => {
    const page = await feedPage();
    await page.getByTestId('filter-button').click();
    await page.getByTestId('category-nightlife').click();
    await snap(page, 'feed-filters-picker');
    await page.getByTestId('filters-ok').click();
    await page.getByTestId('remove-filters').waitFor();
    await page.getByTestId('place-preview-3').waitFor();
    const cards = await page
      .locator('[data-testid^="place-preview-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    // Guards the next check: an empty list would also lack the café.
    assert.ok(cards.length >= 1);
    assert.ok(!cards.includes('place-preview-1'), 'a café is filtered away');
    assert.equal(await page.getByTestId('filter-panel-title').innerText(), 'Nightlife');
    await snap(page, 'feed-filtered');
    // Scrolled down, the list comes back at its top once the filter is removed.
    const scrollTop = (to?: number) =>
      page.getByTestId('places-list').evaluate((list, offset) => {
        const scroller =
          [list, ...Array.from(list.querySelectorAll('*'))].find(
            (node) =>
              node.scrollHeight > node.clientHeight + 1 &&
              getComputedStyle(node).overflowY !== 'visible',
          ) ?? list;
        if (offset !== undefined) scroller.scrollTop = offset;
        return scroller.scrollTop;
      }, to);
    // Far beyond the end on purpose: the browser limits `scrollTop` to the furthest position there
    // is.
    await scrollTop(100000);
    await page.waitForTimeout(200);
    assert.ok((await scrollTop()) > 0, 'the filtered list scrolls');
    await page.getByTestId('remove-filters').click();
    // The café's card was filtered away before, so seeing it means the unfiltered list has been
    // drawn; the scroll position is read after that.
    await page.getByTestId('place-preview-1').waitFor();
    assert.equal(await scrollTop(), 0);
    await snap(page, 'feed-filters-removed');
    await page.context().close();
  });

  /** Answers every tile request with an empty picture (no network here) and counts them. */
  async function stubTiles(page: Page): Promise<string[]> {
    const asked: string[] = [];
    await page.route(/^https:\/\/tile\.openstreetmap\.org\//, (route) => {
      asked.push(new URL(route.request().url()).pathname);
      return route.fulfill({ status: 200, contentType: 'image/png', body: EMPTY_PNG });
    });
    return asked;
  }

  /** Where a marker points: the bottom centre of its picture, relative to the map's centre. */
  async function markerOffset(page: Page, id: number) {
    const map = await page.getByTestId('places-map').boundingBox();
    const pin = await page.getByTestId(`map-marker-${id}`).boundingBox();
    assert.ok(map && pin);
    return {
      x: pin.x + pin.width / 2 - (map.x + map.width / 2),
      y: pin.y + pin.height - (map.y + map.height / 2),
      map,
    };
  }

  it('shows the Datespots on a map that starts on the region rule, pans, zooms and selects', async () => {
    const page = await feedPage();
    const tiles = await stubTiles(page);
    await page.getByTestId('mode-switch').click();
    await page.getByTestId('places-map').waitFor();
    // The list's first page is one request, so the second shows that the map has asked for its
    // own; its limit is 50 rather than 10.
    await waitUntil(async () => (await offsets()).length >= 2, 'the map reload');
    const last = (await world.requests('p/places/upcoming')).at(-1);
    assert.equal((last?.body as { limit: number }).limit, 50);
    await page.getByTestId('map-marker-3').waitFor();
    // This marker lies outside the starting region, so it is expected in the document but not in
    // view.
    await page.getByTestId('map-marker-1').waitFor({ state: 'attached' });
    assert.equal(await page.getByTestId('map-marker-3').getAttribute('role'), 'button');
    assert.equal(
      await page.getByTestId('map-marker-3').getAttribute('aria-label'),
      'Brera Jazz Club',
    );
    // The tile server of the build setting (its default here) and its attribution.
    await waitUntil(async () => tiles.length > 0, 'the tiles');
    // Tile paths have the form zoom, column, row, such as `/15/100/200.png`.
    assert.ok(
      tiles.every((tile) => /^\/\d+\/\d+\/\d+\.png$/.test(tile)),
      tiles.join(),
    );
    assert.match(
      await page.locator('.leaflet-control-attribution').innerText(),
      /OpenStreetMap contributors/,
    );

    // The starting region: centred on the browser's position, spans from the nearest Datespot
    // (Brera Jazz Club, 8 m away, so the 100 m floor: 0.004 degrees high), on a map of 200 by
    // 300 until it is laid out; it fits the frame as the phone maps do.
    const centre = { latitude: 45.4719, longitude: 9.1874 };
    // 100 / 25000 is the floor's 0.004 degrees; the width follows from the 200 by 300 shape as
    // 0.004 * 200 / 300, about 0.00267 degrees.
    const latitudeDelta = 100 / 25000;
    const longitudeDelta = (latitudeDelta * 200) / 300;
    const { map } = await markerOffset(page, 3);
    // The Web Mercator height of a latitude in radians, 0 at the equator. Dividing by 360 rather
    // than 180 converts to radians and halves in one step, as the formula needs half the latitude.
    const mercator = (latitude: number) =>
      Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360));
    const north = mercator(centre.latitude + latitudeDelta / 2);
    const south = mercator(centre.latitude - latitudeDelta / 2);
    // Pixels per radian. The smaller of the two ratios keeps the whole region inside the frame. On
    // a 390 by 600 map the width would allow about 8.4 million and the height about 6.0 million,
    // so the height decides.
    const scale = Math.min(
      map.width / ((longitudeDelta * Math.PI) / 180),
      map.height / (north - south),
    );
    // The same axes as `markerOffset`. Screen y grows downwards, so the latitude is subtracted: a
    // venue south of the centre gets a positive y. At 6.0 million pixels per radian, marker 3,
    // 0.0001 degrees west, belongs about 10.5 pixels left of the centre.
    const expected = (latitude: number, longitude: number) => ({
      x: (((longitude - centre.longitude) * Math.PI) / 180) * scale,
      y: ((north + south) / 2 - mercator(latitude)) * scale,
    });
    for (const [id, latitude, longitude] of [
      [3, 45.4719, 9.1873],
      [1, 45.4646, 9.1896],
    ]) {
      const at = await markerOffset(page, id);
      const want = expected(latitude, longitude);
      // Two pixels of tolerance leave room for rounding of the map's and the marker's positions.
      assert.ok(
        Math.abs(at.x - want.x) < 2 && Math.abs(at.y - want.y) < 2,
        `marker ${id} at ${JSON.stringify(at)}, expected ${JSON.stringify(want)}`,
      );
    }
    // Bar Mercanti, 800 m south, lies outside the starting region.
    assert.ok((await markerOffset(page, 1)).y > map.height / 2);
    await snap(page, 'feed-map');

    // Dragging pans the map by as much.
    const before = await markerOffset(page, 3);
    await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2);
    await page.mouse.down();
    // Eight intermediate moves make this a drag as a hand would do it, rather than one jump of the
    // pointer.
    await page.mouse.move(map.x + map.width / 2 - 60, map.y + map.height / 2 - 40, { steps: 8 });
    // Held still before the release, so the map has no fling speed to glide on: how fast the
    // moves came depends on how busy the machine is.
    await page.waitForTimeout(100);
    await page.mouse.up();
    await waitUntil(async () => {
      const moved = await markerOffset(page, 3);
      // The marker must move with the pointer, by -60 and -40, so adding 60 and 40 back should
      // leave about zero, within 3 pixels.
      return Math.abs(moved.x - before.x + 60) < 3 && Math.abs(moved.y - before.y + 40) < 3;
    }, 'the pan');

    // Zooming out brings Bar Mercanti into view; tapping it shows its card.
    for (let step = 0; step < 3; step += 1) {
      await page.getByRole('button', { name: 'Zoom out' }).click();
      // Lets each zoom step settle before the next press, and the last one before the marker is
      // measured.
      await page.waitForTimeout(300);
    }
    const far = await markerOffset(page, 1);
    assert.ok(Math.abs(far.y) < map.height / 2, `Bar Mercanti in view: ${far.y}`);
    await page.getByTestId('map-marker-1').click();
    await page.getByTestId('place-preview-1').waitFor();
    await snap(page, 'feed-map-selected');
    await page.getByTestId('place-close').click();
    // The card must be gone before the keyboard is tried, so that the next card can be credited to
    // Enter.
    await page.getByTestId('place-preview-1').waitFor({ state: 'detached' });
    // A marker is a button for the keyboard too.
    await page.getByTestId('map-marker-3').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('place-preview-3').waitFor();
    await page.context().close();
  });

  it('filters by a venue chosen in the venue picker', async () => {
    const page = await feedPage();
    await page.getByTestId('place-filter-button').click();
    // Typed in capitals, while the venue is called Spritz al Naviglio: the search must ignore
    // case.
    await page.getByTestId('place-search').fill('SPRITZ');
    await page.getByTestId('venue-row-4').waitFor();
    await snap(page, 'feed-venue-picker');
    await page.getByTestId('venue-row-4').click();
    // Waits for the filtered result first; `count` does not wait and could still see the old
    // cards.
    await page.getByTestId('place-preview-4').waitFor();
    assert.equal(await page.locator('[data-testid^="place-preview-"]').count(), 1);
    assert.equal(await page.getByTestId('filter-panel-title').innerText(), 'Spritz al Naviglio');
    await page.context().close();
  });

  it('draws a sound Datespot beside one whose texts have wrong types, and stays usable', async () => {
    const [sound, other] = await firstPage();
    // Keeps the second venue's real id and position and changes just its texts, so a fault here
    // comes from the wrong types of those fields.
    const malformed = {
      ...other,
      name: { en: 'Bar' },
      macrocategory: { en: 'cafe' },
      tags: [{ en: 'jazz' }, ['live']],
    };
    await answerFeed([malformed, sound]);
    const page = await feedPage();
    const soundCard = page.getByTestId(`place-preview-${String(sound.id)}`);
    await soundCard.getByText(String(sound.name)).waitFor();
    await page.getByTestId(`place-preview-${String(other.id)}`).waitFor();
    const text = await page.getByTestId('places-list').innerText();
    // These are the words JavaScript writes when an object, a missing value or a failed number is
    // turned into text, so none may reach the cards.
    assert.doesNotMatch(text, /\[object Object\]|undefined|NaN/);
    await snap(page, 'feed-malformed');
    // The rest of the app still answers.
    await page.getByTestId('tab-ProfileScreen').click();
    await page.getByTestId('profile-screen').waitFor();
    await page.getByTestId('tab-PlacesScreen').click();
    await soundCard.waitFor();
    await page.context().close();
  });

  it('keeps the feed when one Datespot has every field of the wrong type', async () => {
    const [sound, other] = await firstPage();
    // The real venue is spread first, so the wrong values after it win. The id is a parameter,
    // because the cases need one the back end knows and one it does not.
    const broken = (id: unknown) => ({
      ...other,
      id,
      name: { en: 'Bar' },
      macrocategory: 3,
      avg_age: null,
      tags: 'jazz,live',
      days: '2027-01-02',
      winks_received: '3',
      price: { amount: 1 },
      latitude: 'north',
      longitude: null,
    });
    // A venue the server does not know, whose people it then refuses, and one it does.
    const cases: [string, unknown[], unknown][] = [
      ['an unknown venue after the sound one', [sound, broken(999999)], 999999],
      ['a known venue before the sound one', [broken(other.id), sound], other.id],
    ];
    for (const [name, answer, brokenId] of cases) {
      // Both cases run inside one test, so the reset is asked for here; requests of the first case
      // must not satisfy the waits of the second.
      await world.reset();
      // The empty second answer serves the next page and ends the list, leaving the two venues
      // under test.
      await answerFeed(answer, []);
      const page = await feedPage();
      const soundCard = page.getByTestId(`place-preview-${String(sound.id)}`);
      await soundCard.getByText(String(sound.name)).waitFor();
      await page.getByTestId(`place-preview-${String(brokenId)}`).waitFor();
      // Every answer of the cards and the next page has come, and the feed is still there.
      await waitUntil(async () => (await offsets()).includes(10), `${name}: the next page`);
      await waitUntil(
        async () =>
          (await world.requests('p/places/upcoming_users')).some(
            (r) => String((r.body as { place_id: unknown }).place_id) === String(brokenId),
          ),
        `${name}: the people of the broken one`,
      );
      await page.waitForTimeout(1000);
      assert.doesNotMatch(page.url(), /\/error/, name);
      await soundCard.getByTestId('participant-strip').waitFor();
      const text = await page.getByTestId('places-list').innerText();
      // `north` is the broken latitude, so it must not be printed either.
      assert.doesNotMatch(text, /\[object Object\]|undefined|NaN|north/, name);
      // The case's index, 0 or 1, keeps the two pictures apart without putting the long case name
      // in the file name.
      await snap(page, `feed-broken-datespot-${cases.findIndex(([n]) => n === name)}`);
      // The map draws the sound one and leaves out the one without a position.
      await stubTiles(page);
      // The map makes a request of its own, so the same answer is queued again before the switch.
      await answerFeed(answer);
      await page.getByTestId('mode-switch').click();
      await page.getByTestId('places-map').waitFor();
      await page.getByTestId(`map-marker-${String(sound.id)}`).waitFor({ state: 'attached' });
      // Read after the sound marker is attached, so the markers have been drawn and the absence
      // means something.
      assert.equal(await page.getByTestId(`map-marker-${String(brokenId)}`).count(), 0, name);
      assert.doesNotMatch(page.url(), /\/error/, name);
      await page.context().close();
    }
  });

  it('a short first page leads to the next one without a scroll, and an empty page ends it', async () => {
    // Three of the ten asked: a page too short to fill the limit.
    const three = (await firstPage()).slice(0, 3);
    assert.equal(three.length, 3);
    await answerFeed(three, []);
    const page = await feedPage();
    // The next offset is 10, not 3: it advances by the limit and not by the number of Datespots
    // received.
    await waitUntil(async () => (await offsets()).includes(10), 'the page at offset 10');
    await page.getByTestId('places-footer').waitFor({ state: 'detached' });
    // Nothing more is asked once the empty page has come.
    await page.waitForTimeout(1000);
    // The exact list shows that the empty page stopped the loading; a further request would add a
    // third offset.
    assert.deepEqual(await offsets(), [0, 10]);
    assert.equal(await page.locator('[data-testid^="place-preview-"]').count(), 3);
    await snap(page, 'feed-short-page');
    await page.context().close();
  });
});
