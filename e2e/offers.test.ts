import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { seedStorage, snap, useWorld, type World } from './harness';

const TOKEN = 'dev-token-1';

async function credits(world: World): Promise<number> {
  const answer = await fetch(`${world.backendURL}/api/v1/p/users/get`, {
    method: 'POST',
    headers: { accessToken: TOKEN, version: '3.2.105', client: 'a' },
  });
  return ((await answer.json()) as { credits: number }).credits;
}

/** Opens a venue's offers as the offers button of its Datespot card does. */
async function openOffers(page: Page, world: World): Promise<void> {
  await page.waitForFunction(() => {
    const dev = (window as unknown as { __dev?: { navigation?: { isReady(): boolean } } }).__dev;
    return dev?.navigation?.isReady() === true;
  });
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
  await page.evaluate(
    (params) => {
      const dev = (
        window as unknown as {
          __dev: { navigation: { navigate(name: string, params: unknown): void } };
        }
      ).__dev;
      dev.navigation.navigate('OffertePlace', params);
    },
    { place },
  );
}

describe('venue offers', () => {
  const current = useWorld();
  let world: World;
  beforeEach(() => {
    world = current();
  });

  it('buys two tickets, finds them in the wallet and shows a QR code; used and expired views', async () => {
    const context = await world.newContext();
    await seedStorage(context, {
      accessToken: TOKEN,
      loginDate: new Date().toISOString(),
      pushNotificationsShown: true,
    });
    const page = await context.newPage();
    await page.goto(world.appURL);
    await page.waitForSelector('[data-testid="main-tab-bar"]');
    const before = await credits(world);

    await openOffers(page, world);
    const card = page.getByTestId('offerta-1');
    await card.waitFor();
    await page.getByTestId('offerte-place-header').getByText('Bar Mercanti').waitFor();
    await snap(page, 'offers-place');
    await card.getByTestId('offerta-plus').click();
    assert.equal(await card.getByTestId('offerta-quantity').textContent(), '2');
    assert.equal(await card.getByTestId('offerta-cost').textContent(), 'x6');

    await card.getByTestId('offerta-book').click();
    const confirm = page.getByTestId('purchase-confirm-text');
    await confirm.waitFor();
    assert.match((await confirm.textContent()) ?? '', /spend 6 Glimmets/);
    assert.match((await confirm.textContent()) ?? '', new RegExp(`x${before} `));
    await snap(page, 'offers-confirm');
    await page.getByTestId('modal-confirm').click();
    await page.getByText('Offer booked!').waitFor();
    assert.match(
      (await page.getByTestId('purchase-result-text').textContent()) ?? '',
      /just booked 2 offers/,
    );
    await snap(page, 'offers-booked');
    assert.equal(await credits(world), before - 6);

    // Go to wallet.
    await page.getByTestId('modal-cancel').click();
    await page.getByTestId('wallet-place-1').waitFor();
    await page.getByTestId('text-header').getByText('Usable offers').waitFor();
    await snap(page, 'offers-wallet');

    await page.getByTestId('wallet-place-1').click();
    await page.getByTestId('dettaglio-offerte-utente-screen').waitFor();
    const tickets = page.locator('[data-testid^="ticket-ZLV-"]');
    await tickets.first().waitFor();
    const codes = await tickets.evaluateAll((rows) =>
      rows.map((row) => (row.getAttribute('data-testid') ?? '').slice('ticket-'.length)),
    );
    // The fixture's ticket at this venue and the two just bought.
    const bought = codes.filter((code) => code !== 'ZLV-T1-DRNK-0004');
    assert.equal(bought.length, 2);
    await snap(page, 'offers-detail');

    await page.getByTestId(`ticket-${bought[0]}`).click();
    await page.getByTestId('qr-overlay').waitFor();
    assert.equal(await page.getByTestId('qr-codice').textContent(), `Code: ${bought[0]}`);
    assert.ok((await page.getByTestId('qr-code').locator('svg').count()) > 0, 'the QR is drawn');
    // Bought tickets start being valid at the offer's first day of use, tomorrow.
    assert.match((await page.getByTestId('qr-state').textContent()) ?? '', /not usable yet/);
    await snap(page, 'offers-qr');
    await page.keyboard.press('Escape');
    await page.getByTestId('qr-overlay').waitFor({ state: 'detached' });

    await page.goBack();
    await page.getByTestId('goToUtilizzate').click();
    await page.getByTestId('text-header').getByText('Used offers').waitFor();
    await page.getByTestId('wallet-place-4').waitFor();
    await snap(page, 'offers-wallet-used');
    await page.getByTestId('goToScadute').click();
    await page.getByTestId('text-header').getByText('Expired offers').waitFor();
    await page.getByTestId('wallet-place-2').waitFor();
    await snap(page, 'offers-wallet-expired');
  });
});
