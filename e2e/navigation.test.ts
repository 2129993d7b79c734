/*
 * Drives the app in a browser against a development back end and checks which screen its
 * navigation lands on: signed out, loading, tabs, error, blank, update alert or a linked tab. A
 * fault or setting that must act at startup is posted through devControl before openSignedIn loads
 * the app; the wink test arms its fault only once the app is up. The world variable is renewed
 * before each test, and the helpers that need it read it from there or take it as an argument.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { recordScreens, screensSeen, seedStorage, snap, useWorld, type World } from './harness';

/**
 * A function rather than a constant, so loginDate is the moment of each seeding.
 */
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
  // A control that was not accepted stops the test here, instead of as a puzzling wait for a
  // screen later.
  assert.equal(answer.status, 200, `dev control ${path}`);
}

async function waitUntil(check: () => Promise<boolean>, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  // The check runs at least once, and the deadline is looked at only after it has answered false,
  // so a slow check can overrun ms and still succeed. A check that throws ends the wait at once.
  while (!(await check())) {
    if (Date.now() > end) assert.fail('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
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
    // The session is seeded before the page loads, so the app's first start already finds it.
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
    // The demo user has an unread message, which the chats tab says in its name.
    ['en-US', ['Datespot', 'Notifications', 'Live Dating', 'Chat, unread messages', 'Profile']],
    ['it-IT', ['Datespot', 'Notifiche', 'Live Dating', 'Chat, messaggi non letti', 'Profilo']],
  ] as const) {
    it(`with a stored session shows the loading screen, then the five tabs (${locale})`, async () => {
      const context = await world.newContext(locale);
      await seedStorage(context, signedIn());
      // The loading screen may be gone before the test could look for it, so the recorder is set
      // on the context before any page opens and its list is read afterwards.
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
      // The comparison is ordered, so a tab in the wrong place fails as well as a wrong label.
      assert.deepEqual(tabs, [...titles]);
      await snap(page, `nav-tabs-${locale}`);
    });
  }

  it('a failing loader leads to the error screen, and Retry goes back', async () => {
    // Armed before the app loads, because the request is made during startup. With times at 1 only
    // the first request fails, which lets the one after Retry through.
    await devControl(world, 'fail', { path: 'p/interactions/get', status: 500, times: 1 });
    const { page } = await openSignedIn();
    await page.waitForSelector('[data-testid="error-screen"]');
    await snap(page, 'nav-error');
    await page.getByTestId('error-retry').click();
    await page.waitForSelector('[data-testid="main-tab-bar"]');
  });

  it('a loader failing under a page above the stack: Retry returns to the one stack', async () => {
    const streamsOfUser1 = async () => {
      const answer = await fetch(`${world.backendURL}/__dev/push/streams`);
      const { streams } = (await answer.json()) as { streams: Record<string, number> };
      return streams['1'] ?? 0;
    };
    const { page } = await openSignedIn();
    // Pages of earlier tests signed in as the same user would take the wink (and the failure).
    for (const context of world.browser.contexts()) {
      if (context !== page.context()) await context.close();
    }
    await page.waitForSelector('[data-testid="main-tab-bar"]');
    await waitUntil(async () => (await world.requests('p/onesignal/insert')).length > 0);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByTestId('profile-settings').click();
    await page.waitForSelector('[data-testid="settings-screen"]');
    await page.getByTestId('settings-faq').click();
    await page.waitForSelector('[data-testid="faq-screen"]');
    // The interactions path is left out on purpose: the wink itself makes the app ask for it
    // again, so its count is expected to change.
    const loaderPaths = ['p/users/get', 'p/places/upcoming', 'p/users/styles/get'];
    const counts = async () =>
      Promise.all(loaderPaths.map(async (path) => (await world.requests(path)).length));
    const before = await counts();

    // A wink reloads the conversations; that reload fails. The page must be listening on its
    // dev push stream first, or the wink goes nowhere.
    await waitUntil(async () => (await streamsOfUser1()) === 1);
    // Armed this late so that the startup load of the same path cannot use up the single failure.
    await devControl(world, 'fail', { path: 'p/interactions/get', status: 500, times: 1 });
    await devControl(world, 'push', {
      userId: 1,
      notification: { title: 'New wink', body: 'Marco winked at you', data: { type: 'wink' } },
    });
    // The error screen replaces the page on top; its Retry is what a person presses.
    await page.getByTestId('error-retry').click();
    await page.waitForSelector('[data-testid="settings-screen"]');
    await snap(page, 'nav-retry-above-stack');
    // The next two checks are about things that must not appear, so a late second stack or request
    // gets half a second to show itself.
    await page.waitForTimeout(500);
    assert.equal(await page.locator('[data-testid="main-tab-bar"]').count(), 1, 'one stack');
    assert.deepEqual(await counts(), before, 'no second set of loader requests');

    // Back goes down the same stack, to the profile tab.
    await page.goBack();
    await page.waitForSelector('[data-testid="profile-screen"]');
    // Playwright counts a covered element as visible, so the profile screen could be found while
    // settings still lies on top. Only the removal of settings proves that the app went back.
    await page.waitForSelector('[data-testid="settings-screen"]', { state: 'detached' });
    assert.equal(await page.locator('[data-testid="main-tab-bar"]').count(), 1, 'still one stack');
  });

  it('an "unsupported_version" answer leads to the blank screen', async () => {
    // The same kind of one-time failure as in the error test, but this body has to lead to the
    // blank screen instead of the error screen.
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

    // oldVersion is set back to false because the first half of the test turned it on, and this
    // half is about the unsupported case alone.
    await devControl(world, 'settings', { oldVersion: false, supportedVersion: false });
    const second = await openSignedIn();
    const alert = second.page.getByText('Update requested').first();
    await alert.waitFor();
    // count() does not wait, so a zero means something only because the alert is already drawn.
    assert.equal(await second.page.getByText('Cancel', { exact: true }).count(), 0);
    await snap(second.page, 'nav-update-unsupported');
    // Its only button opens the store page and leaves the alert up.
    await second.page.getByText('Update', { exact: true }).click();
    // The locator is looked up afresh at each use, so this examines the page after the click.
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
