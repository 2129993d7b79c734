import { config } from '@/core/config/config';
import { readKindList } from '@/core/api/readers';
import { isRecord, VENUE_KIND, type GeoPosition } from '@/core/records/records';
import { TicketGroupMapper } from './mappers';
import {
  OFFER_KIND,
  PurchasedTicket,
  type PurchaseAnswer,
  type OfferDto,
  type PurchaseState,
  type TicketGroup,
} from './offersRecords';
import { offersConsoleError } from './offersLog';

export const OFFERS_API_PATH = '/api/business/v1/mobile-app/';

/** Items per page of every paged list. */
export const OFFERS_PAGE_SIZE = 5;

/** A purchase that has not answered by then is given up. */
export const PURCHASE_TIMEOUT_MS = 30000;

// What a reader returns for an answer it cannot use.
const UNREADABLE: unique symbol = Symbol('unreadable');

/** A failed offers request: no answer, a status outside 200-299, or an unreadable answer. */
export class OffersApiError extends Error {
  constructor(
    message: string,
    readonly method: string,
    readonly path: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'OffersApiError';
  }
}

/** A whole answer: the body and the headers (names in small letters). */
export interface OffersResponse<T> {
  data: T;
  headers: Readonly<Record<string, string>>;
}

/** `x-total-count` as a base-10 whole number; undefined when missing or not a number. */
export function readTotalCount(response: { headers: Readonly<Record<string, string>> }) {
  const raw = response.headers['x-total-count'];
  if (raw === undefined) return undefined;
  const count = Number.parseInt(raw, 10);
  return Number.isNaN(count) ? undefined : count;
}

type Query = Record<string, string | number | readonly string[] | undefined | null>;

function queryString(query: Query): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) value.forEach((item) => params.append(name, String(item)));
    else params.append(name, String(value));
  }
  const text = params.toString();
  return text ? `?${text}` : '';
}

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {};
  const headers: unknown = response.headers;
  if (headers && typeof (headers as Headers).forEach === 'function') {
    (headers as Headers).forEach((value, name) => {
      out[name.toLowerCase()] = value;
    });
  }
  return out;
}

interface Send {
  method: 'GET' | 'PUT';
  path: string;
  query?: Query;
  body?: unknown;
  timeout?: number;
}

const listOrNothing = (data: unknown): boolean =>
  data === undefined || data === null || Array.isArray(data);

/** The offers API client of one session token. */
export class OffersClient {
  constructor(readonly accessToken: string) {}

  private async send(request: Send): Promise<OffersResponse<unknown>> {
    const { method, path } = request;
    const url = `${config.apiBusinessURL}${OFFERS_API_PATH}${path}${queryString(request.query ?? {})}`;
    const headers: Record<string, string> = {
      Accept: 'application/json',
      Authorization: this.accessToken,
      version: config.version,
      client: config.client,
    };
    if (request.body !== undefined) headers['Content-Type'] = 'application/json';
    const controller = request.timeout !== undefined ? new AbortController() : undefined;
    const timer = controller && setTimeout(() => controller.abort(), request.timeout as number);
    try {
      let response: Response;
      try {
        response = await fetch(url, {
          method,
          headers,
          body: request.body === undefined ? undefined : JSON.stringify(request.body),
          signal: controller?.signal,
        });
      } catch {
        throw new OffersApiError(
          controller?.signal.aborted ? 'no answer in time' : 'no answer',
          method,
          path,
        );
      }
      const text = await response.text().catch(() => '');
      if (response.status < 200 || response.status > 299) {
        throw new OffersApiError(`status ${response.status}`, method, path, response.status);
      }
      let data: unknown;
      if (text !== '') {
        try {
          data = JSON.parse(text);
        } catch {
          throw new OffersApiError('the answer is not JSON', method, path, response.status);
        }
      }
      return { data, headers: headersOf(response) };
    } finally {
      if (timer) clearTimeout(timer);
    }
  }

  /** Sends, checks the answer, and on any failure writes one console line before failing. */
  private async call<T>(
    request: Send,
    read: (answer: OffersResponse<unknown>) => T | typeof UNREADABLE,
  ): Promise<T> {
    try {
      const answer = await this.send(request);
      const value = read(answer);
      if (value === UNREADABLE) {
        throw new OffersApiError('unreadable answer', request.method, request.path, 200);
      }
      return value;
    } catch (failure) {
      const error =
        failure instanceof OffersApiError
          ? failure
          : new OffersApiError('request failed', request.method, request.path);
      offersConsoleError('Offers API error', {
        method: error.method,
        path: error.path,
        status: error.status,
        message: error.message,
      });
      throw error;
    }
  }

  /** The user's tickets at a venue in a state, grouped. */
  getTicketGroups(statoAcquisto: PurchaseState, placeId: number): Promise<TicketGroup[]> {
    return this.call(
      {
        method: 'GET',
        path: 'offerte/offerte-by-place-and-user',
        query: { statoAcquisto, placeId },
      },
      ({ data }) => {
        if (!Array.isArray(data)) return UNREADABLE;
        // A ticket that is not a record is left out; the others are grouped.
        return TicketGroupMapper.toDto(
          data.filter(isRecord).map((record) => PurchasedTicket.from(record)),
        );
      },
    );
  }

  /** A number, or nothing when the body is null. */
  getPlaceAverageAge(placeId: number): Promise<number | undefined> {
    return this.call(
      { method: 'GET', path: 'places/get-place-average-age', query: { placeId } },
      ({ data }) => {
        if (data === null || data === undefined) return undefined;
        const age = typeof data === 'string' ? Number(data) : data;
        return typeof age === 'number' && Number.isFinite(age) ? age : UNREADABLE;
      },
    );
  }

  /** A category key, or nothing when the body is null. */
  getPlaceMacrocategory(placeId: number): Promise<string | undefined> {
    return this.call(
      { method: 'GET', path: 'places/get-place-macrocategory', query: { placeId } },
      ({ data }) => {
        if (data === null || data === undefined) return undefined;
        return typeof data === 'string' ? data : UNREADABLE;
      },
    );
  }

  /** The venues where the user holds tickets in a state; the total is in `x-total-count`. */
  getPlaces(
    statoAcquisto: PurchaseState,
    page: number,
    position?: GeoPosition | null,
  ): Promise<OffersResponse<Record<string, unknown>[] | undefined>> {
    return this.call(
      {
        method: 'GET',
        path: 'places/places-with-user-purchases',
        query: {
          statoAcquisto,
          page,
          size: OFFERS_PAGE_SIZE,
          lat: position?.latitude,
          lon: position?.longitude,
        },
      },
      (answer) => {
        if (!listOrNothing(answer.data)) return UNREADABLE;
        const list = Array.isArray(answer.data) ? readKindList(answer.data, VENUE_KIND) : undefined;
        return { data: list, headers: answer.headers };
      },
    );
  }

  findPurchase(offertaId: number, statoAcquisto: PurchaseState): Promise<unknown> {
    return this.call(
      {
        method: 'GET',
        path: 'offerte/find-acquisto-by-offerta-user-stato',
        query: { statoAcquisto, offertaId },
      },
      ({ data }) => data,
    );
  }

  /** A page of the venue's purchasable offers, earliest use first. */
  getPurchasableOffers(
    placeId: number,
    page: number,
  ): Promise<OffersResponse<OfferDto[] | undefined>> {
    return this.call(
      {
        method: 'GET',
        path: 'offerte/acquistabili',
        query: {
          placeId,
          page,
          size: OFFERS_PAGE_SIZE,
          sort: ['data_inizio_utilizzo,asc'],
        },
      },
      (answer) => {
        if (!listOrNothing(answer.data)) return UNREADABLE;
        const list = Array.isArray(answer.data)
          ? readKindList<OfferDto>(answer.data, OFFER_KIND)
          : undefined;
        return { data: list, headers: answer.headers };
      },
    );
  }

  /** Buys up to `qta` tickets; the answer says how many were bought. */
  buy(offertaId: number, qta: number): Promise<PurchaseAnswer> {
    return this.call(
      {
        method: 'PUT',
        path: 'offerte/acquista',
        body: { offertaId, qta },
        timeout: PURCHASE_TIMEOUT_MS,
      },
      ({ data }) => {
        if (!isRecord(data)) return UNREADABLE;
        return { qta: typeof data.qta === 'number' ? data.qta : undefined };
      },
    );
  }
}

/** Makes a new client for every call; nothing is shared or cached. */
export class OffersClientFactory {
  static withJwt(token: string): OffersClient {
    return new OffersClient(token);
  }
}
