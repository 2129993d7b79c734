/*
 * Checks what a notification does when it arrives while a given route is focused: it is shown as a
 * banner, or held back because the user already sees its subject. Each case builds a recording
 * context at that route, calls handleNotificationReceived and compares the answer. setState true
 * is what lets the banner through; showInDrawer is expected to be false throughout.
 */
import { handleNotificationReceived } from './notifications';
import {
  chatWith,
  contextAt,
  goldenWink,
  places,
  type Route,
} from '../../../jest/notificationRouting';

describe('handleNotificationReceived', () => {
  type Effect = 'banner' | 'nothing';
  // [type, data besides type, focused route, outcome, calls made]
  it.each<[string, object, Route | null, Effect, unknown[][]]>([
    ['message', { senderID: 5 }, chatWith(5), 'nothing', []],
    ['wink', { senderID: 5 }, chatWith(5), 'nothing', []],
    ['drink', { senderID: 5 }, chatWith(5, 2), 'nothing', []],
    ['message', { senderID: '5' }, chatWith(5), 'nothing', []],
    ['message', { senderID: 5 }, chatWith('5'), 'nothing', []],
    ['message', { senderID: 6 }, chatWith(5), 'banner', [['getInteractions']]],
    ['wink', { senderID: 6 }, chatWith(5), 'banner', [['getInteractions']]],
    ['drink', { senderID: 5 }, places, 'banner', [['getInteractions']]],
    ['message', { senderID: 5 }, goldenWink(5, 2), 'banner', [['getInteractions']]],
    ['message', {}, chatWith(undefined), 'banner', [['getInteractions']]],
    ['message', { senderID: 'abc' }, chatWith('abc'), 'banner', [['getInteractions']]],
    ['message', { senderID: 5 }, null, 'banner', [['getInteractions']]],
    [
      'introduction',
      { senderID: 5, placeID: 2 },
      goldenWink(5, 2),
      'nothing',
      [['setRefreshGoldenWink', true]],
    ],
    [
      'introduction',
      { senderID: '5', placeID: '2' },
      goldenWink(5, 2),
      'nothing',
      [['setRefreshGoldenWink', true]],
    ],
    [
      'introduction',
      { senderID: 5, placeID: 3 },
      goldenWink(5, 2),
      'banner',
      [['getInteractions']],
    ],
    [
      'introduction',
      { senderID: 6, placeID: 2 },
      goldenWink(5, 2),
      'banner',
      [['getInteractions']],
    ],
    ['introduction', { senderID: 5 }, goldenWink(5, undefined), 'banner', [['getInteractions']]],
    ['introduction', { senderID: 5, placeID: 2 }, chatWith(5, 2), 'banner', [['getInteractions']]],
    ['introduction', { senderID: 5, placeID: 2 }, places, 'banner', [['getInteractions']]],
    ['crowded', {}, places, 'banner', []],
    ['top_datespot', {}, chatWith(5), 'banner', []],
    ['datespot_reminder', {}, places, 'banner', []],
    ['app_reminder', {}, places, 'banner', []],
    ['user_joined', { user_id: 5 }, chatWith(5), 'banner', []],
    ['live_winked', {}, places, 'banner', []],
    ['alert', { title: 'Update' }, places, 'banner', []],
    ['history', {}, places, 'banner', []],
    ['something_new', { senderID: 5 }, chatWith(5), 'banner', []],
  ])('%s %j on %j → %s', (type, rest, route, effect, expectedCalls) => {
    // Chat types are held back when senderID equals the route's userID, as a number or as decimal
    // text; ids missing on both sides, or 'abc' on both, do not count as equal. An introduction
    // needs sender and place to match: 5 and 2 on goldenWink(5, 2) only sets the refresh flag,
    // while place 3 gives a banner.
    const { context, calls } = contextAt(route);
    const result = handleNotificationReceived({ data: { type, ...rest } }, context);
    expect(result).toEqual({ showInDrawer: false, setState: effect === 'banner' });
    // Interactions are reloaded just for a message, wink, drink or introduction that was not held
    // back; the other types make no call.
    expect(calls).toEqual(expectedCalls);
  });

  it.each<[string, unknown]>([
    ['no data', undefined],
    ['data that is not a record', 'message'],
    ['data without a type', { senderID: 5 }],
  ])('%s → a banner and nothing else', (_, data) => {
    // The focused chat is with user 5, so the case with senderID 5 would be held back if it had a
    // chat type; without one it gets its banner and no reload.
    const { context, calls } = contextAt(chatWith(5));
    expect(handleNotificationReceived({ data }, context)).toEqual({
      showInDrawer: false,
      setState: true,
    });
    expect(calls).toEqual([]);
  });

  it('a failing interactions reload still lets the banner through', async () => {
    const { context } = contextAt(places);
    // The answer is returned at once, without waiting for the reload, so this rejection cannot
    // change it.
    context.getInteractions = () => Promise.reject(new Error('offline'));
    expect(handleNotificationReceived({ data: { type: 'wink', senderID: 1 } }, context)).toEqual({
      showInDrawer: false,
      setState: true,
    });
    // The rejection is handled: no unhandled rejection reaches the test run.
    await Promise.resolve();
  });
});
