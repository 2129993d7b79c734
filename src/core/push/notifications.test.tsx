/*
 * Exercises the notification module from raw payload to final screen: conversion, the banner
 * decision for received notifications, the routing of opened ones, and the alert dialog. Most rows
 * use `contextAt`, whose fakes append to one `calls` list, so a comparison covers both which
 * effects ran and their order. The alert block renders the real dialogs provider, captures its
 * value through a probe component and hands it to the same context. The last block swaps the fake
 * navigation handle for a mounted container's ref, because the fakes flatten nested navigation and
 * cannot show what the stacks become.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking, Text, type PlatformOSType } from 'react-native';

import { type DialogsValue, DialogsProvider, useDialogs } from '@/core/dialogs/dialogs';
import { I18nProvider } from '@/core/holders/i18n';
import {
  convertOnesignalNotification,
  handleNotificationOpened,
  handleNotificationReceived,
  type RoutingContext,
  type RoutingNavigation,
} from './notifications';
import { ThemeProvider } from '@/core/holders/theme';
import type { AppParamList } from '@/core/routes/routes';

interface Route {
  name: string;
  params?: object;
}

type FocusedRoute = ReturnType<RoutingNavigation['getCurrentRoute']>;

/**
 * Recursive because `params` of a navigator may itself name a `screen` with its own `params`, one
 * level for each nested navigator.
 */
type Nested = { screen?: string; params?: Nested } & Record<string, unknown>;

/** The innermost route a navigate call names, with its parameters (the nesting is tested below). */
function target(args: unknown[]): unknown[] {
  // For a tab the call is `UserNavigator` with `{ screen: 'MainNavigator', params: { screen:
  // 'PlacesScreen' }, pop: true }`. The first pass gives `MainNavigator` with `{ screen:
  // 'PlacesScreen' }`, the second `PlacesScreen` without parameters. The `pop` flags and the third
  // argument are dropped on the way, so rows built on this cannot check them.
  let [name, params] = args as [string, Nested | undefined];
  while ((name === 'UserNavigator' || name === 'MainNavigator') && params?.screen) {
    [name, params] = [params.screen, params.params];
  }
  // A missing parameter object must not leave an `undefined` entry: `toEqual` compares array
  // lengths, and the rows for tabs list the name alone.
  return params === undefined ? [name] : [name, params];
}

/** A routing context whose navigation handle shows `route` as the focused one. */
function contextAt(route: Route | null, dialogs?: DialogsValue) {
  // One list shared by all the fakes below. Separate lists would lose the order between, say,
  // `navigate` and `setFilters`.
  const calls: unknown[][] = [];
  const navigation: RoutingNavigation = {
    // Rows also give parameters of the wrong form, as a link from outside may.
    getCurrentRoute: () =>
      route ? ({ key: `${route.name}-1`, ...route } as unknown as FocusedRoute) : undefined,
    navigate: jest.fn((...args: unknown[]) => {
      calls.push(['navigate', ...target(args)]);
    }),
  };
  // `platform` is left unset, so an alert falls back to `Platform.OS` unless the test assigns one.
  const context: RoutingContext = {
    navigation,
    getInteractions: jest.fn(async () => {
      calls.push(['getInteractions']);
    }),
    setRefreshGoldenWink: jest.fn((value: boolean) => {
      calls.push(['setRefreshGoldenWink', value]);
    }),
    setFilters: jest.fn((filters: unknown) => {
      calls.push(['setFilters', filters]);
    }),
    dialogs: dialogs ?? {
      // Only the fact of the call is recorded, not the dialog's content; the alert block checks
      // that with real dialogs. The returned number stands in for the handle that `showAlert`
      // keeps for `dismiss`.
      setAlert: () => {
        calls.push(['setAlert']);
        return 1;
      },
      dismiss: () => {},
      CANCEL_BUTTON: { label: 'Cancel', dismisses: true },
      OK_BUTTON: { label: 'Ok', bold: true },
    },
  };
  return { context, calls };
}

/**
 * The ids are `unknown` so that rows can focus a chat with a text or missing id. `placeID` becomes
 * a key only when given.
 */
const chatWith = (userID: unknown, placeID?: unknown): Route => ({
  name: 'ChatScreen',
  params: { userID, ...(placeID !== undefined ? { placeID } : {}) },
});
/**
 * `eventID` is the same in each such route because the received handler compares only `userID` and
 * `placeID`.
 */
const goldenWink = (userID: unknown, placeID: unknown): Route => ({
  name: 'GoldenWinkScreen',
  params: { userID, placeID, eventID: 9 },
});
const places: Route = { name: 'PlacesScreen' };

describe('convertOnesignalNotification', () => {
  // Rows are name, raw payload and expected result. In the reminder row `day` is dropped because
  // February has no 30th, and `place_id` because `x` is not a number, while `extra` and `campaign`
  // have no reader and pass through unchanged.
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
    // `toEqual` treats a key holding `undefined` like an absent key, so this checks the values
    // kept, not whether dropped keys exist.
    expect(convertOnesignalNotification(raw)).toEqual(expected);
  });
});

describe('handleNotificationReceived', () => {
  // `banner` stands for `setState: true` and `nothing` for `setState: false`; the calls are listed
  // separately because a hidden introduction still triggers a refresh.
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
    const { context, calls } = contextAt(route);
    // For `message` with `senderID: '5'` on a chat with user 5, reading the payload turns the text
    // into 5, the ids match, and the result is no banner and no reload. With `senderID: 'abc'` on
    // a chat with `'abc'` neither side is a valid id, so equal texts do not count as a match and
    // the banner appears.
    const result = handleNotificationReceived({ data: { type, ...rest } }, context);
    // `showInDrawer` is expected false for both outcomes; only `setState` follows the row.
    expect(result).toEqual({ showInDrawer: false, setState: effect === 'banner' });
    // An empty list matters as much as a filled one: types such as `crowded` must show a banner
    // without reloading the interactions.
    expect(calls).toEqual(expectedCalls);
  });

  // The focused chat is with user 5, so the row with `senderID: 5` but no type shows that a
  // matching sender alone does not hide a banner.
  it.each<[string, unknown]>([
    ['no data', undefined],
    ['data that is not a record', 'message'],
    ['data without a type', { senderID: 5 }],
  ])('%s → a banner and nothing else', (_, data) => {
    const { context, calls } = contextAt(chatWith(5));
    expect(handleNotificationReceived({ data }, context)).toEqual({
      showInDrawer: false,
      setState: true,
    });
    expect(calls).toEqual([]);
  });

  it('a failing interactions reload still lets the banner through', async () => {
    const { context } = contextAt(places);
    // Replaces the recording fake after `contextAt` has built the context; the handler reads
    // `getInteractions` from the context at call time.
    context.getInteractions = () => Promise.reject(new Error('offline'));
    // The result is returned synchronously, before the rejection is handled, so the banner cannot
    // depend on how the reload ends.
    expect(handleNotificationReceived({ data: { type: 'wink', senderID: 1 } }, context)).toEqual({
      showInDrawer: false,
      setState: true,
    });
    // The rejection is handled: no unhandled rejection reaches the test run.
    await Promise.resolve();
  });
});

describe('handleNotificationOpened', () => {
  // `id` and `place_id` differ on purpose of the check: the expected filter has id 8, so using the
  // event's own 31 would fail. The picture is a web URL, since another form would be dropped
  // before it reached the three picture fields.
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
    // The focused route has no influence here, because opening does not read it; one fixed route
    // serves all rows.
    const { context, calls } = contextAt(places);
    // The answer is the same even where nothing is opened, as for a `message` whose sender is `x`.
    expect(handleNotificationOpened({ data: { type, ...rest } }, context)).toEqual({
      setState: true,
    });
    // The order inside a row is part of the expectation: `top_datespot` navigates before it sets
    // the filters, `datespot_reminder` sets them first. A reminder without a valid place id still
    // calls `setFilters` with an empty object, which replaces earlier filters.
    expect(calls).toEqual(expectedCalls);
  });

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
    // The cast lets the literal carry `id` and `created`, which `RoutableNotification` does not
    // declare. They have no effect, since the route is chosen from `data`.
    handleNotificationOpened(
      { id: 3, created: '2027-01-01T10:00:00Z', data: { type: 'drink', senderID: 4 } } as object,
      context,
    );
    expect(calls).toEqual([['navigate', 'ChatScreen', { userID: 4 }]]);
  });

  it('does nothing without a navigation handle', () => {
    const { context, calls } = contextAt(places);
    // The sender is valid, so the missing handle is the only reason for the empty list.
    context.navigation = null;
    handleNotificationOpened({ data: { type: 'message', senderID: 5 } }, context);
    expect(calls).toEqual([]);
  });
});

describe('the "alert" dialog', () => {
  // Filled by `Probe` once it has rendered. Read earlier it is still undefined, and `contextAt`
  // would quietly use its fake dialogs instead.
  let dialogs: DialogsValue | undefined;
  function Probe() {
    const value = useDialogs();
    // Without a dependency list the effect runs after each render of `Probe`, so the variable
    // follows the latest context value.
    useEffect(() => {
      dialogs = value;
    });
    return null;
  }

  // Replaces the platform call for the whole block, so pressing a link button records the URL.
  const openURL = jest.spyOn(Linking, 'openURL');

  beforeEach(() => {
    // Clears the calls of the previous row, as the press test expects exactly one; the resolved
    // value has to be set again after a reset.
    openURL.mockReset();
    openURL.mockResolvedValue(true);
  });

  async function openAlert(
    notification: { title?: string; text?: string; data: object },
    platform: PlatformOSType,
  ) {
    // Has to finish before the context is built below, because mounting is what hands `Probe` the
    // real dialogs value.
    await render(
      <I18nProvider>
        <ThemeProvider>
          <DialogsProvider>
            <Probe />
          </DialogsProvider>
        </ThemeProvider>
      </I18nProvider>,
    );
    const { context } = contextAt(places, dialogs);
    // Set on the context rather than on `Platform`, so a single run covers iOS, Android and web.
    context.platform = platform;
    // Opening the alert updates the provider's state; `act` lets that render complete before the
    // caller queries the screen.
    await act(async () => {
      handleNotificationOpened(notification, context);
    });
  }

  // The backdrop is searched even when hidden from accessibility, since a default query could miss
  // it and report an open dialog as closed.
  const isOpen = () =>
    screen.queryByTestId('dialog-backdrop', { includeHiddenElements: true }) !== null;
  // Keeps the order in which the buttons are found, so the rows also fix that Cancel comes before
  // the link button.
  const buttonLabels = () =>
    screen.queryAllByRole('button').map((button) => {
      // Takes the first node whose children are a plain string as the label; a button without such
      // a node gives an empty text instead of throwing.
      const texts = button.findAll((node) => typeof node.props.children === 'string');
      return texts.length > 0 ? String(texts[0].props.children) : '';
    });

  // Three distinct URLs, so the one that was opened tells which field was chosen.
  const links = {
    link: 'https://zelvor.test/news',
    linkAndroid: 'https://play.test/zelvor',
    linkIOS: 'https://apps.test/zelvor',
  };

  // [platform, data, buttons shown, link opened by the link button]
  it.each<[PlatformOSType, object, string[], string | null]>([
    ['ios', { ...links, buttonText: 'Open' }, ['Cancel', 'Open'], links.linkIOS],
    ['android', { ...links, buttonText: 'Open' }, ['Cancel', 'Open'], links.linkAndroid],
    ['web', { ...links, buttonText: 'Open' }, ['Cancel', 'Open'], links.link],
    ['ios', { ...links, buttonText: 'Open', dismissable: false }, ['Open'], links.linkIOS],
    ['ios', { buttonText: 'Open', dismissable: false }, [], null],
    // No general link: no button, even where the platform's own link exists.
    ['ios', { linkIOS: links.linkIOS, buttonText: 'Open', dismissable: false }, [], null],
    [
      'android',
      { linkAndroid: links.linkAndroid, buttonText: 'Open', dismissable: false },
      [],
      null,
    ],
    [
      'ios',
      { link: links.link, linkAndroid: links.linkAndroid, buttonText: 'Open' },
      ['Cancel'],
      null,
    ],
    ['android', { linkAndroid: 'intent://x', buttonText: 'Open' }, ['Cancel'], null],
    ['web', { link: links.link }, ['Cancel', 'Ok'], links.link],
  ])('%s %j → buttons %j', async (platform, data, labels, opened) => {
    await openAlert({ data: { type: 'alert', title: 'Title', ...data } }, platform);
    expect(buttonLabels()).toEqual(labels);
    // Rows without an expected link have no link button, so there is nothing to press.
    if (opened === null) return;
    // The link button is pushed after Cancel, so it is the last label whether or not Cancel is
    // there.
    await fireEvent.press(screen.getByText(labels[labels.length - 1]));
    // Holds for both kinds of alert: when `dismissable` is false the button's handler calls
    // `dismiss` itself, otherwise closing is left to the dialogs.
    expect(isOpen()).toBe(false);
    // Compares the full call list, so a second opening or an extra argument also fails.
    expect(openURL.mock.calls).toEqual([[opened]]);
  });

  it.each<['back' | 'backdrop']>([['back'], ['backdrop']])(
    'an alert with dismissable false and no link still closes with the %s action',
    async (how) => {
      // No link and no Cancel means an empty button list, which leaves the back action and the
      // backdrop as the ways out tested here.
      await openAlert({ data: { type: 'alert', title: 'Title', dismissable: false } }, 'ios');
      expect(isOpen()).toBe(true);
      // `requestClose` reaches the modal's `onRequestClose`, which React Native calls for the
      // Android back button.
      if (how === 'back') await fireEvent(screen.getByTestId('app-dialog'), 'requestClose');
      else
        await fireEvent.press(
          screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }),
        );
      expect(isOpen()).toBe(false);
    },
  );

  it.each<[string, { title?: string; text?: string; data: object }, string, string]>([
    [
      'data texts come first',
      { title: 'Push title', text: 'Push text', data: { title: 'Data title', text: 'Data text' } },
      'Data title',
      'Data text',
    ],
    [
      'empty data texts fall back to the notification',
      { title: 'Push title', text: 'Push text', data: { title: '', text: '' } },
      'Push title',
      'Push text',
    ],
    [
      'a history entry has its texts in data alone',
      { data: { title: 'Data title', text: 'Data text' } },
      'Data title',
      'Data text',
    ],
  ])('%s', async (_, notification, title, text) => {
    // The type is merged into the row's data so that the notification is routed as an alert. An
    // empty `title` or `text` in data is read as absent, which is why the notification's own text
    // then shows.
    await openAlert({ ...notification, data: { type: 'alert', ...notification.data } }, 'ios');
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

// Covers what `target` strips away: whether the nested calls and their `pop` flags lead to the
// right screen without stacking a second navigator.
describe('routing through a real navigation container', () => {
  const Root = createNativeStackNavigator();
  const UserStack = createNativeStackNavigator();
  const Tabs = createBottomTabNavigator();

  function Shown({ route }: { route: { name: string; params?: object } }) {
    return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  }

  // `PlacesScreen` is listed first and is therefore the tab in focus after mounting.
  function MainNavigator() {
    return (
      <Tabs.Navigator>
        {['PlacesScreen', 'NotificationsScreen', 'LiveDatingScreen', 'ChatsScreen'].map((name) => (
          <Tabs.Screen key={name} name={name} component={Shown} />
        ))}
      </Tabs.Navigator>
    );
  }

  // `MainNavigator` comes first and so forms the bottom of the user stack, with chats and golden
  // winks placed above it.
  function UserNavigator() {
    return (
      <UserStack.Navigator>
        <UserStack.Screen name="MainNavigator" component={MainNavigator} />
        <UserStack.Screen name="ChatScreen" component={Shown} />
        <UserStack.Screen name="GoldenWinkScreen" component={Shown} />
      </UserStack.Navigator>
    );
  }

  // Order matters: mount, move to the starting screen, then give the ref to the context.
  // Navigating before the mount would find no navigator to handle the action.
  async function mountAt(start: (navigation: RoutingNavigation) => void) {
    const ref = createNavigationContainerRef<AppParamList>();
    await render(
      <NavigationContainer ref={ref}>
        <Root.Navigator>
          <Root.Screen name="UserNavigator" component={UserNavigator} />
          <Root.Screen name="FAQScreen" component={Shown} />
        </Root.Navigator>
      </NavigationContainer>,
    );
    await act(async () => start(ref));
    const { context } = contextAt(null);
    // The null route passed to `contextAt` is irrelevant once its handle is replaced by the real
    // one.
    context.navigation = ref;
    return { ref, context };
  }

  // Flattens the root state to names: with the FAQ open it lists `UserNavigator` and `FAQScreen`,
  // the latter with `inner` undefined because it holds no navigator.
  const userStackRoutes = (ref: { getRootState(): NavigationState | undefined }) =>
    (ref.getRootState()?.routes ?? []).map((route) => ({
      name: route.name,
      inner: route.state?.routes.map((inner) => inner.name),
    }));

  // The chat is with user 5 while the rows send user 6, so leftover parameters would show up in
  // the comparison.
  const fromChat = (navigation: RoutingNavigation) =>
    navigation.navigate('UserNavigator', { screen: 'ChatScreen', params: { userID: 5 } });
  const fromFaq = (navigation: RoutingNavigation) => navigation.navigate('FAQScreen');

  type Start = (navigation: RoutingNavigation) => void;
  // Does nothing, since the container already starts on a tab.
  const onTab: Start = () => {};
  // [where the user is, data, focused route afterwards, its parameters, how to get there]
  it.each<[string, object, string, object | undefined, Start]>([
    ['a tab', { type: 'message', senderID: 6 }, 'ChatScreen', { userID: 6 }, onTab],
    ['a chat', { type: 'drink', senderID: 6 }, 'ChatScreen', { userID: 6 }, fromChat],
    [
      'a chat',
      { type: 'introduction', senderID: 6, placeID: 2, eventID: 3 },
      'GoldenWinkScreen',
      { userID: 6, placeID: 2, eventID: 3 },
      fromChat,
    ],
    ['a chat', { type: 'crowded' }, 'LiveDatingScreen', undefined, fromChat],
    ['a chat', { type: 'app_reminder' }, 'PlacesScreen', undefined, fromChat],
    ['a root screen', { type: 'user_joined' }, 'NotificationsScreen', undefined, fromFaq],
    ['a root screen', { type: 'wink', senderID: 6 }, 'ChatScreen', { userID: 6 }, fromFaq],
  ])('from %s, %j opens %s', async (_, data, name, params, start) => {
    const { ref, context } = await mountAt(start);
    // The state is read after `act`, once the navigation and the renders it causes have been
    // processed.
    await act(async () => {
      handleNotificationOpened({ data }, context);
    });
    const focused = ref.getCurrentRoute();
    expect(focused?.name).toBe(name);
    // Tab rows expect `undefined`, because `openTab` names a screen without parameters for it. The
    // chat rows expect the complete new object, not a merge with the old one.
    expect(focused?.params).toEqual(params);
    // Never a second copy of a navigator: the stacks go back to the one they hold.
    const stacks = userStackRoutes(ref);
    // From the FAQ, the root stack must return to its existing `UserNavigator`; a pushed copy
    // would make this count 2.
    expect(stacks.filter((route) => route.name === 'UserNavigator')).toHaveLength(1);
    const inner = stacks.find((route) => route.name === 'UserNavigator')?.inner ?? [];
    // The same check one level down: opening `LiveDatingScreen` from a chat has to go back to the
    // `MainNavigator` under that chat.
    expect(inner.filter((route) => route === 'MainNavigator')).toHaveLength(1);
  });
});
