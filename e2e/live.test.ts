/*
 * Follows a signed-in user through Live Dating: the intro with its clip, the people at the nearby
 * venue, a change of venue, a drink and an invitation from an empty place. The position given to
 * the browser decides which venue comes up, so it is set before the app loads. Results are checked
 * on the screen and, where they concern the server, in the requests the world has logged.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { seedStorage, snap, useWorld, type LoggedRequest, type World } from './harness';

// A few steps from Bar Mercanti, away from the square that brings up the special-location alert.
const NEAR_MERCANTI = { latitude: 45.465, longitude: 9.188 };
// By the park, where nobody is checked in at any venue around.
const BY_THE_PARK = { latitude: 45.476, longitude: 9.17 };

/**
 * Called for each context, so the login date is that of the running test.
 */
const signedIn = () => ({
  accessToken: 'dev-token-1',
  loginDate: new Date().toISOString(),
  pushNotificationsShown: true,
});

/**
 * Asks for the log again until a request fits, because the screen can change before its request is
 * recorded. With 50 tries 100 ms apart it gives up after about five seconds. The first fitting
 * request in the log is returned, so a test that has caused several must tell them apart in its
 * condition.
 */
async function waitForRequest(
  world: World,
  path: string,
  matches: (request: LoggedRequest) => boolean,
): Promise<LoggedRequest> {
  for (let i = 0; i < 50; i += 1) {
    const found = (await world.requests(path)).find(matches);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no ${path} request as expected`);
}

/**
 * The logged body has no precise type; the cast only allows its fields to be read and checks
 * nothing.
 */
const body = (request: LoggedRequest) => request.body as Record<string, unknown>;

describe('Live Dating', () => {
  const current = useWorld();
  let world: World;
  beforeEach(() => {
    world = current();
  });

  // Returns a page on which the intro has already been checked and tapped away, so its callers
  // start at the people or the empty venue.
  async function openLive(position = NEAR_MERCANTI): Promise<Page> {
    const context = await world.newContext();
    await context.setGeolocation(position);
    await seedStorage(context, signedIn());
    const page = await context.newPage();
    await page.goto(world.appURL);
    await page.waitForSelector('[data-testid="main-tab-bar"]');
    await page.getByTestId('tab-LiveDatingScreen').click();
    await page.getByTestId('live-intro').waitFor();
    // The intro's clip plays by itself, looping, muted, without controls, fitted to its box.
    const clip = await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>(
        '[data-testid="live-dating-clip"] video',
      );
      if (!video || video.paused || video.currentTime === 0) return null;
      return {
        src: video.currentSrc,
        loop: video.loop,
        muted: video.muted,
        controls: video.controls,
        fit: getComputedStyle(video).objectFit,
      };
    });
    // The address holds a hash that changes with the file, so it is blanked here and matched by
    // pattern below.
    assert.deepEqual(
      { ...(await clip.jsonValue()), src: undefined },
      {
        src: undefined,
        loop: true,
        muted: true,
        controls: false,
        fit: 'contain',
      },
    );
    assert.match((await clip.jsonValue())?.src ?? '', /live_dating\.[0-9a-f]+\.mp4$/);
    await snap(page, 'live-intro');
    await page.getByTestId('live-intro').click();
    return page;
  }

  it('leaving the screen while its clip starts raises no error; the clip stops behind other tabs', async () => {
    const context = await world.newContext();
    await context.setGeolocation(NEAR_MERCANTI);
    await seedStorage(context, signedIn());
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
    // A slow clip file: the start is still pending when the intro goes.
    let slow = true;
    await page.route('**/*.mp4', async (route) => {
      // The flag is read at each request, which lets the second half of the test load the clip
      // without the delay.
      if (slow) await new Promise((resolve) => setTimeout(resolve, 1500));
      // Continuing can fail if the page has dropped the request by the time the delay ends; that
      // is expected here and must not fail the test.
      await route.continue().catch(() => {});
    });
    await page.goto(world.appURL);
    await page.waitForSelector('[data-testid="main-tab-bar"]');
    await page.getByTestId('tab-LiveDatingScreen').click();
    // Attached is enough: with its file held back, the video need not be visible yet.
    await page.waitForSelector('[data-testid="live-dating-clip"] video', { state: 'attached' });
    await page.getByTestId('live-intro').click();
    await page.getByTestId('live-intro').waitFor({ state: 'detached' });
    // Longer than the 1500 ms the file is held back, so an error from the interrupted start would
    // have surfaced by now.
    await page.waitForTimeout(2500);
    assert.deepEqual(errors, []);

    // Behind another tab the clip stands still; back in front it plays again.
    slow = false;
    // The intro was tapped away above; a fresh load brings it back with its clip.
    await page.reload();
    await page.waitForSelector('[data-testid="main-tab-bar"]');
    await page.getByTestId('tab-LiveDatingScreen').click();
    // Null stands for no video at all, as distinct from one that is paused.
    const playing = () =>
      page.evaluate(() => {
        const video = document.querySelector<HTMLVideoElement>(
          '[data-testid="live-dating-clip"] video',
        );
        return video ? !video.paused : null;
      });
    // The clip must be seen playing first, otherwise finding it paused behind another tab would
    // prove nothing.
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>(
        '[data-testid="live-dating-clip"] video',
      );
      return video !== null && !video.paused && video.currentTime > 0;
    });
    await page.getByTestId('tab-ChatsScreen').click();
    await page.waitForFunction(
      () => {
        const video = document.querySelector<HTMLVideoElement>(
          '[data-testid="live-dating-clip"] video',
        );
        // Either outcome is accepted: the video may be taken out of the page or kept there and
        // paused.
        return video === null || video.paused;
      },
      undefined,
      { timeout: 5000 },
    );
    assert.notEqual(await playing(), true);
    await page.getByTestId('tab-LiveDatingScreen').click();
    await page.waitForFunction(
      () => {
        const video = document.querySelector<HTMLVideoElement>(
          '[data-testid="live-dating-clip"] video',
        );
        return video !== null && !video.paused;
      },
      undefined,
      { timeout: 5000 },
    );
    assert.deepEqual(errors, []);
  });

  it('shows the live venue and the people there; a relocation and a pick reload them', async () => {
    const page = await openLive();
    await page.getByTestId('attendee-2').waitFor();
    await page.getByTestId('attendee-5').waitFor();
    // Counting does not wait, so it comes after the two visible people have appeared and the list
    // is known to be filled.
    assert.equal(
      await page.getByTestId('attendee-6').count(),
      0,
      'an invisible user is not listed',
    );
    await page.getByTestId('live-venue-panel').getByText('Bar Mercanti').waitFor();
    const people = await waitForRequest(world, 'p/places/peopleExt', () => true);
    assert.equal(body(people).place_id, 1);
    await snap(page, 'live-people');

    await page.getByTestId('live-venue-row').click();
    await page.getByText('Address: Via dei Mercanti 7, Milano').waitFor();
    await snap(page, 'live-panel-open');

    await page.getByTestId('live-position-button').click();
    await page.getByText('Where are you now?').waitFor();
    await snap(page, 'live-confirm-dialog');
    // The dialog's choice (the feed tab below may list the same venue).
    await page.getByRole('button', { name: 'Spazio Arte Piazza', exact: true }).click();
    await page.getByTestId('attendee-4').waitFor();
    // The log still holds the earlier request for place 1, so the condition has to ask for place
    // 6, the venue just picked.
    await waitForRequest(world, 'p/places/peopleExt', (r) => body(r).place_id === 6);
    // Picking a venue by hand must also check the user in there, and as verified; a check-in made
    // on arrival at place 1 does not fit this condition.
    const checkin = await waitForRequest(
      world,
      'p/places/checkin',
      (r) => body(r).place_id === 6 && body(r).verified === true,
    );
    assert.ok(checkin);
    await snap(page, 'live-after-pick');
  });

  it('sends a drink that stays marked', async () => {
    const page = await openLive();
    await page.getByTestId('attendee-drink-4').waitFor();
    // The drink goes out from the venue where the user is checked in.
    await waitForRequest(world, 'p/places/checkin', (r) => body(r).place_id === 1);
    await page.getByTestId('attendee-drink-4').click();
    await page.getByText('You have invited', { exact: false }).waitFor();
    await snap(page, 'live-drink-notice');
    const drink = await waitForRequest(world, 'p/messages/insert', () => true);
    // The comparison is strict in both directions: a missing field fails it, and so does an extra
    // one.
    assert.deepEqual(body(drink), { type: 'wink', place_id: 1, user_to: 4 });
    assert.equal(drink.status, 200);
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByTestId('drink-sent-4').waitFor();
    // The second tap on the same person must send nothing; the pause gives a wrong request time to
    // reach the log before it is counted.
    await page.getByTestId('attendee-drink-4').click();
    await page.waitForTimeout(300);
    assert.equal((await world.requests('p/messages/insert')).length, 1, 'one drink per person');
  });

  it('invites from an empty venue: the feed opens filtered on it', async () => {
    // The other position, so that the venue found has nobody checked in and the invitation is
    // offered instead of a list of people.
    const page = await openLive(BY_THE_PARK);
    await page.getByTestId('live-venue-panel').getByText('Chiosco del Parco').waitFor();
    await page.getByTestId('live-invite').waitFor();
    await snap(page, 'live-empty-venue');
    await page.getByText('Invita', { exact: true }).click();
    await page.waitForSelector('[data-testid="places-screen"]');
    await snap(page, 'live-invite-feed');
  });
});
