/*
 * Checks the offers data rules without a server: how tickets fall into groups, how offers and
 * venues are converted, what a ticket costs and which icon an article gets. Plain objects go in
 * and the results are compared with literal values. The grouping tests rest on two different keys,
 * the ticket's with the sub-category and the group's without it. Only the check for an absent
 * article renders a component; the others call the functions directly.
 */
import { Icon } from '@/core/ui/Icon';
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { articleIcons } from '@/pages/offers/articleIcons';
import { OfferMapper, TicketGroupMapper } from './mappers';
import {
  PurchaseState,
  OfferKind,
  PurchasedTicket,
  placeDtoFromVenue,
  ticketPrice,
  type OfferDto,
} from './offersRecords';

/**
 * Built through from, so the values pass the same type checks as a server record; an undefined
 * sub-category enters the key as an empty part.
 */
const ticket = (
  codice: string,
  articolo: string | undefined,
  sottocategoria: string | undefined,
  sconto: number,
  stato: PurchaseState = PurchaseState.ACQUISTATA,
) => PurchasedTicket.from({ codice, articolo, sottocategoria, sconto, stato });

describe('grouping tickets', () => {
  it('gives nothing for no tickets', () => {
    expect(TicketGroupMapper.toDto([])).toEqual([]);
  });

  it('groups by article, sub-category and discount in the order of first arrival', () => {
    const a = ticket('A', 'Cena', 'Completa', 50);
    const b = ticket('B', 'Drink', undefined, 0);
    // A different state does not split a group: C joins A because the state is not in the key, and
    // the group keeps the state of its first ticket.
    const c = ticket('C', 'Cena', 'Completa', 50, PurchaseState.UTILIZZATA);
    const d = ticket('D', 'Cena', 'Bevande escluse', 50);
    const groups = TicketGroupMapper.toDto([a, b, c, d]);
    expect(groups.map((g) => [g.offerte.map((t) => t.codice), g.qta, g.stato])).toEqual([
      [['A', 'C'], 2, PurchaseState.ACQUISTATA],
      [['B'], 1, PurchaseState.ACQUISTATA],
      [['D'], 1, PurchaseState.ACQUISTATA],
    ]);
    // The group key leaves the sub-category out.
    expect(groups[0].keyMap()).toBe(groups[2].keyMap());
    expect(groups[0].keyMap()).not.toBe(groups[1].keyMap());
    // Flattening goes group by group, so C now precedes B; the original arrival order is not
    // restored.
    expect(TicketGroupMapper.toEntity(groups).map((t) => t.codice)).toEqual(['A', 'C', 'B', 'D']);
  });

  // Simply glued together, these three keys would all read CenaCompleta50, for example Cena +
  // Completa + 50 and Cena + Completa5 + 0.
  it('keeps parts apart that would run together without a separator', () => {
    const groups = TicketGroupMapper.toDto([
      ticket('A', 'Cena', 'Completa', 50),
      ticket('B', 'Cena', 'Completa5', 0),
      ticket('C', 'CenaCompleta', undefined, 50),
    ]);
    expect(groups).toHaveLength(3);
  });

  it('copies the eleven fields of a server record and reads the validity dates', () => {
    const record = {
      acquistoId: 9,
      dataAcquisto: '2027-01-01T10:00:00Z',
      dataInizioValidita: '2027-01-10T18:00:00Z',
      dataFineValidita: '2027-01-10T23:00:00Z',
      dataValidazione: '2027-01-10T19:00:00Z',
      codice: 'Q-1',
      offertaId: 4,
      stato: 'SCADUTA',
      sconto: 35,
      articolo: 'Drink',
      sottocategoria: 'Spritz',
      extra: 'not copied',
    };
    const copy = PurchasedTicket.from(record);
    const { extra: _extra, ...fields } = record;
    expect(copy).not.toHaveProperty('extra');
    expect({ ...copy }).toEqual(fields);
    // The copy still holds its dates as texts; validFrom and validUntil parse them when called.
    expect(copy.validFrom()?.toISOString()).toBe('2027-01-10T18:00:00.000Z');
    expect(copy.validUntil()?.toISOString()).toBe('2027-01-10T23:00:00.000Z');
  });
});

describe('offer conversion', () => {
  const dto: OfferDto = {
    id: 3,
    articolo: 'Cena',
    dataEmissione: '2027-01-01T09:00:00Z',
    dataInizioAcquisto: '2027-01-01T10:00:00Z',
    dataFineAcquisto: '',
    dataInizioUtilizzo: '2027-01-10T18:30:00Z',
    sconto: 35,
    tipoOfferta: OfferKind.LIMITATA,
    ticketAcquistabili: 2,
  };

  it('turns the date texts into dates and leaves empty or missing ones absent', () => {
    const entity = OfferMapper.toEntity(dto);
    expect(entity.dataInizioUtilizzo).toEqual(new Date('2027-01-10T18:30:00Z'));
    // Tested with in because toEqual treats a key holding undefined like a missing one. The key
    // itself must be gone, both for an empty text and for a field never sent.
    expect('dataFineAcquisto' in entity).toBe(false);
    expect('dataFineUtilizzo' in entity).toBe(false);
    expect(entity).toMatchObject({ id: 3, sconto: 35, ticketAcquistabili: 2 });
  });

  it('writes dates back as UTC texts to the second', () => {
    // The round trip is not exact: the empty dataFineAcquisto comes back missing, and evenFlag,
    // which exists only inside the app, is dropped.
    const back = OfferMapper.toDto({ ...OfferMapper.toEntity(dto), evenFlag: true });
    expect(back.dataInizioUtilizzo).toBe('2027-01-10T18:30:00Z');
    expect(back.dataEmissione).toBe('2027-01-01T09:00:00Z');
    expect('dataFineAcquisto' in back).toBe(false);
    expect('evenFlag' in back).toBe(false);
  });

  // 0 is a real price; a fallback on falsy values would turn a free ticket into one of 3 coins.
  it.each([
    [undefined, 3],
    [0, 0],
    [5, 5],
  ])('prices a ticket given %p at %p coins', (given, price) => {
    expect(ticketPrice({ prezzoInCrediti: given })).toBe(price);
  });
});

describe('article utilities', () => {
  it.each([
    ['cena', true],
    ['Cena', true],
    ['CENA', true],
    ['Ingresso', true],
    ['Pizza', false],
    [undefined, false],
  ])('knows %p: %p', (articolo, known) => {
    expect(articleIcons.isKnownArticle(articolo)).toBe(known);
  });

  it.each([
    ['Aperitivo', 'entypo/drink', 20],
    ['Drink', 'entypo/drink', 20],
    ['Pranzo', 'material/fastfood', 30],
    ['Ingresso', 'material/login', 20],
    ['Pizza', 'community/ticket-percent-outline', 20],
  ])('draws %p with its white glyph', (articolo, glyph, size) => {
    // Rows with size 20 leave the argument out, so they check the default; only Pranzo passes a
    // size. Pizza, an unknown article, still gets a glyph.
    const icon = articleIcons.iconOf(articolo, size === 20 ? undefined : size);
    expect(icon.type).toBe(Icon);
    expect(icon.props).toMatchObject({ name: glyph, size, color: 'white' });
  });

  // Rendering into a host view checks the visible outcome, whatever empty value iconOf returns.
  it('draws nothing for an absent article', async () => {
    await render(<View testID="box">{articleIcons.iconOf(undefined)}</View>);
    expect(screen.getByTestId('box').children).toHaveLength(0);
  });
});

describe('venue summary', () => {
  // The distance given here must not show up in the result, and avg_age stays the text '27.8'
  // under the name averageAge.
  it('is built field by field from a venue, with an empty category list when none', () => {
    expect(
      placeDtoFromVenue({
        id: 4,
        name: 'Spritz',
        avg_age: '27.8',
        macrocategory: 'cafe',
        latitude: 45.1,
        longitude: 9.2,
        picture_s: 'https://p/s.png',
        picture: 'https://p/l.png',
        street: 'Alzaia 36',
        distance: 120,
      }),
    ).toEqual({
      id: 4,
      name: 'Spritz',
      averageAge: '27.8',
      macrocategory: 'cafe',
      latitude: 45.1,
      longitude: 9.2,
      picture_s: 'https://p/s.png',
      picture: 'https://p/l.png',
      street: 'Alzaia 36',
      categories: [],
    });
    const categories = ['Bar'];
    const dto = placeDtoFromVenue({ id: 1, categories });
    expect(dto.categories).toEqual(['Bar']);
    // The list is copied, so adding to or removing from the summary's categories cannot alter the
    // venue's own list.
    expect(dto.categories).not.toBe(categories);
  });
});
