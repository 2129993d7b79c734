/*
 * Runs the venue screen against a fake API and checks what it sends and shows. Each test goes
 * through `open`, which sets the answers, renders an empty start screen, navigates to the venue
 * and waits for its block. The cases differ in the user's `show` list and in the statistics
 * answered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { User } from '@/core/records/records';
import { fakeApi } from '../../../../jest/fakeApi';
import { answerCore, renderScreen, TEST_USER } from '../../../../jest/screenHarness';
import { PlaceScreen } from './PlaceScreen';

/**
 * The fractional age matters: 31.7 has to appear as 31, cut down and not rounded.
 */
const VENUE = {
  id: 1,
  name: 'Bar Mercanti',
  street: 'Via dei Mercanti 7',
  macrocategory: 'cafe',
  avg_age: 31.7,
  latitude: 45.46,
  longitude: 9.19,
};
/**
 * Lopsided on purpose of the tests: male has a row in both lists, while female has one style at 0
 * percent, which must not become a row.
 */
const STATS = {
  male: {
    styles: [{ id: 1, name: 'casual', gender: 'male', perc: 40, tot: 4 }],
    interests: [{ name: 'music', perc: 50, tot: 5 }],
  },
  female: {
    styles: [{ id: 103, name: 'dark punk', gender: 'female', perc: 0, tot: 0 }],
    interests: [],
  },
};

/**
 * An empty first screen, so that the venue is reached by a real navigation with params.
 */
function Start() {
  return null;
}

/**
 * The answers must be registered before rendering, as the screen asks for them once it mounts.
 * `place-block` appears after both requests have answered, so tests can query right after this.
 */
async function open(show: unknown[], stats: unknown = STATS) {
  const api = fakeApi();
  const user = { ...TEST_USER, show } as User;
  answerCore(api, user);
  api.on('p/places/get', { json: VENUE });
  api.on('p/places/stats', { json: stats });
  const view = await renderScreen('PlacesScreen', Start, { api, user, screens: { PlaceScreen } });
  await act(() => view.navigation.navigate('PlaceScreen', { id: 1 }));
  await view.shown('place-block');
  return view;
}

/**
 * Reads the title from the navigator's options, where the screen puts it; it is not part of the
 * screen's own tree.
 */
const title = (view: Awaited<ReturnType<typeof open>>) =>
  (view.navigation.getCurrentOptions() as { title?: string } | undefined)?.title;

describe('the venue screen', () => {
  it('shows the venue block and the first gender of show, switching to the other', async () => {
    const view = await open(['male', 'female']);
    expect(view.api.sent('p/places/get')[0].body).toEqual({ id: 1 });
    expect(view.api.sent('p/places/stats')[0].body).toEqual({ place_id: 1 });
    expect(title(view)).toBe('Bar Mercanti');
    expect(screen.getByText('Address: Via dei Mercanti 7')).toBeTruthy();
    expect(screen.getByText('Average age: 31 years old')).toBeTruthy();
    expect(screen.getByTestId('place-style-s_m_casual')).toBeTruthy();
    expect(screen.getByTestId('place-interest-n_music')).toBeTruthy();
    expect(screen.getByText(/purely indicative/)).toBeTruthy();

    await fireEvent.press(screen.getByTestId('place-gender-female'));
    // Women's entries are all at 0: no rows, no disclaimer, the empty block.
    expect(screen.queryByTestId('place-styles')).toBeNull();
    expect(screen.getByTestId('place-empty-stats')).toBeTruthy();
    expect(screen.getByText('Insufficient data')).toBeTruthy();
    expect(screen.queryByText(/purely indicative/)).toBeNull();
  });

  // With ['female'] the screen starts on the entry at 0, hence the empty block; with [] it starts
  // on male, hence the styles. Neither offers the switch.
  it.each<[unknown[], boolean, string]>([
    [['female'], false, 'place-empty-stats'],
    [[], false, 'place-styles'],
  ])('shown to %j: switch %s, shows %s', async (show, switchable, shown) => {
    await open(show);
    expect(screen.queryByTestId('place-gender-male') !== null).toBe(switchable);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('a venue without statistics shows the empty block', async () => {
    // An empty object still counts as an answer, so the screen leaves its spinner.
    await open(['male'], {});
    expect(screen.getByTestId('place-empty-stats')).toBeTruthy();
  });
});
