/*
 * Checks where an opened notification leads: each case runs handleNotificationOpened on a context
 * that records its calls, then compares the recorded list. The data goes in unconverted, so the
 * cases also cover ids given as text and ids that are no number. Where the answer is checked, it
 * is setState true, even if nothing was opened.
 */
import { handleNotificationOpened } from './notifications';
import { contextAt, places } from '../../../jest/notificationRouting';

describe('handleNotificationOpened', () => {
  // Its one picture serves all three sizes in the expected place filter, and place_id 8 becomes
  // the filter's id; the event's own id 31 and its day are not part of it.
  const reminderEvent = {
    id: 31,
    place_id: 8,
    place_name: 'Bar Basso',
    picture: 'https://pics.test/8.png',
    day: '2027-03-01',
  };
  // [type, data besides type, calls made, in this order]
  it.each<[string, object, unknown[][]]>([
    ['message', { senderID: 5 }, [['navigate', 'ChatScreen', { userID: 5 }]]],
    ['wink', { senderID: '5' }, [['navigate', 'ChatScreen', { userID: 5 }]]],
    ['drink', { senderID: 5, place_name: 'Bar' }, [['navigate', 'ChatScreen', { userID: 5 }]]],
    ['message', { senderID: 'x' }, []],
    ['message', {}, []],
    [
      'introduction',
      { senderID: 5, placeID: 2, eventID: 9 },
      [['navigate', 'GoldenWinkScreen', { userID: 5, placeID: 2, eventID: 9 }]],
    ],
    [
      'introduction',
      { senderID: 5, placeID: 'two', eventID: '9' },
      [['navigate', 'GoldenWinkScreen', { userID: 5, eventID: 9 }]],
    ],
    ['introduction', { placeID: 2, eventID: 9 }, []],
    ['crowded', {}, [['navigate', 'LiveDatingScreen']]],
    ['live_winked', {}, [['navigate', 'LiveDatingScreen']]],
    [
      'top_datespot',
      { event: reminderEvent },
      [
        ['navigate', 'PlacesScreen'],
        ['setFilters', { wink_received: true }],
      ],
    ],
    [
      'datespot_reminder',
      { event: reminderEvent },
      [
        [
          'setFilters',
          {
            place: {
              id: 8,
              name: 'Bar Basso',
              picture: 'https://pics.test/8.png',
              picture_s: 'https://pics.test/8.png',
              picture_xs: 'https://pics.test/8.png',
            },
          },
        ],
        ['navigate', 'PlacesScreen'],
      ],
    ],
    [
      'datespot_reminder',
      { event: { place_id: 'eight', place_name: 'Bar' } },
      [
        ['setFilters', {}],
        ['navigate', 'PlacesScreen'],
      ],
    ],
    ['app_reminder', {}, [['navigate', 'PlacesScreen']]],
    ['user_joined', { user_id: 5, place_id: 8 }, [['navigate', 'NotificationsScreen']]],
    ['alert', { title: 'News' }, [['setAlert']]],
    ['history', {}, []],
    ['live_match', {}, []],
    ['reminder', {}, []],
    ['something_new', { senderID: 5 }, []],
  ])('%s %j → %j', (type, rest, expectedCalls) => {
    const { context, calls } = contextAt(places);
    expect(handleNotificationOpened({ data: { type, ...rest } }, context)).toEqual({
      setState: true,
    });
    // The order counts: datespot_reminder sets the filters before it navigates, top_datespot the
    // other way round. An unreadable id costs only what depends on it: a bad placeID is left out
    // of the GoldenWinkScreen params, while a missing senderID opens nothing.
    expect(calls).toEqual(expectedCalls);
  });

  // A senderID alone is not enough to open a chat; the type decides the target.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['data without a type', { senderID: 5 }],
  ])('%s opens nothing and still answers setState true', (_, data) => {
    const { context, calls } = contextAt(places);
    expect(handleNotificationOpened({ data }, context)).toEqual({ setState: true });
    expect(calls).toEqual([]);
  });

  it('a history entry (id, created, data) is routed like a push notification', () => {
    const { context, calls } = contextAt(places);
    // The cast lets the literal carry id and created, and the expected route follows from data
    // alone.
    handleNotificationOpened(
      { id: 3, created: '2027-01-01T10:00:00Z', data: { type: 'drink', senderID: 4 } } as object,
      context,
    );
    expect(calls).toEqual([['navigate', 'ChatScreen', { userID: 4 }]]);
  });

  it('does nothing without a navigation handle', () => {
    const { context, calls } = contextAt(places);
    // The same data opens ChatScreen when there is a navigation handle, so the empty list below is
    // due to this line.
    context.navigation = null;
    handleNotificationOpened({ data: { type: 'message', senderID: 5 } }, context);
    expect(calls).toEqual([]);
  });
});
