/*
 * Tests the offers API over HTTP: paging, buying, listing tickets and venues, the dev controls for
 * tickets and failures, and the cross-origin headers. The hooks stand at the top level and share
 * one `backend`, which is reset before each test, so purchases and forced failures start afresh.
 * Requests to the API go through `offers`, which builds the query and signs in as a demo user. Its
 * `Reply` carries the total from the response header beside the body, because the paged lists are
 * plain arrays. Tests that check a charge or a stored ticket read `backend.state` directly.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startBackend, type Backend } from './server';

const PREFIX = '/api/business/v1/mobile-app/';

interface Reply {
  status: number;
  json: unknown;
  /**
   * The `x-total-count` header as text, so totals are compared with '7' and not 7; null when the
   * reply has no such header.
   */
  total: string | null;
}

let backend: Backend;
before(async () => {
  backend = await startBackend({ mode: 'test' });
});
after(() => backend.close());
beforeEach(() => backend.reset());

/**
 * Looks the user up at each call, so it can only be used once `backend` has started. An unknown id
 * throws.
 */
const tokenOf = (id: number) => backend.state.users.get(id)!.token;

async function offers(
  path: string,
  options: {
    method?: string;
    query?: Record<string, string | number | string[]>;
    body?: unknown;
    /**
     * Three cases: left out, the session and build headers of `user` are sent; `null` sends none
     * of them; an object replaces the whole set, and `user` is then ignored.
     */
    headers?: Record<string, string> | null;
    user?: number;
  } = {},
): Promise<Reply> {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(options.query ?? {})) {
    // An array becomes a repeated parameter: `['a', 'b']` under `sort` is sent as `sort=a&sort=b`.
    for (const item of Array.isArray(value) ? value : [value]) params.append(name, String(item));
  }
  const headers: Record<string, string> =
    options.headers === null
      ? {}
      : (options.headers ?? {
          Authorization: tokenOf(options.user ?? 1),
          version: '3.2.105',
          client: 'a',
        });
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${backend.url}${PREFIX}${path}?${params}`, {
    method: options.method ?? 'GET',
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await res.text();
  return {
    status: res.status,
    json: text ? (JSON.parse(text) as unknown) : undefined,
    total: res.headers.get('x-total-count'),
  };
}

const list = (reply: Reply) => reply.json as Record<string, unknown>[];
/**
 * Pages count from 0, so `page(1, 1)` asks for the sixth to tenth offers of venue 1.
 */
const page = (placeId: number, number: number) => ({
  placeId,
  page: number,
  size: 5,
  sort: ['data_inizio_utilizzo,asc'],
});

describe('offers API', () => {
  it('checks the bare session token and the build headers', async () => {
    // The first case lacks the build headers as well and still gives 401, so a missing session
    // outranks them. The last two have a valid token and each lack one build header. The token
    // stands alone in `Authorization`, with no scheme before it.
    const cases: [Record<string, string> | null, number][] = [
      [null, 401],
      [{ Authorization: 'nobody', version: '1', client: 'a' }, 401],
      [{ Authorization: tokenOf(1), client: 'a' }, 400],
      [{ Authorization: tokenOf(1), version: '1' }, 400],
    ];
    for (const [headers, status] of cases) {
      const reply = await offers('offerte/acquistabili', { query: page(1, 0), headers });
      assert.equal(reply.status, status, JSON.stringify(headers));
    }
  });

  it('pages the purchasable offers of a venue, earliest use first, with the total', async () => {
    const first = await offers('offerte/acquistabili', { query: page(1, 0) });
    const second = await offers('offerte/acquistabili', { query: page(1, 1) });
    const third = await offers('offerte/acquistabili', { query: page(1, 2) });
    // Seven offers at five a page give 5, 2 and then 0. The total is the same on each page, and a
    // page past the end is an empty list.
    assert.deepEqual([first.total, second.total, third.total], ['7', '7', '7']);
    assert.deepEqual([list(first).length, list(second).length, list(third).length], [5, 2, 0]);
    const all = [...list(first), ...list(second)];
    // Both pages are joined first, so the order is checked across the page break too, against a
    // sorted copy.
    const starts = all.map((offer) => Date.parse(String(offer.dataInizioUtilizzo)));
    assert.deepEqual(
      starts,
      [...starts].sort((a, b) => a - b),
    );
    // The cancelled offer of the venue is not on sale.
    assert.ok(!all.some((offer) => offer.id === 8));
    const limited = all.find((offer) => offer.id === 3)!;
    assert.equal(limited.ticketAcquistabili, 2);
    // An offer without a price of its own must leave the key out, and `in` would notice even a
    // null.
    assert.equal('prezzoInCrediti' in all.find((offer) => offer.id === 2)!, false);
  });

  it('answers bad input with 400 and unknown venues with 404', async () => {
    // One fault each: an id that is no number, a negative page, a size of 0 and a malformed sort.
    const bad: Record<string, string | number>[] = [
      { placeId: 'x', page: 0, size: 5 },
      { placeId: 1, page: -1, size: 5 },
      { placeId: 1, page: 0, size: 0 },
      { placeId: 1, page: 0, size: 5, sort: 'name; drop' },
    ];
    for (const query of bad) {
      const reply = await offers('offerte/acquistabili', { query });
      assert.equal(reply.status, 400, JSON.stringify(query));
    }
    // The query is well formed, so only the venue can be the cause.
    assert.equal((await offers('offerte/acquistabili', { query: page(999, 0) })).status, 404);
  });

  it('sells tickets within the ones left, charging the price of those bought', async () => {
    // This is the stored row itself, so its `credits` change with the purchase. `before` keeps the
    // old number and must be read first; inside this test it hides the imported hook of the same
    // name.
    const user = backend.state.users.get(1)!;
    const before = user.credits;
    // Offer 10 has 2 tickets left at 6 coins.
    const reply = await offers('offerte/acquista', {
      method: 'PUT',
      body: { offertaId: 10, qta: 3 },
    });
    assert.equal(reply.status, 200);
    // Asking for 3 with 2 left buys 2 and charges 2 × 6 = 12 coins. The reply gives the number
    // bought, which can be lower than the number asked for.
    assert.deepEqual(reply.json, { qta: 2 });
    assert.equal(user.credits, before - 12);
    const codes = backend.state.tickets.filter((t) => t.offer_id === 10).map((t) => t.codice);
    // A set drops duplicates, so equal sizes mean that no two tickets of the offer share a code.
    assert.equal(new Set(codes).size, codes.length);
    // Sold out now: nothing more is bought and nothing charged.
    const again = await offers('offerte/acquista', {
      method: 'PUT',
      body: { offertaId: 10, qta: 1 },
    });
    // Sold out is not an error: the answer is a quantity of 0.
    assert.deepEqual(again.json, { qta: 0 });
    assert.equal(user.credits, before - 12);
  });

  it('refuses a purchase without enough coins, and malformed purchases', async () => {
    // User 3 has no coins.
    const poor = await offers('offerte/acquista', {
      method: 'PUT',
      body: { offertaId: 1, qta: 1 },
      user: 3,
    });
    assert.equal(poor.status, 400);
    // User 3 holds no tickets to begin with, so one left behind by the refused purchase would show
    // here.
    assert.equal(backend.state.tickets.filter((t) => t.user_id === 3).length, 0);
    // Both fields missing, the quantity missing, a quantity of 0, and a fraction.
    for (const body of [
      {},
      { offertaId: 1 },
      { offertaId: 1, qta: 0 },
      { offertaId: 1, qta: 1.5 },
    ]) {
      const reply = await offers('offerte/acquista', { method: 'PUT', body });
      assert.equal(reply.status, 400, JSON.stringify(body));
    }
    // The body is valid, so the 405 is due to the method.
    assert.equal(
      (await offers('offerte/acquista', { method: 'POST', body: { offertaId: 1, qta: 1 } })).status,
      405,
    );
  });

  it('lists the venues where the user holds tickets in a state, nearest first', async () => {
    const query = { statoAcquisto: 'ACQUISTATA', page: 0, size: 5, lat: 45.4719, lon: 9.1873 };
    const first = await offers('places/places-with-user-purchases', { query });
    const second = await offers('places/places-with-user-purchases', {
      query: { ...query, page: 1 },
    });
    // The total counts venues, not tickets, and spans both pages: 5 + 2 = 7.
    assert.equal(first.total, '7');
    assert.equal(list(first).length, 5);
    assert.equal(list(second).length, 2);
    // Brera Jazz Club is at the position sent.
    assert.equal(list(first)[0].id, 3);
    // The picture is given as a relative path, without the server's address.
    assert.equal(list(first)[0].picture_s, 'pictures/v3/s.png');
    // The position is optional: this query leaves out `lat` and `lon` and is still answered.
    const used = await offers('places/places-with-user-purchases', {
      query: { statoAcquisto: 'UTILIZZATA', page: 0, size: 5 },
    });
    assert.deepEqual(
      list(used).map((venue) => venue.id),
      [1, 4],
    );
    const bad = await offers('places/places-with-user-purchases', {
      query: { statoAcquisto: 'PERSA', page: 0, size: 5 },
    });
    assert.equal(bad.status, 400);
  });

  it('gives the tickets at a venue by state, and the venue figures', async () => {
    const tickets = await offers('offerte/offerte-by-place-and-user', {
      query: { statoAcquisto: 'ACQUISTATA', placeId: 2 },
    });
    // Each ticket has its own row, so the first two are alike in these fields and are not merged.
    assert.deepEqual(
      list(tickets).map((t) => [t.articolo, t.sottocategoria, t.sconto]),
      [
        ['Cena', 'Completa', 50],
        ['Cena', 'Completa', 50],
        ['Cena', 'Bevande escluse', 50],
      ],
    );
    // The same query as another user gives an empty list, which shows that tickets are matched to
    // the session and not just to the venue.
    const others = await offers('offerte/offerte-by-place-and-user', {
      query: { statoAcquisto: 'ACQUISTATA', placeId: 2 },
      user: 2,
    });
    assert.deepEqual(others.json, []);
    const age = await offers('places/get-place-average-age', { query: { placeId: 2 } });
    // The figure is the whole JSON body, a bare number; the category below is likewise a bare
    // text.
    assert.equal(age.json, 34.2);
    const category = await offers('places/get-place-macrocategory', { query: { placeId: 3 } });
    assert.equal(category.json, 'nightlife');
    const found = await offers('offerte/find-acquisto-by-offerta-user-stato', {
      query: { statoAcquisto: 'UTILIZZATA', offertaId: 30 },
    });
    // This endpoint answers with a single ticket object, not a list.
    assert.equal((found.json as Record<string, unknown>).codice, 'ZLV-T4-DRNK-0010');
  });

  it('marks a ticket used through the dev control, and fails offers calls on request', async () => {
    // Uses `fetch` directly because `offers` would put the API prefix before the path. No session
    // is sent.
    const mark = await fetch(`${backend.url}/__dev/tickets`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ codice: 'ZLV-T5-DRNK-0006', stato: 'UTILIZZATA' }),
    });
    assert.equal(mark.status, 200);
    const used = await offers('offerte/offerte-by-place-and-user', {
      query: { statoAcquisto: 'UTILIZZATA', placeId: 5 },
    });
    assert.equal(list(used).length, 1);

    // The rule names the full path with its prefix, and the method.
    const fail = await fetch(`${backend.url}/__dev/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: `${PREFIX}offerte/acquista`, method: 'PUT', status: 503 }),
    });
    assert.equal(fail.status, 200);
    const refused = await offers('offerte/acquista', {
      method: 'PUT',
      body: { offertaId: 1, qta: 1 },
    });
    // The purchase is well formed, so the 503 comes from the rule set above.
    assert.equal(refused.status, 503);
  });

  it('lets browsers send PUT across origins', async () => {
    // Browsers send this preflight before a cross-origin PUT and drop the request if the method is
    // not allowed.
    const res = await fetch(`${backend.url}${PREFIX}offerte/acquista`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:1', 'Access-Control-Request-Method': 'PUT' },
    });
    assert.match(res.headers.get('access-control-allow-methods') ?? '', /PUT/);
    // Scripts on another origin can read `x-total-count` only if it is exposed; without this a web
    // client could not see the total.
    assert.match(res.headers.get('access-control-expose-headers') ?? '', /x-total-count/);
  });
});
