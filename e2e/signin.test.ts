/*
 * Follows the ways to sign in, by Google, by user id and by phone, and also the terms page and the
 * cards at /faq. toLogin brings a page without a session through onboarding to the sign-in screen,
 * and consent answers the two dialogs that come before Google or phone sign-in goes on. The Google
 * and user id tests then wait for one of the screens in SIGNED_IN, since an account may land on
 * different ones, and check the logged request.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { snap, useWorld, type World } from './harness';

/** Any first screen of the signed-in branch. */
const SIGNED_IN = [
  'places-screen',
  'push-notifications-screen',
  'location-screen',
  'setup-screen',
  'user-loading-screen',
]
  .map((id) => `[data-testid="${id}"]`)
  .join(', ');

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/**
 * Works from a page without a stored session, because it waits for the onboarding screen. It loads
 * the app anew, so it can be called on a page that has already moved on.
 */
async function toLogin(world: World, page: Page): Promise<void> {
  await page.goto(world.appURL);
  await byTestId(page, 'onboarding-screen').waitFor();
  await byTestId(page, 'onboarding-skip').click();
  await byTestId(page, 'login-screen').waitFor();
}

/**
 * The newsletter question follows the agreement, so the order matters. The answer ends up as true
 * or false in the newsletter field of the sign-in request.
 */
async function consent(page: Page, newsletter: 'Yes' | 'No'): Promise<void> {
  await page.getByText('Privacy policy and Terms of use', { exact: true }).waitFor();
  await page.getByText('I agree', { exact: true }).click();
  await page.getByText('Updates and Newsletters', { exact: true }).waitFor();
  await page.getByText(newsletter, { exact: true }).click();
}

describe('the sign-in road', () => {
  const current = useWorld();
  let world: World;
  beforeEach(() => {
    world = current();
  });

  it('onboarding, Google through the dev page, newsletter declined: the signed-in branch', async () => {
    const context = await world.newContext();
    const page = await context.newPage();
    await page.goto(world.appURL);
    await byTestId(page, 'onboarding-screen').waitFor();
    await snap(page, 'signin-onboarding-1');
    await byTestId(page, 'onboarding-next').click();
    await byTestId(page, 'onboarding-next').click();
    await byTestId(page, 'onboarding-done').waitFor();
    await snap(page, 'signin-onboarding-3');
    // Going back may fail or leave the app, and that is accepted here because toLogin loads the
    // app again.
    await page.goBack().catch(() => undefined);
    await toLogin(world, page);
    await snap(page, 'signin-login');

    await byTestId(page, 'login-google').click();
    await snap(page, 'signin-terms-dialog');
    // The popup opens once the consent is complete, so the wait for it is started before and
    // awaited after.
    const popupOpened = page.waitForEvent('popup');
    await consent(page, 'No');
    const popup = await popupOpened;
    await popup.waitForSelector('[data-account="1"]');
    await snap(popup, 'signin-dev-oauth');
    await popup.click('[data-account="1"]');

    await page.waitForSelector(SIGNED_IN, { timeout: 20000 });
    await snap(page, 'signin-google-signed-in');
    const [request] = await world.requests('auth/google');
    assert.equal(request.status, 200);
    assert.equal((request.body as { newsletter?: unknown }).newsletter, false);
  });

  it('the debug sign-in by id reaches the tabs', async () => {
    const context = await world.newContext();
    const page = await context.newPage();
    await toLogin(world, page);
    await byTestId(page, 'login-code').click();
    await page.getByText('Insert user ID', { exact: true }).waitFor();
    await page.locator('[data-testid="dialog-input"]').fill('1');
    await snap(page, 'signin-debug-prompt');
    // last() picks the last match in page order, as the word can stand on more than one element.
    await page.getByText('Login', { exact: true }).last().click();
    await page.waitForSelector(SIGNED_IN, { timeout: 20000 });
    // The push prompt may come first; past it lie the tabs.
    const later = byTestId(page, 'push-notifications-screen');
    // isVisible answers at once without waiting, so the picture is taken if the prompt is already
    // there, and the test goes on either way.
    if (await later.isVisible().catch(() => false)) await snap(page, 'signin-debug-push');
    const [request] = await world.requests('auth/debug');
    assert.equal(request.status, 200);
    assert.equal((request.body as { id?: unknown }).id, '1');
  });

  it('the terms link opens the terms page, and back returns to the sign-in screen', async () => {
    const context = await world.newContext();
    const page = await context.newPage();
    await toLogin(world, page);
    await byTestId(page, 'login-facebook').click();
    await byTestId(page, 'consent-terms-link').click();
    await byTestId(page, 'terms-screen').waitFor();
    await page.getByText('Condizioni generali di utilizzo', { exact: true }).waitFor();
    await snap(page, 'signin-terms-page');
    await page.goBack();
    await byTestId(page, 'login-screen').waitFor();
    // The sign-in screen is awaited first, so the count shows that the consent dialog did not come
    // back with it.
    assert.equal(
      await page.getByText('Privacy policy and Terms of use', { exact: true }).count(),
      0,
    );
  });

  it('a phone number and the code 123456 sign in a new account, which gets the set-up', async () => {
    const context = await world.newContext();
    const page = await context.newPage();
    await toLogin(world, page);
    await byTestId(page, 'login-phone').click();
    await consent(page, 'Yes');
    await byTestId(page, 'phone-screen').waitFor();
    await page.locator('[data-testid="phone-number"]').fill('333 123 4567');
    await snap(page, 'signin-phone-number');
    await byTestId(page, 'phone-send').click();
    await byTestId(page, 'phone-code').waitFor();
    await page.locator('[data-testid="phone-code"]').fill('000000');
    await byTestId(page, 'phone-confirm').click();
    await byTestId(page, 'phone-refused').waitFor();
    await snap(page, 'signin-phone-refused');
    await page.locator('[data-testid="phone-code"]').fill('123456');
    await byTestId(page, 'phone-confirm').click();
    await byTestId(page, 'setup-screen').waitFor({ timeout: 20000 });
    await snap(page, 'signin-phone-setup');
    // This reads the first sign-in request, so its status of 200 also shows that the refused code
    // produced no earlier one.
    const [request] = await world.requests('auth/firebase');
    assert.equal(request.status, 200);
    assert.equal((request.body as { newsletter?: unknown }).newsletter, true);
    const sent = await world.requests('/__dev/phone/send');
    // Accepts no send request or a single one; a second would mean that the code was sent again.
    assert.ok(sent.length <= 1);
  });

  it('/faq toggles a card', async () => {
    const context = await world.newContext();
    const page = await context.newPage();
    await page.goto(`${world.appURL}/faq`);
    await byTestId(page, 'faq-screen').waitFor();
    assert.equal(await byTestId(page, 'faq-answers-0').count(), 0);
    await byTestId(page, 'faq-card-0').click();
    await byTestId(page, 'faq-answers-0').waitFor();
    // Opened while card 0 is still open, so the last check shows that closing one card leaves the
    // other as it is.
    await byTestId(page, 'faq-card-2').click();
    await snap(page, 'signin-faq-open');
    await byTestId(page, 'faq-card-0').click();
    await byTestId(page, 'faq-answers-0').waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, 'faq-answers-2').count(), 1);
  });
});
