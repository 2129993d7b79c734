/**
 * The offers API (a second API of the service, under its own prefix): the offers venues sell
 * for coins, their purchase and the tickets bought. The caller is who the bare session token in
 * `Authorization` names; the build headers are required as on the main API.
 */
import type { IncomingMessage } from 'node:http';
import { randomBytes } from 'node:crypto';

import { HttpError, header } from '../http';
import type { OfferRow, PurchaseState, TicketRow, UserRow, VenueRow } from '../model';
import { distanceMetres, type RecordContext } from '../records';
import { userByToken, type State } from '../state';
import { onlyFields, requireId, requireNumber, requireString, type Body } from '../validate';
import type { Answer, RouteModule } from './route';

export const OFFERS_API_PREFIX = '/api/business/v1/mobile-app/';

/** The price of a ticket when the offer names none. */
export const DEFAULT_PRICE = 3;

/**
 * Both the query parameter and the dev control check against this list, and their error messages
 * print it in this order.
 */
const PURCHASE_STATES: readonly PurchaseState[] = ['ACQUISTATA', 'UTILIZZATA', 'SCADUTA'];

export interface OffersContext extends RecordContext {
  user: UserRow;
  query: URLSearchParams;
  body: Body;
  /**
   * Lets the purchase route refuse a request without a body before it looks at any field.
   */
  hasBody: boolean;
}

export interface OffersRoute {
  method: 'GET' | 'PUT';
  handle(ctx: OffersContext): Answer;
}

/** Who is calling the offers API. */
export function offersUser(state: State, req: IncomingMessage): UserRow {
  // The token is checked before the build headers, so a caller with a bad token gets 401 even when
  // version or client is missing as well.
  const token = header(req, 'Authorization');
  if (!token) throw new HttpError(401, 'Authorization header is required');
  const user = userByToken(state, token);
  if (!user) throw new HttpError(401, 'unknown session token');
  if (!header(req, 'version')) throw new HttpError(400, 'version header is required');
  if (!header(req, 'client')) throw new HttpError(400, 'client header is required');
  return user;
}

const bad = (reason: string) => new HttpError(400, reason);

/**
 * A repeated parameter is refused instead of one value being picked. An absent one gives
 * undefined, and each caller decides whether that is an error.
 */
function single(query: URLSearchParams, name: string): string | undefined {
  const values = query.getAll(name);
  if (values.length > 1) throw bad(`${name} must be given once`);
  return values[0];
}

function queryWhole(query: URLSearchParams, name: string, min: number, max: number): number {
  const text = single(query, name);
  if (text === undefined || text === '') throw bad(`${name} is required`);
  // Only digits pass, which rules out signs, decimals and spaces. Number alone would also accept
  // forms such as "1e3" or " 5 ".
  if (!/^\d+$/.test(text)) throw bad(`${name} must be a whole number`);
  const value = Number(text);
  if (value < min || value > max) throw bad(`${name} must be from ${min} to ${max}`);
  return value;
}

function queryCoordinate(query: URLSearchParams, name: string, limit: number) {
  const text = single(query, name);
  // A coordinate is optional, so absence is not an error at this point; the wallet route checks
  // that both or neither are given.
  if (text === undefined) return undefined;
  const value = Number(text);
  // Number turns blank text into 0, which would pass as a real coordinate, so blank text is tested
  // for separately. The finite test refuses both words and "Infinity".
  if (text.trim() === '' || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw bad(`${name} must be a number from -${limit} to ${limit}`);
  }
  return value;
}

function queryPurchaseState(query: URLSearchParams): PurchaseState {
  const value = single(query, 'statoAcquisto');
  if (!value) throw bad('statoAcquisto is required');
  if (!PURCHASE_STATES.includes(value as PurchaseState)) {
    throw bad(`statoAcquisto must be one of ${PURCHASE_STATES.join(', ')}`);
  }
  return value as PurchaseState;
}

/**
 * Reads placeId from the query, so a handler calling this gets 400 for a malformed id and 404 for
 * an unknown venue without checks of its own.
 */
function venueOf(ctx: OffersContext): VenueRow {
  const id = queryWhole(ctx.query, 'placeId', 1, Number.MAX_SAFE_INTEGER);
  const venue = ctx.state.venues.get(id);
  if (!venue) throw new HttpError(404, 'no venue with that id');
  return venue;
}

function page(ctx: OffersContext) {
  const number = queryWhole(ctx.query, 'page', 0, 100000);
  const size = queryWhole(ctx.query, 'size', 1, 100);
  // Pages count from 0 and the end is exclusive: page 2 with size 20 runs from 40 to 60, which
  // slice reads as rows 40 to 59.
  return { from: number * size, to: number * size + size };
}

/**
 * Only a LIMITATA offer can run out: 50 in total with 48 sold leaves 2. A missing total counts as
 * 0, so such an offer has none left. Any other kind gives infinity, which lets callers compare and
 * take a minimum without a special case.
 */
function ticketsLeft(offer: OfferRow): number {
  return offer.tipoOfferta === 'LIMITATA'
    ? Math.max(0, (offer.ticketTotali ?? 0) - offer.ticketAcquistati)
    : Number.POSITIVE_INFINITY;
}

/** On sale now: active, within its sale period, with tickets left. */
function purchasable(offer: OfferRow, now: Date): boolean {
  // Both ends of the sale period are included. A date that does not parse becomes NaN, which fails
  // every comparison, so the offer is not on sale.
  const time = now.getTime();
  return (
    offer.statoOfferta === 'ATTIVA' &&
    Date.parse(offer.dataInizioAcquisto) <= time &&
    time <= Date.parse(offer.dataFineAcquisto) &&
    ticketsLeft(offer) > 0
  );
}

function offerRecord(offer: OfferRow) {
  // place_id is taken out so that it is not sent; the remaining fields go out under their stored
  // names.
  const { place_id: _place, ticketTotali, ...fields } = offer;
  // JSON has no infinity, so an offer without a limit reports null tickets available.
  const left = ticketsLeft(offer);
  return {
    ...fields,
    ticketTotali: ticketTotali ?? null,
    ticketAcquistabili: Number.isFinite(left) ? left : null,
    datespotId: null,
  };
}

function ticketRecord(state: State, ticket: TicketRow) {
  // Discount, article and subcategory are read from the offer at answer time and not kept on the
  // ticket, so a change to the offer shows on tickets already sold. The fallbacks apply when the
  // offer is no longer found.
  const offer = state.offers.find((o) => o.id === ticket.offer_id);
  return {
    acquistoId: ticket.acquistoId,
    dataAcquisto: ticket.dataAcquisto,
    dataInizioValidita: ticket.dataInizioValidita,
    dataFineValidita: ticket.dataFineValidita,
    dataValidazione: ticket.dataValidazione ?? null,
    codice: ticket.codice,
    offertaId: ticket.offer_id,
    stato: ticket.stato,
    sconto: offer?.sconto ?? 0,
    articolo: offer?.articolo ?? '',
    sottocategoria: offer?.sottocategoria ?? null,
  };
}

/**
 * A ticket does not hold its venue, so it is reached through the offer; the result is undefined
 * when that offer is gone.
 */
function placeOf(state: State, ticket: TicketRow): number | undefined {
  return state.offers.find((o) => o.id === ticket.offer_id)?.place_id;
}

/**
 * Draws 6 random bytes, written as 12 hex digits, until the code matches no existing ticket.
 * setTicketState finds tickets by code alone, so codes must stay unique.
 */
function newCode(state: State): string {
  for (;;) {
    const code = `ZLV-${randomBytes(6).toString('hex').toUpperCase()}`;
    if (!state.tickets.some((t) => t.codice === code)) return code;
  }
}

/**
 * Callers pass the count before paging, so a client can tell how many rows exist beyond the page
 * it received.
 */
const total = (count: number) => ({ 'x-total-count': String(count) });

export const offersApiRoutes: Record<string, OffersRoute> = {
  'offerte/acquistabili': {
    method: 'GET',
    handle(ctx) {
      const venue = venueOf(ctx);
      const sort = ctx.query.getAll('sort');
      // The parameter may be left out: the list below is put in this one order either way, and any
      // other key is refused.
      if (sort.some((key) => key !== 'data_inizio_utilizzo,asc')) {
        throw bad('sort may only be data_inizio_utilizzo,asc');
      }
      const { from, to } = page(ctx);
      // filter makes a new array, so sorting it leaves the order of state.offers alone. Offers
      // with equal start dates fall back to id, which keeps the pages stable between requests.
      const offers = ctx.state.offers
        .filter((offer) => offer.place_id === venue.id && purchasable(offer, ctx.now))
        .sort(
          (a, b) =>
            Date.parse(a.dataInizioUtilizzo) - Date.parse(b.dataInizioUtilizzo) || a.id - b.id,
        );
      return { json: offers.slice(from, to).map(offerRecord), headers: total(offers.length) };
    },
  },
  'offerte/acquista': {
    method: 'PUT',
    handle(ctx) {
      if (!ctx.hasBody) throw bad('a body is required');
      onlyFields(ctx.body, ['offertaId', 'qta']);
      const offerId = requireId(ctx.body, 'offertaId');
      const asked = requireNumber(ctx.body, 'qta', { min: 1, max: 100 });
      if (!Number.isInteger(asked)) throw bad('qta must be a whole number');
      const offer = ctx.state.offers.find((o) => o.id === offerId);
      if (!offer) throw new HttpError(404, 'no offer with that id');
      // An offer that is not on sale is answered normally with a quantity of 0, not with an error,
      // so callers must read qta to learn whether anything was bought.
      if (!purchasable(offer, ctx.now)) return { json: { qta: 0 } };
      // A purchase can be partly filled: asking for 5 with 2 left buys 2, and at the default price
      // of 3 that costs 6 coins.
      const bought = Math.min(asked, ticketsLeft(offer));
      const cost = (offer.prezzoInCrediti ?? DEFAULT_PRICE) * bought;
      // This is the last check before the state changes, so a refused purchase takes no coins and
      // leaves the sold count as it was.
      if (ctx.user.credits < cost) throw bad('not enough coins');
      ctx.user.credits -= cost;
      offer.ticketAcquistati += bought;
      // Found once before the loop, so ids run on from the highest: with 41 in use, three tickets
      // get 42, 43 and 44.
      const firstId = Math.max(0, ...ctx.state.tickets.map((t) => t.acquistoId)) + 1;
      for (let i = 0; i < bought; i += 1) {
        // Each ticket is pushed before the next code is drawn, so newCode also sees the codes from
        // this same purchase. The validity dates are copied from the offer and do not follow later
        // changes to it.
        ctx.state.tickets.push({
          acquistoId: firstId + i,
          offer_id: offer.id,
          user_id: ctx.user.id,
          codice: newCode(ctx.state),
          stato: 'ACQUISTATA',
          dataAcquisto: ctx.now.toISOString(),
          dataInizioValidita: offer.dataInizioUtilizzo,
          dataFineValidita: offer.dataFineUtilizzo,
        });
      }
      return { json: { qta: bought } };
    },
  },
  'places/places-with-user-purchases': {
    method: 'GET',
    handle(ctx) {
      const stato = queryPurchaseState(ctx.query);
      const { from, to } = page(ctx);
      const lat = queryCoordinate(ctx.query, 'lat', 90);
      const lon = queryCoordinate(ctx.query, 'lon', 180);
      if ((lat === undefined) !== (lon === undefined)) throw bad('lat and lon go together');
      // The Set lists a venue once however many matching tickets the user holds there; tickets
      // whose offer is gone are left out.
      const ids = new Set(
        ctx.state.tickets
          .filter((t) => t.user_id === ctx.user.id && t.stato === stato)
          .map((t) => placeOf(ctx.state, t))
          .filter((id): id is number => id !== undefined),
      );
      // Scripted rows replace the list worked out from tickets, whatever state was asked for, and
      // may repeat a venue.
      const scripted = walletRows.get(ctx.state)?.get(ctx.user.id);
      const venues = (scripted ?? [...ids])
        .map((id) => ctx.state.venues.get(id))
        .filter((venue): venue is VenueRow => venue !== undefined);
      const at = lat !== undefined && lon !== undefined ? { latitude: lat, longitude: lon } : null;
      // Scripted rows keep their given order. Otherwise the nearest venue comes first when a
      // position is given; without one the distance term is 0 and the id decides.
      if (!scripted) {
        venues.sort(
          (a, b) => (at ? distanceMetres(at, a) - distanceMetres(at, b) : 0) || a.id - b.id,
        );
      }
      const rows = venues.slice(from, to).map((venue) => ({
        id: venue.id,
        name: venue.name,
        street: venue.street,
        latitude: venue.latitude,
        longitude: venue.longitude,
        // Relative to the main API's origin, as the service sends it.
        picture_s: `pictures/${venue.picture}/s.png`,
      }));
      return { json: rows, headers: total(venues.length) };
    },
  },
  'offerte/offerte-by-place-and-user': {
    method: 'GET',
    handle(ctx) {
      const stato = queryPurchaseState(ctx.query);
      const venue = venueOf(ctx);
      const tickets = ctx.state.tickets.filter(
        (t) => t.user_id === ctx.user.id && t.stato === stato && placeOf(ctx.state, t) === venue.id,
      );
      return { json: tickets.map((t) => ticketRecord(ctx.state, t)) };
    },
  },
  'places/get-place-average-age': {
    method: 'GET',
    handle(ctx) {
      // A missing age becomes NaN and a null one becomes 0; both are answered as null, as is
      // anything not above zero.
      const age = Number(venueOf(ctx).avg_age);
      return { json: Number.isFinite(age) && age > 0 ? age : null };
    },
  },
  'places/get-place-macrocategory': {
    method: 'GET',
    handle(ctx) {
      return { json: venueOf(ctx).macrocategory ?? null };
    },
  },
  'offerte/find-acquisto-by-offerta-user-stato': {
    method: 'GET',
    handle(ctx) {
      const stato = queryPurchaseState(ctx.query);
      const offerId = queryWhole(ctx.query, 'offertaId', 1, Number.MAX_SAFE_INTEGER);
      // Takes the first match in state.tickets, so further tickets for the same offer and state
      // are not reported.
      const ticket = ctx.state.tickets.find(
        (t) => t.user_id === ctx.user.id && t.stato === stato && t.offer_id === offerId,
      );
      return { json: ticket ? ticketRecord(ctx.state, ticket) : null };
    },
  },
};

/** Dev control: marks a ticket used or expired (or usable again). */
/** Per user: the wallet's venue rows as a test scripted them (a venue may come again). */
const walletRows = new WeakMap<State, Map<number, number[]>>();

/**
 * Scripts the venue rows the wallet lists for a user, in every state, in the order given:
 * a server that pages over purchases sends a venue once per page it has purchases in.
 */
export function setWalletRows(state: State, body: Body) {
  onlyFields(body, ['userId', 'rows']);
  const userId = requireId(body, 'userId');
  const rows = body.rows;
  // An empty list passes and scripts an empty wallet, which differs from having no script, where
  // the tickets decide.
  if (!Array.isArray(rows) || !rows.every((id) => Number.isInteger(id) && state.venues.has(id))) {
    throw bad('rows must list known venue ids');
  }
  // The existing map is reused so that scripts for other users stay; a second call for the same
  // user replaces that user's rows.
  const byUser = walletRows.get(state) ?? new Map<number, number[]>();
  byUser.set(userId, rows as number[]);
  walletRows.set(state, byUser);
  return { userId, rows: rows.length };
}

/**
 * Finds the ticket by its code, whoever owns it, and allows a move from any state to any other.
 * Coins and the offer's sold count are not changed.
 */
export function setTicketState(state: State, body: Body) {
  onlyFields(body, ['codice', 'stato']);
  const codice = requireString(body, 'codice');
  const stato = requireString(body, 'stato') as PurchaseState;
  if (!PURCHASE_STATES.includes(stato))
    throw bad(`stato must be one of ${PURCHASE_STATES.join(', ')}`);
  const ticket = state.tickets.find((t) => t.codice === codice);
  if (!ticket) throw new HttpError(404, 'no ticket with that code');
  ticket.stato = stato;
  // The validation time comes from the system clock at the call, as no request time is passed in.
  if (stato === 'UTILIZZATA') ticket.dataValidazione = new Date().toISOString();
  return ticketRecord(state, ticket);
}

// The main API holds no offers paths: they all live under the offers prefix above.
export const offersRoutes: RouteModule = {
  public: {},
  session: {},
};
