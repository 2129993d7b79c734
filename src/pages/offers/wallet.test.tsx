/*
 * Renders the wallet list and the screen of purchases at one venue against a fake API, then checks
 * both what they draw and which requests they sent. A test registers its answers on the fake API
 * before rendering, because the screens ask as soon as they are drawn. The helpers `wallet`,
 * `twoEnds` and `detail` set up the shared answers, and a test can register a path again to change
 * what later requests get. The header title is followed through one module-wide subscription that
 * lasts for the whole run.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { endInView } from '../../../jest/listEdge';
import { fakeApi, type FakeApi } from '../../../jest/fakeApi';
import { answerCore, renderScreen } from '../../../jest/screenHarness';
import { CachedLocationServiceFactory } from './CachedLocationService';
import { PurchaseState } from '@/core/domain/offers/offersRecords';
import { walletTitle } from './walletTitle';
import { VenuePurchasesScreen } from './VenuePurchasesScreen';
import { WalletScreen } from './WalletScreen';

const BASE = '/api/business/v1/mobile-app/';
const PLACES_URL = `${BASE}places/places-with-user-purchases`;
const TICKETS = `${BASE}offerte/offerte-by-place-and-user`;

const DAY = 24 * 3600 * 1000;
/**
 * Dates are taken from the current time, so validity doesn't depend on the day the tests run:
 * iso(-1) is 24 hours ago and iso(5) is 120 hours ahead.
 */
const iso = (offsetDays: number) => new Date(Date.now() + offsetDays * DAY).toISOString();

/**
 * By default a purchase is usable now, at 50% off. `fields` is spread last, so it replaces a
 * default, and passing `sottocategoria: undefined` takes that value away.
 */
const ticket = (codice: string, fields: Record<string, unknown> = {}) => ({
  codice,
  stato: 'ACQUISTATA',
  articolo: 'Cena',
  sottocategoria: 'Completa',
  sconto: 50,
  dataInizioValidita: iso(-1),
  dataFineValidita: iso(5),
  ...fields,
});

/**
 * console.error is a no-op during each test and is restored after it, so a logged error neither
 * prints nor fails a test.
 */
let consoleError: jest.SpyInstance;
let title: string;
beforeEach(() => {
  CachedLocationServiceFactory.reset();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

/**
 * WalletTitle delivers a text through setTimeout, so `title` changes a turn after the screen sets
 * it; tests call settle() before they read it.
 */
const unsubscribe = walletTitle.title.subscribe((text) => {
  title = text;
});
afterAll(unsubscribe);

/**
 * Leaves PLACES_URL unanswered: each test registers its own venues.
 */
function wallet(api: FakeApi) {
  answerCore(api);
  api.on(`${BASE}places/get-place-macrocategory`, { json: 'food' });
  api.on(`${BASE}places/get-place-average-age`, { json: 33.5 });
  // The purchases echo the state asked for, so they follow the footer's switch. A has a discount
  // and B has none, which gives one card both kinds of group.
  api.on(TICKETS, (request) => {
    const stato = request.query.get('statoAcquisto');
    return { json: [ticket('A', { stato }), ticket('B', { articolo: 'Drink', sconto: 0, stato })] };
  });
}

/** Opens the wallet on pages of venue ids with a total, with the list's end in view. */
async function twoEnds(api: FakeApi, pages: number[][], total: number) {
  api.on(PLACES_URL, (request) => {
    // A page past the prepared ones is empty but still carries the same total, so a request too
    // many shows up in the sent list instead of failing.
    const ids = pages[Number(request.query.get('page'))] ?? [];
    return {
      json: ids.map((id) => ({ id, name: `V${id}` })),
      headers: { 'x-total-count': String(total) },
    };
  });
  const { shown, settle } = await renderScreen('OfferteUtente', WalletScreen, { api });
  await shown('wallet-list');
  // Each page lands on a list whose end is still on the screen.
  for (let end = 0; end < 3; end += 1) {
    // Three ends are reached although two pages are enough: the extra ones would bring out a
    // request made after the total is reached.
    await endInView(screen.getByTestId('wallet-list'));
    await settle();
  }
}

describe('the wallet', () => {
  it('lists venues of the usable state with the position, then switches state by its footer', async () => {
    const api = fakeApi();
    wallet(api);
    // The id comes from the page and the name from the state, so `wallet-place-10` proves page 0
    // and the name proves which state was asked for.
    api.on(PLACES_URL, (request) => ({
      json: [
        {
          id: Number(request.query.get('page')) + 10,
          name: `Venue ${request.query.get('statoAcquisto')}`,
          street: 'Via Roma 1',
          picture_s: 'pictures/v1/s.png',
        },
      ],
      headers: { 'x-total-count': '1' },
    }));
    const { shown, settle } = await renderScreen('OfferteUtente', WalletScreen, { api });
    await shown('wallet-place-10');
    await settle();
    expect(title).toBe('Usable offers');
    const [first] = api.sent(PLACES_URL);
    // The entries are compared as a list, so the order of the query parameters counts as well as
    // their values.
    expect([...first.query.entries()]).toEqual([
      ['statoAcquisto', 'ACQUISTATA'],
      ['page', '0'],
      ['size', '5'],
      ['lat', '45.4642'],
      ['lon', '9.19'],
    ]);
    const card = within(screen.getByTestId('wallet-place-10'));
    expect(card.getByText('Venue ACQUISTATA')).toBeTruthy();
    // The API answers 33.5, and the card shows it rounded to 34.
    expect(card.getByTestId('venue-age')).toHaveTextContent('Average age: 34 years old');
    expect(card.getByTestId('venue-category')).toHaveTextContent(
      'Category: Restaurants and Pizza places',
    );
    // Purchase A with sconto 50 gives '-50%', and B with sconto 0 gives 'FULL PRICE'.
    expect(card.getAllByTestId('offerta-group-discount').map((n) => n.props.children)).toEqual([
      '-50%',
      'FULL PRICE',
    ]);
    expect(card.getAllByTestId('offerta-group-article').map((n) => n.props.children)).toEqual([
      // The article through the articles table, as the offer card names it.
      'Discount for dinner',
      'Drink without discount',
    ]);
    expect(card.getAllByTestId('offerta-group-validity')).toHaveLength(2);
    // Usable: only the used button.
    expect(screen.getByTestId('goToUtilizzate')).toBeTruthy();
    expect(screen.queryByTestId('goToAcquistate')).toBeNull();
    expect(screen.queryByTestId('goToScadute')).toBeNull();

    await fireEvent.press(screen.getByTestId('goToUtilizzate'));
    await shown('goToScadute');
    await settle();
    expect(title).toBe('Used offers');
    expect(screen.getByTestId('goToAcquistate')).toBeTruthy();
    expect(screen.getByText('Venue UTILIZZATA')).toBeTruthy();
    // Validity is shown for usable purchases only; the same two groups had two such lines before
    // the switch.
    expect(screen.queryAllByTestId('offerta-group-validity')).toHaveLength(0);
  });

  it('drops a page of the earlier state when the state changes during its load', async () => {
    const api = fakeApi();
    wallet(api);
    // Held requests wait until the test answers them, which lets it choose the order of arrival.
    api.hold(PLACES_URL);
    const { shown, settle } = await renderScreen('OfferteUtente', WalletScreen, { api });
    await shown('goToUtilizzate');
    await fireEvent.press(screen.getByTestId('goToUtilizzate'));
    const [usable, used] = api.held(PLACES_URL);
    // The later request is answered first, so the page of the abandoned state arrives last and
    // would overwrite the list if it were not dropped.
    await used.answer({ json: [{ id: 2, name: 'Used venue' }], headers: { 'x-total-count': '1' } });
    await usable.answer({
      json: [{ id: 1, name: 'Usable venue' }],
      headers: { 'x-total-count': '1' },
    });
    await settle();
    expect(screen.getByText('Used venue')).toBeTruthy();
    expect(screen.queryByText('Usable venue')).toBeNull();
  });

  it.each([
    ['no venue', { json: [], headers: { 'x-total-count': '0' } }, 'wallet-empty'],
    ['a failed first page', { status: 500, json: {} }, 'wallet-error'],
  ])('with %s shows %s', async (_name, answer, testID) => {
    const api = fakeApi();
    wallet(api);
    api.on(PLACES_URL, answer);
    const { shown } = await renderScreen('OfferteUtente', WalletScreen, { api });
    expect(await shown(testID)).toBeTruthy();
  });

  it('asks next pages until the total is reached, and asks without a position when none is known', async () => {
    const api = fakeApi();
    wallet(api);
    // Registered after wallet() so that it replaces the shared answer; with no last location the
    // query must leave out `lat`, not send it empty.
    api.on('p/users/lastLocation', { status: 404, json: { error: 'none' } });
    await twoEnds(api, [[1, 2, 3, 4, 5], [6]], 6);
    expect(api.sent(PLACES_URL)[0].query.has('lat')).toBe(false);
    expect(api.sent(PLACES_URL).map((r) => r.query.get('page'))).toEqual(['0', '1']);
  });

  it('shows a venue that a next page repeats once, and counts the repeat towards the total', async () => {
    const api = fakeApi();
    wallet(api);
    await twoEnds(
      api,
      [
        [1, 2, 3, 4, 5],
        [5, 6, 7],
      ],
      8,
    );
    // The pages hold 5 + 3 = 8 entries, which equals the total, though only 7 venues differ.
    // Counting distinct venues would give 7 of 8 and ask for page 2.
    expect(api.sent(PLACES_URL).map((r) => r.query.get('page'))).toEqual(['0', '1']);
    const cards = screen.getAllByTestId(/^wallet-place-/).map((card) => card.props.testID);
    expect(cards).toEqual([1, 2, 3, 4, 5, 6, 7].map((id) => `wallet-place-${id}`));
  });
});

const Detail = VenuePurchasesScreen as ComponentType<object>;

describe('the purchases at a venue', () => {
  const place = {
    id: 2,
    name: 'Trattoria',
    street: 'Piazza Vetra 3',
    picture_s: 'pictures/v2/s.png',
  };

  // Waits for a group to appear, so `tickets` must hold at least one purchase that the screen
  // draws.
  async function detail(
    tickets: unknown[],
    stato = PurchaseState.ACQUISTATA,
    api = fakeApi(),
    shownPlace: Record<string, unknown> = place,
  ) {
    answerCore(api);
    api.on(TICKETS, { json: tickets });
    const view = await renderScreen('DettaglioOfferteUtente', Detail, {
      api,
      params: { place: shownPlace, stato },
    });
    await view.shown('detail-group');
    return { ...view, api };
  }

  it('numbers the purchases of a group and greys those not valid yet', async () => {
    // Only the tenth purchase, C10, starts tomorrow; it is the one expected in grey, and it also
    // shows that numbers are padded to two digits, 01 to 10.
    const tickets = Array.from({ length: 10 }, (_, i) =>
      ticket(`C${i + 1}`, i === 9 ? { dataInizioValidita: iso(1) } : {}),
    );
    await detail(tickets);
    // The group's title names the article as the rest of the app does.
    expect(within(screen.getByTestId('detail-group')).getByText('OFFERS FOR DINNER')).toBeTruthy();
    const numbers = screen.getAllByTestId('ticket-number');
    expect(numbers[0]).toHaveTextContent('01');
    expect(numbers[9]).toHaveTextContent('10');
    expect(numbers[9]).toHaveStyle({ color: 'rgb(150, 150, 150)' });
    expect(numbers[0]).toHaveStyle({ color: 'rgb(226, 57, 90)' });
    expect(screen.getByTestId('detail-badge')).toHaveTextContent('50% DISCOUNT');
    // White on the deeper red.
    expect(screen.getByTestId('detail-badge')).toHaveStyle({ backgroundColor: '#C81E45' });
  });

  it('lists the groups in a scrolling list, down to the last purchase', async () => {
    await detail(Array.from({ length: 12 }, (_, i) => ticket(`C${i + 1}`)));
    const list = screen.getByTestId('detail-list');
    expect(list.type).toBe('RCTScrollView');
    expect(within(list).getAllByTestId('ticket-number')).toHaveLength(12);
    // Pressing the twelfth purchase checks that the last row opens its own code, not merely that
    // it is drawn.
    await fireEvent.press(within(list).getByTestId('ticket-C12'));
    expect(screen.getByTestId('qr-codice')).toHaveTextContent('Code: C12');
  });

  // The first row shows that a start date in the future wins over the state SCADUTA. A full-price
  // purchase has no state line, hence undefined.
  it.each([
    [
      'not valid yet, even expired',
      { stato: 'SCADUTA', dataInizioValidita: iso(1) },
      'This offer is not usable yet',
    ],
    ['used', { stato: 'UTILIZZATA' }, 'Offer is already used'],
    ['expired', { stato: 'SCADUTA' }, 'Offer is expired'],
    ['full price', { sconto: 0 }, undefined],
    ['discounted with a sub-category', {}, 'Discount Dinner Completa'],
    ['discounted without one', { articolo: 'Drink', sottocategoria: undefined }, 'Discount Drink'],
  ])('shows the QR code of a purchase %s', async (_name, fields, stateLine) => {
    const { api, settle } = await detail([ticket('ZLV-CODE-1', fields)]);
    await fireEvent.press(screen.getByTestId('ticket-ZLV-CODE-1'));
    const overlay = within(screen.getByTestId('qr-overlay'));
    expect(overlay.getByTestId('qr-codice')).toHaveTextContent('Code: ZLV-CODE-1');
    // The drawn QR image has no text to query, so it is found by its props; this throws unless
    // exactly one element carries this code and size.
    const qr = screen.UNSAFE_getByProps({ value: 'ZLV-CODE-1', size: 200 });
    expect(qr).toBeTruthy();
    if (stateLine) expect(overlay.getByTestId('qr-state')).toHaveTextContent(stateLine);
    else expect(overlay.queryByTestId('qr-state')).toBeNull();
    // Only the row that sets `articolo` lacks a sub-category, so it alone expects no description;
    // the others keep Cena with Completa, full price included.
    const described = (fields as { articolo?: string }).articolo === undefined;
    expect(overlay.queryByTestId('qr-description') !== null).toBe(described);
    // A tap on the backdrop closes it and reloads the list.
    await fireEvent.press(screen.getByTestId('qr-backdrop', { includeHiddenElements: true }));
    await settle();
    expect(screen.queryByTestId('qr-overlay')).toBeNull();
    // One request for the first load and one for the reload on closing.
    expect(api.sent(TICKETS)).toHaveLength(2);
  });

  it('opened from its address with the venue’s id alone, reads the venue for its header', async () => {
    const api = fakeApi();
    api.on('p/places/get', {
      json: { id: 2, name: 'Trattoria', street: 'Piazza Vetra 3', picture_s: 'https://p/s.png' },
    });
    const { settle } = await detail([ticket('C1')], PurchaseState.ACQUISTATA, api, {
      id: 2,
      categories: [],
    });
    await settle();
    // The venue is read exactly once, by id alone; useVenueReadAgain asks nothing more when the
    // venue is named.
    expect(api.sent('p/places/get').map((r) => r.body)).toEqual([{ id: 2 }]);
    const header = within(screen.getByTestId('venue-header'));
    expect(header.getByText('Trattoria')).toBeTruthy();
    expect(header.getByTestId('venue-address')).toHaveTextContent('Address: Piazza Vetra 3');
    expect(screen.getByTestId('ticket-C1')).toBeTruthy();
  });

  it('closes the overlay even when the reload fails, keeping the list', async () => {
    const { api, settle } = await detail([ticket('ZLV-CODE-1')]);
    await fireEvent.press(screen.getByTestId('ticket-ZLV-CODE-1'));
    // Swapped after the first load has succeeded, so only the reload on closing fails.
    api.on(TICKETS, { status: 500, json: {} });
    await fireEvent.press(screen.getByTestId('qr-backdrop', { includeHiddenElements: true }));
    await settle();
    expect(screen.queryByTestId('qr-overlay')).toBeNull();
    expect(screen.getByTestId('ticket-ZLV-CODE-1')).toBeTruthy();
  });
});
