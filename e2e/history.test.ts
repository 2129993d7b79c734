/*
 * Drives the exported web app in Chromium against a local back end, checking both what the page
 * shows and the requests the back end logged. The tests share one world, reset before each of
 * them, and each signs in on a fresh browser context that it closes at its end. Venue and history
 * rows are found by number, so the expectations depend on the data the back end holds after a
 * reset. Most steps wait for a screen, row or dialog before acting, because `count()` reads the
 * page at once and does not retry.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { callApi, seedStorage, snap, useWorld, type World } from './harness';

describe('venue search, proposing a Datespot and the notification history in the web build', () => {
  const current = useWorld();
  let world: World;
  // The getter throws until the world has started, so it is called in a hook and not while the
  // suite is being declared.
  beforeEach(() => {
    world = current();
  });

  // Storage is seeded before the page exists, because init scripts run only in documents loaded
  // after they are added. With no route the app opens at its root address.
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

  // Asks the back end and not the screen. `callApi` falls back to the same token that
  // `signedInPage` seeds, so this is the balance of the user in the browser.
  async function ownCredits(): Promise<number> {
    const answer = await callApi(world, 'p/users/get', {});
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
    // Row 1 was listed before the search, so its absence shows that the typed text narrowed the
    // list.
    assert.equal(await page.getByTestId('place-row-1').count(), 0);
    await snap(page, 'history-place-picker');
    await page.getByTestId('place-row-5').click();

    await page.getByTestId('new-datespot-screen').waitFor();
    await page.getByText('Chiosco del Parco').waitFor();
    await snap(page, 'history-new-datespot');
    await page.getByTestId('datespot-confirm').click();
    await page.getByTestId('datespot-created').waitFor();
    const [sent] = await world.requests('p/events/add');
    // Only the field names are compared here, since day and time depend on the clock. Sorting
    // makes their order irrelevant, while an extra or missing field still fails.
    assert.deepEqual(Object.keys(sent.body as object).sort(), [
      'allow_busy',
      'day',
      'place_id',
      'time',
    ]);
    assert.equal((sent.body as { place_id: number }).place_id, 5);
    assert.equal(sent.status, 200);
    await snap(page, 'history-datespot-created');
    // The headline is set in the heaviest face the theme has.
    assert.match(
      await page
        .getByText('Congratulations, your new Datespot has been successfully created!')
        .evaluate((element) => getComputedStyle(element).fontFamily),
      /MavenProExtraBold/,
    );
    // Without a share sheet the link goes to the clipboard, and the page says so.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // An own property on `navigator` hides the browser's share function. It has to be in place
    // before the share button is clicked.
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await page.getByTestId('datespot-share').click();
    await page.getByTestId('datespot-link-copied').waitFor();
    assert.match(await page.evaluate(() => navigator.clipboard.readText()), /r_event\.html\?id=/);
    await snap(page, 'history-datespot-link-copied');
    await page.context().close();
  });

  /** The local calendar day after today, as the browser's date field writes it. */
  function tomorrowText(): string {
    const day = new Date();
    // `setDate` rolls over month ends: on 31 January it is given 32 and yields 1 February.
    day.setDate(day.getDate() + 1);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local parts because `toISOString` would give the UTC day, which can differ near
    // midnight. Months count from 0, so 1 February 2025 gives 1 + 1, padded to 2025-02-01.
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  }

  /** Holds the answers of one API path that `hold` picks, until `release` is called. */
  async function holdRoute(page: Page, path: string, hold: (body: unknown) => boolean) {
    let release = () => {};
    // The executor runs synchronously, so `release` is already the real resolver when the function
    // returns it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let holding = false;
    await page.route(`**/api/v1/${path}`, async (route) => {
      if (hold(route.request().postDataJSON())) {
        holding = true;
        // The request itself waits here, before it goes on to the back end. Once released the
        // promise stays resolved, so later matching requests pass without delay.
        await held;
      }
      await route.continue();
    });
    // `holding` is handed out as a function so that callers read its current value and not the
    // false it started with.
    return { release, holding: () => holding };
  }

  // Expects the proposal screen to be open or opening, and ends back on it with the venue chosen.
  async function proposalAt(page: Page, venueRow: string, search: string) {
    await page.getByTestId('new-datespot-screen').waitFor();
    await page.getByTestId('datespot-where').click();
    await page.getByTestId('place-picker-screen').waitFor();
    await page.getByTestId('place-row-1').waitFor();
    await page.getByTestId('place-search').fill(search);
    await page.getByTestId(venueRow).click();
    await page.getByTestId('new-datespot-screen').waitFor();
  }

  it('picks the time of a proposal', async () => {
    const page = await signedInPage('/newDatespot');
    await proposalAt(page, 'place-row-5', 'Chiosco del');
    await page.getByTestId('datespot-when').click();
    const time = page.getByTestId('date-time-time');
    await time.waitFor();
    await snap(page, 'history-time-picker');
    // It opens on a slot of the half-hour step, written on 24 hours, and offers only such slots.
    const offered = await time.locator('option').allTextContents();
    // An empty list would pass the loop below without checking anything.
    assert.ok(offered.length > 0);
    // Accepts 00:00 to 23:30: 20:30 passes, while 20:15 and 24:00 fail.
    for (const text of offered) assert.match(text, /^([01]\d|2[0-3]):(00|30)$/);
    assert.match(await time.inputValue(), /^([01]\d|2[0-3]):(00|30)$/);
    assert.equal(
      await time.evaluate((select) => (select as HTMLSelectElement).validity.valid),
      true,
    );
    // The window is the app's: its face, not the browser's.
    assert.match(
      await time.evaluate((element) => getComputedStyle(element).fontFamily),
      /MavenPro/,
    );
    // Confirmed unchanged, it keeps a time on the step.
    await page.getByTestId('date-time-confirm').click();
    assert.match(await page.getByTestId('datespot-when').innerText(), /\d{2}:(00|30)/);
    await page.getByTestId('datespot-when').click();
    await page.getByTestId('date-time-day').fill(tomorrowText());
    await page.getByTestId('date-time-time').selectOption('20:30');
    await page.getByTestId('date-time-confirm').click();
    await page.getByText('Tomorrow from 20:30').waitFor();
    assert.equal(await page.getByTestId('date-time-time').count(), 0);
    await snap(page, 'history-time-picked');
    await page.getByTestId('datespot-confirm').click();
    await page.getByTestId('datespot-created').waitFor();
    const [sent] = await world.requests('p/events/add');
    // The comparison is strict, so the venue must be the number 5 and not the text '5'.
    assert.deepEqual(sent.body, {
      place_id: 5,
      day: tomorrowText(),
      time: '20:30',
      allow_busy: true,
    });
    await page.context().close();
  });

  it('closes the proposal spinner when the screen goes mid-request', async () => {
    const page = await signedInPage();
    await page.getByTestId('main-tab-bar').waitFor();
    // Starting from the tab bar gives `goBack` a screen to return to.
    await page.getByTestId('add-datespot').click();
    await proposalAt(page, 'place-row-5', 'Chiosco del');
    // Installed before the confirm click, so the request cannot be answered while the spinner is
    // checked.
    const { release } = await holdRoute(page, 'p/events/add', () => true);
    await page.getByTestId('datespot-confirm').click();
    await page.getByTestId('dialog-spinner').waitFor();
    await page.goBack();
    await page.getByTestId('new-datespot-screen').waitFor({ state: 'detached' });
    // Checked before the release, so it is leaving the screen that removes the spinner and not an
    // answer.
    await page.getByTestId('dialog-spinner').waitFor({ state: 'detached' });
    release();
    // The app answers taps again: the tab bar leads on.
    await page.getByTestId('tab-NotificationsScreen').click();
    await page.getByTestId('notifications-screen').waitFor();
    assert.equal(await page.getByTestId('dialog-spinner').count(), 0);
    await snap(page, 'history-spinner-gone');
    await page.context().close();
  });

  it('keeps the rows of the latest venue search', async () => {
    const page = await signedInPage('/placePicker');
    await page.getByTestId('place-picker-screen').waitFor();
    await page.getByTestId('place-row-1').waitFor();
    const older = await holdRoute(
      page,
      'p/places/search',
      (body) => (body as { name: string }).name === 'Bar M',
    );
    await page.getByTestId('place-search').fill('Bar M');
    // Polls for at most 50 × 100 ms, about five seconds. Typing the second text before the first
    // search is out could mean there is no older answer to arrive late.
    for (let i = 0; i < 50 && !older.holding(); i += 1) await page.waitForTimeout(100);
    assert.ok(older.holding(), 'the first search was sent');
    await page.getByTestId('place-search').fill('Chiosco del');
    await page.getByTestId('place-row-5').waitFor();
    // The older answer arrives last and changes nothing.
    older.release();
    // That nothing changes cannot be waited for, so a fixed pause gives the late answer time to
    // land.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('place-row-1').count(), 0);
    assert.equal(await page.getByTestId('place-row-5').count(), 1);
    await page.context().close();
  });

  it('closes the alerts of a Datespot that is over and of a venue that is not live', async () => {
    const page = await signedInPage();
    await page.getByTestId('main-tab-bar').waitFor();
    await page.getByTestId('tab-NotificationsScreen').click();
    await page.getByTestId('history-row-9').waitFor();
    // Each way of closing is tried on both alerts, eight rounds in all. The backdrop is clicked
    // near its corner because a click lands in the middle by default, where the dialog may be.
    const closers: [string, () => Promise<void>][] = [
      ['OK', () => page.getByText('OK', { exact: true }).click()],
      ['Cancel', () => page.getByText('Cancel', { exact: true }).click()],
      [
        'the backdrop',
        () => page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } }),
      ],
      ['back', () => page.keyboard.press('Escape')],
    ];
    for (const [row, title, name] of [
      ['history-row-9', 'Datespot expired!', 'expired'],
      ['history-row-5', 'Live Date', 'not-in-datespot'],
    ]) {
      for (const [how, close] of closers) {
        await page.getByTestId(row).click();
        await page.getByText(title, { exact: true }).waitFor();
        if (how === 'OK') await snap(page, `history-alert-${name}`);
        await close();
        // Without this wait the next round could find the old alert still closing and take it for
        // its own.
        await page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
      }
    }
    // Closing an alert, Escape included, must not also leave the screen beneath it.
    assert.equal(await page.getByTestId('notifications-screen').count(), 1);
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
      // The wait for row 3 comes first, since on a list still loading these counts would be 0 as
      // well.
      assert.equal(await page.getByTestId(`history-row-${id}`).count(), 0, `row ${id}`);
    }
    for (const title of ['Today', 'Yesterday', 'This week']) {
      await page.getByText(title, { exact: true }).first().waitFor();
    }
    await snap(page, 'history-list');

    // Read before the reveal, so that the check after it measures exactly one credit spent.
    const before = await ownCredits();
    await page.getByTestId('history-row-3-user').click();
    await page.getByTestId('reveal-dialog').waitFor();
    await snap(page, 'history-reveal-dialog');
    await page.getByText('Find out now').click();
    await page.getByTestId('user-screen').waitFor();
    assert.equal(await ownCredits(), before - 1);
    const [reveal] = await world.requests('p/interactions/reveal');
    // `notification_id` is the number of the clicked row, while `id` is a different value, so
    // mixing up the two would fail here.
    assert.deepEqual(reveal.body, { id: 5, notification_id: 3 });
    await snap(page, 'history-profile');
    await page.context().close();
  });
});
