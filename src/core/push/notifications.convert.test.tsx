/*
 * Feeds raw payloads of the push service to convertOnesignalNotification and compares the
 * notification that comes out. The rule throughout is to drop a bad field and keep the rest, so
 * even undefined gives an empty object instead of an error.
 */
import { convertOnesignalNotification } from './notifications';

describe('convertOnesignalNotification', () => {
  // Ids are read whole or not at all: '12' becomes 12, while '3x' is dropped and not cut to 3, and
  // -1 is dropped too. In the reminder, day 2027-02-30 goes because February has no such date,
  // place_id 'x' goes as well, and the unknown extra and campaign stay.
  it.each<[string, unknown, object]>([
    [
      'title, body, data and big picture',
      {
        notificationId: 'n1',
        title: 'Hi',
        body: 'A wink',
        additionalData: { type: 'wink', senderID: 4 },
        bigPicture: 'https://pics.test/b.png',
        largeIcon: 'https://pics.test/l.png',
      },
      {
        title: 'Hi',
        text: 'A wink',
        data: { type: 'wink', senderID: 4 },
        picture: 'https://pics.test/b.png',
      },
    ],
    [
      'an empty big picture falls back to the large icon',
      { bigPicture: '', largeIcon: 'https://pics.test/l.png' },
      { picture: 'https://pics.test/l.png' },
    ],
    ['a picture that is not a web URL is dropped', { bigPicture: 'file:///etc/passwd' }, {}],
    ['nothing at all', undefined, {}],
    ['a payload that is not a record', { additionalData: 'wink' }, {}],
    [
      'ids as decimal text become numbers; other forms are dropped',
      { additionalData: { type: 'introduction', senderID: '12', placeID: '3x', eventID: -1 } },
      { data: { type: 'introduction', senderID: 12 } },
    ],
    [
      'booleans are read as words, never as truthy texts',
      { additionalData: { type: 'alert', dismissable: 'false' } },
      { data: { type: 'alert', dismissable: false } },
    ],
    [
      'a dismissable that is no boolean is dropped',
      { additionalData: { type: 'alert', dismissable: 'no' } },
      { data: { type: 'alert' } },
    ],
    [
      'links must be http or https',
      {
        additionalData: {
          type: 'alert',
          link: 'javascript:alert(1)',
          linkIOS: 'tel:123',
          linkAndroid: 'https://store.test/app',
        },
      },
      { data: { type: 'alert', linkAndroid: 'https://store.test/app' } },
    ],
    [
      'the Datespot of a reminder is checked field by field; unknown fields travel along',
      {
        additionalData: {
          type: 'datespot_reminder',
          event: { id: '7', place_id: 'x', place_name: 'Bar', day: '2027-02-30', extra: 1 },
          campaign: 'c1',
        },
      },
      {
        data: {
          type: 'datespot_reminder',
          event: { id: 7, place_name: 'Bar', extra: 1 },
          campaign: 'c1',
        },
      },
    ],
  ])('%s', (_, raw, expected) => {
    // toEqual treats a key holding undefined like an absent key, so these cases prove that no bad
    // value gets through, not that its key is gone.
    expect(convertOnesignalNotification(raw)).toEqual(expected);
  });
});
