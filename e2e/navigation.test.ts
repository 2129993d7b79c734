import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { recordScreens, screensSeen, seedStorage, snap, useWorld, type World } from './harness';

const signedIn = () => ({
  accessToken: 'dev-token-1',
  loginDate: new Date().toISOString(),
  pushNotificationsShown: true,
});

async function devControl(world: World, path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${world.backendURL}/__dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(answer.status, 200, `dev control ${path}`);
}

describe('navigation shell', () => {
  const current = useWorld();
  let world: World;
  beforeEach(() => {
    world = current();
  });

  async function openSignedIn(
    locale = 'en-US',
    path = '/',
  ): Promise<{
    context: BrowserContext;
    page: Page;
  }> {
    const context = await world.newContext(locale);
    await seedStorage(context, signedIn());
    const page = await context.newPage();
    await page.goto(`${world.appURL}${path}`);
    return { context, page };
  }

  it('shows the signed-out branch when nothing is stored', async () => {
    const context = await world.newContext();
    const page = await context.newPage();
    await page.goto(world.appURL);
    await page.waitForSelector('[data-testid="onboarding-screen"]');
    await snap(page, 'nav-signed-out');
  });

  for (const [locale, titles] of [
    ['en-US', ['Datespot', 'Notifications', 'Live Dating', 'Chat', 'Profile']],
    ['it-IT', ['Datespot', 'Notifiche', 'Live Dating', 'Chat', 'Profilo']],
  ] as const) {
    it(`with a stored session shows the loading screen, then the five tabs (${locale})`, async () => {
      const context = await world.newContext(locale);
      await seedStorage(context, signedIn());
      await recordScreens(context);
      const page = await context.newPage();
      await page.goto(world.appURL);
      await page.waitForSelector('[data-testid="main-tab-bar"]');
      const seen = await screensSeen(page);
      assert.ok(seen.includes('loading-screen'), `loading screen first (saw ${seen.join(', ')})`);
      assert.equal(seen[seen.length - 1], 'places-screen');
      const tabs = await page
        .getByRole('tab')
        .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
      assert.deepEqual(tabs, [...titles]);
      await snap(page, `nav-tabs-${locale}`);
    });
  }

  it('a failing loader leads to the error screen, and Retry goes back', async () => {
    await devControl(world, 'fail', { path: 'p/interactions/get', status: 500, times: 1 });
    const { page } = await openSignedIn();
    await page.waitForSelector('[data-testid="error-screen"]');
    await snap(page, 'nav-error');
    await page.getByTestId('error-retry').click();
    await page.waitForSelector('[data-testid="main-tab-bar"]');
  });

  it('an "unsupported_version" answer leads to the blank screen', async () => {
    await devControl(world, 'fail', {
      path: 'p/users/styles/get',
      status: 400,
      body: 'unsupported_version',
      times: 1,
    });
    const { page } = await openSignedIn();
    await page.waitForSelector('[data-testid="empty-screen"]');
    await snap(page, 'nav-empty');
  });

  it('an old version gets the closable update alert; an unsupported one an alert that stays', async () => {
    await devControl(world, 'settings', { oldVersion: true });
    const { page } = await openSignedIn();
    await page.getByText('Update available').first().waitFor();
    await snap(page, 'nav-update-old');
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByText('Update available').first().waitFor({ state: 'detached' });
    await page.context().close();

    await devControl(world, 'settings', { oldVersion: false, supportedVersion: false });
    const second = await openSignedIn();
    const alert = second.page.getByText('Update requested').first();
    await alert.waitFor();
    assert.equal(await second.page.getByText('Cancel', { exact: true }).count(), 0);
    await snap(second.page, 'nav-update-unsupported');
    // Its only button opens the store page and leaves the alert up.
    await second.page.getByText('Update', { exact: true }).click();
    await alert.waitFor();
  });

  it('a link to main/chats opens the chats tab', async () => {
    const { page } = await openSignedIn('en-US', '/main/chats');
    await page.waitForSelector('[data-testid="chats-screen"]');
    // The chats tab is the one drawn as shown.
    await page.waitForSelector('[data-testid="tab-picture-chats-shown"]');
    assert.match(page.url(), /\/main\/chats$/);
    await snap(page, 'nav-link-chats');
  });
});
