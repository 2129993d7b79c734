/*
 * Checks the record kinds of several areas of the app through `readKindList`, without any request.
 * A table gives each kind a sound record and wrong values per field; it is flattened into one test
 * per wrong value, which reads the sound record and a spoilt copy in the same list. Whether the
 * copy is expected to vanish or merely lose the field is taken from the kind's own `required`, so
 * changing that list changes the expectation too. The remaining tests cover entries that are no
 * records, several wrong fields at once, conversions and answers that are no list.
 */
import { readKindList, type RecordKind } from '@/core/api/readers';
import { PARTICIPATION_KIND } from '@/core/domain/requests';
import {
  ATTENDEE_KIND,
  INTERACTION_KIND,
  INTRODUCTION_KIND,
  VENUE_KIND,
} from '@/core/records/records';
import { OFFER_KIND } from '@/core/domain/offers/offersRecords';
import { CHAT_ITEM_KIND } from '@/pages/chats/chatItems';
import { PUSH_HISTORY_KIND } from '@/pages/datespots/history/requests';

/*
 * Every list the server fills, read by its kind: one record with a field of the wrong type
 * beside a sound one. The sound one comes out as it went in; the bad one keeps everything but
 * that field, or is dropped when the field is what it cannot do without.
 */

interface KindCase {
  /**
   * Supplies both the rules under test and, through `required`, the expected outcome.
   */
  kind: RecordKind;
  /**
   * Must come out equal to itself, so its values have to be in their converted form already: an id
   * of 7, not '7'. It is also the base each spoilt record is copied from.
   */
  sound: Record<string, unknown>;
  /** Per field, values of a wrong type. */
  wrong: Record<string, unknown[]>;
}

/**
 * A wrong value for fields that hold a text, number, flag or list. Fields that hold a nested
 * record, such as `event` or `data`, use texts or numbers instead, since an object could be right
 * there.
 */
const OBJECT = { en: 'x' };

/**
 * `avg_age` is a numeric text on purpose: it has to pass unchanged, not turned into the number
 * 27.8.
 */
const venue = {
  id: 7,
  name: 'Bar Brera',
  picture_s: 'https://pictures.test/7s.png',
  picture: 'https://pictures.test/7.png',
  street: 'Via Brera 1',
  latitude: 45.47,
  longitude: 9.18,
  macrocategory: 'nightlife',
  avg_age: '27.8',
  categories: ['bar'],
  distance: 120,
  days: ['2027-01-02T00:00:00'],
  winks_received: 2,
  winks_sent: 0,
  isParticipating: false,
  price: 1.5,
  tags: ['jazz'],
  mon_1_open: '18:00',
};
/**
 * Each array lists separate wrong values, it is not itself the value: `categories: ['bar']` tries
 * the bare text 'bar', and `longitude` tries 'east' and then an empty list. '3' is wrong for
 * `winks_received`, because numeric texts are not converted for that count. The `id` values are
 * added in the case below, as other outcomes may apply to it.
 */
const venueWrong = {
  name: [OBJECT, true],
  picture_s: [OBJECT],
  picture: [12],
  street: [OBJECT],
  latitude: ['north', OBJECT, Number.NaN],
  longitude: ['east', []],
  macrocategory: [7, OBJECT],
  avg_age: [OBJECT, 'old', true],
  categories: ['bar'],
  distance: ['near'],
  days: ['2027-01-02', 20270102],
  winks_received: ['3', OBJECT],
  winks_sent: ['1'],
  isParticipating: ['yes'],
  price: [OBJECT, 'free'],
  tags: ['a,b', OBJECT],
};
/**
 * Nested as `user` in three of the cases, so every field here must also survive being read inside
 * another record.
 */
const person = {
  id: 3,
  first_name: 'Sofia',
  age: 29,
  description: 'Hi',
  picture: 'https://pictures.test/3.png',
  picture_m: 'https://pictures.test/3m.png',
  picture_s: 'https://pictures.test/3s.png',
  picture_xs: 'https://pictures.test/3xs.png',
  pictures: ['https://pictures.test/3b.png'],
  gender: 'female',
  winks: { wink_sent: true },
  revealed: 1,
  interactions: { replied: 0 },
  introductions: {},
  place_id: 4,
  on_site: true,
  time: '2027-01-01T20:00:00Z',
  match: false,
};

/**
 * The keys become test names. To cover a new kind, add an entry with a sound record and at least
 * one wrong value, as a kind with an empty `wrong` gets no rows in the first test. A `user` whose
 * own id is 'x' checks that a nested record failing its kind counts as a wrong value of the outer
 * field.
 */
const CASES: Record<string, KindCase> = {
  'a Datespot of the feed, venue search or the wallet': {
    kind: VENUE_KIND,
    sound: venue,
    wrong: { ...venueWrong, id: [OBJECT, 'seven', 7.5, null] },
  },
  'a participant of a Datespot': {
    kind: PARTICIPATION_KIND,
    sound: {
      user_id: 3,
      timestamp: '2027-01-02T20:00:00',
      event_id: 9,
      test_user: false,
      wink_sent: 0,
      wink_received: true,
      revealed: false,
      replied: 1,
      golden_wink_sent: false,
      golden_wink_received: false,
    },
    wrong: {
      timestamp: [OBJECT, 20270102],
      event_id: ['nine', OBJECT],
      wink_sent: ['no'],
      wink_received: [OBJECT],
      revealed: ['true'],
      golden_wink_sent: [[]],
    },
  },
  'a person at Live Dating': {
    kind: ATTENDEE_KIND,
    sound: { user: person, styles: [{ id: 1, name: 'Casual' }] },
    wrong: { user: ['Sofia', { ...person, id: 'x' }, null], styles: ['casual'] },
  },
  'a conversation of the chat list': {
    kind: INTERACTION_KIND,
    sound: {
      id: 11,
      user: person,
      last_message_from: 3,
      last_message_seen: false,
      last_message_text: 'Ciao',
    },
    wrong: {
      id: [OBJECT],
      user: ['Sofia'],
      last_message_from: ['Sofia'],
      last_message_seen: ['no'],
      last_message_text: [OBJECT, 5],
    },
  },
  'a golden wink of the chat list': {
    kind: INTRODUCTION_KIND,
    sound: {
      id: 2,
      user: person,
      event: { id: 9, place_id: 4 },
      sent: true,
      seen: 0,
      user_from: 1,
      user_to: 3,
    },
    wrong: {
      user: [42],
      event: ['9'],
      sent: ['yes'],
      seen: [OBJECT],
      user_from: ['me'],
      user_to: [OBJECT],
    },
  },
  'a chat message': {
    kind: CHAT_ITEM_KIND,
    sound: {
      id: 40,
      type: 'message',
      user_from: 3,
      user_to: 1,
      text: 'See you there',
      value: '',
      seen: true,
      created: '2027-01-01T20:00:00Z',
      first_name: 'Sofia',
      picture_xs: 'https://pictures.test/3xs.png',
      deleted: false,
      tempID: 4,
    },
    wrong: {
      id: [OBJECT, 'forty', null],
      type: [1],
      user_from: [OBJECT],
      user_to: ['you'],
      text: [OBJECT, ['a']],
      created: [OBJECT, 1767297600000],
      first_name: [OBJECT],
      seen: ['yes'],
      tempID: ['four'],
      // Only the client marks its own copies.
      temp: [true],
      failed: [true],
    },
  },
  "an offer of a venue's offers": {
    kind: OFFER_KIND,
    sound: {
      id: 5,
      articolo: 'DRINK',
      sottocategoria: 'Spritz',
      dataInizioUtilizzo: '2027-01-02T18:00:00Z',
      dataFineUtilizzo: '2027-01-02T23:00:00Z',
      sconto: 20,
      datespotId: 9,
      statoOfferta: 'ATTIVA',
      ticketAcquistabili: 4,
      tipoOfferta: 'LIMITATA',
      prezzoInCrediti: 3,
    },
    wrong: {
      id: ['five', 5.5],
      articolo: [OBJECT],
      dataInizioUtilizzo: [OBJECT, 1767376800000],
      sconto: ['20%'],
      datespotId: [OBJECT],
      ticketAcquistabili: ['4'],
      prezzoInCrediti: [OBJECT, 'three'],
    },
  },
  'an entry of the notification history': {
    kind: PUSH_HISTORY_KIND,
    sound: { id: 8, created: '2027-01-01T10:00:00Z', data: { type: 'wink_received' } },
    wrong: { id: [OBJECT], created: [OBJECT, 20270101], data: ['wink', 3] },
  },
};

/**
 * Kind, then field, then value: the conversation case gives six rows, one for each of four fields
 * and two for `last_message_text`.
 */
const rows = Object.entries(CASES).flatMap(([name, { kind, sound, wrong }]) =>
  Object.entries(wrong).flatMap(([field, values]) =>
    values.map((value) => ({ name, kind, sound, field, value })),
  ),
);

describe('reading one record the server got wrong beside a sound one', () => {
  it.each(rows)('$name: $field = $value', ({ kind, sound, field, value }) => {
    // The spread replaces the field or adds it: `temp` and `failed` are not in the sound chat
    // message, so for them the expected rest is the whole sound record.
    const bad = { ...sound, [field]: value };
    // The reader gets its own deep copy, so a rule that changed a nested value in place could not
    // alter the fixture it is compared with. `structuredClone` also keeps NaN, which a trip
    // through JSON would turn into null.
    const read = readKindList(structuredClone([sound, bad]), kind);
    expect(read).toBeDefined();
    expect(read?.[0]).toEqual(sound);
    // A required field leaves only the sound record; any other leaves two, the second without the
    // wrong field.
    if (kind.required?.includes(field)) {
      expect(read).toHaveLength(1);
    } else {
      expect(read).toHaveLength(2);
      const { [field]: _left, ...rest } = sound;
      expect(read?.[1]).toEqual(rest);
    }
  });

  it.each(Object.entries(CASES))('%s: a list entry that is no record is left out', (_, c) => {
    // The four entries before the sound one fail `isRecord`, so they are dropped before any field
    // rule runs.
    expect(readKindList(['x', 3, null, [], c.sound], c.kind)).toEqual([c.sound]);
  });

  it("the issue's Datespot: drawn with what it has, the sound one untouched", () => {
    // Nine of the eleven fields are unusable. The two null ones, `avg_age` and `longitude`, are
    // left out without asking their rules; the id is sound, so the record stays.
    const bad = {
      id: 99,
      name: OBJECT,
      macrocategory: 3,
      avg_age: null,
      tags: 'a,b',
      days: '2027-01-02',
      winks_received: '3',
      price: { amount: 1 },
      latitude: 'north',
      longitude: null,
      street: 'Via Solferino 2',
    };
    expect(readKindList([venue, bad], VENUE_KIND)).toEqual([
      venue,
      { id: 99, street: 'Via Solferino 2' },
    ]);
  });

  it('converts whole-number texts of ids, keeps numeric texts of figures', () => {
    // '7' becomes 7 so that ids compare as numbers, while '27.8' and '0' stay as the server wrote
    // them.
    expect(readKindList([{ id: '7', avg_age: '27.8', price: '0' }], VENUE_KIND)).toEqual([
      { id: 7, avg_age: '27.8', price: '0' },
    ]);
  });

  it('takes an answer that is not a list as a wrong answer', () => {
    // undefined, not an empty list, lets a caller tell a wrong answer from one without venues. The
    // same answer reads well once the field is named, as the last line shows.
    expect(readKindList({ places: [venue] }, VENUE_KIND)).toBeUndefined();
    expect(readKindList({ places: 'none' }, VENUE_KIND, 'places')).toBeUndefined();
    expect(readKindList({ places: [venue] }, VENUE_KIND, 'places')).toEqual([venue]);
  });
});
