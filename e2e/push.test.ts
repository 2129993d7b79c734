/*
 * Checks that a push sent through the dev back end reaches the open page as a banner, and that
 * tapping it opens the chat. signedInPage has to finish before sendWink, because the push needs a
 * channel that is already open. waitUntil supplies the polling for that moment.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { seedStorage, snap, useWorld, type World } from './harness';

describe('push notifications in the web build', () => {
  const current = useWorld();
  let world: World;
  beforeEach(() => {
    world = current();
  });

  async function signedInPage() {
    const context = await world.newContext();
    await seedStorage(context, {
      accessToken: 'dev-token-1',
      loginDate: new Date().toISOString(),
      pushNotificationsShown: true,
    });
    const page = await context.newPage();
    // Banner lifetimes run on the page's clock, which the test moves on instead of waiting.
    await page.clock.install();
    // The clock is installed before the page loads, so timers the app sets from its start are
    // under the test's control.
    await page.goto(world.appURL);
    await page.waitForSelector('[data-testid="main-tab-bar"]');
    // The dev push channel is open once the device registered with the server.
    await waitUntil(async () => (await world.requests('p/onesignal/insert')).length > 0);
    return page;
  }

  async function sendWink(): Promise<void> {
    const answer = await fetch(`${world.backendURL}/__dev/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        userId: 1,
        notification: {
          title: 'New wink',
          body: 'Marco winked at you',
          data: { type: 'wink', senderID: 2, user_first_name: 'Marco' },
        },
      }),
    });
    const sent = (await answer.json()) as { delivered: number };
    // Zero would mean that the page was not listening yet, and two that another channel was open
    // for user 1.
    assert.equal(sent.delivered, 1, 'one open channel for the user');
  }

  it('shows a banner with its title and text, gone after its lifetime', async () => {
    const page = await signedInPage();
    await sendWink();
    const banner = page.getByTestId('banner');
    await banner.waitFor();
    // [\s\S]* also matches line breaks, which innerText may put between the title and the text.
    assert.match(await banner.innerText(), /New wink[\s\S]*Marco winked at you/);
    // Read out by screen readers: the stack is a polite live region.
    assert.equal(await page.getByTestId('banner-stack').getAttribute('aria-live'), 'polite');
    await snap(page, 'push-banner');
    // Moves the page's clock on by 5.1 seconds and runs the timers due in that time, so the banner
    // has to expire within it.
    await page.clock.runFor(5100);
    await banner.waitFor({ state: 'detached' });
    // A wink also reloads the conversations.
    assert.ok((await world.requests('p/interactions/get')).length >= 2);
    await page.context().close();
  });

  it('a tapped wink banner opens the chat with its sender', async () => {
    const page = await signedInPage();
    await sendWink();
    await page.getByTestId('banner').click();
    await page.waitForSelector('[data-testid="chat-screen"]');
    await snap(page, 'push-banner-opened');
    await page.context().close();
  });
});

/**
 * Checks every 100 ms for up to 15 seconds on Node's clock, which the clock installed in the page
 * does not touch. An error thrown by check ends the wait at once.
 */
async function waitUntil(check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 15000;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('condition not met in time');
}
