/*
 * Opens the app at malformed addresses and checks which screen appears, which address is left and
 * that no history error is logged. Two tables drive the fresh loads, one for signed-out visitors
 * and one for a stored session. A last test takes the signed-out links that name a screen and
 * reaches them by going back through the history of a single page. Both ways share the same
 * helpers for reading and comparing the address.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { seedStorage, snap, useWorld, type World } from './harness';

/**
 * A function rather than a constant, so the login date is taken when a test runs.
 */
const signedIn = () => ({
  accessToken: 'dev-token-1',
  loginDate: new Date().toISOString(),
  pushNotificationsShown: true,
});

/** Page errors and console errors (a refused history write shows up as either). */
function watchErrors(page: Page): string[] {
  // The caller gets this same array, and the listeners go on filling it, so a check made later
  // sees what was logged up to then.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  page.on('console', (message) => {
    // Other console errors, such as a failed download, are let through: only those that mention
    // the history or a security refusal count. Uncaught page errors count whatever they say.
    if (message.type() === 'error' && /Security|replaceState|pushState/.test(message.text())) {
      errors.push(message.text());
    }
  });
  return errors;
}

/** Only single slashes between plain segments: an address the app wrote itself. */
const APP_PATH = /^(\/[A-Za-z]+)*\/?$/;

async function addressPath(page: Page): Promise<string> {
  // The path comes without its query, which is why the chat link with a user id is expected to end
  // at plain /chat.
  return page.evaluate(() => window.location.pathname);
}

// [malformed path, screen it shows signed out, address the app leaves]
const signedOutLinks: [string, string, string | RegExp][] = [
  ['//terms', 'terms-screen', '/terms'],
  ['///terms', 'terms-screen', '/terms'],
  ['//faq/', 'faq-screen', '/faq'],
  ['/./terms', 'terms-screen', '/terms'],
  ['/privacy/../terms', 'terms-screen', '/terms'],
  ['/terms/.', 'terms-screen', '/terms'],
  ['/terms.', 'onboarding-screen', APP_PATH],
  ['/terms..', 'onboarding-screen', APP_PATH],
  ['/%E0%A4%A', 'onboarding-screen', APP_PATH],
  ['//terms%', 'onboarding-screen', APP_PATH],
  ['/?userID=12', 'onboarding-screen', APP_PATH],
  ['//?userID=12', 'onboarding-screen', APP_PATH],
];

// [malformed path, screen it shows signed in, address the app leaves]
const signedInLinks: [string, string, string | RegExp][] = [
  ['//main//chats', 'chats-screen', '/main/chats'],
  ['//chat?userID=2', 'chat-screen', '/chat'],
  ['/chat?userID=%E0%A4%A', 'places-screen', APP_PATH],
];

function checkAddress(path: string, expected: string | RegExp, link: string) {
  // A link that names a screen has one exact address; for the rest it is enough that the path has
  // the shape the app writes.
  if (typeof expected === 'string') assert.equal(path, expected, `address after ${link}`);
  else assert.match(path, expected, `address after ${link}`);
}

describe('malformed links', () => {
  const current = useWorld();
  let world: World;
  beforeEach(() => {
    world = current();
  });

  async function coldStart(link: string, session: boolean) {
    const context = await world.newContext();
    if (session) await seedStorage(context, signedIn());
    const page = await context.newPage();
    // The listeners must be attached before the load, since a refused history write can happen
    // while the app starts.
    const errors = watchErrors(page);
    await page.goto(`${world.appURL}${link}`);
    return { context, page, errors };
  }

  for (const [session, table] of [
    [false, signedOutLinks],
    [true, signedInLinks],
  ] as const) {
    for (const [link, screen, expected] of table) {
      it(`${link} on a fresh load${session ? ' with a session' : ''} shows ${screen}`, async () => {
        const { context, page, errors } = await coldStart(link, session);
        await page.waitForSelector(`[data-testid="${screen}"]`);
        // The screen can be drawn before the address is rewritten; the pause also leaves time for
        // a late error.
        await page.waitForTimeout(300);
        checkAddress(await addressPath(page), expected, link);
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  }

  it('reached through the history, no malformed link logs an error or stays in the address', async () => {
    const { context, page, errors } = await coldStart('/', false);
    await page.waitForSelector('[data-testid="onboarding-screen"]');
    // Links that name a screen: going back to one must open it with a clean address.
    const named = signedOutLinks.filter(([, screen]) => screen !== 'onboarding-screen');
    for (const [link, screen, expected] of named) {
      // The malformed entry is put in the history, then reached by going back to it.
      await page.evaluate((path) => {
        // The origin is put in front because //terms alone would be read as a host called terms,
        // and the browser refuses to push an address of another origin.
        window.history.pushState(null, '', window.location.origin + path);
        // A second entry is needed on top, so that going back lands on the malformed one and the
        // app hears of it as a history move, without a reload.
        window.history.pushState(null, '', `${window.location.origin}/onboarding`);
        window.history.back();
      }, link);
      await page.waitForSelector(`[data-testid="${screen}"]`);
      await page.waitForTimeout(300);
      checkAddress(await addressPath(page), expected, link);
      // The errors add up over the whole loop, so checking after each link names the first one
      // that caused any.
      assert.deepEqual(errors, [], `errors after ${link}`);
    }
    await snap(page, 'links-history');
    await context.close();
  });
});
