/*
 * Runs the venue offers screen against a fake API and checks both what is drawn and which requests
 * went out. The first group covers titles, quantities, costs, paging and loading the venue; the
 * second covers booking, from the confirm window to the result and the reloads that follow. The
 * tests start from open, which signs in a user with 12 credits and serves the offers in pages of
 * five. Answers registered later on the same path take over from earlier ones, which is how a test
 * makes a later request fail or change.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { endFarAway, endInView, measureList, VIEWPORT } from '../../../jest/listEdge';
import { fakeApi, type FakeApi } from '../../../jest/fakeApi';
import { TEST_USER, answerCore, renderScreen } from '../../../jest/screenHarness';
import { ModalComponent } from '@/core/dialogs/modalService';
import type { OfferDto, PlaceDto } from '@/core/domain/offers/offersRecords';
import { VenueOffersScreen } from './VenueOffersScreen';

const BASE = '/api/business/v1/mobile-app/';
const LIST = `${BASE}offerte/acquistabili`;
const BUY = `${BASE}offerte/acquista`;

/**
 * The defaults leave out the price, the tickets left and the sub-category, so a test that depends
 * on one of them sets it itself.
 */
const offer = (id: number, fields: Partial<OfferDto> = {}): OfferDto => ({
  id,
  articolo: 'Drink',
  sconto: 35,
  tipoOfferta: 'ILLIMITATA' as OfferDto['tipoOfferta'],
  dataInizioUtilizzo: '2027-03-01T18:30:00Z',
  dataFineUtilizzo: '2027-03-02T22:00:00Z',
  ...fields,
});

/**
 * The confirm and result windows are drawn by ModalComponent, so it is mounted beside the screen
 * for the tests to find and press their buttons.
 */
function Screen(props: object) {
  return (
    <>
      <VenueOffersScreen {...(props as Parameters<typeof VenueOffersScreen>[0])} />
      <ModalComponent />
    </>
  );
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Runs after a failed test as well, so fake timers switched on halfway through a test do not leak
// into the next one.
afterEach(() => {
  consoleError.mockRestore();
  jest.useRealTimers();
});

/**
 * Resolves once the list is on screen. total can be set apart from the number of offers, as it
 * only feeds the x-total-count header.
 */
async function open(
  offers: OfferDto[],
  total = offers.length,
  api: FakeApi = fakeApi(),
  place: PlaceDto = { id: 1, name: 'Bar Mercanti', categories: [] },
) {
  answerCore(api, { ...TEST_USER, credits: 12 });
  if (!api.sent(LIST).length) {
    api.on(LIST, (request) => {
      // Pages count from 0: with 7 offers, page 0 gives the first five, page 1 gives offers 6 and
      // 7, and page 2 would be empty.
      const page = Number(request.query.get('page'));
      return {
        json: offers.slice(page * 5, page * 5 + 5),
        headers: { 'x-total-count': String(total) },
      };
    });
  }
  const view = await renderScreen('OffertePlace', Screen, {
    api,
    params: { place },
  });
  await view.shown('offerte-place-list');
  return { ...view, api };
}

/**
 * Looks the card up anew on each call, so a check after a press reads the current tree.
 */
const card = (id: number) => within(screen.getByTestId(`offerta-${id}`));

describe('a venue’s offers', () => {
  // A discount of 0 and a missing one share the plain title, but only 0 has a body text; the
  // missing one must draw no discount element at all. 100 reads as free, and values between name
  // the discount in the title and the percentage in the body.
  it.each([
    [100, 'Drink', 'Free Drink', 'Free'],
    [100, 'Ingresso', 'Free Entry', 'Free'],
    [0, 'Drink', 'Drink', 'Without discount'],
    [35, 'Cena', 'Discount Dinner', '35%'],
    [35, 'Brunch', 'Discount Brunch', '35%'],
    [undefined, 'Drink', 'Drink', undefined],
  ])(
    'with discount %p on %p shows the title %p and the body %p',
    async (sconto, articolo, title, body) => {
      await open([offer(1, { sconto, articolo })]);
      expect(card(1).getByTestId('offerta-title')).toHaveTextContent(title);
      if (body === undefined) expect(card(1).queryByTestId('offerta-discount')).toBeNull();
      else expect(card(1).getByTestId('offerta-discount')).toHaveTextContent(body);
    },
  );

  // The start is stored as 18:30 UTC and expected as 19:30, so this check relies on the app
  // showing times one hour ahead of UTC on that date.
  it('shows the period of use in the app’s language and the sub-category text', async () => {
    await open([offer(1, { articolo: 'Cena', sottocategoria: 'Completa' })]);
    expect(card(1).getByText('Mon 01 March 2027')).toBeTruthy();
    expect(card(1).getByText('19:30')).toBeTruthy();
    expect(card(1).getByTestId('offerta-description')).toHaveTextContent(/1 starter/);
  });

  // Offer 2 is LIMITATA as well but gives no ticketAcquistabili, and without that number it has no
  // upper bound.
  it('steps a limited offer between 1 and its tickets left, an unlimited one upwards', async () => {
    await open([
      offer(1, { tipoOfferta: 'LIMITATA' as OfferDto['tipoOfferta'], ticketAcquistabili: 2 }),
      offer(2, { tipoOfferta: 'LIMITATA' as OfferDto['tipoOfferta'] }),
    ]);
    const limited = card(1);
    expect(limited.getByTestId('offerta-minus')).toBeDisabled();
    await fireEvent.press(limited.getByTestId('offerta-plus'));
    expect(limited.getByTestId('offerta-quantity')).toHaveTextContent('2');
    // With 2 tickets left, one press from 1 reaches the limit and plus is switched off.
    expect(limited.getByTestId('offerta-plus')).toBeDisabled();
    await fireEvent.press(limited.getByTestId('offerta-minus'));
    expect(limited.getByTestId('offerta-quantity')).toHaveTextContent('1');
    const open2 = card(2);
    // Five presses from the starting quantity of 1 make 6.
    for (let i = 0; i < 5; i += 1) await fireEvent.press(open2.getByTestId('offerta-plus'));
    expect(open2.getByTestId('offerta-quantity')).toHaveTextContent('6');
    expect(open2.getByTestId('offerta-plus')).not.toBeDisabled();
  });

  // A missing price counts as 3 coins, so 4 tickets cost 12. A price of 0 must stay 0 and not fall
  // back to 3, and 5 coins for 2 tickets make 10.
  it.each([
    [undefined, 4, 'x12'],
    [0, 3, 'x0'],
    [5, 2, 'x10'],
  ])('at price %p and quantity %p costs %p', async (prezzoInCrediti, quantity, cost) => {
    await open([offer(1, { prezzoInCrediti })]);
    // The quantity starts at 1, so one press fewer than the wanted number is needed.
    for (let q = 1; q < quantity; q += 1)
      await fireEvent.press(card(1).getByTestId('offerta-plus'));
    expect(card(1).getByTestId('offerta-cost')).toHaveTextContent(cost);
  });

  it('pages 5 then 2, alternating colours across the pages, then asks no more', async () => {
    const offers = Array.from({ length: 7 }, (_, i) => offer(i + 1));
    const { api, settle } = await open(offers);
    // Reaches the end three times, though only the first should send a request: by then all 7
    // offers are loaded and the total is met.
    for (let end = 0; end < 3; end += 1) {
      await endInView(screen.getByTestId('offerte-place-list'));
      await settle();
    }
    expect(api.sent(LIST).map((r) => r.query.get('page'))).toEqual(['0', '1']);
    // The sixth offer opens the second page and must be pink. If the colours began again with each
    // page, it would be blue, like the fifth just before it.
    const bands = offers.map(
      (o) => StyleSheet.flatten(card(o.id).getByTestId('offerta-band').props.style).backgroundColor,
    );
    // The deeper blue and pink, under the bands' white titles.
    expect(bands).toEqual([
      '#2A7AB8',
      '#E3134D',
      '#2A7AB8',
      '#E3134D',
      '#2A7AB8',
      '#E3134D',
      '#2A7AB8',
    ]);
  });

  // Only the id is known at first. The venue is read once by that id, and its name and picture are
  // put into the route's params, where the header can find them, while the offers stay listed.
  it('opened from its address with the venue’s id alone, reads the venue for its header', async () => {
    const api = fakeApi();
    api.on('p/places/get', {
      json: { id: 1, name: 'Bar Mercanti', picture_s: 'https://p/s.png', street: 'Via Dante 1' },
    });
    const { route, settle } = await open([offer(1)], 1, api, { id: 1, categories: [] });
    await settle();
    expect(api.sent('p/places/get').map((r) => r.body)).toEqual([{ id: 1 }]);
    expect(route()?.params).toEqual({
      place: expect.objectContaining({ id: 1, name: 'Bar Mercanti', picture_s: 'https://p/s.png' }),
    });
    expect(screen.getByTestId('offerta-1')).toBeTruthy();
  });

  it('stops at a failed next page, and asks it again when the user comes back to the end', async () => {
    const offers = Array.from({ length: 7 }, (_, i) => offer(i + 1));
    const { api, settle } = await open(offers);
    const list = () => screen.getByTestId('offerte-place-list');
    // Replaces the paging answer from open, so page 0 is already loaded and only the next page
    // fails.
    api.on(LIST, { status: 500, json: {} });
    await endInView(list());
    await settle();
    // A second end event without scrolling away must not repeat the failed request, or the list
    // would keep asking for as long as the server fails.
    await endInView(list());
    await settle();
    expect(api.sent(LIST).map((r) => r.query.get('page'))).toEqual(['0', '1']);
    api.on(LIST, { json: offers.slice(5), headers: { 'x-total-count': '7' } });
    // Leaving the end and coming back is what allows page 1 to be asked again, giving pages 0, 1,
    // 1.
    await endFarAway(list());
    await measureList(list(), 10 * VIEWPORT, 9 * VIEWPORT);
    await settle();
    expect(api.sent(LIST).map((r) => r.query.get('page'))).toEqual(['0', '1', '1']);
    expect(screen.getByTestId('offerta-7')).toBeTruthy();
  });
});

describe('booking', () => {
  // Returns with the confirm window still open: the purchase request goes out only when the test
  // presses modal-confirm. Each ticket costs 3 coins here.
  async function book(asked: number, answer: Parameters<FakeApi['on']>[1]) {
    const view = await open([offer(1, { prezzoInCrediti: 3 })]);
    view.api.on(BUY, answer);
    for (let q = 1; q < asked; q += 1) await fireEvent.press(card(1).getByTestId('offerta-plus'));
    await fireEvent.press(card(1).getByTestId('offerta-book'));
    return view;
  }

  // Two tickets at 3 coins make the 6 in the text, next to the balance of 12 set by open.
  it('confirms with the cost and the balance, and sends nothing when cancelled', async () => {
    const { api } = await book(2, { json: { qta: 2 } });
    expect(screen.getByTestId('purchase-confirm-text')).toHaveTextContent(
      /you will spend 6 Glimmets.*x12\s*available\./,
    );
    await fireEvent.press(screen.getByTestId('modal-cancel'));
    expect(api.sent(BUY)).toHaveLength(0);
  });

  it('names one coin in the singular', async () => {
    const view = await open([offer(1, { prezzoInCrediti: 1 })]);
    view.api.on(BUY, { json: { qta: 1 } });
    await fireEvent.press(card(1).getByTestId('offerta-book'));
    expect(screen.getByTestId('purchase-confirm-text')).toHaveTextContent(
      /you will spend 1 Glimmet and/,
    );
  });

  // The three cases are a full booking, a partial one where the server grants 2 of 3, and a single
  // ticket with its own wording. The title and button change when fewer were granted than asked.
  it.each([
    [3, { json: { qta: 3 } }, 'Offer booked!', /just booked 3 offers/, 'Ok'],
    [3, { json: { qta: 2 } }, 'Purchased!', /reserve 2 offers for you/, 'Got it'],
    [1, { json: { qta: 1 } }, 'Offer booked!', /just booked your offers/, 'Ok'],
  ])('asked %p, answered %j: %p', async (asked, answer, title, text, confirm) => {
    const { api, holders, settle } = await book(asked, answer);
    // The server's balance after the purchase: the session reads it again.
    api.on('p/users/get', { json: { ...TEST_USER, credits: 12 - 3 * answer.json.qta } });
    await fireEvent.press(screen.getByTestId('modal-confirm'));
    await settle();
    // The request carries the quantity asked for, even where the server then grants fewer.
    expect(api.sent(BUY)[0].body).toEqual({ offertaId: 1, qta: asked });
    // The balance follows the granted number: 2 tickets at 3 coins leave 6 of 12. The fake answer
    // was changed after opening, so this passes only if the user is read again.
    expect(holders.auth.currentUser?.credits).toBe(12 - 3 * answer.json.qta);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('purchase-result-text')).toHaveTextContent(text);
    expect(screen.getByText('Go to wallet')).toBeTruthy();
    expect(screen.getByTestId('modal-confirm')).toHaveTextContent(confirm);
    // Closing the result reloads the first page.
    const pages = api.sent(LIST).length;
    // The list is asked once more only after this press, so the count is taken just before it.
    await fireEvent.press(screen.getByTestId('modal-confirm'));
    await settle();
    expect(api.sent(LIST).length).toBe(pages + 1);
  });

  // A count of 0, a missing count and a refused request all end in the same error window. It has
  // no second button, and closing it leaves the list as it was because nothing was bought.
  it.each([
    ['nothing bought', 2, { json: { qta: 0 } }, /cannot reserve tickets/],
    ['no count', 1, { json: {} }, /cannot reserve tickets/],
    ['a refusal', 2, { status: 400, json: { error: 'not enough coins' } }, /cannot reserve/],
  ])('%s shows the error window and reloads nothing', async (_name, asked, answer, text) => {
    const { api, settle } = await book(asked, answer);
    await fireEvent.press(screen.getByTestId('modal-confirm'));
    await settle();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('modal-cancel')).toBeNull();
    const pages = api.sent(LIST).length;
    await fireEvent.press(screen.getByTestId('modal-confirm'));
    await settle();
    expect(api.sent(LIST).length).toBe(pages);
  });

  // In the result window the button with the test id modal-cancel is the one that leads to the
  // wallet.
  it('"Go to wallet" opens the wallet', async () => {
    const { route, settle } = await book(1, { json: { qta: 1 } });
    await fireEvent.press(screen.getByTestId('modal-confirm'));
    await settle();
    await fireEvent.press(screen.getByTestId('modal-cancel'));
    await settle();
    expect(route()?.name).toBe('OfferteUtente');
  });

  // A timeout or a lost connection leaves the outcome unknown, unlike a refusal, so the balance
  // and the offers are both read again.
  it.each([
    ['no answer in 30 s', 'held'],
    ['a lost connection', 'network-error'],
  ] as const)(
    'after %s says the purchase is unconfirmed, reads the balance and the offers again',
    async (_name, how) => {
      const { api, holders, settle } = await book(1, { json: { qta: 1 } });
      // The server may have taken the coins all the same.
      api.on('p/users/get', { json: { ...TEST_USER, credits: 9 } });
      if (how === 'held') {
        // Fake timers are switched on only now, after the screen has opened and settled on real
        // ones.
        api.hold(BUY);
        jest.useFakeTimers();
      } else {
        api.on(BUY, 'network-error');
      }
      await fireEvent.press(screen.getByTestId('modal-confirm'));
      // Lets the press do its pending work, so that the request is out and its timeout set before
      // the clock moves.
      await act(async () => {});
      if (how === 'held') {
        expect(screen.getByTestId('purchase-loading')).toBeTruthy();
        await act(async () => {
          jest.advanceTimersByTime(30000);
        });
        // Real timers come back before settle, which the other tests also call on real time.
        jest.useRealTimers();
      }
      await settle();
      expect(screen.getByText('Purchase not confirmed')).toBeTruthy();
      expect(screen.getByTestId('purchase-result-text')).toHaveTextContent(/may have gone through/);
      // The text must not invite another attempt, because the first purchase may have gone through
      // and a second would spend coins twice.
      expect(screen.queryByText(/try again/)).toBeNull();
      expect(screen.getByText('Go to wallet')).toBeTruthy();
      // The balance of 9 is the 12 from the start less one ticket at 3, and it can only come from
      // the new read.
      expect(holders.auth.currentUser?.credits).toBe(9);
      const pages = api.sent(LIST).length;
      await fireEvent.press(screen.getByTestId('modal-confirm'));
      await settle();
      expect(api.sent(LIST).length).toBe(pages + 1);
    },
  );
});
