/*
 * Runs the real client against a faked HTTP layer and checks both directions: what goes out
 * (method, path, query, headers, body) and what comes back (value, error, console line). A test
 * registers an answer for a path, calls the client, then reads the recorded requests or the
 * outcome. The fake and the console spy sit in two module variables renewed before each test, so
 * nothing may use them while the describe block is still being collected.
 */
import { fakeApi, type FakeApi } from '../../../../jest/fakeApi';
import { config } from '@/core/config/config';
import {
  PURCHASE_TIMEOUT_MS,
  OffersClientFactory,
  OffersApiError,
  readTotalCount,
} from './offersClient';
import { PurchaseState } from './offersRecords';

const BASE = '/api/business/v1/mobile-app/';
const TOKEN = 'secret-session-token';

let api: FakeApi;
let consoleError: jest.SpyInstance;

beforeEach(() => {
  api = fakeApi();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Real timers come back here even when the timeout test fails halfway, so its fake clock cannot
// leak into a later test.
afterEach(() => {
  api.restore();
  consoleError.mockRestore();
  jest.useRealTimers();
});

const client = () => OffersClientFactory.withJwt(TOKEN);
const sent = (path: string) => api.sent(BASE + path);
/**
 * Pairs rather than an object, so parameter order and repeated names show up in the comparison;
 * with no recorded request the index access throws and the test fails.
 */
const query = (path: string) => [...sent(path)[0].query.entries()];

describe('the offers client', () => {
  it('makes a new client on every call, each sending the four headers', async () => {
    const first = OffersClientFactory.withJwt(TOKEN);
    const second = OffersClientFactory.withJwt(TOKEN);
    expect(first).not.toBe(second);
    api.on(`${BASE}places/get-place-average-age`, { json: 31.4 });
    await first.getPlaceAverageAge(1);
    await second.getPlaceAverageAge(1);
    for (const request of sent('places/get-place-average-age')) {
      expect(request.method).toBe('GET');
      expect(request.headers).toMatchObject({
        Accept: 'application/json',
        Authorization: TOKEN,
        version: config.version,
        client: 'a',
      });
    }
  });

  // The calls are wrapped in functions because this table is built before beforeEach has assigned
  // the fake. Expected pairs follow the order in which the client lists its query, and an
  // undefined value, such as lat without a position, must leave no parameter at all.
  it.each([
    [
      'getPurchasableOffers',
      () => client().getPurchasableOffers(7, 2),
      'offerte/acquistabili',
      [
        ['placeId', '7'],
        ['page', '2'],
        ['size', '5'],
        ['sort', 'data_inizio_utilizzo,asc'],
      ],
    ],
    [
      'getPlaces with a position',
      () => client().getPlaces(PurchaseState.UTILIZZATA, 1, { latitude: 45.5, longitude: 9.25 }),
      'places/places-with-user-purchases',
      [
        ['statoAcquisto', 'UTILIZZATA'],
        ['page', '1'],
        ['size', '5'],
        ['lat', '45.5'],
        ['lon', '9.25'],
      ],
    ],
    [
      'getPlaces without a position',
      () => client().getPlaces(PurchaseState.ACQUISTATA, 0, undefined),
      'places/places-with-user-purchases',
      [
        ['statoAcquisto', 'ACQUISTATA'],
        ['page', '0'],
        ['size', '5'],
      ],
    ],
    [
      'getTicketGroups',
      () => client().getTicketGroups(PurchaseState.SCADUTA, 3),
      'offerte/offerte-by-place-and-user',
      [
        ['statoAcquisto', 'SCADUTA'],
        ['placeId', '3'],
      ],
    ],
    [
      'findPurchase',
      () => client().findPurchase(11, PurchaseState.ACQUISTATA),
      'offerte/find-acquisto-by-offerta-user-stato',
      [
        ['statoAcquisto', 'ACQUISTATA'],
        ['offertaId', '11'],
      ],
    ],
    [
      'getPlaceMacrocategory',
      () => client().getPlaceMacrocategory(5),
      'places/get-place-macrocategory',
      [['placeId', '5']],
    ],
  ])('%s sends its path and query', async (_name, run, path, expected) => {
    api.on(BASE + path, { json: [] });
    // An empty list is unreadable to getPlaceMacrocategory, which rejects; that is swallowed
    // because only the recorded request matters here.
    await run().catch(() => undefined);
    expect(query(path)).toEqual(expected);
  });

  it('reads the total without regard to the header name case', async () => {
    api.on(`${BASE}offerte/acquistabili`, {
      json: [{ id: 1 }],
      headers: { 'X-Total-Count': '12' },
    });
    const answer = await client().getPurchasableOffers(1, 0);
    expect(readTotalCount(answer)).toBe(12);
    expect(answer.data).toEqual([{ id: 1 }]);
    // Without the header the total is unknown, which must stay distinct from a total of 0.
    api.on(`${BASE}offerte/acquistabili`, { json: [] });
    expect(readTotalCount(await client().getPurchasableOffers(1, 0))).toBeUndefined();
    api.on(`${BASE}offerte/acquistabili`, { json: [], headers: { 'x-total-count': 'many' } });
    expect(readTotalCount(await client().getPurchasableOffers(1, 0))).toBeUndefined();
  });

  it('groups the tickets of a venue', async () => {
    api.on(`${BASE}offerte/offerte-by-place-and-user`, {
      json: [
        { codice: 'A', articolo: 'Cena', sconto: 50 },
        { codice: 'B', articolo: 'Drink', sconto: 0 },
        { codice: 'C', articolo: 'Cena', sconto: 50 },
      ],
    });
    // A and C share the key made of Cena, no sub-category and 50, so they form one group of 2
    // although B arrived between them.
    const groups = await client().getTicketGroups(PurchaseState.ACQUISTATA, 1);
    expect(groups.map((g) => [g.articolo, g.qta])).toEqual([
      ['Cena', 2],
      ['Drink', 1],
    ]);
  });

  it('buys with a PUT and hands over the number actually bought', async () => {
    api.on(`${BASE}offerte/acquista`, { json: { qta: 2 } });
    await expect(client().buy(4, 3)).resolves.toEqual({ qta: 2 });
    const [request] = sent('offerte/acquista');
    expect(request.method).toBe('PUT');
    expect(request.body).toEqual({ offertaId: 4, qta: 3 });
    expect(request.headers['Content-Type']).toBe('application/json');
  });

  // A null body means no age is known; it resolves to undefined and must not count as a failure,
  // hence no console line.
  it.each([
    ['null', { json: null }, undefined],
    ['a number', { json: 29.6 }, 29.6],
  ])('gives the average age of a %s body', async (_name, answer, age) => {
    api.on(`${BASE}places/get-place-average-age`, answer);
    await expect(client().getPlaceAverageAge(1)).resolves.toBe(age);
    expect(consoleError).not.toHaveBeenCalled();
  });

  // The last column is the error's status: undefined when no response arrived, and 200 for a body
  // of the wrong shape, since the request itself succeeded.
  it.each([
    ['a refusal', { status: 500, json: { error: 'x' } }, 500],
    ['a 4xx', { status: 401, json: { error: 'x' } }, 401],
    ['no answer', 'network-error' as const, undefined],
    ['a ticket list that is not a list', { json: { tickets: [] } }, 200],
  ])('fails on %s, writing one console line without the token', async (_name, answer, status) => {
    api.on(`${BASE}offerte/offerte-by-place-and-user`, answer);
    const failure = await client()
      .getTicketGroups(PurchaseState.ACQUISTATA, 3)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(OffersApiError);
    expect(failure).toMatchObject({ status, path: 'offerte/offerte-by-place-and-user' });
    // Exactly one, because send only throws and call does the writing.
    expect(consoleError).toHaveBeenCalledTimes(1);
    const line = JSON.stringify(consoleError.mock.calls[0]);
    expect(line).toContain('offerte/offerte-by-place-and-user');
    expect(line).not.toContain(TOKEN);
    expect(line).not.toContain('placeId');
  });

  it('writes failures even when debug is off', async () => {
    expect(config.debug).toBe(false);
    // The body is not JSON, but the status is checked before parsing, so this fails as a 503.
    api.on(`${BASE}offerte/acquistabili`, { status: 503, text: 'down' });
    await expect(client().getPurchasableOffers(1, 0)).rejects.toBeInstanceOf(OffersApiError);
    expect(consoleError).toHaveBeenCalledTimes(1);
  });

  it('gives up a purchase that does not answer in time', async () => {
    // The fake clock has to be in place before buy runs, since the client starts its timeout timer
    // while sending.
    jest.useFakeTimers();
    api.hold(`${BASE}offerte/acquista`);
    const result = client()
      .buy(4, 1)
      .catch((error: unknown) => error);
    await Promise.resolve();
    // Reaching the 30000 ms limit aborts the held request, and the aborted signal selects this
    // message over the plain 'no answer'.
    jest.advanceTimersByTime(PURCHASE_TIMEOUT_MS);
    await expect(result).resolves.toMatchObject({ message: 'no answer in time' });
    expect(consoleError).toHaveBeenCalledTimes(1);
  });
});
