import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { seedStorage, snap, useWorld, type World } from './harness';

describe('venue search, proposing a Datespot and the notification history in the web build', () => {
  const current = useWorld();
  let world: World;
  beforeEach(() => {
    world = current();
  });

  async function signedInPage(route = '') {
    const context = await world.newContext();
    await seedStorage(context, {
      accessToken: 'dev-token-1',
      loginDate: new Date().toISOString(),
      pushNotificationsShown: true,
    });
    const page = await context.newPage();
    await page.goto(`${world.appURL}${route}`);
    return page;
  }

  async function ownCredits(): Promise<number> {
    const answer = await fetch(`${world.backendURL}/api/v1/p/users/get`, {
      method: 'POST',
      headers: {
        accessToken: 'dev-token-1',
        version: '3.2.105',
        client: 'a',
        'Content-Type': 'application/json',
      },
      body: '{}',
    });
    return ((await answer.json()) as { credits: number }).credits;
  }

  it('proposes a Datespot at a searched venue', async () => {
    const page = await signedInPage('/newDatespot');
    await page.getByTestId('new-datespot-screen').waitFor();
    await page.getByTestId('datespot-where').click();
    await page.getByTestId('place-picker-screen').waitFor();
    await page.getByTestId('place-row-1').waitFor();
    await page.getByTestId('place-search').fill('Chiosco del');
    await page.getByTestId('place-row-5').waitFor();
    assert.equal(await page.getByTestId('place-row-1').count(), 0);
    await snap(page, 'history-place-picker');
    await page.getByTestId('place-row-5').click();

    await page.getByTestId('new-datespot-screen').waitFor();
    await page.getByText('Chiosco del Parco').waitFor();
    await snap(page, 'history-new-datespot');
    await page.getByTestId('datespot-confirm').click();
    await page.getByTestId('datespot-created').waitFor();
    const [sent] = await world.requests('p/events/add');
    assert.deepEqual(Object.keys(sent.body as object).sort(), [
      'allow_busy',
      'day',
      'place_id',
      'time',
    ]);
    assert.equal((sent.body as { place_id: number }).place_id, 5);
    assert.equal(sent.status, 200);
    await snap(page, 'history-datespot-created');
    await page.context().close();
  });

  it('opens the history, reveals a wink and reaches the profile', async () => {
    const page = await signedInPage();
    await page.getByTestId('main-tab-bar').waitFor();
    await page.getByTestId('tab-NotificationsScreen').click();
    await page.getByTestId('notifications-screen').waitFor();
    await page.getByTestId('history-row-3').waitFor();
    // Left out: a message, a repeated join, a hidden wink, an entry over 31 days old.
    for (const id of [1, 2, 6, 13]) {
      assert.equal(await page.getByTestId(`history-row-${id}`).count(), 0, `row ${id}`);
    }
    for (const title of ['Today', 'Yesterday', 'This week']) {
      await page.getByText(title, { exact: true }).first().waitFor();
    }
    await snap(page, 'history-list');

    const before = await ownCredits();
    await page.getByTestId('history-row-3-user').click();
    await page.getByTestId('reveal-dialog').waitFor();
    await snap(page, 'history-reveal-dialog');
    await page.getByText('Find out now').click();
    await page.getByTestId('user-screen').waitFor();
    assert.equal(await ownCredits(), before - 1);
    const [reveal] = await world.requests('p/interactions/reveal');
    assert.deepEqual(reveal.body, { id: 5, notification_id: 3 });
    await snap(page, 'history-profile');
    await page.context().close();
  });
});
