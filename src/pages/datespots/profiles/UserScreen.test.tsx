/*
 * Drives the user profile through a fake API and checks what it shows, which requests it sends and
 * where navigation ends. The tests enter through `open`, directly or by way of `menu`: it
 * registers the answers, places the profile above an empty start screen and returns a view with
 * the API, the navigation and the global holders. They then press buttons and compare request
 * bodies, routes and shared state with the route parameters they passed in. A handler registered
 * later for a path takes the place of the earlier one, which is how single tests turn a success
 * into a refusal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import type { User } from '@/core/records/records';
import type { UserScreenParams } from '@/core/routes/routes';
import { fakeApi, type FakeApi } from '../../../../jest/fakeApi';
import { answerCore, renderScreen } from '../../../../jest/screenHarness';
import { UserScreen } from './UserScreen';

/**
 * The spaces around the name matter: the name panel shows ' Marco , age 31' as it stands, while
 * the live title reads 'Marco'. One main picture and two more make three gallery pages, and of the
 * three counters only those at 1 show up as interests.
 */
const MARCO: User = {
  id: 2,
  first_name: ' Marco ',
  age: 31,
  description: 'Jazz and long walks',
  picture_m: 'https://pictures.test/2/m.png',
  pictures: ['https://pictures.test/2/a.png', 'https://pictures.test/2/b.png'],
  n_music: 1,
  n_cars: 0,
  n_arts: 1,
  winks: { wink_sent: false, wink_received: false },
  interactions: { message_sent: false, wink_sent: false },
};
const MERCANTI = { id: 1, name: 'Bar Mercanti' };
/**
 * Carries both a participation and an event. Tests make a proposal out of it by clearing
 * participationDate and eventID; day and time stay, since joining an event needs them.
 */
const TILE: UserScreenParams = {
  userID: 2,
  placeID: 1,
  placeName: 'Bar Mercanti',
  participationNever: 'Friday from 21:00',
  participationDate: '2027-01-08T21:00:00',
  eventID: 7,
  day: '2027-01-08',
  time: '21:00',
};
/**
 * In milliseconds, the unit of Date.now().
 */
const HOUR = 3600000;

function Start() {
  return null;
}

interface Options {
  user?: User;
  checkin?: unknown;
  prepare?: (api: FakeApi) => void;
  live?: boolean;
}

/**
 * With `prepare`, the helper does not wait for the profile panel, because such a test may hold or
 * refuse an answer and the panel might not come. That test has to wait for its own outcome.
 */
async function open(
  params: UserScreenParams,
  { user = MARCO, checkin, prepare, live }: Options = {},
) {
  const api = fakeApi();
  answerCore(api);
  // Two requests share this path. Without `user` in the body it is the user's own record, Giulia;
  // with it, the profile on show. Answering both alike would mix up the two people.
  api.on('p/users/get', (request) => {
    const body = request.body as { user?: number } | undefined;
    return body?.user === undefined
      ? { json: { id: 1, first_name: 'Giulia', valid: true, show: ['male'] } }
      : { json: user };
  });
  // Split in the same way by `user_id`. The two styles cover an entry with a gender and one
  // without, which end up as s_w_darkpunk and s_o_casual.
  api.on('p/users/styles/get', (request) =>
    (request.body as { user_id?: number })?.user_id === undefined
      ? { json: { available: [], user: [], max: 3 } }
      : {
          json: {
            user: [
              { id: 103, name: 'dark punk', gender: 'female' },
              { id: 9, name: 'casual' },
            ],
          },
        },
  );
  api.on('p/users/places/get', (request) =>
    (request.body as { user_id?: number })?.user_id === undefined
      ? { json: { user: [], max: 3 } }
      : {
          json: {
            user: [
              { id: 1, name: 'Bar Mercanti', picture_s: 'https://s3.aws.test/1.png' },
              { id: 3, name: 'Brera Jazz Club', picture_s: 'https://pictures.test/3.png' },
            ],
          },
        },
  );
  // The default is an answer without a check-in, which still counts as an answer and so lets a
  // live profile finish loading.
  api.on('p/places/last_checkin', { json: checkin ?? {} });
  api.on('p/events/add', { json: { id: 42 } });
  api.on('p/users/wink', { json: {} });
  api.on('p/messages/insert', { json: {} });
  api.on('p/reports/user', { json: {} });
  api.on('p/users/block', { json: {} });
  // Runs after the defaults, so that its handlers win, and before rendering, so that they already
  // hold for the first request.
  prepare?.(api);
  // A screen below the profile, so that it can go back.
  const view = await renderScreen('PlacesScreen', Start, { api, screens: { UserScreen } });
  await act(() => view.navigation.navigate('UserScreen', params));
  // The live venue is global state and separate from the route's `live` flag; tests set either one
  // without the other. It is set once the profile is open, so the screen has to react to the
  // change.
  if (live) await act(() => view.holders.globals.setLivePlace(MERCANTI));
  await view.settle();
  if (!prepare) await view.shown('profile-panel');
  return view;
}

/**
 * The cast reaches the map behind the mocked store, which the module's own types do not declare.
 * It is emptied before each test so that stored values do not leak into the next one.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

beforeEach(() => {
  secureItems.clear();
});

describe('the user profile', () => {
  it('waits for every answer, then shows gallery, dots, name, and details in order', async () => {
    // Only the places answer is held back, so the spinner checked below proves that one
    // outstanding answer is enough to keep the whole profile hidden.
    const view = await open(TILE, { prepare: (api) => api.hold('p/users/places/get') });
    expect(screen.getByTestId('user-loading')).toBeTruthy();
    expect(screen.queryByTestId('profile-panel')).toBeNull();
    // Outside live mode there is no check-in to wait for, so none is requested.
    expect(view.api.sent('p/places/last_checkin')).toHaveLength(0);

    // The user's own places and those of the profile may both be waiting here, so each request
    // gets the answer that fits its body.
    const held = view.api.held('p/users/places/get');
    for (const request of held) {
      const own = (request.body as { user_id?: number })?.user_id === undefined;
      await request.answer(
        own
          ? { json: { user: [], max: 3 } }
          : {
              json: {
                user: [
                  { id: 3, name: 'Brera Jazz Club', picture_s: 'https://pictures.test/3.png' },
                ],
              },
            },
      );
    }
    await view.shown('profile-name');
    expect(screen.getByTestId('profile-name').props.children).toBe(' Marco , age 31');
    // picture_m and the two entries of `pictures` give three pages, with one dot for each.
    expect(screen.getAllByTestId(/^profile-picture-/)).toHaveLength(3);
    expect(screen.getAllByTestId(/^profile-dot/)).toHaveLength(3);
    expect(screen.getByText('Brera Jazz Club')).toBeTruthy();
    // The pattern returns nodes in render order, so this checks the order as well: styles first,
    // then interests. n_cars is 0 and must be missing.
    expect(
      screen.getAllByTestId(/^profile-(style|interest)-/).map((node) => node.props.testID),
    ).toEqual([
      'profile-style-s_w_darkpunk',
      'profile-style-s_o_casual',
      'profile-interest-n_music',
      'profile-interest-n_arts',
    ]);
  });

  it('colours the dot of the page the gallery rests on', async () => {
    await open(TILE);
    // The gallery needs its width before an offset means a page. At a width of 400, an offset of
    // 400 rests on page 1 counted from 0, hence the second dot.
    await fireEvent(screen.getByTestId('profile-body'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 800 } },
    });
    await fireEvent(screen.getByTestId('profile-gallery'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 400, y: 0 } },
    });
    const dots = screen.getAllByTestId(/^profile-dot/).map((node) => node.props.testID);
    expect(dots).toEqual(['profile-dot', 'profile-dot-current', 'profile-dot']);
  });

  // The quick tips belong to a proposal only, while the pill also shows for a participation. The
  // chat row has no placeName, so the title falls back to the general one.
  it.each<[string, UserScreenParams, boolean, boolean, string]>([
    [
      'a proposal',
      { ...TILE, participationDate: undefined, eventID: undefined },
      true,
      true,
      'Bar Mercanti',
    ],
    ['a participation', TILE, true, false, 'Bar Mercanti'],
    ['a chat', { userID: 2, placeID: 1, eventID: 7 }, false, false, 'User Profile'],
  ])('opened from %s: pill %s, quick tips %s, title %s', async (_, params, pill, tips, title) => {
    const view = await open(params);
    expect(screen.queryByTestId('profile-participation') !== null).toBe(pill);
    expect(screen.queryByTestId('quick-tips') !== null).toBe(tips);
    expect((view.navigation.getCurrentOptions() as { title?: string } | undefined)?.title).toBe(
      title,
    );
  });

  // 47 and 48 hours lie on either side of the change from 'Today' to 'Yesterday'; the longer ages
  // each land in a later band. The last row has no check-in, so no text may appear.
  it.each<[string, number | undefined, string | undefined]>([
    ['47 hours', 47 * HOUR, 'Today'],
    ['48 hours', 48 * HOUR, 'Yesterday'],
    ['8 days', 8 * 24 * HOUR, 'One week ago'],
    ['31 days', 31 * 24 * HOUR, 'More than a week ago'],
    ['61 days', 61 * 24 * HOUR, 'More than a month ago'],
    ['no check-in in the answer', undefined, undefined],
  ])('live, a check-in %s old reads %s', async (_, age, text) => {
    // The time is counted back from now, so the age holds on whatever day the test runs. The
    // moments that pass before rendering only make it slightly older, which keeps 48 hours on the
    // 'Yesterday' side.
    const checkin =
      age === undefined
        ? {}
        : { last_checkin: { time: new Date(Date.now() - age).toISOString(), on_site: false } };
    const view = await open({ userID: 2, placeID: 1, live: true }, { checkin, live: true });
    expect(view.api.sent('p/places/last_checkin')[0]?.body).toEqual({ user_id: 2, place_id: 1 });
    // Never stuck on the spinner.
    expect(screen.getByTestId('profile-panel')).toBeTruthy();
    // In live mode the title is the person's trimmed name, not the venue.
    expect((view.navigation.getCurrentOptions() as { title?: string } | undefined)?.title).toBe(
      'Marco',
    );
    if (text === undefined) expect(screen.queryByTestId('profile-checkin')).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  // Chat and drink need both the live route and a live venue; with the route alone, no action is
  // left. The winks belong to the other mode, so the two pairs are not offered together.
  it.each<[string, UserScreenParams, boolean, string[], string[]]>([
    ['Datespot mode', TILE, false, ['golden-wink', 'wink'], ['chat', 'drink']],
    [
      'live mode at a live venue',
      { userID: 2, placeID: 1, live: true },
      true,
      ['chat', 'drink'],
      ['golden-wink', 'wink'],
    ],
    [
      'live mode without a live venue',
      { userID: 2, placeID: 1, live: true },
      false,
      [],
      ['chat', 'drink', 'golden-wink', 'wink'],
    ],
  ])('%s offers %j', async (_, params, live, offered, absent) => {
    // Each row gets a fresh on-site check-in, so what differs between the two live rows is the
    // live venue alone.
    await open(params, {
      live,
      checkin: { last_checkin: { time: new Date().toISOString(), on_site: true } },
    });
    for (const action of offered)
      expect(screen.getByTestId(`profile-${action}-button`)).toBeTruthy();
    for (const action of absent)
      expect(screen.queryByTestId(`profile-${action}-button`)).toBeNull();
  });

  it('opens the golden wink and the live chat with the route parameters', async () => {
    const view = await open({ ...TILE, eventID: undefined });
    await fireEvent.press(screen.getByTestId('profile-golden-wink-button'));
    expect(view.route()?.name).toBe('GoldenWinkScreen');
    // toEqual treats a key holding undefined as absent, so the cleared eventID could be passed
    // along without failing here.
    expect(view.route()?.params).toEqual({
      userID: 2,
      placeID: 1,
      day: '2027-01-08',
      time: '21:00',
    });

    // The route names place 6 but the live venue is 1, and the chat must open for 1: the venue the
    // user is live at wins over the route.
    const live = await open({ userID: 2, placeID: 6, live: true }, { live: true });
    await fireEvent.press(screen.getByTestId('profile-chat-button'));
    expect(live.route()?.params).toEqual({ userID: 2, placeID: 1, live: true });
  });

  // A wink has to name an event. The proposal has none, so it joins first and uses the id 42 from
  // that answer; the chat already brings event 7 and skips the joining.
  it.each<[string, UserScreenParams, string[], object | undefined]>([
    [
      'a proposal joins, then names the joined event',
      { ...TILE, participationDate: undefined, eventID: undefined },
      ['p/events/add', 'p/users/wink'],
      { user_to: 2, place_id: 1, event_id: 42 },
    ],
    [
      'the golden-wink chat names its event',
      { userID: 2, placeID: 1, eventID: 7 },
      ['p/users/wink'],
      { user_to: 2, place_id: 1, event_id: 7 },
    ],
  ])('the wink: %s', async (_, params, paths, wink) => {
    const view = await open(params);
    await fireEvent.press(screen.getByTestId('profile-wink-button'));
    expect(screen.getByTestId('wink-dialog')).toBeTruthy();
    await fireEvent.press(screen.getByText('Send'));
    await view.settle();
    // Comparing the filtered paths as a list also checks their order: the joining has to come
    // before the wink that uses its id.
    expect(
      view.api.paths().filter((path) => path === 'p/events/add' || path === 'p/users/wink'),
    ).toEqual(paths);
    if (paths.includes('p/events/add')) {
      expect(view.api.sent('p/events/add')[0].body).toEqual({
        place_id: 1,
        day: '2027-01-08',
        time: '21:00',
        allow_busy: true,
      });
    }
    expect(view.api.sent('p/users/wink')[0].body).toEqual(wink);
    expect(screen.getByTestId('wink-metal')).toBeTruthy();
    // The winked user's id is also kept in global state, outside this screen.
    expect(view.holders.globals.tempWinks).toContain(2);
    // A second tap sends nothing.
    await fireEvent.press(screen.getByTestId('profile-wink-button'));
    await view.settle();
    expect(view.api.sent('p/users/wink')).toHaveLength(1);
  });

  it('offers no wink when no event can be named', async () => {
    // Without an event id, and without a day and time to join one, a place alone is not enough for
    // a wink.
    const view = await open({ userID: 2, placeID: 1 });
    const button = screen.getByTestId('profile-wink-button');
    expect(button.props.accessibilityState).toEqual({ disabled: true });
    await fireEvent.press(button);
    expect(screen.queryByTestId('wink-dialog')).toBeNull();
    expect(view.api.sent('p/users/wink')).toHaveLength(0);
  });

  // The first press is refused, the second succeeds and the third is ignored, which makes two
  // requests in total. A refusal must therefore free the button again, and a success must lock it.
  it('sends the drink once, marks the attendee, and takes the mark back when refused', async () => {
    const view = await open(
      { userID: 2, placeID: 1, live: true },
      {
        live: true,
        prepare: (api) => api.on('p/messages/insert', { status: 500, json: {} }),
      },
    );
    // The attendee list holds its own copy of the person, so a drink has to mark it there too.
    // User 3 has no interactions and must stay that way, as only the matching attendee may change.
    await act(() =>
      view.holders.globals.setAttendees([
        { user: { id: 2, first_name: 'Marco' } },
        { user: { id: 3 } },
      ]),
    );
    await fireEvent.press(screen.getByTestId('profile-drink-button'));
    await view.settle();
    expect(view.api.sent('p/messages/insert')[0].body).toEqual({
      type: 'wink',
      place_id: 1,
      user_to: 2,
    });
    expect(view.holders.globals.attendees?.[0].user?.interactions?.wink_sent).toBe(false);

    // Replaces the refusal, so that the next press is a retry that goes through.
    view.api.on('p/messages/insert', { json: {} });
    await fireEvent.press(screen.getByTestId('profile-drink-button'));
    await view.settle();
    expect(view.holders.globals.attendees?.[0].user?.interactions?.wink_sent).toBe(true);
    expect(view.holders.globals.attendees?.[1].user?.interactions).toBeUndefined();
    await fireEvent.press(screen.getByTestId('profile-drink-button'));
    await view.settle();
    expect(view.api.sent('p/messages/insert')).toHaveLength(2);
  });
});

describe('a person the server does not know', () => {
  // 404 and 400 both mean that there is no such person, which the profile explains in place. A 500
  // says nothing about the person and leads to the error screen.
  it.each<[string, string, { status: number; text: string }]>([
    ['not found', 'the message', { status: 404, text: 'no user with that id' }],
    ['refused', 'the message', { status: 400, text: 'bad user' }],
    ['a server failure', 'ErrorScreen', { status: 500, text: 'boom' }],
  ])('%s shows %s', async (_, outcome, answer) => {
    const view = await open({ userID: 99999 }, { prepare: (api) => api.on('p/users/get', answer) });
    if (outcome === 'ErrorScreen') {
      await view.settle();
      expect(view.route()?.name).toBe('ErrorScreen');
      return;
    }
    await view.shown('nothing-here-message');
    expect(screen.getByText('This profile is not available.')).toBeTruthy();
    expect(screen.queryByTestId('profile-menu-button')).toBeNull();
    expect(view.route()?.name).toBe('UserScreen');
    // Something lies below: the way out is back.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await view.settle();
    expect(view.route()?.name).toBe('PlacesScreen');
  });
});

describe('the profile menu', () => {
  // `menu` and the last test switch to fake timers; left on, they would stall waits in later tests
  // that rely on the real clock.
  afterEach(() => {
    jest.useRealTimers();
  });

  // Chooses a menu entry and waits for its dialog. The fake clock starts only once the profile has
  // loaded. The dialog must not appear right after the press but within the next 1000 ms, so the
  // caller finds it open.
  async function menu(choice: string, params: UserScreenParams = TILE) {
    const view = await open(params);
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('profile-menu-button'));
    expect(screen.getByTestId('profile-menu')).toBeTruthy();
    await fireEvent.press(screen.getByText(choice));
    expect(screen.queryByTestId('report-dialog')).toBeNull();
    expect(screen.queryByTestId('block-dialog')).toBeNull();
    await act(() => jest.advanceTimersByTime(1000));
    return view;
  }

  it('reports with the typed reason, or the empty text, and stays open', async () => {
    const view = await menu('Report user');
    expect(screen.getByTestId('report-dialog')).toBeTruthy();
    await fireEvent.press(screen.getByText('Report'));
    await view.settle();
    expect(view.api.sent('p/reports/user')[0].body).toEqual({ user: 2, text: '' });
    expect(view.route()?.name).toBe('UserScreen');
  });

  // No time is advanced after the link is pressed: the report takes the place of the block dialog
  // at once, unlike a choice from the menu.
  it("opens the report from the block dialog's link", async () => {
    await menu('Block user');
    await fireEvent.press(screen.getByTestId('block-report-link'));
    expect(screen.getByTestId('report-dialog')).toBeTruthy();
    expect(screen.queryByTestId('block-dialog')).toBeNull();
  });

  it.each<[string, number, boolean]>([
    ['a block refreshes the lists and leaves the profile', 200, true],
    ['a refused block refreshes nothing', 500, false],
  ])('%s', async (_, status, refreshed) => {
    const view = await menu('Block user');
    // Set after loading and before the press, so it decides the outcome of this block alone.
    view.api.on('p/users/block', { status, json: {} });
    // Interactions may have been requested while opening, so the test compares the count before
    // and after rather than expecting a fixed number.
    const before = view.api.sent('p/interactions/get').length;
    await fireEvent.press(screen.getByText('Block'));
    // Back to the real clock before settling, since the block's answer and the navigation that
    // follows are awaited.
    jest.useRealTimers();
    await view.settle();
    expect(view.api.sent('p/users/block')[0].body).toEqual({ user: 2 });
    expect(view.holders.globals.refreshPlaces).toBe(refreshed);
    expect(view.api.sent('p/interactions/get').length > before).toBe(refreshed);
    expect(view.route()?.name).toBe(refreshed ? 'PlacesScreen' : 'ErrorScreen');
  });

  // The dialog's delay is still running when the profile closes. Letting the full 1000 ms pass
  // afterwards shows that the pending step opens nothing over the screen below.
  it('opens no delayed dialog once the profile has closed', async () => {
    const view = await open(TILE);
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('profile-menu-button'));
    await fireEvent.press(screen.getByText('Block user'));
    await act(() => view.navigation.goBack());
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('block-dialog')).toBeNull();
  });
});
