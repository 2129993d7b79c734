/*
 * Drives both picker screens with real presses against a fake API and checks the requests sent and
 * the tiles drawn afterwards. The small servers below remember what they are sent, so a reload
 * answers with the saved state. Holding an endpoint stops a request midway, which makes the
 * one-at-a-time queue visible. Interests send a single flag per request, while styles send the
 * whole list of ids.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ClothingStyle, StyleCatalogue, User } from '@/core/records/records';
import { fakeApi, type FakeApi } from '../../../../jest/fakeApi';
import { TEST_USER, answerCore, renderScreen } from '../../../../jest/screenHarness';
import { InterestsPickerScreen } from './InterestsPickerScreen';
import { clearStoredValues } from './profileTestKit';
import { StylesPickerScreen } from './StylesPickerScreen';

/**
 * Gives all seven flags in a fixed order, with 1 for the chosen ones and 0 for the rest. The first
 * test also takes the expected tile order from these keys.
 */
const flags = (chosen: string[]): Record<`n_${string}`, number> =>
  Object.fromEntries(
    ['n_green', 'n_reading', 'n_music', 'n_sports', 'n_games', 'n_cooking', 'n_travel'].map(
      (key) => [key, chosen.includes(key) ? 1 : 0],
    ),
  );

/** A fake server that keeps what it is sent, so reloads show the saved values. */
function interestServer(chosen: string[]) {
  const api = fakeApi();
  // A copy, because the update handler writes into this record and TEST_USER is shared.
  const user: User = { ...TEST_USER, ...flags(chosen) };
  answerCore(api, user);
  api.on('p/users/update', (request) => {
    Object.assign(user, request.body);
    return { json: {} };
  });
  // Answers with a new object each time, so a later save cannot change a record the app has
  // already received.
  api.on('p/users/get', () => ({ json: { ...user } }));
  // The record is handed out too, so that tests can change the server's state directly.
  return { api, user };
}

/**
 * The bodies in the order sent, so comparing the list checks order and number of requests
 * together.
 */
const updates = (api: FakeApi) => api.sent('p/users/update').map((sent) => sent.body);
/**
 * Comparing with true makes a tile without any accessibility state count as not chosen.
 */
const isChosen = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;

describe('the interests picker', () => {
  clearStoredValues();

  it('shows every flag in record order with the header count', async () => {
    const { api, user } = interestServer([]);
    await renderScreen('InterestsPickerScreen', InterestsPickerScreen, { api, user });
    expect(screen.getByTestId('interests-count')).toHaveTextContent('0 / 5');
    const tiles = screen.getAllByTestId(/^interest-n_/).map((tile) => tile.props.testID);
    expect(tiles).toEqual(Object.keys(flags([])).map((key) => `interest-${key}`));
    expect(screen.getByText('Choose 5 interests...')).toBeTruthy();
  });

  // The third row pins the rule that just an exact 0 is switched on: a flag of 2 counts as chosen,
  // so the tap sends 0 and not 1.
  it.each([
    ['an unchosen flag', 0, 1],
    ['a chosen flag', 1, 0],
    ['a flag counted above 1', 2, 0],
  ])('a tap on %s sends %p → %p, then the ring follows the reload', async (_case, from, to) => {
    const { api, user } = interestServer([]);
    user.n_music = from;
    const view = await renderScreen('InterestsPickerScreen', InterestsPickerScreen, { api, user });
    // Held after the first render, so the screen has its user and just the reload caused by the
    // tap waits.
    api.hold('p/users/get');
    await fireEvent.press(screen.getByTestId('interest-n_music'));
    await view.settle();
    expect(updates(api)).toEqual([{ n_music: to }]);
    // The ring changes only with the reloaded user.
    expect(isChosen('interest-n_music')).toBe(from > 0);
    // The update handler has already written the new value into the record, so this answer carries
    // it.
    await api.held('p/users/get')[0].answer({ json: { ...user } });
    await view.settle();
    expect(isChosen('interest-n_music')).toBe(to > 0);
    expect(screen.getByTestId('interests-count')).toHaveTextContent(`${to} / 5`);
  });

  it('with five chosen, an unchosen tile ignores taps and a chosen one can be dropped', async () => {
    const five = ['n_green', 'n_reading', 'n_music', 'n_sports', 'n_games'];
    const { api, user } = interestServer(five);
    const view = await renderScreen('InterestsPickerScreen', InterestsPickerScreen, { api, user });
    const limit = 'You have chosen 5: tap one to remove it and choose another.';
    expect(screen.getByTestId('interests-limit')).toHaveTextContent(limit);
    // Five flags are on, which meets the limit of 5, so the tap is dropped before any request.
    await fireEvent.press(screen.getByTestId('interest-n_travel'));
    await view.settle();
    expect(updates(api)).toEqual([]);
    // Dropping one leaves four, which makes room for the same tile that was refused above.
    await fireEvent.press(screen.getByTestId('interest-n_green'));
    await view.settle();
    expect(screen.getByTestId('interests-limit')).not.toHaveTextContent(limit);
    await fireEvent.press(screen.getByTestId('interest-n_travel'));
    await view.settle();
    expect(updates(api)).toEqual([{ n_green: 0 }, { n_travel: 1 }]);
    expect(screen.getByTestId('interests-count')).toHaveTextContent('5 / 5');
  });

  it('quick taps go one at a time and count towards the limit while pending', async () => {
    const { api, user } = interestServer(['n_green', 'n_reading', 'n_music']);
    const view = await renderScreen('InterestsPickerScreen', InterestsPickerScreen, { api, user });
    api.hold('p/users/update');
    // Starting from three, the first two taps ask for a fourth and a fifth interest. The third tap
    // already counts those pending ones and is refused. The last finds n_sports pending as 1 and
    // therefore asks for 0.
    for (const key of ['n_sports', 'n_games', 'n_cooking', 'n_sports']) {
      await fireEvent.press(screen.getByTestId(`interest-${key}`));
    }
    await view.settle();
    // One request in flight; the third tap would have been a sixth interest.
    expect(updates(api)).toEqual([{ n_sports: 1 }]);
    for (const expected of [{ n_sports: 1 }, { n_games: 1 }, { n_sports: 0 }]) {
      // The newest held request is the one in flight, since the next is sent after this one and
      // its reload are done.
      const [held] = api.held('p/users/update').slice(-1);
      expect(held.body).toEqual(expected);
      // The request is answered by hand, so its change is written into the record before the
      // reload reads it.
      Object.assign(user, expected);
      await held.answer({ json: {} });
      await view.settle();
    }
    expect(updates(api)).toEqual([{ n_sports: 1 }, { n_games: 1 }, { n_sports: 0 }]);
    // Three at the start, two added and one dropped again make four.
    expect(screen.getByTestId('interests-count')).toHaveTextContent('4 / 5');
  });

  it('a failed update goes to the error screen', async () => {
    const { api, user } = interestServer([]);
    // Replaces the saving handler, so the request fails and the queue's failure callback routes to
    // the error screen.
    api.on('p/users/update', { status: 500, json: {} });
    const view = await renderScreen('InterestsPickerScreen', InterestsPickerScreen, { api, user });
    await fireEvent.press(screen.getByTestId('interest-n_music'));
    await view.settle();
    expect(view.route()?.name).toBe('ErrorScreen');
  });
});

/**
 * Four styles against the default maximum of 3, so a test can try to choose one too many.
 */
const STYLES: ClothingStyle[] = [
  { id: 101, name: 'casual', gender: 'female' },
  { id: 102, name: 'rock', gender: 'female' },
  { id: 103, name: 'vintage', gender: 'female' },
  { id: 104, name: 'street', gender: 'female' },
];

/**
 * Null stands for a catalogue without offered styles, because passing undefined would bring in the
 * default list.
 */
function styleServer(chosen: number[], max = 3, offered: ClothingStyle[] | null = STYLES) {
  const api = fakeApi();
  answerCore(api);
  // The first selection follows the order of STYLES, whatever the order of the ids given. A save
  // replaces it as a whole.
  let user = STYLES.filter((style) => chosen.includes(style.id!));
  // A function, so that each load is built from the selection as it is at that moment.
  const catalogue = (): StyleCatalogue => ({ available: offered ?? undefined, user, max });
  api.on('p/users/styles/get', () => ({ json: catalogue() }));
  api.on('p/users/styles/set', (request) => {
    const ids = (request.body as { styles: number[] }).styles;
    // Keeps the order of the ids sent, which lets tests see where a style was added. Ids must come
    // from STYLES.
    user = ids.map((id) => STYLES.find((style) => style.id === id)!);
    return { json: {} };
  });
  return api;
}

const styleSets = (api: FakeApi) =>
  api.sent('p/users/styles/set').map((sent) => (sent.body as { styles: number[] }).styles);

describe('the styles picker', () => {
  clearStoredValues();

  it('shows the catalogue with the count and the chosen rings', async () => {
    const api = styleServer([102]);
    const view = await renderScreen('StylesPickerScreen', StylesPickerScreen, { api });
    expect(await view.shown('styles-count')).toHaveTextContent('1 / 3');
    expect(screen.getAllByTestId(/^style-/)).toHaveLength(4);
    expect(isChosen('style-102')).toBe(true);
    expect(isChosen('style-101')).toBe(false);
    expect(screen.getByText('Which style defines you?')).toBeTruthy();
  });

  it('appends a tapped style at the end, drops a chosen one, then reloads', async () => {
    const api = styleServer([102]);
    const view = await renderScreen('StylesPickerScreen', StylesPickerScreen, { api });
    // Counted after the first load, so the later comparison covers just the reloads caused by the
    // two taps.
    const loads = api.sent('p/users/styles/get').length;
    await fireEvent.press(screen.getByTestId('style-101'));
    await view.settle();
    expect(isChosen('style-101')).toBe(true);
    await fireEvent.press(screen.getByTestId('style-102'));
    await view.settle();
    // 101 goes behind the existing 102; the second tap then removes 102 from the reloaded pair and
    // leaves 101.
    expect(styleSets(api)).toEqual([[102, 101], [101]]);
    expect(api.sent('p/users/styles/get').length).toBe(loads + 2);
    expect(screen.getByTestId('styles-count')).toHaveTextContent('1 / 3');
  });

  it('at the maximum an unchosen style ignores taps', async () => {
    // Two chosen with a maximum of 2, so a further style would pass the limit.
    const api = styleServer([101, 102], 2);
    const view = await renderScreen('StylesPickerScreen', StylesPickerScreen, { api });
    await view.shown('styles-count');
    await fireEvent.press(screen.getByTestId('style-103'));
    await view.settle();
    expect(styleSets(api)).toEqual([]);
  });

  it('quick taps build each selection on the one sent before', async () => {
    const api = styleServer([]);
    const view = await renderScreen('StylesPickerScreen', StylesPickerScreen, { api });
    await view.shown('styles-count');
    api.hold('p/users/styles/set');
    // The taps ask for 101, then 101 and 102, then all of 101 to 103. The tap on 104 is refused at
    // three, and the second tap on 101 removes it, leaving 102 and 103.
    for (const id of [101, 102, 103, 104, 101]) {
      await fireEvent.press(screen.getByTestId(`style-${id}`));
    }
    await view.settle();
    // Four selections are waiting by now, yet just the first has been sent.
    expect(styleSets(api)).toEqual([[101]]);
    const expected = [[101], [101, 102], [101, 102, 103], [102, 103]];
    // Each list was fixed when its tile was tapped, so the reloads between the saves do not alter
    // it.
    for (const ids of expected) {
      const [held] = api.held('p/users/styles/set').slice(-1);
      expect((held.body as { styles: number[] }).styles).toEqual(ids);
      await held.answer({ json: {} });
      await view.settle();
    }
    // The fourth style would have passed the maximum of 3.
    expect(styleSets(api)).toEqual(expected);
  });

  it('a failed save is only logged: nothing reloads and the rings stay', async () => {
    const api = styleServer([102]);
    api.on('p/users/styles/set', { status: 500, json: {} });
    const view = await renderScreen('StylesPickerScreen', StylesPickerScreen, { api });
    await view.shown('styles-count');
    const loads = api.sent('p/users/styles/get').length;
    await fireEvent.press(screen.getByTestId('style-101'));
    await view.settle();
    expect(view.route()?.name).toBe('StylesPickerScreen');
    // The save throws before the hook reaches its reload, so the number of loads stays the same.
    expect(api.sent('p/users/styles/get').length).toBe(loads);
    expect(isChosen('style-101')).toBe(false);
    // The next tap starts again from the catalogue as loaded.
    api.on('p/users/styles/set', { json: {} });
    await fireEvent.press(screen.getByTestId('style-103'));
    await view.settle();
    // 101 is absent: the failure cleared the selection it had asked for, and the new tap built on
    // the loaded 102.
    expect(styleSets(api).slice(-1)).toEqual([[102, 103]]);
  });

  it('a failed save drops the taps still waiting, as the wizard does', async () => {
    const api = styleServer([]);
    const view = await renderScreen('StylesPickerScreen', StylesPickerScreen, { api });
    await view.shown('styles-count');
    api.hold('p/users/styles/set');
    await fireEvent.press(screen.getByTestId('style-101'));
    await fireEvent.press(screen.getByTestId('style-102'));
    await view.settle();
    // Failing the first request while the second still waits shows that the queue discards what is
    // behind it.
    await api.held('p/users/styles/set')[0].answer({ status: 500, json: {} });
    await view.settle();
    // The second selection was built on the first, which the server never took.
    expect(styleSets(api)).toEqual([[101]]);
    // The rings come from the catalogue, which was loaded empty and has not changed.
    expect(isChosen('style-101')).toBe(false);
    expect(isChosen('style-102')).toBe(false);
  });

  // The missing list is treated as empty, while the count still comes from the selection and the
  // maximum.
  it('a catalogue without styles offered shows an empty grid', async () => {
    const api = styleServer([], 3, null);
    const view = await renderScreen('StylesPickerScreen', StylesPickerScreen, { api });
    expect(await view.shown('styles-count')).toHaveTextContent('0 / 3');
    expect(screen.queryAllByTestId(/^style-\d/)).toHaveLength(0);
  });
});
