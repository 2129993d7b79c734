/*
 * Tests the Live Dating screen as a whole against a fake API: the intro, the people at the live
 * venue, relocation, drinks, notices, navigation and empty states. Cases go through `open`, which
 * sets up location, storage and answers, renders the screen and presses the intro away; the two
 * cases about the intro clip render it themselves. A case then presses elements or sets the shared
 * globals, lets pending work settle, and checks the view, the request bodies and the holders.
 */
import { act, fireEvent, screen, within, waitFor } from '@testing-library/react-native';
import * as ExpoLocation from 'expo-location';
import * as SecureStore from 'expo-secure-store';
import * as ExpoVideo from 'expo-video';

import type { Attendee } from '@/core/holders/globals/globals';
import type { Venue } from '@/core/records/records';
import { storage, type StorageKey } from '@/core/storage/storage';
import { fakeApi, type FakeApi } from '../../../../jest/fakeApi';
import { answerCore, renderScreen } from '../../../../jest/screenHarness';
import { LiveDatingScreen } from './LiveDatingScreen';

/**
 * These members exist on the mock of expo-location and not in the library's types, which is why
 * the casts below go through `unknown`.
 */
type LocationMock = {
  __device: { foreground: unknown; position: { latitude: number; longitude: number } };
  __permission: (status: string) => unknown;
  __reset: () => void;
};
const location = ExpoLocation as unknown as LocationMock;
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const videoPlayers = (ExpoVideo as unknown as { __players: Record<string, unknown>[] }).__players;

/**
 * The average age has a fraction on purpose: the panel is expected to show 27, so 27.9 is cut down
 * and not rounded to 28.
 */
const MERCANTI: Venue = {
  id: 1,
  name: 'Bar Mercanti',
  street: 'Via dei Mercanti 7',
  macrocategory: 'cafe',
  avg_age: 27.9,
};
const VETRA: Venue = { id: 2, name: 'La Vetra', macrocategory: 'food' };

/**
 * `extra` is spread last and can replace the defaults, as the case with a name that is not a text
 * does with `first_name`.
 */
const person = (id: number, name: string, extra: Record<string, unknown> = {}): Attendee => ({
  user: { id, first_name: name, age: 30, picture_m: `https://pictures.test/${id}.png`, ...extra },
  styles: [],
});
/**
 * On site, matched and with a wink received: this card shows the drink button and both badges.
 */
const MARCO = person(2, 'Marco', {
  on_site: true,
  place_id: 1,
  match: true,
  winks: { wink_received: true },
});
/**
 * A check-in 50 hours old, so 2 whole days and 2 hours, which the presence notice still words as
 * "yesterday". Not on site, so the card has no drink button.
 */
const SOFIA = person(3, 'Sofia', {
  on_site: false,
  time: new Date(Date.now() - 50 * 3600000).toISOString(),
});
/**
 * `on_site` is the number 1 here, not true. The sent wink stands in `winks`, which the live filter
 * goes by, while the card's drink icon reads `interactions` and so starts as not sent.
 */
const ALEX = person(5, 'Alex', { on_site: 1, winks: { wink_sent: true } });

/**
 * With no options, a case gets granted location, two venues around, three people and empty
 * storage.
 */
interface Options {
  candidates?: readonly Venue[];
  people?: readonly Attendee[];
  granted?: boolean;
  stored?: Record<string, unknown>;
  prepare?: (api: FakeApi) => void;
}

async function open({
  candidates = [MERCANTI, VETRA],
  people = [MARCO, SOFIA, ALEX],
  granted = true,
  stored = {},
  prepare,
}: Options = {}) {
  // Without the grant the mock stays as `beforeEach` left it, which gives the case with no
  // position yet.
  if (granted) location.__device.foreground = location.__permission('granted');
  // Stored before rendering, so the values are there whenever the screen first reads them.
  for (const [key, value] of Object.entries(stored)) await storage.set(key as StorageKey, value);
  const api = fakeApi();
  answerCore(api);
  // The first candidate becomes the live venue when none was set, so by default the cases start at
  // Bar Mercanti, id 1.
  api.on('p/places/candidates', { json: { places: candidates } });
  api.on('p/places/peopleExt', { json: people });
  api.on('p/messages/insert', { json: {} });
  api.on('p/events/add', { json: { existed: true } });
  // Runs after the default answers and before the render, so a case can replace an answer or hold
  // it back from the very first request.
  prepare?.(api);
  const view = await renderScreen('LiveDatingScreen', LiveDatingScreen, { api });
  // The people are not listed until the intro is pressed, so without this step no case would find
  // a card.
  await fireEvent.press(screen.getByTestId('live-intro'));
  await view.settle();
  return view;
}

// Both mocks live as long as the module: a stored "Don’t show again" or a granted permission would
// otherwise leak into the next case. The video players are not reset here; the cases that look at
// them empty the list themselves.
beforeEach(() => {
  secureItems.clear();
  location.__reset();
});

describe('the Live Dating screen', () => {
  it('shows the intro first, then the people present at the live venue and its panel', async () => {
    location.__device.foreground = location.__permission('granted');
    const api = fakeApi();
    answerCore(api);
    api.on('p/places/candidates', { json: { places: [MERCANTI, VETRA] } });
    api.on('p/places/peopleExt', { json: [MARCO, SOFIA] });
    // Emptied in place, because the constant refers to the mock's own array. Players left from
    // earlier cases would shift the indexes checked below.
    videoPlayers.length = 0;
    const view = await renderScreen('LiveDatingScreen', LiveDatingScreen, { api });
    expect(screen.getByText('Click here to enable', { exact: false })).toBeTruthy();
    expect(screen.queryByTestId('attendee-2')).toBeNull();
    // The intro's clip: the app's own file, looping, muted, playing at once, no controls, fitted.
    expect(videoPlayers).toEqual([
      expect.objectContaining({
        source: expect.anything(),
        loop: true,
        muted: true,
        playing: true,
      }),
    ]);
    expect(screen.getByTestId('video-view', { includeHiddenElements: true }).props).toMatchObject({
      player: videoPlayers[0],
      nativeControls: false,
      contentFit: 'contain',
    });
    await fireEvent.press(screen.getByTestId('live-intro'));
    await view.shown('attendee-3');
    // Exactly one request: `place_id` is the live venue, `places` the ids of the candidates in the
    // order they were listed.
    expect(api.sent('p/places/peopleExt').map((r) => r.body)).toEqual([
      { place_id: 1, places: [1, 2] },
    ]);
    expect(screen.getByText('Marco, age 30')).toBeTruthy();
    expect(screen.getByText('Match!')).toBeTruthy();
    expect(screen.getByTestId('received-en')).toBeTruthy();
    expect(screen.getByTestId('attendee-drink-2')).toBeTruthy();
    // Sofia is not on site, so her card offers a chat but no drink.
    expect(screen.queryByTestId('attendee-drink-3')).toBeNull();
    expect(screen.queryByText('Address: Via dei Mercanti 7')).toBeNull();
    // The panel starts folded: the address appears only after this press.
    await fireEvent.press(screen.getByTestId('live-venue-row'));
    expect(screen.getByText('Address: Via dei Mercanti 7')).toBeTruthy();
    expect(screen.getByText('Average age: 27 years old')).toBeTruthy();
    expect(screen.queryByTestId('live-intro')).toBeNull();
  });

  it('plays the intro clip only while the screen is in front', async () => {
    location.__device.foreground = location.__permission('granted');
    const api = fakeApi();
    answerCore(api);
    api.on('p/places/candidates', { json: { places: [MERCANTI] } });
    api.on('p/places/peopleExt', { json: [MARCO] });
    videoPlayers.length = 0;
    const view = await renderScreen('LiveDatingScreen', LiveDatingScreen, { api });
    expect(videoPlayers[0]).toMatchObject({ playing: true });
    // Another screen opens on top while this one stays mounted, so unmounting cannot be what stops
    // the clip.
    await act(async () => view.navigation.navigate('ChatsScreen'));
    await view.settle();
    expect(screen.getByTestId('screen-ChatsScreen')).toBeTruthy();
    expect(videoPlayers[0]).toMatchObject({ playing: false });
    await act(async () => view.navigation.goBack());
    await view.settle();
    expect(videoPlayers[0]).toMatchObject({ playing: true });
    // Still one player after leaving and returning: the clip was paused and resumed, not built
    // anew.
    expect(videoPlayers).toHaveLength(1);
  });

  // The live venue has three states: undefined while nothing is known yet, null when no venue is
  // around, and a venue.
  it.each([
    ['undetermined (no position yet)', { granted: false }, 'live-spinner', undefined],
    ['none (no candidates around)', { candidates: [] }, 'live-home', null],
    ['a venue', {}, 'attendee-2', 1],
  ] as const)('reacts to a live venue that is %s', async (_case, options, shownId, live) => {
    const view = await open(options);
    await view.shown(shownId);
    const { globals } = view.holders;
    // The `?? null` would turn undefined into null, so the undetermined state is compared as it
    // is, before any fallback.
    expect(live === undefined ? globals.livePlace : (globals.livePlace?.id ?? null)).toBe(live);
    // The attendees are undefined only while the venue is undetermined; with no venue around they
    // are already set.
    expect(globals.attendees === undefined).toBe(live === undefined);
    expect(screen.queryByTestId('live-venue-panel') !== null).toBe(live === 1);
  });

  it('clears the live filters and reloads when the live venue changes', async () => {
    const view = await open();
    await view.shown('attendee-2');
    // Only Alex has a sent wink, so Marco's card goes and Alex's stays.
    act(() => view.holders.globals.setFiltersLive({ wink_sent: true }));
    expect(screen.queryByTestId('attendee-2')).toBeNull();
    expect(screen.getByTestId('attendee-5')).toBeTruthy();
    act(() => view.holders.globals.setLivePlace(VETRA));
    await view.settle();
    // Filters chosen for one venue do not carry over and hide people at the next.
    expect(view.holders.globals.filtersLive).toEqual({});
    // Only `place_id` follows the new venue; `places` still lists all candidates in their order.
    expect(view.api.sent('p/places/peopleExt').at(-1)?.body).toEqual({
      place_id: 2,
      places: [1, 2],
    });
  });

  it('drops a late answer for a venue that is no longer live', async () => {
    // Both requests stay unanswered, so the case can choose the order in which the answers arrive.
    const view = await open({ prepare: (api) => api.hold('p/places/peopleExt') });
    act(() => view.holders.globals.setLivePlace(VETRA));
    await view.settle();
    const [first, second] = view.api.held('p/places/peopleExt');
    // The answer for La Vetra comes first and the older one for Bar Mercanti last. If the last
    // answer simply won, the list would end as Marco, id 2, and not Sofia, id 3.
    await second.answer({ json: [SOFIA] });
    await first.answer({ json: [MARCO] });
    expect(view.holders.globals.attendees?.map((a) => a.user?.id)).toEqual([3]);
  });

  it('relocates: a fresh position, the candidates, then the choice in place of the spinner', async () => {
    const view = await open();
    await view.shown('attendee-2');
    // The order is turned round, so a relocation that took the first candidate by itself would
    // make venue 2 live and fail the check for 1 below.
    view.api.on('p/places/candidates', { json: { places: [VETRA, MERCANTI] } });
    await fireEvent.press(screen.getByTestId('live-position-button'));
    await view.settle();
    // The request made from the position button carries `auto: false`; the other fields of the
    // body are not checked here.
    expect(view.api.sent('p/places/candidates').at(-1)?.body).toMatchObject({ auto: false });
    expect(view.holders.dialogs.dialog?.title?.text).toBe('Where are you now?');
    // Not chosen by the relocation itself.
    expect(view.holders.globals.livePlace?.id).toBe(1);
    await fireEvent.press(screen.getByText('La Vetra'));
    await view.settle();
    expect(view.holders.globals.livePlace?.id).toBe(2);
    expect(view.api.sent('p/places/peopleExt').at(-1)?.body).toEqual({
      place_id: 2,
      places: [2, 1],
    });
  });

  it('relocates to nowhere: the spinner closes and the no-venues block shows', async () => {
    const view = await open();
    await view.shown('attendee-2');
    view.api.on('p/places/candidates', { json: { places: [] } });
    await fireEvent.press(screen.getByTestId('live-position-button'));
    await view.settle();
    // Without candidates there is nothing to choose from, so the spinner closes and no dialog
    // takes its place.
    expect(view.holders.dialogs.dialog).toBeNull();
    await view.shown('live-home');
    expect(screen.getByText('No Datespot found in this area')).toBeTruthy();
  });

  // Counterpart of the case above: there the closing dialog is the relocation's own spinner, here
  // it belongs to someone else and has to survive the same empty answer.
  it('an empty candidate list leaves dialogs of others open', async () => {
    const view = await open();
    await view.shown('attendee-2');
    act(() => {
      view.holders.dialogs.setAlert({ title: { text: 'Not mine' } });
    });
    view.api.on('p/places/candidates', { json: { places: [] } });
    await act(async () => {
      // Called directly, since a press on the position button would put up its own spinner in
      // place of the foreign dialog.
      await view.holders.globals.getLivePlaces(45, 9, true, false);
    });
    await view.settle();
    expect(view.holders.dialogs.dialog?.title?.text).toBe('Not mine');
  });

  it('finds a position before any candidate list, from the position button', async () => {
    // Only the next three calls are made to fail. Later ones fall back to the mock's usual
    // position, so the press on the button succeeds.
    const fix = jest.mocked(ExpoLocation.getCurrentPositionAsync);
    // The first fix fails on every try: no position, so no candidates either.
    for (let i = 0; i < 3; i += 1) fix.mockRejectedValueOnce(new Error('no fix'));
    const view = await open();
    await view.shown('live-spinner');
    // Undefined means that no list was ever loaded, unlike an empty list, which would show the
    // no-venues block.
    expect(view.holders.globals.livePlaces).toBeUndefined();
    await fireEvent.press(screen.getByTestId('live-position-button'));
    await view.shown('attendee-2');
    // With no venue live before, the first candidate is taken at once, while the dialog still
    // offers the choice.
    expect(view.holders.globals.livePlace?.id).toBe(1);
    expect(view.holders.dialogs.dialog?.title?.text).toBe('Where are you now?');
  });

  it('sends a drink at once, tells of it, and can be told not to again', async () => {
    const view = await open();
    await view.shown('attendee-2');
    await fireEvent.press(screen.getByTestId('attendee-drink-2'));
    // Checked ahead of `settle`: the card has to show the drink as sent without that wait.
    expect(screen.getByTestId('drink-sent-2')).toBeTruthy();
    await view.settle();
    expect(view.api.sent('p/messages/insert').map((r) => r.body)).toEqual([
      { type: 'wink', place_id: 1, user_to: 2 },
    ]);
    // The flag is written into the shared attendees and not kept by the card, so it outlasts a
    // redraw of the list.
    expect(view.holders.globals.attendees?.[0].user?.interactions?.wink_sent).toBe(true);
    expect(view.holders.dialogs.dialog?.title?.text).toBe('Drink');
    expect(screen.getByText('Marco')).toBeTruthy();
    await fireEvent.press(screen.getByText('Don’t show again'));
    expect(await storage.get('skipDrinkDialog')).toBe(true);
    // A second tap on the same person does nothing.
    await fireEvent.press(screen.getByTestId('attendee-drink-2'));
    await view.settle();
    // Still one request: a drink already marked as sent is not sent twice.
    expect(view.api.sent('p/messages/insert')).toHaveLength(1);
    // Alex's drink is not marked as sent yet, so this press is not stopped as a repeat; the
    // missing notice comes from the choice stored just before.
    await fireEvent.press(screen.getByTestId('attendee-drink-5'));
    await view.settle();
    expect(view.holders.dialogs.dialog).toBeNull();
  });

  it('takes a refused drink back, without a notice, and lets it be sent again', async () => {
    const view = await open({
      // Replaces the default answer with a failure, so the drink shown as sent has to be undone.
      prepare: (api) => api.on('p/messages/insert', { status: 500, json: {} }),
    });
    await view.shown('attendee-2');
    await fireEvent.press(screen.getByTestId('attendee-drink-2'));
    await view.settle();
    expect(screen.getByTestId('drink-open-2')).toBeTruthy();
    expect(view.holders.dialogs.dialog).toBeNull();
    expect(view.route()?.name).toBe('LiveDatingScreen');
    // From here on the server accepts. The second request below shows that the undo also lifted
    // the block on repeated drinks.
    view.api.on('p/messages/insert', { json: {} });
    await fireEvent.press(screen.getByTestId('attendee-drink-2'));
    await view.settle();
    expect(screen.getByTestId('drink-sent-2')).toBeTruthy();
    expect(view.api.sent('p/messages/insert')).toHaveLength(2);
  });

  it('sends drinks without any notice once it was turned off', async () => {
    // Seeds the same key that "Don’t show again" writes, as if the choice had been made in an
    // earlier run.
    const view = await open({ stored: { skipDrinkDialog: true } });
    await view.shown('attendee-2');
    await fireEvent.press(screen.getByTestId('attendee-drink-2'));
    await view.settle();
    expect(view.api.sent('p/messages/insert')).toHaveLength(1);
    expect(view.holders.dialogs.dialog).toBeNull();
  });

  it('tells where a person is, by the age of the check-in', async () => {
    const view = await open();
    await view.shown('attendee-3');
    await fireEvent.press(screen.getByTestId('attendee-pin-3'));
    expect(view.holders.dialogs.dialog?.descriptions?.[0].text).toBe(
      'Sofia was in this Datespot yesterday',
    );
    // Closes Sofia's notice, so that the text read next can only come from Marco's.
    await fireEvent.press(screen.getByText('Ok'));
    await fireEvent.press(screen.getByTestId('attendee-pin-2'));
    expect(view.holders.dialogs.dialog?.descriptions?.[0].text).toBe(
      'Marco is now in this Datespot',
    );
  });

  it('draws a person whose name is not a text as having none, in the card and its names', async () => {
    // An object put into a text as it is would read "[object Object]", hence the search for
    // "object" below.
    const odd = person(7, 'x', { first_name: { en: 'Odd' }, on_site: true, place_id: 1 });
    const view = await open({ people: [odd, SOFIA] });
    await view.shown('attendee-7');
    const card = within(screen.getByTestId('attendee-7'));
    expect(card.queryByText(/object/)).toBeNull();
    // Accessibility labels are not found by a search for text, so they are collected from the
    // card's accessible nodes; those without a label count as empty.
    const labels = card
      .UNSAFE_queryAllByProps({ accessible: true })
      .map((node) => String(node.props.accessibilityLabel ?? ''));
    expect(labels.filter((label) => label.includes('object'))).toEqual([]);
  });

  it('opens the profile and the chat of a person at the live venue', async () => {
    const view = await open();
    await view.shown('attendee-3');
    await fireEvent.press(screen.getByTestId('attendee-3'));
    // Sofia's record has no `place_id`, so the 1 here comes from the live venue.
    expect(view.route()).toMatchObject({
      name: 'UserScreen',
      params: { userID: 3, placeID: 1, live: true },
    });
    act(() => view.navigation.goBack());
    await fireEvent.press(screen.getByTestId('attendee-chat-2'));
    expect(view.route()).toMatchObject({
      name: 'ChatScreen',
      params: { userID: 2, placeID: 1, live: true },
    });
  });

  it('offers background location until it is on or hidden for good', async () => {
    const view = await open();
    await view.shown('live-background-button');
    await fireEvent.press(screen.getByTestId('live-background-button'));
    expect(view.holders.dialogs.dialog?.buttons?.map((b) => b.label)).toEqual([
      'Activate',
      'Cancel',
      'Don’t show again',
    ]);
    await fireEvent.press(screen.getByText('Activate'));
    // Activation finishes asynchronously, so the flag is polled before the button's absence is
    // checked.
    await waitFor(() => expect(view.holders.globals.backgroundLocation).toBe(true));
    expect(screen.queryByTestId('live-background-button')).toBeNull();

    await act(async () => {
      // Off again, the offer has to return: the next press fails if the button is not there.
      await view.holders.globals.setBackgroundLocation(false);
    });
    await fireEvent.press(screen.getByTestId('live-background-button'));
    await fireEvent.press(screen.getByText('Don’t show again'));
    expect(screen.queryByTestId('live-background-button')).toBeNull();
    // The choice is stored too, so it can hold beyond this render.
    expect(await storage.get('hideBackgroundLocation')).toBe(true);
  });

  // Alex has a sent wink but no received one. That the list ends up empty shows that both filters
  // must be met, not just one.
  it.each([
    [
      'a filter leaves nobody',
      { wink_received: true, wink_sent: true },
      [ALEX],
      'No user matches the search.',
    ],
    [
      'nobody is there',
      {},
      [],
      'Oops! There are no Zelvors at this Datespot yet, find out now who can reach you',
    ],
  ] as const)('shows its empty state when %s', async (_case, filters, people, text) => {
    const view = await open({ people: [...people] });
    await view.settle();
    // Set after the people have loaded, since a change of live venue clears these filters.
    act(() => view.holders.globals.setFiltersLive(filters));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('invites from an empty venue: the feed filtered on it, reloading', async () => {
    const view = await open({ people: [] });
    await view.shown('live-invite');
    await fireEvent.press(screen.getByText('Invita'));
    // These are the feed's filters, separate from `filtersLive`. The exact match means the venue
    // is the only one set.
    expect(view.holders.globals.filters).toEqual({ place: expect.objectContaining({ id: 1 }) });
    expect(view.holders.globals.refreshPlaces).toBe(true);
    expect(view.route()?.name).toBe('PlacesScreen');
  });
});
