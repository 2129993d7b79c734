/*
 * Checks the profile's pure helpers without rendering a screen: the title, what a wink can name,
 * the gallery, the interests, the venue pictures and the quick tips. The tables pair route
 * parameters with the expected result, since the same profile is reached from live mode, a tile or
 * a chat and behaves by what the route carries. The texts come from the English strings, so a
 * changed wording there can fail these cases.
 */
import { en } from '@/strings/en';
import type { User } from '@/core/records/records';
import type { UserScreenParams } from '@/core/routes/routes';
import {
  canWink,
  favouritePictureUri,
  pageAt,
  profileInterests,
  profilePictures,
  profileTitle,
  quickTipsLines,
  winkMeetingTime,
} from './userProfile';

/**
 * The spaces around the name are deliberate: the live titles must come out trimmed.
 */
const MARCO: User = { id: 2, first_name: ' Marco ', age: 31 };

describe('the profile title', () => {
  // Each row holds the case's name, the route parameters, the debug flag and the expected title.
  // The id is added in debug builds only to titles that name a person or a venue, not to the
  // general one.
  it.each<[string, Partial<UserScreenParams>, boolean, string]>([
    ['live: the trimmed first name', { userID: 2, live: true }, false, 'Marco'],
    ['live in debug builds: with the id', { userID: 2, live: true }, true, 'Marco 2'],
    [
      'from a Datespot tile: the venue',
      { userID: 2, placeName: ' Bar Mercanti ', participationNever: 'Today from 19:00' },
      false,
      'Bar Mercanti',
    ],
    [
      'from a Datespot tile in debug builds',
      { userID: 2, placeName: 'Bar Mercanti', participationNever: 'Today from 19:00' },
      true,
      'Bar Mercanti 2',
    ],
    ['from a chat', { userID: 2, placeID: 1, eventID: 4 }, false, 'User Profile'],
    ['from a chat in debug builds: no id', { userID: 2 }, true, 'User Profile'],
  ])('%s', (_, params, debug, title) => {
    expect(profileTitle(en, MARCO, params, debug)).toBe(title);
  });
});

describe('what the wink can name', () => {
  // A row can be winkable and still have no meeting time: an `eventID` with a venue is enough for
  // `canWink`, while `winkMeetingTime` needs the venue, the day and the time.
  it.each<[string, Partial<UserScreenParams>, boolean, string | undefined]>([
    [
      'a participation: its event',
      { placeID: 1, eventID: 4, day: '2027-01-02', time: '19:00' },
      true,
      '2027-01-02 19:00',
    ],
    [
      'a proposal: the joined event',
      { placeID: 1, day: '2027-01-02', time: '19:00' },
      true,
      '2027-01-02 19:00',
    ],
    ['the golden-wink chat: its event only', { placeID: 1, eventID: 4 }, true, undefined],
    ['the one-to-one chat: nothing', { placeID: 1 }, false, undefined],
    ['no venue: nothing', { eventID: 4, day: '2027-01-02', time: '19:00' }, false, undefined],
    ['a day without a time', { placeID: 1, day: '2027-01-02' }, false, undefined],
  ])('%s', (_, params, winkable, meeting) => {
    expect(canWink(params)).toBe(winkable);
    const time = winkMeetingTime(params);
    // The date is written out from its local parts, because `toISOString` would shift it to UTC
    // and make the result depend on the machine's time zone. An undefined time passes through `&&`
    // unchanged.
    expect(
      time &&
        `${time.getFullYear()}-${String(time.getMonth() + 1).padStart(2, '0')}-${String(time.getDate()).padStart(2, '0')} ${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`,
    ).toBe(meeting);
  });
});

describe('the gallery and the details', () => {
  it('shows picture_m then the extra pictures, and rests on the nearest page', () => {
    expect(profilePictures({ picture_m: 'm', pictures: ['a', 'b'] })).toEqual(['m', 'a', 'b']);
    expect(profilePictures({ picture_m: 'm' })).toEqual(['m']);
    // With pages 400 wide, an offset of 399 gives 0.9975 and rounds to page 1; 2000 gives 5 and is
    // held to the last of three pages, index 2.
    expect([
      pageAt(0, 400, 3),
      pageAt(400, 400, 3),
      pageAt(399, 400, 3),
      pageAt(2000, 400, 3),
    ]).toEqual([0, 1, 1, 2]);
  });

  it('lists the chosen interests in the order of the record', () => {
    // A flag of 0 counts as not chosen, so `n_cars` is left out.
    expect(profileInterests({ n_music: 1, n_cars: 0, n_arts: 1 } as User)).toEqual([
      'n_music',
      'n_arts',
    ]);
  });

  // An address containing "aws" must stay untouched. The others go through `pictureUri`, which is
  // expected to add a "?" only where the address has none.
  it.each([
    ['https://s3.aws.test/v.png', 'https://s3.aws.test/v.png'],
    ['https://pictures.test/v.png', 'https://pictures.test/v.png?'],
    ['https://pictures.test/v.png?size=s', 'https://pictures.test/v.png?size=s'],
    [undefined, undefined],
  ])('a favourite venue picture %s loads as %s', (url, uri) => {
    expect(favouritePictureUri(url)).toBe(uri);
  });

  it('fills the quick tips with the name, the weekday of the day, the time and the venue', () => {
    // 2027-01-08 is a Friday.
    const lines = quickTipsLines(
      en,
      { first_name: 'Sofia' },
      {
        placeName: 'Bar Mercanti',
        day: '2027-01-08',
        time: '21:00',
      },
    );
    // The second line nests two fillings: day and time go into the date phrase first, and that
    // phrase then goes into the tip.
    expect(lines).toEqual([
      'Sofia is not yet participating in this Datespot.',
      'You can show your interest by sending a Wink or a Golden Wink to meet you Friday from 21:00 at Bar Mercanti',
    ]);
  });
});
