import { field, type RecordKind } from '@/core/api/readers';
import type { Venue } from '@/core/records/records';

/*
 * The offers vocabulary. Field names are the offers API's own (camelCase, Italian); a field the
 * server leaves out stays absent.
 */

export enum OfferKind {
  LIMITATA = 'LIMITATA',
  ILLIMITATA = 'ILLIMITATA',
}

export enum OfferState {
  ATTIVA = 'ATTIVA',
  ELIMINATA = 'ELIMINATA',
  ANNULLATA = 'ANNULLATA',
}

export enum PurchaseState {
  ACQUISTATA = 'ACQUISTATA',
  UTILIZZATA = 'UTILIZZATA',
  SCADUTA = 'SCADUTA',
}

export enum Article {
  DRINK = 'DRINK',
  INGRESSO = 'INGRESSO',
  APERITIVO = 'APERITIVO',
  PRANZO = 'PRANZO',
  CENA = 'CENA',
}

const PURCHASE_STATES: readonly string[] = Object.values(PurchaseState);

export function isPurchaseState(value: unknown): value is PurchaseState {
  return typeof value === 'string' && PURCHASE_STATES.includes(value);
}

/** The venue summary that opens a venue's offers. */
export interface PlaceDto {
  id?: number;
  /** The venue's average-age figure as it comes (a number or a numeric text). */
  averageAge?: number | string;
  macrocategory?: string;
  latitude?: number;
  longitude?: number;
  picture_s?: string;
  picture?: string;
  categories: unknown[];
  street?: string;
  name?: string;
}

/** The one way a venue becomes a `PlaceDto`, wherever the offers are opened from. */
export function placeDtoFromVenue(venue: Venue): PlaceDto {
  return {
    id: venue.id,
    averageAge: venue.avg_age,
    macrocategory: venue.macrocategory,
    latitude: venue.latitude,
    longitude: venue.longitude,
    picture_s: venue.picture_s,
    picture: venue.picture,
    categories: Array.isArray(venue.categories) ? [...venue.categories] : [],
    street: venue.street,
    name: venue.name,
  };
}

interface OfferFields<D> {
  id: number;
  articolo?: string;
  sottocategoria?: string;
  dataEmissione?: D;
  dataInizioAcquisto?: D;
  dataFineAcquisto?: D;
  dataInizioUtilizzo?: D;
  dataFineUtilizzo?: D;
  sconto?: number;
  datespotId?: number | string;
  statoOfferta?: OfferState;
  ticketAcquistabili?: number;
  ticketAcquistati?: number;
  ticketTotali?: number;
  tipoOfferta?: OfferKind;
  prezzoInCrediti?: number;
}

/** How a purchasable offer of a list is read: without a whole-number id it cannot be bought. */
export const OFFER_KIND: RecordKind = {
  fields: {
    id: field.whole,
    articolo: field.text,
    sottocategoria: field.text,
    dataEmissione: field.text,
    dataInizioAcquisto: field.text,
    dataFineAcquisto: field.text,
    dataInizioUtilizzo: field.text,
    dataFineUtilizzo: field.text,
    sconto: field.number,
    datespotId: field.numeric,
    statoOfferta: field.text,
    ticketAcquistabili: field.number,
    ticketAcquistati: field.number,
    ticketTotali: field.number,
    tipoOfferta: field.text,
    prezzoInCrediti: field.number,
  },
  required: ['id'],
};

/** One purchasable offer as the offers API sends it: dates are ISO 8601 texts. */
export type OfferDto = OfferFields<string>;

/** The same offer inside the app: dates are date objects. */
export interface Offer extends OfferFields<Date> {
  /** Whether its place in the list, counted from 0, is even. */
  evenFlag?: boolean;
}

export const OFFER_DATE_FIELDS = [
  'dataEmissione',
  'dataInizioAcquisto',
  'dataFineAcquisto',
  'dataInizioUtilizzo',
  'dataFineUtilizzo',
] as const;

/** The price of one ticket: 3 coins only when the server names none (0 stays 0). */
export function ticketPrice(offer: Pick<Offer, 'prezzoInCrediti'>): number {
  const price = offer.prezzoInCrediti;
  return typeof price === 'number' && Number.isFinite(price) ? price : 3;
}

// Parts of a grouping key are joined with a character no server text holds, so that
// ("Cena", "Completa5", 0) and ("Cena", "Completa", 50) never meet.
const KEY_SEPARATOR = '\u001f';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
const num = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** One bought ticket (one unit of one offer). */
export class PurchasedTicket {
  acquistoId?: number;
  dataAcquisto?: string;
  dataInizioValidita?: string;
  dataFineValidita?: string;
  dataValidazione?: string;
  codice?: string;
  offertaId?: number;
  stato?: PurchaseState;
  sconto?: number;
  articolo?: string;
  sottocategoria?: string;

  /** Copies the eleven fields of a server record by name. */
  static from(record: Record<string, unknown>): PurchasedTicket {
    const ticket = new PurchasedTicket();
    ticket.acquistoId = num(record.acquistoId);
    ticket.dataAcquisto = text(record.dataAcquisto);
    ticket.dataInizioValidita = text(record.dataInizioValidita);
    ticket.dataFineValidita = text(record.dataFineValidita);
    ticket.dataValidazione = text(record.dataValidazione);
    ticket.codice = text(record.codice);
    ticket.offertaId = num(record.offertaId);
    ticket.stato = isPurchaseState(record.stato) ? record.stato : undefined;
    ticket.sconto = num(record.sconto);
    ticket.articolo = text(record.articolo);
    ticket.sottocategoria = text(record.sottocategoria);
    return ticket;
  }

  /** The grouping key: article, sub-category (empty when absent) and discount. */
  keyMap(): string {
    return [this.articolo ?? '', this.sottocategoria ?? '', String(this.sconto ?? '')].join(
      KEY_SEPARATOR,
    );
  }

  validFrom(): Date | undefined {
    return parseDate(this.dataInizioValidita);
  }

  validUntil(): Date | undefined {
    return parseDate(this.dataFineValidita);
  }
}

/** Tickets that share one grouping key. */
export class TicketGroup {
  articolo?: string;
  offerte: PurchasedTicket[] = [];
  sconto?: number;
  stato?: PurchaseState;
  qta = 0;

  /** Article and discount only: groups that differ in sub-category share it. */
  keyMap(): string {
    return [this.articolo ?? '', String(this.sconto ?? '')].join(KEY_SEPARATOR);
  }
}

/** The answer to a purchase: how many tickets were actually bought. */
export interface PurchaseAnswer {
  qta?: number;
}

/** An ISO 8601 text as a date; a text without an offset is local time. Absent when unreadable. */
export function parseDate(value: string | undefined | null): Date | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
