/*
 * Checks the language of the onboarding in two situations: the Italian table arrives late, or its
 * requests fail. Both tests intercept the table's request before the app is opened, so they decide
 * how it is answered. In the first, a script inside the page collects the texts drawn meanwhile,
 * and the test reads them back once Italian is showing. In the second, a flag ends the failures
 * just before the user's own retry.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { seedStorage, snap, useWorld, type World } from './harness';

// The Italian table's own chunk.
const ITALIAN_CHUNK = /\/_expo\/static\/js\/web\/it-[0-9a-f]+\.js$/;

// What the English onboarding draws and the Italian one does not.
const ENGLISH = /\b(Discover|Browse the list|Next|Login|Go out|Meet|Done)\b/;

/** Records, from the first paint on, every text the page shows (even briefly). */
async function recordTexts(context: BrowserContext): Promise<void> {
  // Plain text, so the test compiler's helpers never end up inside the page.
  await context.addInitScript({
    content: `
      window.__texts = [];
      new MutationObserver(function () {
        var text = document.body ? document.body.innerText : '';
        if (window.__texts.indexOf(text) < 0) window.__texts.push(text);
      }).observe(document, { childList: true, subtree: true, characterData: true });
    `,
  });
}

/**
 * The list lives in the page, so it must be read before another navigation, which would run the
 * script again and start an empty one.
 */
const textsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __texts: string[] }).__texts);

describe('the language from the first paint', () => {
  const current = useWorld();
  let world: World;
  beforeEach(() => {
    world = current();
  });

  // The first row leaves the language to the browser's locale; in the second the browser is
  // English, so the stored choice has to win over it.
  for (const [who, locale, stored] of [
    ['an Italian browser', 'it-IT', undefined],
    ['an English browser with Italian chosen', 'en-US', 'it'],
  ] as const) {
    it(`${who} never sees English while the Italian table is slow`, async () => {
      const context = await world.newContext(locale, 'phone');
      if (stored) await seedStorage(context, { language: stored });
      await recordTexts(context);
      const page = await context.newPage();
      await page.route(ITALIAN_CHUNK, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 2500));
        await route.continue();
      });
      await page.goto(world.appURL);
      await page.getByText('Scopri', { exact: true }).waitFor({ timeout: 15000 });
      await page.getByText('Avanti', { exact: true }).waitFor();
      const english = (await textsSeen(page)).filter((text) => ENGLISH.test(text));
      assert.deepEqual(english, [], 'English texts were shown');
      await snap(page, `language-${locale}-onboarding-phone`);
    });
  }

  it('asks again for a table that failed, and offers Try again when it keeps failing', async () => {
    const context = await world.newContext('it-IT', 'phone');
    const page = await context.newPage();
    let failing = true;
    let asked = 0;
    await page.route(ITALIAN_CHUNK, async (route) => {
      asked += 1;
      // The flag is read at each request, so changing it later lets the retry through without a
      // new route.
      if (failing) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await page.goto(world.appURL);
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor({ timeout: 15000 });
    // The button has not been pressed yet, so these are the app's own requests: the first one and
    // at least two repeats.
    assert.ok(asked >= 3, `the table was asked ${asked} times`);
    await snap(page, 'language-table-failed-phone');
    failing = false;
    await retry.click();
    await page.getByText('Scopri', { exact: true }).waitFor({ timeout: 15000 });
  });
});
