/*
 * Renders one participant tile inside a test screen and checks what it draws, where its taps lead
 * and what it sends to the server. A helper registers the fake answers, mounts the tile and waits
 * for it to settle, so each case starts from a loaded or a failed profile. The clock is pinned for
 * the whole suite because the tile words its times relative to the current day. Cases that reveal
 * or wink register those extra answers after mounting and before the tap that needs them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { User } from '@/core/records/records';
import { fakeApi, type FakeApi } from '../../../jest/fakeApi';
import { answerCore, renderScreen } from '../../../jest/screenHarness';
import type { FeedNavigation } from '@/core/domain/feedNavigation';
import { Participant } from './Participant';
import type { Participation } from '@/core/domain/requests';

/**
 * Months count from zero in this constructor, so 5 is June: 7 June 2030 at 21:00 local time.
 * JOINED falls on the next day, so a fallback to the default time would show up as another day as
 * well as another hour.
 */
const DEFAULT_TIME = new Date(2030, 5, 7, 21, 0);
const JOINED = '2030-06-08T19:00:00';

/**
 * The base record mixes the forms a flag can take: numbers, and the strings '1' and '0' forced
 * through a cast. The name carries spaces on both sides to show that the tile trims it. The extra
 * fields are spread last and shallowly, so an override such as winks replaces that whole nested
 * object.
 */
const person = (extra: Partial<User> = {}): User => ({
  id: 4,
  first_name: ' Luca ',
  age: 36,
  picture_s: 'http://pictures/u4/s.png',
  n_green: 0,
  n_music: 1,
  n_sports: '1' as unknown as number,
  n_games: '0' as unknown as number,
  n_travel: 1,
  n_fashion: 1,
  styles: [{ name: 'Rock' }, { name: 'Casual' }],
  winks: { wink_sent: false, wink_received: false },
  revealed: false,
  interactions: { replied: false },
  introductions: { golden_wink_sent: false, golden_wink_received: false },
  ...extra,
});

async function tile(
  api: FakeApi,
  participation: Participation,
  user: User | 'fails',
  introductions: unknown[] = [],
) {
  answerCore(api);
  api.on('p/interactions/get', { json: { interactions: [], introductions } });
  // One endpoint answers two questions. A request without a user in its body gets the signed-in
  // user, id 1; a request with one gets the profile under test, or a 500 when the case asks for a
  // failure.
  api.on('p/users/get', (request) => {
    const body = request.body as { user?: number } | undefined;
    if (body?.user === undefined)
      return { json: { id: 1, first_name: 'Giulia', valid: true, credits: 3 } };
    return user === 'fails' ? { status: 500, json: {} } : { json: user };
  });
  function TileScreen({ navigation }: { navigation: FeedNavigation }) {
    return (
      <Participant
        participation={participation}
        placeID={1}
        placeName="Bar Mercanti"
        defaultTime={DEFAULT_TIME}
        navigation={navigation}
      />
    );
  }
  const view = await renderScreen('PlacesScreen', TileScreen as never, { api });
  // The profile arrives through a query, so without this wait the assertions would meet the
  // loading box instead of the tile.
  await view.settle();
  return view;
}

const winked = { winks: { wink_received: true } };

describe('a participant tile', () => {
  beforeAll(() => {
    // Only the date has to stand still, at noon on 7 June 2030, which makes JOINED "Tomorrow" and
    // DEFAULT_TIME "Today". The listed timers stay real because requests and rendering need them
    // to move forward.
    jest.useFakeTimers({
      now: new Date(2030, 5, 7, 12, 0),
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval'],
    });
  });
  afterAll(() => {
    jest.useRealTimers();
  });

  // The first row is the one blurred case, and each later row changes a single condition to show
  // that it alone lifts the blur. Some flags are given as 1 instead of true, so both forms must
  // count as set.
  it.each<[string, boolean, Participation, Partial<User>]>([
    ['a participant who winked, not revealed', true, { user_id: 4, timestamp: JOINED }, winked],
    ['the same, revealed', false, { user_id: 4, timestamp: JOINED }, { ...winked, revealed: true }],
    [
      'the same, replied',
      false,
      { user_id: 4, timestamp: JOINED },
      { ...winked, interactions: { replied: 1 } },
    ],
    [
      'the same, golden wink sent',
      false,
      { user_id: 4, timestamp: JOINED },
      { ...winked, introductions: { golden_wink_sent: true } },
    ],
    [
      'the same, golden wink received',
      false,
      { user_id: 4, timestamp: JOINED },
      { ...winked, introductions: { golden_wink_received: 1 } },
    ],
    ['a proposal who winked', false, { user_id: 4 }, winked],
    ['a participant who did not wink', false, { user_id: 4, timestamp: JOINED }, {}],
  ])('%s: blurred %s', async (_case, blurred, participation, extra) => {
    const api = fakeApi();
    await tile(api, participation, person(extra));
    const photo = screen.getByTestId(
      blurred ? 'participant-photo-blurred' : 'participant-photo-sharp',
    );
    // The picture library's own blur, through its memory and disk cache.
    expect(photo.props).toMatchObject({ blurRadius: blurred ? 15 : 0, cachePolicy: 'memory-disk' });
    expect(screen.queryByText('Reveal') !== null).toBe(blurred);
    expect(screen.queryByRole('button', { name: 'Wink at Luca' }) === null).toBe(blurred);
    expect(screen.queryByRole('button', { name: 'Golden wink to Luca' }) === null).toBe(blurred);
    // A blurred tile draws the name and age nowhere, labels included.
    expect(screen.queryByText(/Luca/) === null).toBe(blurred);
    // A sharp tile has more than one label with the name, on the wink and golden wink buttons. The
    // single-result query would throw there, so the whole list is counted.
    expect(screen.queryAllByLabelText(/Luca/).length === 0).toBe(blurred);
    const received = screen.queryByTestId('received-en') !== null;
    // The badge does not depend on the blur: the revealed row still shows it. It needs both a
    // received wink and a timestamp, so the proposal that winked has none.
    expect(received).toBe(Boolean(participation.timestamp) && extra.winks?.wink_received === true);
    expect(screen.queryByTestId('quick-tips') !== null).toBe(!participation.timestamp);
  });

  it('shows the name and age, the first three interests in record order, and the styles', async () => {
    const api = fakeApi();
    await tile(api, { user_id: 4, timestamp: JOINED }, person());
    expect(screen.getByTestId('participant-name')).toHaveTextContent('Luca, age 36');
    // The string '1' for sports counts as chosen and the string '0' for games does not. Fashion is
    // chosen too, but it would be the fourth interest and is cut off.
    expect(screen.getByText('#Music #Sports #Travel')).toBeTruthy();
    expect(screen.getByText('#Rock #Casual')).toBeTruthy();
    expect(screen.getByTestId('participant-when')).toHaveTextContent('Tomorrow from 19:00');
  });

  it('shows the name alone without an age, and the default time on a proposal', async () => {
    const api = fakeApi();
    await tile(api, { user_id: 4 }, person({ age: undefined }));
    // The anchors matter: a plain text match would also accept a name followed by an age.
    expect(screen.getByTestId('participant-name')).toHaveTextContent(/^Luca$/);
    expect(screen.getByTestId('participant-when')).toHaveTextContent('Today from 21:00');
    await fireEvent.press(screen.getByTestId('quick-tips'));
    expect(screen.getByTestId('quick-tips-dialog')).toHaveTextContent(
      /Meeting proposed by Zelvor[\s\S]*Luca is not yet participating[\s\S]*to meet you Today from 21:00 at Bar Mercanti/,
    );
  });

  it('hides itself when the profile cannot be loaded, without an error screen', async () => {
    const api = fakeApi();
    const view = await tile(api, { user_id: 4, timestamp: JOINED }, 'fails');
    expect(screen.queryByTestId('participant-4')).toBeNull();
    // The loading box must be gone as well, otherwise a tile stuck on loading would pass for a
    // hidden one.
    expect(screen.queryByTestId('participant-loading-4')).toBeNull();
    expect(view.route()?.name).toBe('PlacesScreen');
  });

  it('opens the profile with the meeting time, and the golden-wink chat', async () => {
    const api = fakeApi();
    const view = await tile(api, { user_id: 4, timestamp: JOINED, event_id: 9 }, person());
    await fireEvent.press(screen.getByTestId('participant-photo-4'));
    expect(view.route()).toMatchObject({
      name: 'UserScreen',
      params: {
        userID: 4,
        placeID: 1,
        placeName: 'Bar Mercanti',
        participationDate: JOINED,
        participationNever: 'Tomorrow from 19:00',
        eventID: 9,
        day: '2030-06-08',
        time: '19:00',
      },
    });
    // Going back changes the navigation state, so it runs inside act; the tile's screen is then
    // current again before the next button is pressed.
    await act(async () => view.navigation.goBack());
    await fireEvent.press(screen.getByRole('button', { name: 'Golden wink to Luca' }));
    expect(view.route()).toMatchObject({
      name: 'GoldenWinkScreen',
      params: { userID: 4, eventID: 9, placeID: 1, day: '2030-06-08', time: '19:00' },
    });
  });

  // An introduction counts in either direction, from the person to the user or the other way
  // round, and both draw the filled picture.
  it.each([
    ['no introduction', [], 'wink-golden-outline'],
    ['one the person sent', [{ id: 1, user_from: 4, user_to: 1 }], 'wink-golden'],
    ['one the user sent', [{ id: 1, user_from: 1, user_to: 4 }], 'wink-golden'],
  ])('draws the golden wink for %s', async (_case, introductions, picture) => {
    const api = fakeApi();
    await tile(api, { user_id: 4, timestamp: JOINED }, person(), introductions);
    expect(screen.getByTestId(picture)).toBeTruthy();
  });

  it('reveals a blurred tile, then shows it sharp with its buttons', async () => {
    const api = fakeApi();
    const view = await tile(api, { user_id: 4, timestamp: JOINED }, person(winked));
    api.on('p/interactions/reveal', { json: { result: true } });
    await fireEvent.press(screen.getByTestId('participant-photo-4'));
    // The first tap on a blurred tile must open the reveal dialog and not the profile, so the
    // route has to stay the same.
    expect(view.route()?.name).toBe('PlacesScreen');
    await fireEvent.press(screen.getByText('Find out now'));
    await view.settle();
    expect(api.sent('p/interactions/reveal')[0].body).toEqual({ id: 4 });
    // The loaded profile still said not revealed; the sharp photo comes from the change the tile
    // keeps for itself after the reveal succeeds.
    expect(screen.getByTestId('participant-photo-sharp')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Wink at Luca' })).toBeTruthy();
    expect(screen.getByTestId('received-en')).toBeTruthy();
  });

  it('winks with the participation time and event, and shows it at once', async () => {
    const api = fakeApi();
    const view = await tile(api, { user_id: 4, timestamp: JOINED, event_id: 9 }, person());
    // The new event gets id 33 while the participation already has event 9. The wink is expected
    // to carry 9, so the two ids differ to make a mix-up visible.
    api.on('p/events/add', { json: { id: 33 } });
    api.on('p/users/wink', { json: {} });
    expect(screen.getByTestId('wink-outline')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Wink at Luca' }));
    await fireEvent.press(screen.getByText('Send'));
    await view.settle();
    expect(screen.getByTestId('wink-metal')).toBeTruthy();
    expect(api.sent('p/events/add')[0].body).toMatchObject({ day: '2030-06-08', time: '19:00' });
    expect(api.sent('p/users/wink')[0].body).toEqual({ user_to: 4, place_id: 1, event_id: 9 });
  });
});
