/*
 * Mounts the Datespot card in a test screen and checks its header, people strip, offers button,
 * badges and golden-wink form, along with the requests behind them. The shared helper registers
 * the answers for offers and profiles, while each case supplies the people answer itself before
 * mounting. The card holds its requests back until it has been painted, so the helper waits for
 * that point before anything is checked. Cases that need another venue or two cards at once either
 * pass other props or define a screen of their own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { Venue } from '@/core/records/records';
import type { Strings } from '@/strings/en';
import { fakeApi, type FakeAnswer, type FakeApi } from '../../../jest/fakeApi';
import { answerCore, renderScreen } from '../../../jest/screenHarness';
import type { FeedNavigation } from '@/core/domain/feedNavigation';
import { PlacePreview, participantKeys, type PlacePreviewProps } from './PlacePreview';

const OFFERS = '/api/business/v1/mobile-app/offerte/acquistabili';

/**
 * Average age and price are strings here, so the card has to read numbers out of text. A price of
 * '0.00' and no winks received keep the top mark and the winks badge away unless a case overrides
 * them.
 */
const VENUE: Venue = {
  id: 4,
  name: 'Spritz al Naviglio',
  macrocategory: 'cafe',
  avg_age: '27.8',
  tags: ['spritz', 'navigli'],
  price: '0.00',
  winks_received: 0,
  latitude: 45.45,
  longitude: 9.17,
};

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Keeps expected error logs out of the test output and records them, so the case about a missing
  // offers total can look for its message.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
// A new spy is set before each test, so the calls seen in one belong to that test alone.
afterEach(() => consoleError.mockRestore());

/**
 * The default offers answer is an empty list with a total of 0, so the offers button stays hidden
 * unless a case passes another answer.
 */
async function card(
  api: FakeApi,
  props: Partial<PlacePreviewProps> = {},
  offers: FakeAnswer = { json: [], headers: { 'x-total-count': '0' } },
) {
  answerCore(api);
  api.on(OFFERS, offers);
  api.on('p/users/get', (request) => {
    const body = request.body as { user?: number } | undefined;
    // A request without a user is the one for the signed-in account and gets id 1. Any other id
    // gets a profile named after it, such as P3 for 3, so the tiles in the strip can load.
    const id = body?.user ?? 1;
    return { json: { id, first_name: `P${id}`, age: 30, winks: {} } };
  });
  function CardScreen({ navigation }: { navigation: FeedNavigation }) {
    // The props are spread last, so a case can replace the venue itself as well as add modes such
    // as selected.
    return <PlacePreview place={VENUE} navigation={navigation} {...props} />;
  }
  const view = await renderScreen('PlacesScreen', CardScreen as never, { api });
  await view.painted();
  return view;
}

/**
 * Each entry has a part in the expected strip: 2 has joined, 3 has joined and winked, 9 is a test
 * account and 5 is only proposed.
 */
const people = {
  participations: [
    { user_id: 2, timestamp: '2030-06-08T19:00:00', event_id: 1 },
    { user_id: 3, timestamp: '2030-06-08T19:00:00', event_id: 1, wink_received: true },
    { user_id: 9, timestamp: '2030-06-08T19:00:00', event_id: 1, test_user: true },
  ],
  proposals: [{ user_id: 5 }],
  time: '2030-06-08T19:00:00',
};

describe('the Datespot card', () => {
  it('asks for the people of the venue once and shows their tiles, blurred first, no test account', async () => {
    const api = fakeApi();
    api.on('p/places/upcoming_users', { json: people });
    await card(api);
    // Comparing the whole list of bodies proves both the content and that there was exactly one
    // request.
    expect(api.sent('p/places/upcoming_users').map((r) => r.body)).toEqual([{ place_id: 4 }]);
    const strip = screen.getByTestId('participant-strip');
    // The digits up to the end of the pattern pick the tiles alone; ids such as
    // participant-photo-3 or participant-name also sit in the strip and would otherwise be
    // counted.
    const tiles = within(strip)
      .getAllByTestId(/^participant-\d+$/)
      .map((tile) => tile.props.testID);
    // Person 3 moves ahead of 2 because of the received wink, which makes that tile blurred. The
    // proposal 5 comes last, and the test account 9 is missing.
    expect(tiles).toEqual(['participant-3', 'participant-2', 'participant-5']);
  });

  it('asks for its people and offers only once it has been painted', async () => {
    // The frames are held: the card stays unpainted until they run.
    const frames: FrameRequestCallback[] = [];
    // Callbacks are collected instead of run, which keeps the card in its unpainted state. The
    // length after the push serves as a frame id that is never zero.
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => {
      frames.push(run);
      return frames.length;
    });
    try {
      const api = fakeApi();
      api.on('p/places/upcoming_users', { json: people });
      const view = await card(api);
      // The venue's name is already drawn while both request counts are still zero, so the header
      // does not wait for the network.
      expect(screen.getByText('Spritz al Naviglio')).toBeTruthy();
      expect(api.sent('p/places/upcoming_users')).toHaveLength(0);
      expect(api.sent(OFFERS)).toHaveLength(0);
      await act(async () => {
        // Taking the whole queue out first means that a frame asked for by one of these callbacks
        // waits in the emptied list and is not run in the same pass.
        frames.splice(0).forEach((run) => run(0));
        // A turn of the real timer lets work that the frames scheduled start before act ends.
        await new Promise((done) => setTimeout(done, 0));
      });
      await view.settle();
      expect(api.sent('p/places/upcoming_users').map((r) => r.body)).toEqual([{ place_id: 4 }]);
      expect(api.sent(OFFERS)).toHaveLength(1);
      expect(screen.getByTestId('participant-strip')).toBeTruthy();
    } finally {
      // Placed in a finally block so that a failed assertion does not leave later tests with
      // frames that never run.
      frame.mockRestore();
    }
  });

  it('shows the header: name, category, whole average age and tags; opens the venue', async () => {
    const api = fakeApi();
    api.on('p/places/upcoming_users', { json: { participations: [], proposals: [] } });
    const view = await card(api);
    expect(screen.getByText('Spritz al Naviglio')).toBeTruthy();
    expect(screen.getByText('Bars and Cafés')).toBeTruthy();
    // The age '27.8' is cut down to 27; rounding would give 28.
    expect(screen.getByText('~Average age 27')).toBeTruthy();
    expect(screen.getByText('#spritz')).toBeTruthy();
    expect(screen.queryByTestId('top-datespot')).toBeNull();
    expect(screen.queryByTestId('place-close')).toBeNull();
    await fireEvent.press(screen.getByTestId('place-header'));
    expect(view.route()).toMatchObject({ name: 'PlaceScreen', params: { id: 4 } });
  });

  it('draws a Datespot whose texts have wrong types without them', async () => {
    const api = fakeApi();
    api.on('p/places/upcoming_users', { json: { participations: [], proposals: [] } });
    // The texts arrive as objects where strings are expected. The object tag is left out, while
    // the number 7 can be shown as text and becomes '#7'.
    await card(api, {
      place: {
        ...VENUE,
        name: { en: 'Bar' },
        macrocategory: { en: 'cafe' },
        tags: [{ en: 'jazz' }, 'spritz', 7],
      } as unknown as Venue,
    });
    expect(screen.getByTestId('place-header')).toBeTruthy();
    expect(screen.getByText('#spritz')).toBeTruthy();
    expect(screen.getByText('#7')).toBeTruthy();
    expect(screen.queryByText(/\[object Object\]|undefined|NaN/)).toBeNull();
  });

  // The last column says what to look for: 'top' expects the top mark, and null expects no average
  // age line.
  it.each([
    ['no average age', { avg_age: undefined }, null],
    ['a price of 2.5', { price: 2.5 }, 'top'],
  ])('with %s', async (_case, extra, expected) => {
    const api = fakeApi();
    api.on('p/places/upcoming_users', { json: { participations: [], proposals: [] } });
    answerCore(api);
    api.on(OFFERS, { json: [], headers: { 'x-total-count': '0' } });
    function CardScreen({ navigation }: { navigation: FeedNavigation }) {
      return <PlacePreview place={{ ...VENUE, ...extra }} navigation={navigation} />;
    }
    const view = await renderScreen('PlacesScreen', CardScreen as never, { api });
    await view.painted();
    if (expected === 'top') expect(screen.getByTestId('top-datespot')).toBeTruthy();
    else expect(screen.queryByText(/Average age/)).toBeNull();
    // Applies to both rows: a missing or unusual value must not leak into the card as NaN or
    // undefined.
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });

  // The button depends on the total in the header, not on the length of the list: the first row
  // has one offer and a total of 3. Without the header the button stays hidden and an error is
  // logged, which a total of 0 does not cause.
  it.each([
    ['a total of 3', { json: [{ id: 1 }], headers: { 'x-total-count': '3' } }, true, false],
    ['a total of 0', { json: [], headers: { 'x-total-count': '0' } }, false, false],
    ['no total', { json: [] }, false, true],
  ] as const)('offers button with %s', async (_case, answer, shown, logged) => {
    const api = fakeApi();
    api.on('p/places/upcoming_users', { json: { participations: [], proposals: [] } });
    const view = await card(api, {}, answer);
    expect(screen.queryByTestId('offers-button') !== null).toBe(shown);
    // Other code may log errors too, so the calls are searched for this message and not counted.
    expect(
      consoleError.mock.calls.some((c) =>
        String(c[0]).includes('API Error: Total count è null in PlacePreview'),
      ),
    ).toBe(logged);
    if (shown) {
      expect(screen.getByText('Book with')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('offers-button'));
      // The offers screen gets a small place object with id, name and categories. The venue has no
      // categories of its own, so an empty list is expected.
      expect(view.route()).toMatchObject({
        name: 'OffertePlace',
        params: { place: { id: 4, name: 'Spritz al Naviglio', categories: [] } },
      });
    }
  });

  it('highlights winks received with a badge whose alert explains them', async () => {
    const api = fakeApi();
    api.on('p/places/upcoming_users', { json: { participations: [], proposals: [] } });
    answerCore(api);
    api.on(OFFERS, { json: [], headers: { 'x-total-count': '0' } });
    function CardScreen({ navigation }: { navigation: FeedNavigation }) {
      // Two received winks are enough to bring up the badge, which shows the number itself; its
      // explanation appears only after a tap.
      return <PlacePreview place={{ ...VENUE, winks_received: 2 }} navigation={navigation} />;
    }
    const view = await renderScreen('PlacesScreen', CardScreen as never, { api });
    await view.painted();
    expect(screen.getByTestId('winks-badge')).toHaveTextContent('2');
    await fireEvent.press(screen.getByTestId('winks-badge'));
    expect(screen.getByTestId('winks-dialog')).toHaveTextContent(
      /Winks received[\s\S]*Reach the Datespot!/,
    );
  });

  it('selected on the map: a pink close icon that runs onClose', async () => {
    const api = fakeApi();
    api.on('p/places/upcoming_users', { json: { participations: [], proposals: [] } });
    const onClose = jest.fn();
    // The close icon belongs to the selected state; in the header case, where the card is not
    // selected, the same icon must be absent.
    await card(api, { selected: true, onClose });
    await fireEvent.press(screen.getByTestId('place-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('top-datespot')).toBeNull();
  });

  it('in golden-wink mode asks for no people, still for offers, and shows the meeting and disclaimer', async () => {
    // Set before mounting, because the meeting label is worked out from the current date: with 7
    // June as today, the 8th reads "Tomorrow". The listed timers stay real so that requests and
    // painting can complete.
    jest.useFakeTimers({
      now: new Date(2030, 5, 7, 12, 0),
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'],
    });
    const api = fakeApi();
    const view = await card(api, {
      golenWink: true,
      user: { id: 2, first_name: ' Marco ' },
      day: '2030-06-08',
      time: '19:00',
      onClose: jest.fn(),
    });
    // The offers count next to it shows that the card did pass the point where requests start, so
    // zero here means that the people were not asked for.
    expect(api.sent('p/places/upcoming_users')).toHaveLength(0);
    expect(api.sent(OFFERS)).toHaveLength(1);
    expect(screen.getByTestId('golden-when')).toHaveTextContent('Tomorrow from 19:00');
    expect(screen.queryByTestId('participant-strip')).toBeNull();
    expect(screen.getByTestId('place-close')).toBeTruthy();
    // The type is widened to make the disclaimer optional, and its text is checked only when the
    // loaded strings contain one. The name is given with spaces and must come out trimmed.
    const strings = view.holders.i18n.str as Strings & { goldenWink: { disclaimer?: unknown } };
    if (strings.goldenWink.disclaimer) {
      expect(screen.getByText(/Get to know Marco before/)).toBeTruthy();
    }
    jest.useRealTimers();
  });

  it("in golden-wink mode draws none of the people the feed's card of the venue loaded", async () => {
    const api = fakeApi();
    api.on('p/places/upcoming_users', { json: people });
    answerCore(api);
    api.on(OFFERS, { json: [], headers: { 'x-total-count': '0' } });
    // Both cards show the same venue under one set of holders, so people loaded for the feed card
    // could reach the golden-wink card without a request of its own.
    function BothCards({ navigation }: { navigation: FeedNavigation }) {
      return (
        <>
          <View testID="feed-card">
            <PlacePreview place={VENUE} navigation={navigation} />
          </View>
          <View testID="golden-card">
            <PlacePreview
              place={VENUE}
              navigation={navigation}
              golenWink
              user={{ id: 2, first_name: 'Marco' }}
              day="2030-06-08"
              time="19:00"
              onClose={jest.fn()}
            />
          </View>
        </>
      );
    }
    const view = await renderScreen('PlacesScreen', BothCards as never, { api });
    await view.painted();
    // One request for two cards: it comes from the feed card, whose strip is checked next to prove
    // that the people did load.
    expect(api.sent('p/places/upcoming_users')).toHaveLength(1);
    expect(within(screen.getByTestId('feed-card')).getByTestId('participant-strip')).toBeTruthy();
    expect(within(screen.getByTestId('golden-card')).queryByTestId('participant-strip')).toBeNull();
    // Wider than the strip check: no element whose id starts with participant- may appear, whether
    // a tile, a loading box or a photo.
    expect(within(screen.getByTestId('golden-card')).queryByTestId(/^participant-/)).toBeNull();
  });

  // Unlike a single profile, whose failure only hides its tile, a failed list of people leads the
  // user away to the error screen.
  it('routes a failed people request to the error screen', async () => {
    const api = fakeApi();
    api.on('p/places/upcoming_users', { status: 500, json: {} });
    const view = await card(api);
    expect(view.route()?.name).toBe('ErrorScreen');
  });

  // React needs distinct keys among siblings. The first entry of a person keeps the plain id, the
  // second one of person 2 becomes '2#1', and the entry without an id, at index 3, becomes '#3'.
  it('keeps tile keys unique when a person is listed twice', () => {
    expect(participantKeys([{ user_id: 2 }, { user_id: 3 }, { user_id: 2 }, {}])).toEqual([
      '2',
      '3',
      '2#1',
      '#3',
    ]);
  });
});
