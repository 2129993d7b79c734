import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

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
