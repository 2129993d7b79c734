import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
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

interface DevWindow {
  __dev?: { navigation?: { navigate(name: string): void } };
}

const dist = path.resolve(__dirname, '..', 'dist');

/** The scripts the page fetched, by file name. */
function scriptsOf(page: Page): string[] {
  const names: string[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.endsWith('.js')) names.push(path.basename(url.pathname));
  });
  return names;
}

// Every screen after the onboarding loads with one chunk.
const CHUNK = 'afterFirstScreen';

/** Every text of a table, lists included. */
function textsOf(table: unknown): string[] {
  if (typeof table === 'string') return [table];
  return table && typeof table === 'object' ? Object.values(table).flatMap(textsOf) : [];
}

/** The page's code and the later chunk's code, as text. */
function pageAndLaterCode(): { eager: string[]; later: string } {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const eager = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) =>
    readFileSync(path.join(dist, m[1]), 'utf8'),
  );
  const chunks = path.join(dist, '_expo', 'static', 'js', 'web');
  const later = readdirSync(chunks)
    .filter((name) => name.startsWith(CHUNK))
    .map((name) => readFileSync(path.join(chunks, name), 'utf8'))
    .join('\n');
  return { eager, later };
}

// One screen of each area: the tab or route that opens it, and what it draws.
const AREA_SCREENS = [
  ['account', 'SettingsScreen', 'settings-screen'],
  ['datespots', 'FiltersLivePickerScreen', 'filters-live-picker-screen'],
  ['chats', 'ChatsScreen', 'chats-screen'],
  ['offers', 'OfferteUtente', 'offerte-utente-screen'],
] as const;

describe('web start-up', () => {
  const current = useWorld();
  let world: World;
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

  it('the list, picture, clip and map libraries come with the signed-in chunk, not before the first screen', () => {
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    const eager = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) =>
      readFileSync(path.join(dist, m[1]), 'utf8'),
    );
    const chunks = path.join(dist, '_expo', 'static', 'js', 'web');
    const signedIn = readdirSync(chunks)
      .filter((name) => name.startsWith(CHUNK))
      .map((name) => readFileSync(path.join(chunks, name), 'utf8'))
      .join('\n');
    // A text each library's own code carries.
    for (const [library, marker] of [
      ['leaflet', 'leaflet-container'],
      ['@shopify/flash-list', 'FlashList'],
      ['expo-image', 'recyclingKey'],
      // On the web the intro clip is the browser's own video element: its file's name marks it.
      ['the intro clip', 'live_dating'],
    ]) {
      assert.ok(
        !eager.some((code) => code.includes(marker)),
        `${library} loads before the first screen`,
      );
      assert.ok(signedIn.includes(marker), `${library} is in the signed-in chunk`);
    }
  });

  it("the signed-in areas' English texts come with the later chunk, not with the page", () => {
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
    for (const [name, table] of Object.entries(tables)) {
      // Texts the bundler writes as they are, and that no table of the page holds too.
      const markers = textsOf(table)
        .filter(
          (text) =>
            /^[A-Za-z][A-Za-z0-9 ,.!?]{30,}$/.test(text) &&
            !first.some((pageText) => pageText.includes(text)),
        )
        .slice(0, 3);
      assert.ok(markers.length > 0, `${name} has a text to look for`);
      for (const marker of markers) {
        assert.ok(
          !eager.some((code) => code.includes(marker)),
          `${name}: "${marker}" is in the page`,
        );
        assert.ok(later.includes(marker), `${name}: "${marker}" is in the later chunk`);
      }
    }
  });

  for (const [area, route, testID] of AREA_SCREENS) {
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
      await page.evaluate((name) => {
        (window as unknown as DevWindow).__dev!.navigation!.navigate(name);
      }, route);
      await page.waitForSelector(`[data-testid="${testID}"]`);
      assert.ok(
        scripts.some((name) => name.startsWith(CHUNK)),
        `the ${area} chunk was fetched (${scripts.join(', ')})`,
      );
    });
  }
});
