/*
 * Opens another person's profile and a venue from the feed and checks winking, reporting, blocking
 * and the choice of gender. feedPage brings a seeded session to a loaded feed, and openMarco goes
 * on from there to a profile panel. waitForRequest polls the back end's log, because a request may
 * arrive later than the click that caused it. The tests share the world variable, set again before
 * each one.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { callApi, seedStorage, snap, useWorld, type LoggedRequest, type World } from './harness';

const MARCO = 2;

describe('profiles and venues in the web build', () => {
  const current = useWorld();
  let world: World;
  beforeEach(() => {
    world = current();
  });

  // Asks the log up to 100 times with 100 ms between tries, so it gives up after roughly ten
  // seconds plus the time of the calls. It returns the whole list found, which can be longer than
  // count, and throws otherwise, so callers can take the first entry without a check.
  async function waitForRequest(path: string, count = 1): Promise<LoggedRequest[]> {
    for (let i = 0; i < 100; i += 1) {
      const found = await world.requests(path);
      if (found.length >= count) return found;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error(`no ${path} request`);
  }

  async function feedPage(token = 'dev-token-1'): Promise<Page> {
    const context = await world.newContext();
    await seedStorage(context, {
      accessToken: token,
      loginDate: new Date().toISOString(),
      pushNotificationsShown: true,
    });
    const page = await context.newPage();
    await page.goto(world.appURL);
    await page.getByTestId('places-list').waitFor();
    await page.getByTestId('place-preview-1').waitFor();
    return page;
  }

  async function openMarco(page: Page) {
    const card = page.getByTestId('place-preview-1');
    await card.scrollIntoViewIfNeeded();
    // The photo is looked up inside this card, so the same person on another card cannot make the
    // match ambiguous.
    await card.locator(`[data-testid="participant-photo-${MARCO}"]`).click();
    await page.getByTestId('user-screen').waitFor();
    await page.getByTestId('profile-panel').waitFor();
  }

  it("opens a participant's profile from a card and winks", async () => {
    const page = await feedPage();
    await openMarco(page);
    // The age depends on the day the test runs, so the pattern accepts whatever digits stand
    // there.
    assert.match(await page.getByTestId('profile-name').innerText(), /^Marco, age \d+$/);
    await snap(page, 'profile-datespot');
    await page.getByTestId('profile-title-row').click();
    await page.getByTestId('profile-details').getByText('Interests', { exact: false }).waitFor();
    await snap(page, 'profile-details');

    await page.getByTestId('profile-wink-button').click();
    await page.getByTestId('wink-dialog').waitFor();
    await page.getByText('Send', { exact: true }).click();
    await page.getByTestId('profile-wink-button').getByTestId('wink-metal').waitFor();
    // The hidden feed below holds a winked picture too: each drawing fills from its own gradient.
    const gradients = await page.evaluate(() => {
      const ids = Array.from(document.querySelectorAll('linearGradient'), (node) => node.id);
      const button = document.querySelector('[data-testid="profile-wink-button"]');
      const svg = button?.querySelector('[data-testid="wink-metal"]');
      const fill = svg?.querySelector('[fill^="url("]')?.getAttribute('fill') ?? '';
      // Takes the id out of the fill, so url(#a1) gives a1; a missing button or fill ends as an
      // empty string.
      const id = /url\(#([^)]+)\)/.exec(fill)?.[1] ?? '';
      // For ids a, b, a the filter keeps the second a, whose first position differs from its own.
      // The test for an empty id is needed because a missing svg would yield undefined, which is
      // not null and would pass the second half.
      return {
        repeated: ids.filter((one, index) => ids.indexOf(one) !== index),
        ownGradient: id !== '' && svg?.querySelector(`linearGradient[id="${id}"]`) !== null,
        winkMetals: document.querySelectorAll('[data-testid="wink-metal"]').length,
      };
    });
    assert.deepEqual(gradients.repeated, []);
    assert.ok(gradients.ownGradient, 'the visible wink is filled from its own gradient');
    // Two drawings have to be present, or the check for repeated ids would have nothing to
    // compare.
    assert.ok(gradients.winkMetals >= 2, 'the hidden feed draws the winked picture too');
    const [wink] = await waitForRequest('p/users/wink');
    assert.equal((wink.body as { user_to: number }).user_to, MARCO);
    assert.equal(wink.status, 200);
    await snap(page, 'profile-winked');
    await page.context().close();
  });

  it('reports and blocks from the menu', async () => {
    const page = await feedPage();
    await openMarco(page);

    await page.getByTestId('profile-menu-button').click();
    await page.getByTestId('profile-menu').waitFor();
    await snap(page, 'profile-menu');
    await page.getByText('Report user', { exact: true }).click();
    const report = page.getByTestId('report-dialog');
    await report.waitFor();
    await report.locator('textarea, input').first().fill('Rude messages');
    await snap(page, 'profile-report');
    // exact keeps this from matching the menu's Report user entry as well.
    await page.getByText('Report', { exact: true }).click();
    const [filed] = await waitForRequest('p/reports/user');
    assert.deepEqual(filed.body, { user: MARCO, text: 'Rude messages' });
    assert.equal(filed.status, 200);
    await report.waitFor({ state: 'detached' });

    await page.getByTestId('profile-menu-button').click();
    await page.getByText('Block user', { exact: true }).click();
    await page.getByTestId('block-dialog').waitFor();
    await snap(page, 'profile-block');
    await page.getByText('Block', { exact: true }).click();
    const [blocked] = await waitForRequest('p/users/block');
    assert.equal(blocked.status, 200);
    // Back on the feed, which reloads without the blocked person.
    await page.getByTestId('user-screen').waitFor({ state: 'detached' });
    await page.getByTestId('place-preview-1').waitFor();
    // Asks the back end directly, so the block is confirmed apart from what the page shows.
    const list = await callApi(world, 'p/users/blocked');
    const ids = ((await list.json()) as { unique_id: number }[]).map((row) => row.unique_id);
    assert.ok(ids.includes(MARCO));
    // A wait for detached succeeds at once when the element is absent, so the card is awaited
    // before it.
    await page
      .getByTestId('place-preview-1')
      .locator(`[data-testid="participant-${MARCO}"]`)
      .waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('opens a venue and switches gender', async () => {
    // Sofia is shown to men and women.
    const page = await feedPage('dev-token-3');
    const card = page.getByTestId('place-preview-1');
    await card.getByTestId('place-header').click();
    await page.getByTestId('place-screen').waitFor();
    await page.getByTestId('place-block').waitFor();
    assert.match(await page.getByTestId('place-name').innerText(), /Bar Mercanti/);
    await page.getByTestId('place-gender-male').waitFor();
    const menRows = await page.locator('[data-testid^="place-style-s_m_"]').count();
    assert.ok(menRows > 0, "the men's styles come first");
    await snap(page, 'place-men');

    await page.getByTestId('place-gender-female').click();
    // Waits for a women's style or an interest row, whichever stands first in the page, before the
    // men's rows are counted.
    await page
      .locator('[data-testid^="place-style-s_w_"], [data-testid^="place-interest-"]')
      .first()
      .waitFor();
    assert.equal(await page.locator('[data-testid^="place-style-s_m_"]').count(), 0);
    await snap(page, 'place-women');
    await page.context().close();
  });
});
