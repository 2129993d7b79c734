import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { StyleCatalogue, User } from '@/core/records/records';
import { fakeApi } from '../../../../jest/fakeApi';
import { answerCore, renderScreen } from '../../../../jest/screenHarness';
import { runInZones } from '../../../../jest/zoneRuns';
import { BIRTHDAY_LIMITS } from './birthday';
import { SetupScreen } from './SetupScreen';

const locationMock = jest.requireMock<{
  __device: { foreground: unknown };
  __permission: (status: 'granted' | 'denied' | 'undetermined') => unknown;
  __reset: () => void;
}>('expo-location');

const NEW_USER: User = {
  id: 5,
  valid: false,
  credits: 3,
  first_name: '',
  n_green: 0,
  n_reading: 0,
  n_music: 0,
  n_sports: 0,
  n_games: 0,
  n_cooking: 0,
  n_mystery: 0,
};
const COMPLETE: User = {
  ...NEW_USER,
  first_name: 'Ada',
  gender: 'female',
  birthday: '1990-05-01T00:00:00.000Z',
  picture_changed: true,
  looking_for: 'love',
  show: ['male'],
  n_music: 1,
};
const CATALOGUE: StyleCatalogue = {
  available: [
    { id: 1, name: 'casual', gender: 'female' },
    { id: 2, name: 'rock', gender: 'female' },
    { id: 3, name: 'boho chic', gender: 'female' },
    { id: 4, name: 'Gala', gender: 'female' },
  ],
  user: [{ id: 1, name: 'casual', gender: 'female' }],
  max: 2,
};

async function setup(
  user: User,
  { styles = CATALOGUE, favourites = [{ id: 9, name: 'Bar' }] } = {},
) {
  locationMock.__reset();
  locationMock.__device.foreground = locationMock.__permission('granted');
  const api = fakeApi();
  answerCore(api, user);
  api.on('p/users/styles/get', { json: styles });
  api.on('p/users/places/get', { json: { user: favourites, max: 3 } });
  api.on('p/places/search', { json: { places: [] } });
  api.on('p/users/update', { json: {} });
  api.on('p/users/styles/set', { json: {} });
  const view = await renderScreen('SetupScreen', SetupScreen, { api, user });
  await view.shown('setup-next');
  return view;
}

const title = () => screen.queryByTestId('setup-title')?.props.children;

describe('the wizard', () => {
  it('opens a profile with identity but nothing looked for at step 2', async () => {
    await setup({ ...COMPLETE, looking_for: undefined });
    expect(title()).toBe('What are you looking for?');
  });

  it('opens a complete profile at step 1 with Skip and Done', async () => {
    await setup(COMPLETE);
    expect(title()).toBe('Who are you?');
    expect(screen.getByTestId('setup-skip')).toBeTruthy();
    expect(screen.getByTestId('setup-done')).toBeTruthy();
  });

  it('step 1 without a picture shows the alert and sends nothing', async () => {
    const view = await setup({
      ...NEW_USER,
      first_name: 'Ada',
      gender: 'male',
      birthday: '1990-01-02',
    });
    expect(screen.queryByTestId('setup-skip')).toBeNull();
    expect(screen.getByTestId('setup-done-hidden', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('setup-done')).toBeNull();
    await fireEvent.press(screen.getByTestId('setup-next'));
    expect(
      within(screen.getByTestId('app-dialog')).getByText('Upload your profile picture to continue'),
    ).toBeTruthy();
    expect(view.api.sent('p/users/update')).toHaveLength(0);
    expect(title()).toBe('Who are you?');
  });

  it('the birthday picker opens on the latest allowed day, which confirming at once keeps', async () => {
    const view = await setup({
      ...NEW_USER,
      first_name: 'Ada',
      gender: 'male',
      picture_changed: true,
    });
    expect(screen.getByTestId('setup-next')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('setup-birthday'));
    const picker = screen.getByTestId('date-picker');
    const shown: Date = picker.props.value;
    const [year, month, day] = BIRTHDAY_LIMITS.latest.split('-');
    expect(shown.toDateString()).toBe(new Date(+year, +month - 1, +day).toDateString());
    await fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(screen.getByTestId('setup-birthday')).toHaveTextContent(`${year}/${month}/${day}`);
    // The edits reach the server only with the next step's "Next".
    await fireEvent.press(screen.getByTestId('setup-next'));
    expect(view.api.sent('p/users/update')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('setup-next'));
    await view.settle();
    expect(view.api.sent('p/users/update')[0].body).toEqual({
      first_name: 'Ada',
      gender: 'male',
      birthday: `${BIRTHDAY_LIMITS.latest}T00:00:00.000Z`,
      picture_changed: true,
    });
  });

  it('steps 2 and 3 send the edited fields only, then reload user and styles', async () => {
    const view = await setup({ ...COMPLETE, looking_for: undefined, show: undefined });
    await fireEvent.press(screen.getByTestId('setup-looking-for'));
    await fireEvent.press(within(screen.getByTestId('app-dialog')).getByText('Friendship'));
    await fireEvent.press(screen.getByTestId('setup-next'));
    await view.settle();
    const [sent] = view.api.sent('p/users/update');
    expect(sent.body).toEqual({
      first_name: 'Ada',
      gender: 'female',
      birthday: '1990-05-01T00:00:00.000Z',
      picture_changed: true,
      looking_for: 'friendship',
    });
    const paths = view.api.paths();
    const at = paths.indexOf('p/users/update');
    expect(paths.slice(at, at + 3)).toEqual([
      'p/users/update',
      'p/users/get',
      'p/users/styles/get',
    ]);
    expect(title()).toBe('Show my profile to');
  });
});

describe('quick taps', () => {
  it('interest taps save one at a time in order, each on the flags already sent, within 5', async () => {
    const four = { ...COMPLETE, n_green: 1, n_reading: 1, n_sports: 1 };
    const view = await setup(four);
    await fireEvent.press(screen.getByTestId('setup-skip'));
    await fireEvent.press(screen.getByTestId('setup-skip'));
    await fireEvent.press(screen.getByTestId('setup-skip'));
    expect(screen.getByTestId('setup-count')).toHaveTextContent('4 / 5');
    view.api.hold('p/users/update');
    await fireEvent.press(screen.getByTestId('interest-n_games'));
    // Pending: the fifth is taken, so another unchosen one does nothing.
    await fireEvent.press(screen.getByTestId('interest-n_cooking'));
    // Dropping one and tapping it again sends 0, then 1.
    await fireEvent.press(screen.getByTestId('interest-n_green'));
    await fireEvent.press(screen.getByTestId('interest-n_green'));
    const bodies = () => view.api.sent('p/users/update').map((request) => request.body);
    expect(bodies()).toEqual([{ n_games: 1 }]);
    for (let i = 0; i < 3; i += 1) {
      await view.api.held('p/users/update')[i].answer({ json: {} });
      await view.settle();
    }
    expect(bodies()).toEqual([{ n_games: 1 }, { n_green: 0 }, { n_green: 1 }]);
  });

  it('with five chosen the other tiles ignore taps and a chosen one can be dropped', async () => {
    const five = { ...COMPLETE, n_green: 1, n_reading: 1, n_sports: 1, n_games: 1 };
    const view = await setup(five);
    for (let i = 0; i < 3; i += 1) await fireEvent.press(screen.getByTestId('setup-skip'));
    expect(screen.getByTestId('setup-count')).toHaveTextContent('5 / 5');
    expect(screen.getByTestId('interest-n_cooking')).toBeDisabled();
    // A flag outside the known interests gets a tile without label.
    expect(screen.getByTestId('interest-n_mystery')).toHaveTextContent('');
    await fireEvent.press(screen.getByTestId('interest-n_green'));
    await view.settle();
    expect(view.api.sent('p/users/update').map((request) => request.body)).toEqual([
      { n_green: 0 },
    ]);
  });

  it('style taps send whole selections in order and respect the maximum', async () => {
    const view = await setup(COMPLETE, { styles: CATALOGUE });
    for (let i = 0; i < 4; i += 1) await fireEvent.press(screen.getByTestId('setup-skip'));
    expect(screen.getByTestId('setup-count')).toHaveTextContent('1 / 2');
    // A name the table lacks stands as its own label.
    expect(screen.getByTestId('style-s_w_Gala')).toHaveTextContent('s_w_Gala');
    view.api.hold('p/users/styles/set');
    await fireEvent.press(screen.getByTestId('style-s_w_rock'));
    await fireEvent.press(screen.getByTestId('style-s_w_bohochic'));
    await fireEvent.press(screen.getByTestId('style-s_w_casual'));
    await fireEvent.press(screen.getByTestId('style-s_w_bohochic'));
    for (let i = 0; i < 3; i += 1) {
      await view.api.held('p/users/styles/set')[i]?.answer({ json: {} });
      await view.settle();
    }
    expect(view.api.sent('p/users/styles/set').map((request) => request.body)).toEqual([
      { styles: [1, 2] },
      { styles: [2] },
      { styles: [2, 3] },
    ]);
  });
});

describe('finishing', () => {
  it('sends setup, reloads, and replaces the signed-in stack once the user is valid', async () => {
    const view = await setup(COMPLETE);
    view.api.on('p/users/get', { json: { ...COMPLETE, valid: true } });
    await fireEvent.press(screen.getByTestId('setup-done'));
    await view.settle();
    const paths = view.api.paths();
    const at = paths.indexOf('p/users/update');
    expect(view.api.sent('p/users/update')[0].body).toEqual({ setup: true });
    expect(paths.slice(at, at + 3)).toEqual([
      'p/users/update',
      'p/users/get',
      'p/users/styles/get',
    ]);
    expect(view.route()?.name).toBe('UserNavigator');
  });

  it('stays while the server does not report the user valid, and leaves on a later reload', async () => {
    const view = await setup(COMPLETE);
    await fireEvent.press(screen.getByTestId('setup-done'));
    await view.settle();
    expect(view.route()?.name).toBe('SetupScreen');
    view.api.on('p/users/get', { json: { ...COMPLETE, valid: true } });
    await act(async () => {
      await view.holders.auth.refresh();
    });
    await view.settle();
    expect(view.route()?.name).toBe('UserNavigator');
  });

  it('step 6 without location permission offers only Back', async () => {
    const view = await setup({ ...COMPLETE });
    locationMock.__device.foreground = locationMock.__permission('denied');
    for (let i = 0; i < 5; i += 1) await fireEvent.press(screen.getByTestId('setup-skip'));
    await act(async () => {
      await view.holders.globals.requestLocationPermission();
    });
    expect(screen.queryByTestId('setup-next')).toBeNull();
    expect(screen.getByTestId('setup-back')).toBeTruthy();
    expect(screen.getByTestId('favourites-permission')).toBeTruthy();
  });
});

// A zone west of UTC would send the day before if the picked day were read as UTC midnight.
const ZONE_BLOCK = 'the wizard in the device zone';
runInZones(__filename, ZONE_BLOCK, ['America/Los_Angeles', 'Asia/Tokyo']);

describe(ZONE_BLOCK, () => {
  it('sends a picked birthday as that day', async () => {
    const view = await setup({ ...COMPLETE, first_name: 'Ada' });
    await fireEvent.press(screen.getByTestId('setup-birthday'));
    await fireEvent(
      screen.getByTestId('date-picker'),
      'change',
      { type: 'set' },
      new Date(1991, 6, 15),
    );
    await fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(screen.getByTestId('setup-birthday')).toHaveTextContent('1991/07/15');
    await fireEvent.press(screen.getByTestId('setup-next'));
    await fireEvent.press(screen.getByTestId('setup-next'));
    await view.settle();
    expect((view.api.sent('p/users/update')[0].body as User).birthday).toBe(
      '1991-07-15T00:00:00.000Z',
    );
  });
});
