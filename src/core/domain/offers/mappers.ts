import {
  OFFER_DATE_FIELDS,
  TicketGroup,
  parseDate,
  type Offer,
  type OfferDto,
  type PurchasedTicket,
} from './offersRecords';

/** Tickets into groups by their key, and back. */
export const TicketGroupMapper = {
  /** Groups in the order their first tickets came; tickets keep their order within a group. */
  toDto(tickets: readonly PurchasedTicket[]): TicketGroup[] {
    const groups = new Map<string, TicketGroup>();
    for (const ticket of tickets) {
      const key = ticket.keyMap();
      let group = groups.get(key);
      if (!group) {
        group = new TicketGroup();
        group.articolo = ticket.articolo;
        group.sconto = ticket.sconto;
        group.stato = ticket.stato;
        groups.set(key, group);
      }
      group.offerte.push(ticket);
    }
    const result = [...groups.values()];
    for (const group of result) group.qta = group.offerte.length;
    return result;
  },

  toEntity(groups: readonly TicketGroup[]): PurchasedTicket[] {
    return groups.flatMap((group) => group.offerte ?? []);
  },
};

/** ISO 8601 in UTC to the second: 2027-01-10T19:00:00Z. */
function isoSeconds(date: Date): string {
  return `${date.toISOString().slice(0, 19)}Z`;
}

/** Offers between their server form (date texts) and the app's (date objects). */
export const OfferMapper = {
  toEntity(dto: OfferDto): Offer {
    const entity: Record<string, unknown> = { ...dto };
    for (const field of OFFER_DATE_FIELDS) {
      const date = parseDate(dto[field]);
      if (date) entity[field] = date;
      else delete entity[field];
    }
    return entity as unknown as Offer;
  },

  toDto(entity: Offer): OfferDto {
    const dto: Record<string, unknown> = { ...entity };
    delete dto.evenFlag;
    for (const field of OFFER_DATE_FIELDS) {
      const date = entity[field];
      if (date instanceof Date && !Number.isNaN(date.getTime())) dto[field] = isoSeconds(date);
      else delete dto[field];
    }
    return dto as unknown as OfferDto;
  },
};
