/*
 * Checks what the exported web build loads, and when. Some tests read the files under dist as text
 * and look for marker strings in the page's scripts and in the named chunks; the others open the
 * app in a browser, record its requests and check which chunk, font or API call went out. The two
 * kinds depend on chunk file names starting with fixed prefixes, since the remainder of a name is
 * not relied on. The browser tests seed a signed-in user's storage before the first navigation,
 * and attach their listeners before it too, so that no early request is missed.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { a11yEn } from '../src/strings/a11y.en';
import { baseAlertsEn, baseEn } from '../src/strings/base.en';
import { chatsEn } from '../src/strings/chats.en';
import { feedEn } from '../src/strings/feed.en';
import { historyEn } from '../src/strings/history.en';
import { liveEn } from '../src/strings/live.en';
import { offersEn } from '../src/strings/offers.en';
import { profileAlertsEn, profileEn } from '../src/strings/profile.en';
import { profilesEn } from '../src/strings/profiles.en';
import { setupEn } from '../src/strings/setup.en';
import { signinEn } from '../src/strings/signin.en';
import { seedStorage, useWorld, type World } from './harness';

/**
 * The part of the page's window that the area tests use. Both levels are optional because the
 * handle may not be there yet when a test first looks, so a test waits for it before calling
 * navigate.
 */
interface DevWindow {
  __dev?: { navigation?: { navigate(name: string): void } };
}

const dist = path.resolve(__dirname, '..', 'dist');

/** The scripts the page fetched, by file name. */
function scriptsOf(page: Page): string[] {
  // The array is returned at once and still empty; the listener goes on filling it as responses
  // arrive. Call this before page.goto, and read the array only after waiting for something that
  // needs the script in question.
  const names: string[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    // The name is taken from the pathname, so a query string neither hides the .js ending nor ends
    // up in the recorded name.
    if (url.pathname.endsWith('.js')) names.push(path.basename(url.pathname));
  });
  return names;
}

// The signed-in stack, with the areas a returning user opens on, loads with this chunk.
const CHUNK = 'afterFirstScreen';

/** Every text of a table, lists included. */
function textsOf(table: unknown): string[] {
  if (typeof table === 'string') return [table];
  // Walks nested objects and arrays depth first: { a: 'x', b: ['y', { c: 'z' }] } gives ['x', 'y',
  // 'z']. Null, numbers and functions give an empty list, so a text built by a function is not
  // seen here.
  return table && typeof table === 'object' ? Object.values(table).flatMap(textsOf) : [];
}

/** The page's code and the later chunks' code, as text. */
function pageAndLaterCode(): { eager: string[]; later: string } {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  // A src such as /_expo/a.js starts with a slash. path.join keeps it under dist, where
  // path.resolve would take it as a path from the root of the disk.
  const eager = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) =>
    readFileSync(path.join(dist, m[1]), 'utf8'),
  );
  const chunks = path.join(dist, '_expo', 'static', 'js', 'web');
  const later = readdirSync(chunks)
    .filter((name) => name.startsWith(CHUNK) || name.startsWith('laterAreas'))
    .map((name) => readFileSync(path.join(chunks, name), 'utf8'))
    .join('\n');
  // The page's scripts stay separate so that a test can ask whether some script holds a text. The
  // later chunks are joined into one string, because there it is enough that one of them holds it.
  return { eager, later };
}

// One screen of each area: the tab or route that opens it, what it draws, and its chunk.
const AREA_SCREENS = [
  ['account', 'SettingsScreen', 'settings-screen', 'laterAreas'],
  ['datespotsLater', 'FiltersLivePickerScreen', 'filters-live-picker-screen', 'laterAreas'],
  ['datespots', 'FiltersPickerScreen', 'filters-picker', CHUNK],
  ['chats', 'ChatsScreen', 'chats-screen', CHUNK],
  ['offers', 'OfferteUtente', 'offerte-utente-screen', 'laterAreas'],
] as const;

describe('web start-up', () => {
  const current = useWorld();
  let world: World;
  // The world is fetched anew before each test, not while describe is still registering them.
  beforeEach(() => {
    world = current();
  });

  it('the page itself loads no area but the onboarding: the rest is a chunk of its own', () => {
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    const eager = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => path.basename(m[1]));
    for (const chunk of [CHUNK]) {
      assert.ok(
        !eager.some((name) => name.startsWith(chunk)),
        `${chunk} is not loaded by the page (${eager.join(', ')})`,
      );
    }
  });

  it('the list library comes with the signed-in chunk, the clip later, none before the first screen', () => {
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    const eager = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) =>
      readFileSync(path.join(dist, m[1]), 'utf8'),
    );
    const chunks = path.join(dist, '_expo', 'static', 'js', 'web');
    // Joins the chunk files with this prefix into one text. With no matching file the result is an
    // empty string, so a renamed chunk shows up as a missing marker in the checks below.
    const chunk = (prefix: string) =>
      readdirSync(chunks)
        .filter((name) => name.startsWith(prefix))
        .map((name) => readFileSync(path.join(chunks, name), 'utf8'))
        .join('\n');
    const signedIn = chunk(CHUNK);
    const later = chunk('laterAreas');
    // A text each library's own code carries, and whether the feed's chunk needs it.
    for (const [library, marker, forTheFeed] of [
      ['@shopify/flash-list', 'FlashList', true],
      // On the web the intro clip is the browser's own video element: its file's name marks it.
      ['the intro clip', 'live_dating', false],
    ] as const) {
      assert.ok(
        !eager.some((code) => code.includes(marker)),
        `${library} loads before the first screen`,
      );
      // Compared with the expected value instead of merely asserted, so it works both ways:
      // FlashList has to be in the signed-in chunk, and the clip's name must not be.
      assert.equal(signedIn.includes(marker), forTheFeed, `${library} in the signed-in chunk`);
      if (!forTheFeed) assert.ok(later.includes(marker), `${library} comes with the later areas`);
    }
  });

  it("the page's first script is the small boot script, run before the app's bundle", () => {
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    // The attributes are captured on both sides of src, because defer may be written before or
    // after it.
    const scripts = [...html.matchAll(/<script([^>]*)src="([^"]+)"([^>]*)>/g)].map((m) => ({
      src: m[2],
      attributes: `${m[1]} ${m[3]}`,
    }));
    // The part before the first hyphen is compared, so boot-1a2b.js counts as 'boot'. The whole
    // list is compared in page order: a third script, or the two swapped, fails.
    assert.deepEqual(
      scripts.map(({ src }) => path.basename(src).split('-')[0]),
      ['boot', 'index'],
    );
    // Both deferred: fetched side by side, run in this order, the boot as soon as it is in.
    for (const { attributes } of scripts) assert.match(attributes, /\bdefer\b/);
    const boot = readFileSync(path.join(dist, scripts[0].src), 'utf8');
    // The limit applies to the compressed size, and exactly 4096 bytes is already too much. The
    // message gives the size reached.
    assert.ok(gzipSync(boot).length < 4096, `${gzipSync(boot).length} bytes gzipped`);
    // None of the app's modules: no Metro module table, no React.
    for (const marker of ['__d(', '__r(', 'useState']) {
      assert.ok(!boot.includes(marker), marker);
    }
  });

  it("draws server pictures with the browser's own image element, without an image library", () => {
    const chunks = path.join(dist, '_expo', 'static', 'js', 'web');
    for (const name of readdirSync(chunks)) {
      // A text expo-image's own code carries.
      assert.ok(!readFileSync(path.join(chunks, name), 'utf8').includes('recyclingKey'), name);
    }
  });

  it('the map and its stylesheet are a chunk of their own, fetched when the map is first drawn', async () => {
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    assert.ok(!/<link[^>]*stylesheet/.test(html), 'the page links no stylesheet');
    const chunks = path.join(dist, '_expo', 'static', 'js', 'web');
    const names = readdirSync(chunks);
    // Gives the names of all files that hold the marker. Comparing that full list with one name
    // proves two things at once: the text is in the map's chunk, and no other chunk has a copy.
    const holding = (marker: string) =>
      names.filter((name) => readFileSync(path.join(chunks, name), 'utf8').includes(marker));
    // Leaflet's code and its stylesheet's text travel together, in the map's chunk only.
    assert.deepEqual(
      holding('leaflet-container').map((name) => name.split('-')[0]),
      ['leafletMap'],
    );
    // The leading dot makes this a CSS selector, so it finds the stylesheet's text and not just a
    // class name used in the code.
    assert.deepEqual(
      holding('.leaflet-pane').map((name) => name.split('-')[0]),
      ['leafletMap'],
    );

    const context = await world.newContext();
    await seedStorage(context, {
      accessToken: 'dev-token-1',
      loginDate: new Date().toISOString(),
      pushNotificationsShown: true,
    });
    const page = await context.newPage();
    const scripts = scriptsOf(page);
    await page.goto(world.appURL);
    await page.locator('[data-testid^="place-preview-"]').first().waitFor();
    // This has to come after the first place is drawn and before the click. Earlier it would prove
    // nothing about the list, and later the map's chunk is expected to be there.
    assert.ok(!scripts.some((name) => name.startsWith('leafletMap')), 'the list needs no map');
    await page.getByRole('button', { name: 'Show the map' }).click();
    await page.locator('.leaflet-container').waitFor();
    // The stylesheet is in force: Leaflet's panes are laid over one another.
    assert.equal(
      await page
        .locator('.leaflet-pane')
        .first()
        .evaluate((pane) => getComputedStyle(pane).position),
      'absolute',
    );
  });

  it('a returning user asks the version once, the first feed page once and each face once', async () => {
    // What a returning user's browser holds: the storage of one earlier visit.
    const first = await world.newContext();
    await seedStorage(first, {
      accessToken: 'dev-token-1',
      loginDate: new Date().toISOString(),
      pushNotificationsShown: true,
    });
    const visit = await first.newPage();
    await visit.goto(world.appURL);
    await visit.locator('[data-testid^="place-preview-"]').first().waitFor();
    // The storage is copied only once currentUser has been written. The list can be on screen
    // before that, and the copy would then lack what a returning browser holds.
    await visit.waitForFunction(() => localStorage.getItem('currentUser') !== null);
    // The spread turns the Storage object into a plain one of keys and texts, which can be passed
    // out of the page and into the next context.
    const stored = await visit.evaluate(() => ({ ...localStorage }));
    // The first context is closed before the reset, so that its page cannot send further requests
    // while the second visit is being counted.
    await first.close();
    await world.reset();

    const context = await world.newContext();
    // An init script runs at each document load, before the page's own scripts. The mark in
    // sessionStorage limits the seeding to the tab's first load, so a reload does not overwrite
    // what the app has stored since.
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text);
    }, stored);
    const page = await context.newPage();
    const fonts: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.endsWith('.ttf')) fonts.push(path.basename(pathname));
    });
    await page.goto(world.appURL);
    await page.locator('[data-testid^="place-preview-"]').first().waitFor();
    // The rest of the start: the idle-time chunk, the late faces, the refresh.
    await page.waitForTimeout(2000);
    // Keeps the names that were seen before: for a.ttf, b.ttf, a.ttf the last one has index 2 but
    // indexOf gives 0, so the list is ['a.ttf'] and the test fails. The fixed wait above is needed
    // because a request that should not come gives no event to wait for.
    assert.deepEqual(
      fonts.filter((name, index) => fonts.indexOf(name) !== index),
      [],
      `each face once (${fonts.join(', ')})`,
    );
    // The check can go to either of two addresses. Their counts are added, so one request to each
    // makes 2 and fails.
    const checks = [
      ...(await world.requests('versions/check')),
      ...(await world.requests('p/versions/check')),
    ];
    assert.equal(checks.length, 1, 'one version check');
    assert.equal((await world.requests('p/places/upcoming')).length, 1, 'one first page');
  });

  it("the signed-in areas' English texts come with the later chunks, not with the page", () => {
    const { eager, later } = pageAndLaterCode();
    const first = textsOf([baseEn, baseAlertsEn, signinEn, a11yEn]);
    const tables = {
      setupEn,
      profileEn,
      profileAlertsEn,
      feedEn,
      liveEn,
      profilesEn,
      historyEn,
      chatsEn,
      offersEn,
    };
    // Up to three texts stand for a table. The pattern asks for a letter and at least 30 more
    // plain characters, so 31 or longer; apostrophes, quotes and accented letters are left out, as
    // the bundler may write them escaped. A text contained in one of the page's own is dropped,
    // since finding it there would prove nothing.
    for (const [name, table] of Object.entries(tables)) {
      // Texts the bundler writes as they are, and that no table of the page holds too.
      const markers = textsOf(table)
        .filter(
          (text) =>
            /^[A-Za-z][A-Za-z0-9 ,.!?]{30,}$/.test(text) &&
            !first.some((pageText) => pageText.includes(text)),
        )
        .slice(0, 3);
      // Without this, a table whose texts are all filtered out would pass with nothing checked.
      assert.ok(markers.length > 0, `${name} has a text to look for`);
      for (const marker of markers) {
        assert.ok(
          !eager.some((code) => code.includes(marker)),
          `${name}: "${marker}" is in the page`,
        );
        assert.ok(later.includes(marker), `${name}: "${marker}" is in a later chunk`);
      }
    }
  });

  // Registers one test per row, each with a context of its own, so the scripts recorded belong to
  // that area's visit alone.
  for (const [area, route, testID, chunk] of AREA_SCREENS) {
    it(`a screen of the ${area} area draws from its lazily loaded chunk`, async () => {
      const context = await world.newContext();
      await seedStorage(context, {
        accessToken: 'dev-token-1',
        loginDate: new Date().toISOString(),
        pushNotificationsShown: true,
      });
      const page = await context.newPage();
      const scripts = scriptsOf(page);
      await page.goto(world.appURL);
      await page.waitForSelector('[data-testid="main-tab-bar"]');
      // Through the app's own navigation handle (development builds hand it to the page).
      await page.waitForFunction(() => Boolean((window as unknown as DevWindow).__dev?.navigation));
      // The function runs inside the page and cannot see the test's variables, so the route is
      // passed as an argument. The wait before it is what makes the two non-null assertions hold.
      await page.evaluate((name) => {
        (window as unknown as DevWindow).__dev!.navigation!.navigate(name);
      }, route);
      await page.waitForSelector(`[data-testid="${testID}"]`);
      assert.ok(
        scripts.some((name) => name.startsWith(chunk)),
        `the ${area} chunk was fetched (${scripts.join(', ')})`,
      );
    });
  }
});
