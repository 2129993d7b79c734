/*
 * Drives the own-profile screens of the web build in a browser and checks what the user sees
 * against what the back end logged. A test begins with openAs, which stores a session before the
 * page exists, and then walks to its screen through openProfile or openSettings, or opens the
 * route directly. After acting on the page it reads world.requests to compare bodies and statuses.
 * The world variable is replaced before each test, so the helpers work on the running test's
 * world.
 */
import assert from 'node:assert/strict';
import { writeFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { encodePng } from '../dev-backend/pictures/png';
import { callApi, seedStorage, snap, useWorld, type World } from './harness';

const signedIn = (id: number) => ({
  accessToken: `dev-token-${id}`,
  loginDate: new Date().toISOString(),
  pushNotificationsShown: true,
});

describe('own profile and settings', () => {
  const current = useWorld();
  let world: World;
  beforeEach(() => {
    world = current();
  });

  // Storage is seeded before the page opens, so the app finds the session on its first load. It
  // returns right after navigation, and the caller has to wait for the screen it needs.
  async function openAs(id: number, route = '/', locale = 'en-US'): Promise<Page> {
    const context = await world.newContext(locale);
    await seedStorage(context, signedIn(id));
    const page = await context.newPage();
    await page.goto(`${world.appURL}${route}`);
    return page;
  }

  // Needs a page in English, since the tab is found by the name Profile. The wait for the tab bar
  // covers the start-up after a load or reload.
  async function openProfile(page: Page): Promise<void> {
    await page.waitForSelector('[data-testid="main-tab-bar"]');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.waitForSelector('[data-testid="profile-screen"]');
  }

  async function openSettings(page: Page): Promise<void> {
    await openProfile(page);
    await page.getByTestId('profile-settings').click();
    await page.waitForSelector('[data-testid="settings-screen"]');
  }

  // The prefix also matches the container, profile-dots, so that id is excluded. The count is
  // taken at once without waiting, so the gallery has to be on screen first.
  async function dots(page: Page): Promise<number> {
    return page.locator('[data-testid^="profile-dot"]:not([data-testid="profile-dots"])').count();
  }

  it('edits the description, and after a reload the details sheet shows it', async () => {
    const page = await openAs(1);
    await openProfile(page);
    await snap(page, 'profile-gallery');
    await page.getByTestId('profile-details-head').click();
    await page.getByText('Aperitivo sui Navigli').waitFor();
    await snap(page, 'profile-details');
    await page.getByTestId('profile-edit').click();
    await page.waitForSelector('[data-testid="personal-info-screen"]');
    await page.getByTestId('personal-info-description').fill('Mostre, jazz e aperitivi.');
    await snap(page, 'profile-personal-info');
    await page.getByTestId('personal-info-save').click();
    await page.waitForSelector('[data-testid="profile-screen"]');
    const [update] = await world.requests('p/users/update');
    // Sorting makes the check independent of the order of the keys. Although the test edits just
    // the description, the save is expected to carry these four fields and no others.
    assert.deepEqual(Object.keys(update.body as object).sort(), [
      'birthday',
      'description',
      'first_name',
      'gender',
    ]);

    await page.reload();
    await openProfile(page);
    await page.getByTestId('profile-details-head').click();
    await page.getByText('Mostre, jazz e aperitivi.').waitFor();
  });

  it('adds an extra picture, then deletes it', async () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'profile-e2e-'));
    const file = path.join(folder, 'holiday.png');
    // Three bytes per pixel, so 64 * 64 * 3 = 12288 bytes, all set to 180.
    writeFileSync(file, encodePng(64, 64, new Uint8Array(64 * 64 * 3).fill(180)));
    const page = await openAs(1);
    await openProfile(page);
    assert.equal(await dots(page), 3);

    await page.getByTestId('profile-add-picture').click();
    // The wait starts before the click and is awaited after it. Awaiting it here would block the
    // click that opens the chooser, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('extra-picture-dialog-gallery').click();
    await (await chooser).setFiles(file);
    // This function runs in the browser, where dots cannot be called, so it names the two dot ids
    // itself. Three dots plus the new picture make four.
    await page.waitForFunction(
      () =>
        document.querySelectorAll(
          '[data-testid="profile-dot"], [data-testid="profile-dot-current"]',
        ).length === 4,
    );
    // The gallery moves to the new last page.
    await page.getByTestId('profile-delete-picture').waitFor();
    // Finds the position of the current dot, counted from 0: with four dots the last one is 3, and
    // -1 would mean that no dot is current. The local name hides the world getter inside this
    // test.
    const current = await page
      .locator('[data-testid^="profile-dot"]:not([data-testid="profile-dots"])')
      .evaluateAll((elements) =>
        elements.findIndex(
          (element) => element.getAttribute('data-testid') === 'profile-dot-current',
        ),
      );
    assert.equal(current, 3);
    await snap(page, 'profile-picture-added');

    await page.getByTestId('profile-delete-picture').click();
    await page.waitForFunction(
      () =>
        document.querySelectorAll(
          '[data-testid="profile-dot"], [data-testid="profile-dot-current"]',
        ).length === 3,
    );
    const [deletion] = await world.requests('p/users/deletePicture');
    assert.deepEqual(deletion.body, { i: 3 });
    assert.equal(deletion.status, 200);
  });

  it('the pickers save each tap and stop at their limits', async () => {
    const page = await openAs(1, '/personalInfo');
    await page.getByTestId('personal-info-interests').click();
    await page.getByTestId('interests-count').waitFor();
    // The page below shows the same pictures: each drawing needs ids of its own to be painted.
    const ids = await page.evaluate(() =>
      Array.from(document.querySelectorAll('linearGradient'), (gradient) => gradient.id),
    );
    // A minimum number of gradients keeps the uniqueness check from passing on an almost empty
    // page.
    assert.ok(ids.length > 13);
    assert.equal(new Set(ids).size, ids.length);
    assert.equal(await page.getByTestId('interests-count').textContent(), '4 / 5');
    await page.getByTestId('interest-n_green').click();
    await page.getByText('5 / 5').waitFor();
    await page.getByTestId('interest-n_reading').click();
    // A request that must not happen cannot be waited for, so the test leaves a short time in
    // which a save for this sixth choice would show up in the log.
    await page.waitForTimeout(300);
    const sent = (await world.requests('p/users/update')).map((request) => request.body);
    // The whole list is compared: one save for the accepted tap, holding that interest alone, and
    // none for the refused one.
    assert.deepEqual(sent, [{ n_green: 1 }]);
    await snap(page, 'profile-interests-picker');

    await page.goto(`${world.appURL}/stylesPicker`);
    await page.getByTestId('styles-count').waitFor();
    assert.equal(await page.getByTestId('styles-count').textContent(), '2 / 3');
    await page.getByTestId('style-101').click();
    await page.getByText('3 / 3').waitFor();
    const [styles] = await world.requests('p/users/styles/set');
    // Unlike an interest, a style is saved as the full list: the two already chosen, then the new
    // one at the end.
    assert.deepEqual(styles.body, { styles: [108, 105, 101] });
    await snap(page, 'profile-styles-picker');
  });

  it('switches to Italian in the settings and the tabs follow', async () => {
    const page = await openAs(1);
    await openSettings(page);
    await snap(page, 'profile-settings');
    await page.getByTestId('settings-language').click();
    await page.getByText('Italiano', { exact: true }).click();
    await page.getByText('Impostazioni').first().waitFor();
    await page.goBack();
    await page.waitForSelector('[data-testid="main-tab-bar"]');
    const tabs = await page
      .getByRole('tab')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
    assert.deepEqual(tabs, [
      'Datespot',
      'Notifiche',
      'Live Dating',
      'Chat, messaggi non letti',
      'Profilo',
    ]);
  });

  it('unblocks a user from the blocked list', async () => {
    const page = await openAs(1);
    await openSettings(page);
    await page.getByTestId('settings-blocked-users').click();
    await page.getByText('Chiara').waitFor();
    await page.getByText('[Deleted]').waitFor();
    await snap(page, 'profile-blocked-users');
    await page.getByTestId('blocked-user-unblock').first().click();
    await page.getByText('Are you sure you want to unblock Chiara?').waitFor();
    // Without exact, the text match ignores case and accepts parts, so the question above would
    // match too.
    await page.getByText('Unblock', { exact: true }).click();
    await page.getByText('Chiara').waitFor({ state: 'detached' });
    // The list reloads once the block is lifted: the other row comes back alone.
    await page.getByText('[Deleted]').waitFor();
    assert.equal(await page.getByTestId('blocked-user-row').count(), 1);
    const [unblock] = await world.requests('p/users/unblock');
    assert.deepEqual(unblock.body, { user: 6 });
    await page.getByTestId('blocked-users-back').click();
    await page.waitForSelector('[data-testid="settings-screen"]');
  });

  it('deletes the account with its code and lands on onboarding', async () => {
    const page = await openAs(1, '/settings');
    await page.waitForSelector('[data-testid="settings-screen"]');
    await page.getByTestId('settings-delete').click();
    const code = (await page.getByTestId('delete-code').textContent()) ?? '';
    assert.match(code, /^\d{5}$/);
    // The added digit turns a code such as 12345 into 123451, which has to be refused although it
    // begins with the right digits.
    await page.getByTestId('dialog-input').fill(`${code}1`);
    await page.getByText('Ok', { exact: true }).click();
    await page.waitForTimeout(300);
    assert.equal((await world.requests('p/users/delete')).length, 0);
    await snap(page, 'profile-delete-dialog');
    await page.getByTestId('dialog-input').fill(code);
    await page.getByText('Ok', { exact: true }).click();
    await page.waitForSelector('[data-testid="onboarding-screen"]');
    const [deletion] = await world.requests('p/users/delete');
    assert.equal(deletion.status, 200);
    // The old token no longer opens a session.
    const answer = await callApi(world, 'p/users/get');
    assert.equal(answer.status, 401);
  });

  it('signs out from the settings back to onboarding', async () => {
    const page = await openAs(2);
    await openSettings(page);
    await page.getByTestId('settings-logout').click();
    await page.waitForSelector('[data-testid="onboarding-screen"]');
    const token = await page.evaluate(() => localStorage.getItem('accessToken'));
    // A cleared token may be a missing key, which reads as null, or a stored JSON null, which
    // reads as the text null.
    assert.ok(token === null || token === 'null');
  });
});
