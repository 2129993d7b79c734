/*
 * Walks one unfinished account through the whole first-run set-up, from the name to the tabs, in a
 * single long test whose steps depend on the ones before. gpsExif and photoWithGps build a real
 * JPEG with location data, so the upload can be shown to arrive without it. The test compares its
 * answers with the request log, and waitUntil covers work that goes on after a click. The push
 * stream is refused at the start, which makes the push prompt part of the path.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { carriesMetadata } from '../dev-backend/api/setupRoutes';
import { seedStorage, snap, useWorld, type World } from './harness';

/** A TIFF block with one GPS entry (latitude reference "N"), as cameras write it. */
function gpsExif(): Buffer {
  // An 8-byte header and two directories of 2 + 12 + 4 = 18 bytes each: entry count, one entry,
  // offset of the next directory. That makes 44 bytes.
  const tiff = Buffer.alloc(8 + 2 + 12 + 4 + 2 + 12 + 4);
  // MM marks big-endian order, so the numbers below are written with the BE methods.
  tiff.write('MM', 0, 'latin1');
  tiff.writeUInt16BE(42, 2);
  // Offsets count from the start of the TIFF block; the first directory follows the header at 8.
  tiff.writeUInt32BE(8, 4);
  // IFD0: one entry, the pointer to the GPS IFD.
  tiff.writeUInt16BE(1, 8);
  // An entry is tag, type, count and value in 2 + 2 + 4 + 4 bytes. This one holds a single 32-bit
  // offset.
  tiff.writeUInt16BE(0x8825, 10);
  tiff.writeUInt16BE(4, 12);
  tiff.writeUInt32BE(1, 14);
  // The GPS directory starts where the first one ends: 8 + 18 = 26.
  tiff.writeUInt32BE(26, 18);
  tiff.writeUInt32BE(0, 22);
  // GPS IFD: GPSLatitudeRef = "N".
  tiff.writeUInt16BE(1, 26);
  tiff.writeUInt16BE(1, 28);
  // Type 2 is text, and the count of 2 includes the closing zero byte. Values of up to four bytes
  // sit in the entry itself, so N goes straight to offset 36.
  tiff.writeUInt16BE(2, 30);
  tiff.writeUInt32BE(2, 32);
  tiff.write('N\0', 36, 'latin1');
  tiff.writeUInt32BE(0, 40);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const header = Buffer.from([0xff, 0xe1, 0, 0]);
  // The segment length counts its own two bytes but not the marker: 6 + 44 = 50 bytes of payload
  // give 52.
  header.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([header, payload]);
}

/** A real JPEG drawn by the browser, with the GPS block put in after its start marker. */
async function photoWithGps(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#5EBAF0';
    context.fillRect(0, 0, 64, 64);
    context.fillStyle = '#F31753';
    context.beginPath();
    context.arc(32, 32, 20, 0, Math.PI * 2);
    context.fill();
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  const jpeg = Buffer.from(dataUrl.split(',')[1], 'base64');
  // A JPEG begins with a two-byte start marker, and the Exif segment has to come after it, so the
  // file is cut at 2.
  return Buffer.concat([jpeg.subarray(0, 2), gpsExif(), jpeg.subarray(2)]);
}

/**
 * The option is looked up inside the dialog and matched exactly; otherwise Male would also match
 * Female.
 */
async function choose(page: Page, selector: string, option: string) {
  await page.getByTestId(selector).click();
  await page.getByTestId('app-dialog').getByText(option, { exact: true }).click();
}

describe('the first-run set-up in the web build', () => {
  const current = useWorld();
  let world: World;
  beforeEach(() => {
    world = current();
  });

  it('takes the unfinished demo user through the six steps, the push prompt and into the tabs', async () => {
    // The push stream refused: the web build cannot receive, so the push prompt is due.
    await fetch(`${world.backendURL}/__dev/settings`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refusePushStream: true }),
    });
    const context = await world.newContext();
    await seedStorage(context, { accessToken: 'dev-token-7', loginDate: new Date().toISOString() });
    const page = await context.newPage();
    await page.goto(world.appURL);

    // Step 1: who the user is, with a picture.
    await page.getByTestId('setup-first-name').waitFor();
    assert.equal(await page.getByTestId('setup-skip').count(), 0);
    await snap(page, 'setup-1-empty');
    await page.getByTestId('setup-first-name').fill('Nico');
    await choose(page, 'setup-gender', 'Male');
    await page.getByTestId('setup-birthday').click();
    await page.getByTestId('date-picker').fill('1995-03-04');
    await page.getByTestId('date-picker-confirm').click();
    assert.match(await page.getByTestId('setup-birthday').innerText(), /1995\/03\/04/);
    await page.getByTestId('setup-next').click();
    await page.getByText('Upload your profile picture to continue').waitFor();
    await page.getByTestId('app-dialog').getByText('Ok').click();

    const photo = await photoWithGps(page);
    // Proves the input before the upload is judged; without this, metadata: false below could come
    // from a file that had none.
    assert.equal(carriesMetadata(photo, 'image/jpeg'), true, 'the test file carries GPS data');
    await page.getByTestId('picture-selector').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('picture-dialog-gallery').click();
    await (await chooser).setFiles({ name: 'holiday.jpg', mimeType: 'image/jpeg', buffer: photo });
    // The picture counts once the server has been told and the user reloaded.
    await waitUntil(async () =>
      (await world.requests('p/users/update')).some(
        (request) => (request.body as Record<string, unknown>).picture_changed === true,
      ),
    );
    const { uploads } = (await (await fetch(`${world.backendURL}/__dev/uploads`)).json()) as {
      uploads: { metadata: boolean; type: string; user_id: number }[];
    };
    // Comparing the whole list also requires that there was exactly one upload.
    assert.deepEqual(
      uploads.map(({ metadata, type, user_id }) => ({ metadata, type, user_id })),
      [{ metadata: false, type: 'image/jpeg', user_id: 7 }],
    );
    await snap(page, 'setup-1-filled');
    await page.getByTestId('setup-next').click();

    // Steps 2 and 3 save the working copy.
    await page.getByText('What are you looking for?').first().waitFor();
    await choose(page, 'setup-looking-for', 'Love');
    await snap(page, 'setup-2');
    await page.getByTestId('setup-next').click();
    await page.getByText('I would like to appear in searches for:').waitFor();
    await choose(page, 'setup-show', 'Men and Women');
    await snap(page, 'setup-3');
    await page.getByTestId('setup-next').click();
    // The log also holds the update sent for the picture, so the one with looking_for is picked
    // out. Its body gathers answers from the earlier steps too, with the birthday as midnight UTC.
    const [update] = (await world.requests('p/users/update')).filter(
      (request) => (request.body as Record<string, unknown>).looking_for !== undefined,
    );
    assert.deepEqual(update.body, {
      first_name: 'Nico',
      gender: 'male',
      birthday: '1995-03-04T00:00:00.000Z',
      picture_changed: true,
      looking_for: 'love',
    });

    // Step 4: interests.
    await page.getByTestId('interest-n_music').waitFor();
    await page.getByTestId('interest-n_music').click();
    // Waiting for the counter after a tap makes sure that it was taken before the next one.
    await page.getByTestId('setup-count').getByText('1 / 5').waitFor();
    await page.getByTestId('interest-n_travel').click();
    await page.getByTestId('setup-count').getByText('2 / 5').waitFor();
    await snap(page, 'setup-4');
    await page.getByTestId('setup-next').click();

    // Step 5: styles of the user's gender.
    const firstStyle = page.locator('[data-testid^="style-s_m_"]').first();
    await firstStyle.waitFor();
    await firstStyle.click();
    await page.getByTestId('setup-count').getByText('1 / 3').waitFor();
    await snap(page, 'setup-5');
    await page.getByTestId('setup-next').click();

    // Step 6: a favourite venue, then finishing.
    await page.getByTestId('favourites-search').waitFor();
    // The prefix place- also matches the star controls, so those are left out.
    const venue = page.locator('[data-testid^="place-"]:not([data-testid^="place-star"])').first();
    await venue.waitFor();
    await venue.click();
    await page.getByTestId('favourites-line').waitFor();
    await snap(page, 'setup-6');
    await page.getByTestId('setup-next').click();

    // The push prompt, declined.
    await page.getByTestId('push-notifications-screen').waitFor();
    await snap(page, 'setup-push-prompt');
    await page.getByTestId('push-notifications-screen-cancel').click();
    await page.getByTestId('main-tab-bar').waitFor();
    await snap(page, 'setup-tabs');
    const nico = (await world.requests('p/users/update')).map((request) => request.body);
    assert.deepEqual(nico.at(-1), { setup: true });

    // A reload goes straight to the tabs.
    await page.reload();
    // The tab bar is awaited first, because the two counts of zero below would also pass on a page
    // that has not drawn anything yet.
    await page.getByTestId('main-tab-bar').waitFor();
    assert.equal(await page.getByTestId('setup-screen').count(), 0);
    assert.equal(await page.getByTestId('push-notifications-screen').count(), 0);
    await context.close();
  });
});

/**
 * The condition is checked before the first pause, and failing to meet it within 15 seconds
 * throws, which ends the test at that step.
 */
async function waitUntil(check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 15000;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('condition not met in time');
}
