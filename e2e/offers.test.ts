/*
 * Follows a venue's offers from purchase to QR code, on each device kind, using the page for what
 * a person sees and the back end for the credit balance. Pages are opened by signedIn, moved by
 * navigate or by taps, and measured by fitsTheScreen and inView. Page session, balance lookups and
 * direct purchases share one token, so they all act on the same account. World state is read again
 * before each test, and the expected ticket counts depend on what that world holds at the start.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { callApi, devices, seedStorage, snap, useWorld, type Device, type World } from './harness';

const TOKEN = 'dev-token-1';

/**
 * Asks the back end rather than reading the page, so the balance check does not rest on what the
 * app displays.
 */
async function credits(world: World): Promise<number> {
  const answer = await callApi(world, 'p/users/get', undefined, TOKEN);
  return ((await answer.json()) as { credits: number }).credits;
}

/** Opens a route through the app's navigation handle, as the app's own buttons do. */
async function navigate(page: Page, name: string, params?: unknown): Promise<void> {
  await page.waitForFunction(() => {
    const dev = (window as unknown as { __dev?: { navigation?: { isReady(): boolean } } }).__dev;
    // Polled from the moment the page exists, when the handle may still be absent; the optional
    // chaining turns that into another try instead of an error.
    return dev?.navigation?.isReady() === true;
  });
  // The callback runs inside the browser and cannot see this function's variables, so route and
  // values travel as its one argument.
  await page.evaluate(
    ({ route, values }) => {
      const dev = (
        window as unknown as {
          __dev: { navigation: { navigate(name: string, params: unknown): void } };
        }
      ).__dev;
      dev.navigation.navigate(route, values);
    },
    { route: name, values: params },
  );
}

/** Opens a venue's offers as the offers button of its Datespot card does. */
async function openOffers(page: Page, world: World): Promise<void> {
  // The id has to be 1: the tests expect it again in the address as place=1 and in the wallet as
  // wallet-place-1.
  const place = {
    id: 1,
    name: 'Bar Mercanti',
    picture_s: `${world.backendURL}/pictures/v1/s.png`,
    picture: `${world.backendURL}/pictures/v1/l.png`,
    street: 'Via dei Mercanti 7, Milano',
    macrocategory: 'cafe',
    averageAge: 29.4,
    categories: ['Bar', 'Cocktail bar'],
  };
  await navigate(page, 'OffertePlace', { place });
}

/** Opens the purchases at Bar Mercanti from its wallet card; the codes of its tickets. */
async function ticketsAtBarMercanti(page: Page): Promise<string[]> {
  await page.getByTestId('wallet-place-1').click();
  await page.getByTestId('dettaglio-offerte-utente-screen').waitFor();
  const tickets = page.locator('[data-testid^="ticket-ZLV-"]');
  // evaluateAll takes whatever rows exist at that moment and does not wait, so one ticket must be
  // drawn first.
  await tickets.first().waitFor();
  // The codes come in page order, which lets a caller treat the final one as the lowest row. For
  // example, ticket-ZLV-T1-DRNK-0004 loses its first 7 characters and gives ZLV-T1-DRNK-0004.
  return tickets.evaluateAll((rows) =>
    rows.map((row) => (row.getAttribute('data-testid') ?? '').slice('ticket-'.length)),
  );
}

/** Buys tickets as user 1 straight on the offers API, as another phone of theirs would. */
async function buy(world: World, offertaId: number, qta: number): Promise<void> {
  const answer = await fetch(`${world.backendURL}/api/business/v1/mobile-app/offerte/acquista`, {
    method: 'PUT',
    headers: {
      Authorization: TOKEN,
      version: '3.2.105',
      client: 'a',
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ offertaId, qta }),
  });
  // The echoed quantity doubles as the success check, since the status is not looked at.
  assert.deepEqual(await answer.json(), { qta });
}

async function signedIn(world: World, device: Device): Promise<Page> {
  const context = await world.newContext('en-US', device);
  await seedStorage(context, {
    accessToken: TOKEN,
    loginDate: new Date().toISOString(),
    pushNotificationsShown: true,
  });
  const page = await context.newPage();
  await page.goto(world.appURL);
  await page.waitForSelector('[data-testid="main-tab-bar"]');
  return page;
}

const address = (page: Page) =>
  page.evaluate(() => window.location.pathname + window.location.search);

/** Nothing on the page is laid out wider than the 390-point screen. */
async function fitsTheScreen(page: Page, what: string): Promise<void> {
  // scrollWidth includes content that overflows, and is never less than the viewport's own width,
  // so the limit only makes sense in a viewport of at most 390. A width of 390 passes and 391
  // fails.
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  assert.ok(width <= 390, `${what}: the page is ${width} px wide`);
}

/** The element lies wholly inside the 390x844 viewport, and a tap at its middle reaches it. */
async function inView(page: Page, testID: string): Promise<void> {
  // boundingBox does not scroll and is null for an element that is not visible. A row at y 800
  // with height 50 ends at 850, past 844, and fails.
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is drawn`);
  assert.ok(
    box.x >= 0 && box.y >= 0 && box.x + box.width <= 390 && box.y + box.height <= 844,
    `${testID} at ${JSON.stringify(box)} is outside the screen`,
  );
  // elementFromPoint gives the topmost element at the middle. It may be the element itself or a
  // child, and contains accepts both; anything lying over it gives false.
  const hit = await page.evaluate(
    ({ id, x, y }) =>
      document.querySelector(`[data-testid="${id}"]`)?.contains(document.elementFromPoint(x, y)),
    { id: testID, x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  assert.ok(hit, `${testID} is covered`);
}

/** Scrolls as a person does: a swipe up on a phone, the mouse wheel on a desktop. */
async function scrollDown(page: Page, device: Device, at: { x: number; y: number }) {
  if (device === 'phone') {
    // Short swipes that stay on the screen, finger down, moved, lifted.
    const session = await page.context().newCDPSession(page);
    // From y 600 each swipe moves the finger in ten steps of 40 up to 200, so four swipes cover
    // 1600 points without leaving the screen.
    for (let swipe = 0; swipe < 4; swipe += 1) {
      const point = (y: number) => [{ x: at.x, y, id: 1 }];
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: point(at.y),
      });
      for (let step = 1; step <= 10; step += 1) {
        await session.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: point(at.y - step * 40),
        });
      }
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    await session.detach();
  } else {
    // The wheel acts on what lies under the pointer, so the pointer goes over the list first.
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, 2000);
  }
  // Lets the scrolling settle before the caller measures positions.
  await page.waitForTimeout(300);
}

describe('venue offers', () => {
  const current = useWorld();
  let world: World;
  beforeEach(() => {
    world = current();
  });

  for (const device of devices) {
    it(`buys two tickets, finds them in the wallet and shows a QR code; used and expired views (${device})`, async () => {
      const page = await signedIn(world, device);
      // Read before buying, as both the confirmation text and the final balance are compared with
      // it.
      const before = await credits(world);

      await openOffers(page, world);
      const card = page.getByTestId('offerta-1');
      await card.waitFor();
      await page.getByTestId('offerte-place-header').getByText('Bar Mercanti').waitFor();
      await fitsTheScreen(page, 'the offers');
      await snap(page, `offers-place-${device}`);
      await card.getByTestId('offerta-plus').click();
      assert.equal(await card.getByTestId('offerta-quantity').textContent(), '2');
      // Two tickets at 3 each; the same 6 returns in the confirmation and in the balance.
      assert.equal(await card.getByTestId('offerta-cost').textContent(), 'x6');

      await card.getByTestId('offerta-book').click();
      const confirm = page.getByTestId('purchase-confirm-text');
      await confirm.waitFor();
      assert.match((await confirm.textContent()) ?? '', /spend 6 Glimmets/);
      // The trailing space closes the number: with a balance of 50, a text showing x500 would not
      // match.
      assert.match((await confirm.textContent()) ?? '', new RegExp(`x${before} `));
      await snap(page, `offers-confirm-${device}`);
      await page.getByTestId('modal-confirm').click();
      await page.getByText('Offer booked!').waitFor();
      assert.match(
        (await page.getByTestId('purchase-result-text').textContent()) ?? '',
        /just booked 2 offers/,
      );
      await snap(page, `offers-booked-${device}`);
      assert.equal(await credits(world), before - 6);

      // Go to wallet.
      await page.getByTestId('modal-cancel').click();
      await page.getByTestId('wallet-place-1').waitFor();
      await page.getByTestId('text-header').getByText('Usable offers').waitFor();
      await snap(page, `offers-wallet-${device}`);

      const codes = await ticketsAtBarMercanti(page);
      // The fixture's ticket at this venue and the two just bought.
      const bought = codes.filter((code) => code !== 'ZLV-T1-DRNK-0004');
      // Exactly two, so a purchase booked twice would fail here.
      assert.equal(bought.length, 2);
      await snap(page, `offers-detail-${device}`);

      await page.getByTestId(`ticket-${bought[0]}`).click();
      await page.getByTestId('qr-overlay').waitFor();
      assert.equal(await page.getByTestId('qr-codice').textContent(), `Code: ${bought[0]}`);
      assert.ok((await page.getByTestId('qr-code').locator('svg').count()) > 0, 'the QR is drawn');
      // Bought tickets start being valid at the offer's first day of use, tomorrow.
      assert.match((await page.getByTestId('qr-state').textContent()) ?? '', /not usable yet/);
      await snap(page, `offers-qr-${device}`);
      await page.keyboard.press('Escape');
      // The overlay has to be gone before going back, so that the step back starts from the
      // purchases page.
      await page.getByTestId('qr-overlay').waitFor({ state: 'detached' });

      await page.goBack();
      await page.getByTestId('goToUtilizzate').click();
      // The usable, used and expired views share the wallet-place ids, so the header tells which
      // one is shown before a venue is looked for.
      await page.getByTestId('text-header').getByText('Used offers').waitFor();
      await page.getByTestId('wallet-place-4').waitFor();
      await snap(page, `offers-wallet-used-${device}`);
      await page.getByTestId('goToScadute').click();
      await page.getByTestId('text-header').getByText('Expired offers').waitFor();
      await page.getByTestId('wallet-place-2').waitFor();
      await snap(page, `offers-wallet-expired-${device}`);
    });

    it(`writes the venue's id into the address, and a reload shows its offers again (${device})`, async () => {
      const page = await signedIn(world, device);
      await openOffers(page, world);
      await page.getByTestId('offerta-1').waitFor();
      assert.equal(await address(page), '/offers?place=1');
      await page.reload();
      // The place object handed to navigate does not survive the reload, so the offers and the
      // name now have to be found from the id in the address.
      await page.getByTestId('offerta-1').waitFor();
      await page.getByTestId('offerte-place-header').getByText('Bar Mercanti').waitFor();
      assert.equal(await address(page), '/offers?place=1');
      await snap(page, `offers-place-reloaded-${device}`);
    });

    it(`reaches the last of 12 tickets at a venue and shows its QR code on the screen (${device})`, async () => {
      // The fixture's drink ticket at Bar Mercanti and 11 brunches.
      await buy(world, 7, 11);
      // Opened after the purchase, so the wallet's first load already includes the 11 new tickets.
      const page = await signedIn(world, device);
      await navigate(page, 'OfferteUtente');
      const codes = await ticketsAtBarMercanti(page);
      // An exact count, which holds only while tickets bought by the other tests are absent from
      // this world.
      assert.equal(codes.length, 12);
      // The address names the venue and the state; a reload shows the same purchases.
      assert.equal(await address(page), '/wallet/purchases?place=1&stato=ACQUISTATA');
      await page.reload();
      await page.getByTestId('venue-header').getByText('Bar Mercanti').waitFor();
      // Waiting for the twelfth ticket comes first because the count below does not wait and could
      // catch a half-drawn list.
      await page.getByTestId(`ticket-${codes[11]}`).waitFor();
      assert.equal(await page.locator('[data-testid^="ticket-ZLV-"]').count(), 12);
      await fitsTheScreen(page, 'the purchases');
      const last = `ticket-${codes[11]}`;
      await scrollDown(page, device, { x: 195, y: 600 });
      // Must stay ahead of the click: Playwright scrolls a target into view by itself, which would
      // hide a last row that a person's scrolling cannot reach.
      await inView(page, last);
      await snap(page, `offers-detail-last-${device}`);
      await page.getByTestId(last).click();
      await page.getByTestId('qr-overlay').waitFor();
      assert.equal(await page.getByTestId('qr-codice').textContent(), `Code: ${codes[11]}`);
      await inView(page, 'qr-overlay');
      await fitsTheScreen(page, 'the QR code');
      await snap(page, `offers-qr-last-${device}`);
    });
  }
});
